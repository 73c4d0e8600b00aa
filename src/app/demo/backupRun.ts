// When the cloud backup is merged and uploaded: once per signed-in user,
// before anything is uploaded for them, and a last upload before an e-mail
// account signs out. The merge rules themselves are in backupMerge.ts.

import type { MiraboBackupService } from '@/app/online/backupService';
import type { JsonMap } from '@/app/records/jsonReaders';

import { mergeMiraboBackupStates } from './backupMerge';
import { completeExpiredRestoredSession } from './focusSession';
import { syncLegalStateForCurrentUser } from './legalConsent';
import { persistedFields } from './persistedFields';
import { restoreFromJson, snapshotToJson } from './snapshot';
import { scheduleBackupSync } from './storeCommit';
import type { StoreContext } from './storeContext';

const deviceOnlyKeys = persistedFields.filter((field) => field.localOnly).map((field) => field.key);

/** What a user who is not the owner of the local data starts from when they have no backup. */
const freshStartKeys = [
  'languageCode',
  'themeModeCode',
  'displayName',
  'introTourSeen',
  'acceptedTermsVersion',
  'explicitGuestUserId',
] as const;

export function attachBackupService(store: StoreContext, service: MiraboBackupService): void {
  store.backupService = service;
  mergeBackupForCurrentUser(store);
}

/** Merges the signed-in user's backup once, or uploads when that is done. */
export function mergeBackupForCurrentUser(store: StoreContext): void {
  const service = store.backupService;
  const userId = store.authUserId;
  if (!service || userId === null) {
    store.backupMergedUserId = null;
    if (store.backupSyncTimer !== null) store.env.timers.clearTimeout(store.backupSyncTimer);
    store.backupSyncTimer = null;
    return;
  }
  if (store.backupMergedUserId === userId) {
    scheduleBackupSync(store, true);
    return;
  }
  if (store.backupMergeFuture !== null) return;
  const run = runBackupMerge(store, service, userId);
  store.backupMergeFuture = run;
  void run.finally(() => {
    if (store.backupMergeFuture === run) store.backupMergeFuture = null;
  });
}

async function runBackupMerge(
  store: StoreContext,
  service: MiraboBackupService,
  userId: string,
): Promise<void> {
  try {
    const backup = await service.fetchCurrentBackup();
    // Another user signed in meanwhile: this user's backup is not theirs.
    if (store.authUserId !== userId) return;
    const ownerBefore = store.localStateOwnerUserId;
    const remote = backup && Object.keys(backup.data).length > 0 ? backup.data : null;
    const document = documentToRestore(store, userId, remote);
    if (document) {
      restoreMerged(store, userId, document);
      store.notifyListeners();
      await store.save();
    } else if (store.localStateOwnerUserId !== userId) {
      store.localStateOwnerUserId = userId;
      await store.save();
    }
    if (store.authUserId !== userId) return;
    store.backupMergedUserId = userId;
    scheduleBackupSync(store, true);
    // The legal record was held back while the local data was another account's.
    if (ownerBefore !== null && ownerBefore !== userId) syncLegalStateForCurrentUser(store);
  } catch {
    // Nothing goes to this user's backup until a later merge succeeds.
    if (store.backupMergedUserId === userId) store.backupMergedUserId = null;
  }
}

/**
 * The document the store becomes, or null to keep the local state as it is.
 * Local data that belongs to another account is never merged into this one:
 * the backup replaces it, and without a backup the user starts afresh.
 */
function documentToRestore(
  store: StoreContext,
  userId: string,
  remote: JsonMap | null,
): JsonMap | null {
  const owner = store.localStateOwnerUserId;
  const foreign = owner !== null && owner !== userId;
  const local = snapshotToJson(store, false);
  let document: JsonMap;
  if (foreign) {
    document = remote ? { ...remote } : pick(local, freshStartKeys);
  } else if (remote) {
    document = mergeMiraboBackupStates(local, remote);
  } else {
    return null;
  }
  const device = snapshotToJson(store, true);
  for (const key of deviceOnlyKeys) document[key] = device[key];
  document.localStateOwnerUserId = userId;
  return document;
}

function pick(source: JsonMap, keys: readonly string[]): JsonMap {
  const result: JsonMap = {};
  for (const key of keys) if (key in source) result[key] = source[key];
  return result;
}

/**
 * Restores into a copy of the store and takes the copy over only once every
 * field has been read, so that a failure leaves the state as it was.
 */
function restoreMerged(store: StoreContext, userId: string, document: JsonMap): void {
  // What the backend said this user accepted may already be here; a backup can be older.
  const ownSubject = `user:${userId}|`;
  const ownAcceptances = [...store.legalAcceptedDocumentVersions].filter(([key]) =>
    key.startsWith(ownSubject),
  );
  const copy = Object.create(store) as StoreContext;
  restoreFromJson(copy, document);
  const versions = new Map(copy.legalAcceptedDocumentVersions);
  for (const [key, version] of ownAcceptances) {
    versions.set(key, Math.max(version, versions.get(key) ?? 0));
  }
  copy.legalAcceptedDocumentVersions = versions;

  store.restoringBackup = true;
  try {
    Object.assign(store, Object.fromEntries(Object.entries(copy)));
    if (store.authProvider === 'guest') store.explicitGuestUserId = userId;
    if (store.lobbyService) store.offlineMode = false;
    try {
      completeExpiredRestoredSession(store, store.now());
    } catch {
      // A session that cannot be completed stays as it is.
    }
  } finally {
    store.restoringBackup = false;
  }
}

/** Uploads the state as it is now; failures reach the caller. */
export function uploadBackup(store: StoreContext, service: MiraboBackupService): Promise<void> {
  return service.upsertCurrentBackup({
    clientUpdatedAt: store.stateUpdatedAt,
    data: snapshotToJson(store, false),
  });
}

/**
 * The last upload before an account signs out: only once its backup has been
 * merged, so the cloud copy is never replaced by a state that was not merged with it.
 */
export async function flushBackupForCurrentUser(store: StoreContext): Promise<void> {
  const service = store.backupService;
  const userId = store.authUserId;
  if (!service || userId === null) return;
  try {
    if (store.backupMergeFuture) await store.backupMergeFuture;
    if (store.authUserId !== userId || store.backupMergedUserId !== userId) return;
    await uploadBackup(store, service);
  } catch {
    // Signing out goes on; the state stays on the device.
  }
}

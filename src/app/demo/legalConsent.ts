// The legal gate and the consents: which documents the current subject has
// accepted, the acceptance itself, the signed-in user's copy on the backend,
// and the five consents the app asks for.

import { requiredLegalDocumentEntries } from '@/app/legal/legalCatalogue';
import {
  type MiraboConsentKey,
  type MiraboConsentSource,
  type MiraboLegalService,
  legalDocumentVersion,
} from '@/app/online/legalService';

import type { StoreContext } from './storeContext';

export const consentKeys: readonly MiraboConsentKey[] = [
  'location',
  'usage_access',
  'overlay_app_lock',
  'notifications',
  'leaderboard_visibility',
];

function isConsentKey(key: string): key is MiraboConsentKey {
  return (consentKeys as readonly string[]).includes(key);
}

function legalSubject(store: StoreContext): string {
  return store.authUserId === null ? 'device' : `user:${store.authUserId}`;
}

function requiredDocuments(store: StoreContext) {
  return requiredLegalDocumentEntries(store.languageCode);
}

/**
 * The accepted version of one document for the current subject. A signed-out
 * device also counts the older per-language keys and the single terms version.
 */
function acceptedVersion(store: StoreContext, documentType: string): number {
  const versions = store.legalAcceptedDocumentVersions;
  const key = `${legalSubject(store)}|${documentType}`;
  let version = versions.get(key) ?? 0;
  for (const code of ['tr', 'en']) {
    version = Math.max(version, versions.get(`${key}:${code}`) ?? 0);
    if (store.authUserId === null) {
      version = Math.max(version, versions.get(`${documentType}:${code}`) ?? 0);
    }
  }
  return store.authUserId === null ? Math.max(version, store.acceptedTermsVersion) : version;
}

function anyDocumentOutdated(store: StoreContext): boolean {
  return requiredDocuments(store).some(
    (document) => acceptedVersion(store, document.documentType) < legalDocumentVersion,
  );
}

/**
 * The legal gate is pending. A signed-in user is held by their own accepted
 * versions once the backend has told them (so an account that closed the app
 * before accepting, or a new Google account, is still asked), and by a
 * just-created account until it accepts.
 */
export function needsTermsAcceptance(store: StoreContext): boolean {
  if (store.authUserId === null) return anyDocumentOutdated(store);
  const ownVersionsKnown = store.legalAcceptanceLoadedUserId === store.authUserId;
  if (!store.postAuthTermsCheckPending && !ownVersionsKnown) return false;
  return anyDocumentOutdated(store);
}

/** Records the acceptance of every required document (the acceptance gate's button). */
export async function acceptLegalDocuments(store: StoreContext): Promise<void> {
  const subject = legalSubject(store);
  const documents = requiredDocuments(store);
  const versions = new Map(store.legalAcceptedDocumentVersions);
  for (const document of documents) {
    versions.set(`${subject}|${document.documentType}`, legalDocumentVersion);
  }
  store.legalAcceptedDocumentVersions = versions;
  store.acceptedTermsVersion = legalDocumentVersion;
  store.postAuthTermsCheckPending = false;
  // The local record is what opens the gate; the backend copy may fail without holding it shut.
  try {
    await store.legalService?.acceptDocuments({ documents, languageCode: store.languageCode });
  } catch {
    // The service swallows its own failures; a stray one must not keep the user at the gate.
  }
  store.commit({ touchState: false });
}

export function attachLegalService(store: StoreContext, service: MiraboLegalService): void {
  store.legalService = service;
  void refreshLegalStateForCurrentUser(store);
}

/** Reads the user's accepted versions from the backend, then sends the local record. */
export async function refreshLegalStateForCurrentUser(store: StoreContext): Promise<void> {
  await loadRemoteLegalAcceptanceForCurrentUser(store);
  syncLegalStateForCurrentUser(store);
}

async function loadRemoteLegalAcceptanceForCurrentUser(store: StoreContext): Promise<void> {
  const service = store.legalService;
  const userId = store.authUserId;
  if (!service || userId === null) return;
  let remote: Map<string, number>;
  try {
    remote = await service.fetchAcceptedVersions();
  } catch {
    return;
  }
  if (store.authUserId !== userId) return;
  const versions = new Map(store.legalAcceptedDocumentVersions);
  for (const [documentType, version] of remote)
    versions.set(`user:${userId}|${documentType}`, version);
  store.legalAcceptedDocumentVersions = versions;
  store.legalAcceptanceLoadedUserId = userId;
  store.commit({ touchState: false });
}

/** Sends the local record as the signed-in user's; never data another account left here. */
export function syncLegalStateForCurrentUser(store: StoreContext): void {
  const service = store.legalService;
  const userId = store.authUserId;
  if (!service || userId === null) return;
  if (store.localStateOwnerUserId !== null && store.localStateOwnerUserId !== userId) return;
  const accepted = requiredDocuments(store).filter(
    (document) => acceptedVersion(store, document.documentType) >= legalDocumentVersion,
  );
  const ignore = () => undefined;
  try {
    if (accepted.length > 0) {
      void service
        .acceptDocuments({ documents: accepted, languageCode: store.languageCode })
        .catch(ignore);
    }
    for (const [consentType, granted] of store.legalConsents) {
      void service.setConsent({ consentType, granted, source: 'local_sync' }).catch(ignore);
    }
  } catch {
    // The backend copy catches up after the next sign-in.
  }
}

/** Stores a consent and the setting it stands for; keys outside the five are ignored. */
export async function setLegalConsent(
  store: StoreContext,
  key: string,
  granted: boolean,
  source: MiraboConsentSource,
): Promise<void> {
  if (!isConsentKey(key)) return;
  store.legalConsents = new Map(store.legalConsents).set(key, granted);
  if (key === 'notifications') {
    store.notifications = granted;
    if (!granted) store.dailyGoalReminderEnabled = false;
  } else if (key === 'leaderboard_visibility') {
    store.publicStatsVisible = granted;
  }
  const service = store.legalService;
  if (service) {
    try {
      await service.setConsent({ consentType: key, granted, source });
    } catch {
      // The service swallows its own failures; the local consent holds either way.
    }
  }
  store.commit();
  if (key === 'notifications') await store.syncNotifications();
}

/** Files a deletion request without sign-in; true only when the backend stored it. */
export async function createPublicAccountDeletionRequest(
  store: StoreContext,
  request: { email: string; note: string; provider: string; claimedUserId: string },
): Promise<boolean> {
  const service = store.legalService;
  if (!service) return false;
  try {
    return await service.createPublicAccountDeletionRequest(request);
  } catch {
    return false;
  }
}

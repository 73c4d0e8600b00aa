// The start-up load: restore the stored snapshot, finish a session that
// expired while the app was closed, and save.

import { UnreadableSnapshotError } from '@/app/storage/miraboLocalStorage';

import { applyDefaults } from './defaults';
import type { StoreContext } from './storeContext';
import { completeExpiredRestoredSession, setFocusDoNotDisturb } from './focusSession';
import { refreshPetVitals } from './petVitals';
import { keepRowsForNextSave, restoreFromJson, snapshotToJson } from './snapshot';
import { snapshotReadLoss } from './snapshotAudit';
import { rememberOwedResult, restoreOwedResult } from './owedResult';

export async function loadStore(store: StoreContext): Promise<void> {
  const storage = store.env.storage;
  try {
    const document = await storage.readState();
    if (document) {
      restoreFromJson(store, document);
      // Read leniently, but a text the restore did not take in full is the user's data
      // (or a newer app's): keep it aside before the first save replaces it.
      const written = snapshotToJson(store, true);
      const loss = snapshotReadLoss(document, written);
      keepRowsForNextSave(store, written);
      if (loss !== null) {
        if ((await keepStoredTextAside(store, null)) === 'failed') {
          store.snapshotWritesBlocked = true;
        }
        store.snapshotReadLoss = loss;
      }
    } else {
      // JSON that is not a state object (a list, null, the state encoded twice) counts
      // as nothing stored, but is kept like unreadable text.
      const kept = await keepStoredTextAside(store, null);
      if (kept === 'failed') store.snapshotWritesBlocked = true;
      if (kept !== 'nothing') store.snapshotRecovered = true;
    }
  } catch (error) {
    // The stored text is the user's data: keep it aside before the defaults
    // can overwrite it. When it cannot be kept, nothing is written this run.
    const text = error instanceof UnreadableSnapshotError ? error.text : null;
    if ((await keepStoredTextAside(store, text)) === 'failed') store.snapshotWritesBlocked = true;
    applyDefaults(store);
    store.snapshotReadLoss = null;
    store.snapshotRecovered = true;
  }

  await restoreOwedResult(store);
  // Side effects of loading never reset the restored state.
  try {
    completeExpiredRestoredSession(store, store.now());
  } catch {
    // A session that cannot be completed stays as it is.
  }
  if (store.activeSession) {
    // Started, not awaited: a native side that never answers must not hold the start-up.
    try {
      void setFocusDoNotDisturb(store, true).catch(() => undefined);
    } catch {
      // The session goes on without the switch.
    }
  }

  refreshPetVitals(store, true);
  store.loaded = true;
  // A result owed at load (kept from the last run, or for a session that ended meanwhile)
  // stays owed until its page has been shown.
  if (store.pendingResultRoute && store.lastResult) rememberOwedResult(store, store.lastResult.id);
  store.notifyListeners();
  await store.save();
}

/** Keeps the stored text (`text`, or what storage holds now) under the kept-aside keys. */
async function keepStoredTextAside(
  store: StoreContext,
  text: string | null,
): Promise<'kept' | 'nothing' | 'failed'> {
  const storage = store.env.storage;
  let stored = text;
  if (stored === null) {
    try {
      stored = await storage.readRawState();
    } catch {
      return 'failed';
    }
  }
  if (stored === null || stored === '') return 'nothing';
  try {
    await storage.quarantine(stored);
    return 'kept';
  } catch (quarantineError) {
    store.storageWriteError = quarantineError;
    return 'failed';
  }
}

// The start-up load: restore the stored snapshot, finish a session that
// expired while the app was closed, and save.

import { UnreadableSnapshotError } from '@/app/storage/miraboLocalStorage';

import { applyDefaults } from './defaults';
import type { StoreContext } from './storeContext';
import { completeExpiredRestoredSession, setFocusDoNotDisturb } from './focusSession';
import { refreshPetVitals } from './petVitals';
import { restoreFromJson } from './snapshot';

export async function loadStore(store: StoreContext): Promise<void> {
  const storage = store.env.storage;
  try {
    const document = await storage.readState();
    if (document) restoreFromJson(store, document);
  } catch (error) {
    // The stored text is the user's data: keep it aside before the defaults
    // can overwrite it. When it cannot be kept, nothing is written this run.
    let text: string | null = error instanceof UnreadableSnapshotError ? error.text : null;
    if (text === null) text = await storage.readRawState().catch(() => null);
    let kept = false;
    if (text !== null) {
      try {
        await storage.quarantine(text);
        kept = true;
      } catch (quarantineError) {
        store.storageWriteError = quarantineError;
      }
    }
    if (!kept) store.snapshotWritesBlocked = true;
    applyDefaults(store);
    store.snapshotRecovered = true;
  }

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
  store.notifyListeners();
  await store.save();
}

// The start-up load: restore the stored snapshot, finish a session that
// expired while the app was closed, and save.

import type { JsonMap } from '@/app/records/jsonReaders';
import { UnreadableSnapshotError } from '@/app/storage/miraboLocalStorage';

import { applyDefaults } from './defaults';
import type { StoreContext } from './storeContext';
import { completeExpiredRestoredSession, setFocusDoNotDisturb } from './focusSession';
import { recomputedVitalKeys, refreshPetVitals } from './petVitals';
import { fieldsDifferingFromText, restoreFromJson, snapshotToJson } from './snapshot';
import { snapshotReadLoss } from './snapshotAudit';
import { rememberOwedResult, restoreOwedResult } from './owedResult';

export interface LoadOptions {
  /**
   * Leaves the check that the stored document was read in full, and the first save, to
   * `finishRestore`: on a heavy state the check costs as much as the restore itself, and
   * start-up runs it once the first page is painted. No snapshot is written before it.
   */
  readonly checkReadLater?: boolean;
}

export async function loadStore(store: StoreContext, options: LoadOptions = {}): Promise<void> {
  const storage = store.env.storage;
  try {
    const document = await storage.readState();
    if (document) {
      restoreFromJson(store, document);
      if (options.checkReadLater) store.pendingReadCheck = document;
      else await checkWhatWasRead(store, document);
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
  // With the read check still to come, the first save follows it.
  if (store.pendingReadCheck) return;
  await store.save();
}

/**
 * Read leniently, but a text the restore did not take in full is the user's data (or a newer
 * app's): it is kept aside before the first save replaces it. The check compares the stored
 * document with what the store writes now; rows are matched by id, so changes made since the
 * restore (a to-do ticked, a record added) are no loss. Resolves true when storage should take
 * the store's text; false when what it holds already says all the state says.
 */
export async function checkWhatWasRead(store: StoreContext, document: JsonMap): Promise<boolean> {
  // The app's own text comes back field for field as it was stored, and a field written as it
  // was stored loses nothing: on a relaunch only the fields that moved on meanwhile (the pet's
  // mood and hunger, say) are walked, not years of history, which would take as long as the
  // restore; a record list changed since (a to-do ticked) is walked alone. A text laid out
  // otherwise is walked whole.
  const stored = store.env.storage.knownText();
  const differing = stored === null ? null : fieldsDifferingFromText(store, stored);
  if (differing?.length === 0) return false;
  const written = snapshotToJson(store, true, differing ?? true);
  const loss = differing
    ? snapshotReadLoss(fieldsOf(document, differing), fieldsOf(written, differing))
    : snapshotReadLoss(document, written);
  if (loss === null) return !differing?.every((key) => recomputedAtStart.has(key));
  if ((await keepStoredTextAside(store, null)) === 'failed') store.snapshotWritesBlocked = true;
  store.snapshotReadLoss = loss;
  return true;
}

/** Fields every start works out afresh (the pet's vitals, not its alert times). */
const recomputedAtStart: ReadonlySet<string> = new Set(recomputedVitalKeys);

/** The fields `keys` of `document`, with its version, which the check reads first. */
function fieldsOf(document: JsonMap, keys: readonly string[]): JsonMap {
  const part: JsonMap = { version: document.version };
  for (const key of keys)
    if (Object.prototype.hasOwnProperty.call(document, key)) part[key] = document[key];
  return part;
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

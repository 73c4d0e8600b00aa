// The start-up load: restore the stored snapshot, finish a session that
// expired while the app was closed, and save.

import { type JsonMap, isJsonMap } from '@/app/records/jsonReaders';
import { UnreadableSnapshotError } from '@/app/storage/miraboLocalStorage';

import { applyDefaults } from './defaults';
import type { StoreContext } from './storeContext';
import { completeExpiredRestoredSession, setFocusDoNotDisturb } from './focusSession';
import { recomputedVitalKeys, refreshPetVitals } from './petVitals';
import {
  type DifferingFields,
  fieldsDifferingFromText,
  recordRowsJson,
  restoreFromJson,
  snapshotToJson,
} from './snapshot';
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
  // restore; of a record list changed since (a to-do ticked, a session completed at start-up),
  // only the rows not written as they were stored. A text laid out otherwise is walked whole.
  const stored = store.env.storage.knownText();
  const differing = stored === null ? null : fieldsDifferingFromText(store, stored);
  if (differing?.keys.length === 0) return false;
  const loss = differing
    ? snapshotReadLoss(...differingParts(store, document, differing))
    : snapshotReadLoss(document, snapshotToJson(store, true));
  if (loss === null) return !differing?.keys.every((key) => recomputedAtStart.has(key));
  if ((await keepStoredTextAside(store, null)) === 'failed') store.snapshotWritesBlocked = true;
  store.snapshotReadLoss = loss;
  return true;
}

/**
 * The differing fields of the stored document and of what the store writes, with the version,
 * to compare. Of a record list whose unlike rows are known, only those rows and the written
 * rows of their ids; the whole list when one of them has no id to match it by.
 */
function differingParts(
  store: StoreContext,
  document: JsonMap,
  differing: DifferingFields,
): [JsonMap, JsonMap] {
  const rowsOnly = new Map<string, JsonMap[]>();
  for (const [key, { unlike, count }] of differing.rowsUnlike) {
    const list = document[key];
    // The rows are counted in the text the check compared; a document of another text (not
    // one row for each) is walked whole.
    if (!Array.isArray(list) || list.length !== count) continue;
    const rows = unlike.map((index) => list[index] as unknown);
    if (!rows.every((row) => isJsonMap(row) && row.id !== undefined)) continue;
    rowsOnly.set(key, rows as JsonMap[]);
  }
  const walkedWhole = differing.keys.filter((key) => !rowsOnly.has(key));
  const written = snapshotToJson(store, true, walkedWhole);
  const storedPart = fieldsOf(document, differing.keys);
  const writtenPart = fieldsOf(written, differing.keys);
  for (const key of differing.rowsUnlike.keys()) {
    const rows = rowsOnly.get(key);
    if (!rows) continue;
    storedPart[key] = rows;
    writtenPart[key] = recordRowsJson(store, key, new Set(rows.map((row) => row.id)));
  }
  return [storedPart, writtenPart];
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

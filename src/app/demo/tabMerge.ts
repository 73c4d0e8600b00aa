// Taking in what another tab of the app wrote, before this tab's own next write (see
// snapshotMerge.ts for the rules). The base of the merge is the text this tab last wrote
// or took in.

import { type JsonMap, isJsonMap } from '@/app/records/jsonReaders';

import { cancelFocusCompletionTimer } from './focusSession';
import { restoreFromJson, snapshotToJson, snapshotToText } from './snapshot';
import { mergeSnapshots } from './snapshotMerge';
import type { StoreContext } from './storeContext';

function decode(text: string | null): JsonMap | null {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * Merges `text`, just written by another tab, into this store. Nothing is taken in before
 * this tab has loaded (the load reads storage itself) or from text that is not a state.
 * Notifies; true when this tab holds more than the text, so the caller saves.
 */
export function takeInForeignSnapshot(store: StoreContext, text: string): boolean {
  if (!store.loaded || store.snapshotWritesBlocked) return false;
  const theirs = decode(text);
  const base = decode(store.snapshotBaseText);
  if (!theirs || !base || text === store.snapshotBaseText) return false;
  const ours = snapshotToJson(store, true);
  const merged = mergeSnapshots(base, ours, theirs);
  restoreFromJson(store, merged);
  store.snapshotBaseText = text;
  // A session that ended or started in the other tab is that tab's to complete: a second
  // completion timer here would pay it twice. Still running at the next start-up or return
  // to the front, it is completed then, once.
  if (JSON.stringify(merged.activeSession) !== JSON.stringify(ours.activeSession)) {
    cancelFocusCompletionTimer(store);
  }
  store.notifyListeners();
  // Write back only what the other tab lacks: an echo of its own text would be heard there.
  return snapshotToText(store) !== text;
}

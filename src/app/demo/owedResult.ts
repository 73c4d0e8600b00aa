// The result page a completed session still owes, kept across a reload or restart.
// It lives in a small key of its own beside the snapshot (whose keys stay as they are):
// the id of the record whose result has not been shown yet. A reload between the
// completion and the result page would otherwise leave an empty timer.

import { owedResultKey } from '@/app/storage/miraboLocalStorage';

import type { StoreContext } from './storeContext';

/** A session just completed with `recordId`: its result is owed until shown. */
export function rememberOwedResult(store: StoreContext, recordId: string): void {
  const preferences = store.env.preferences;
  if (!preferences || !store.loaded) return;
  void preferences.set(owedResultKey, recordId).catch(() => undefined);
}

/** The result was shown, a new session started, or the state was reset. */
export function forgetOwedResult(store: StoreContext): void {
  const preferences = store.env.preferences;
  if (!preferences || !store.loaded) return;
  void preferences.remove(owedResultKey).catch(() => undefined);
}

/** At load: a result still owed for the restored last result is owed again. */
export async function restoreOwedResult(store: StoreContext): Promise<void> {
  const preferences = store.env.preferences;
  if (!preferences) return;
  const owedId = await preferences.get(owedResultKey).catch(() => null);
  if (owedId === null || store.activeSession !== null) return;
  if (store.lastResult?.id === owedId) store.pendingResultRoute = true;
}

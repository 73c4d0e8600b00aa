// Crews: the parts the session completion reads and calls. Stand-in until the
// crew concern is built; keep these exported names and signatures.

import { addDays, startOfWeek } from '@/app/time/localDateTime';

import type { FocusRecord } from './focusRecords';
import type { StoreContext } from './storeContext';
import { isRealRecord } from './statistics';

function periodBounds(store: StoreContext, at: Date): { start: Date; end: Date } {
  if (store.activeCrew?.periodType === 'monthly') {
    return {
      start: new Date(at.getFullYear(), at.getMonth(), 1),
      end: new Date(at.getFullYear(), at.getMonth() + 1, 1),
    };
  }
  const start = startOfWeek(at);
  return { start, end: addDays(start, 7) };
}

/** The user's real focus minutes in the crew period that holds `at`, from local records. */
export function currentUserCrewMinutes(store: StoreContext, at: Date): number {
  if (!store.activeCrew) return 0;
  const { start, end } = periodBounds(store, at);
  let total = 0;
  for (const record of store.history) {
    if (isRealRecord(record) && record.createdAt >= start && record.createdAt < end) {
      total += record.minutes;
    }
  }
  return total;
}

/** Every member of the active crew reached the target (false without a crew). */
export function crewProgressAllCompleted(store: StoreContext): boolean {
  const crew = store.activeCrew;
  if (!crew) return false;
  const online = store.onlineCrewProgress;
  if (online && online.length > 0) return online.every((member) => member.completed);
  return currentUserCrewMinutes(store, store.now()) >= crew.targetMinutes;
}

/** What a completed session did for the crew: its celebrations and notifications. */
export function recordCrewSessionProgress(
  _store: StoreContext,
  _beforeMinutes: number,
  _wasAllCompleted: boolean,
  _record: FocusRecord,
): void {
  // Filled in with the crew concern.
}

/** Fetches the members' progress once; errors reach the caller. */
export async function refreshOnlineCrewProgress(store: StoreContext): Promise<void> {
  const service = store.crewService;
  const crew = store.activeCrew;
  if (!service || !crew || store.authUserId === null) return;
  store.onlineCrewProgress = await service.fetchCrewProgress(crew.id);
  store.notifyListeners();
}

// Statistics read from the focus history (newest first). Everything here is
// derived on every read and never stored.

import { addDays, startOfDay } from '@/app/time/localDateTime';

import { categoryById } from './categories';
import type { FocusCategory, FocusRecord } from './focusRecords';
import type { StoreContext } from './storeContext';

/** A real record was not entered by hand and has at least one minute. */
export function isRealRecord(record: FocusRecord): boolean {
  return !record.manual && record.minutes >= 1;
}

export function realFocusRecords(history: readonly FocusRecord[]): FocusRecord[] {
  return history.filter(isRealRecord);
}

/** Every record not entered by hand, whatever its minutes. */
export function sessionsCount(history: readonly FocusRecord[]): number {
  let count = 0;
  for (const record of history) if (!record.manual) count++;
  return count;
}

export function totalFocusMinutes(history: readonly FocusRecord[]): number {
  let total = 0;
  for (const record of history) if (isRealRecord(record)) total += record.minutes;
  return total;
}

// Home reads today's minutes on every change; the history list is replaced whenever a
// record changes, so the sum of one day holds for as long as the list does.
const dayMinutesCache = new WeakMap<readonly FocusRecord[], { day: number; minutes: number }>();

export function minutesOnDay(history: readonly FocusRecord[], day: Date): number {
  const start = startOfDay(day).getTime();
  const cached = dayMinutesCache.get(history);
  if (cached?.day === start) return cached.minutes;
  const end = addDays(startOfDay(day), 1).getTime();
  let total = 0;
  for (const record of history) {
    const at = record.createdAt.getTime();
    if (at >= start && at < end && isRealRecord(record)) total += record.minutes;
  }
  dayMinutesCache.set(history, { day: start, minutes: total });
  return total;
}

/** The category with the most real minutes; a tie goes to the one met first (newest). */
export function favoriteCategory(store: StoreContext): FocusCategory {
  const sums = new Map<string, number>();
  for (const record of store.history) {
    if (isRealRecord(record)) {
      sums.set(record.categoryId, (sums.get(record.categoryId) ?? 0) + record.minutes);
    }
  }
  if (sums.size === 0) return categoryById(store, store.selectedCategoryId);
  let bestId = '';
  let best = -Infinity;
  for (const [id, minutes] of sums) {
    if (minutes > best) {
      best = minutes;
      bestId = id;
    }
  }
  return categoryById(store, bestId);
}

export class DailyGoalProgress {
  constructor(
    readonly goalMinutes: number,
    readonly todayMinutes: number,
  ) {}

  get ratio(): number {
    if (this.goalMinutes < 1) return 0;
    return Math.min(1, Math.max(0, this.todayMinutes / this.goalMinutes));
  }

  get remainingMinutes(): number {
    return Math.min(10000, Math.max(0, this.goalMinutes - this.todayMinutes));
  }
}

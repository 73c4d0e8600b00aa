// The statistics page's report: totals, bars and category shares of one period, computed
// from the history on every read. Kept apart from the store's eager code: only the
// statistics page loads it.

import { addDays, daysInMonth, roundHalfAwayFromZero, startOfDay } from '@/app/time/localDateTime';

import type { FocusCategory, FocusRecord } from './focusRecords';

export type StatsRange = 'week' | 'month' | 'allTime';

export const statsRanges: readonly StatsRange[] = ['week', 'month', 'allTime'];

export interface StatsSegment {
  readonly categoryId: string;
  readonly color: number;
  /** Always above 0. */
  readonly minutes: number;
}

/** One bar of the period chart: the window [start, end) and its minutes. */
export interface StatsBucket {
  readonly start: Date;
  /** Exclusive: the midnight after the bucket's last day. */
  readonly end: Date;
  /** Every record of the window, manual ones and unknown categories included. */
  readonly minutes: number;
  /** Split by category in the store's order; unknown categories are left out. */
  readonly segments: readonly StatsSegment[];
}

export interface StatsSlice {
  readonly categoryId: string;
  readonly name: string;
  readonly color: number;
  /** Never 0. */
  readonly minutes: number;
}

export interface StatisticsReport {
  readonly range: StatsRange;
  readonly start: Date;
  /** Exclusive: the midnight after today. */
  readonly end: Date;
  readonly totalMinutes: number;
  /** Records not entered by hand, whatever their minutes. */
  readonly sessions: number;
  /** The total over the sessions, rounded; 0 without sessions. */
  readonly averageMinutes: number;
  /** Oldest first. */
  readonly buckets: readonly StatsBucket[];
  /** The bucket with the most minutes (the earliest of equals); null when all are empty. */
  readonly bestBucket: number | null;
  /** Most minutes first; equal ones keep the store's category order. */
  readonly slices: readonly StatsSlice[];
}

/**
 * The windows of a period's bars, oldest first. Every window ends at a midnight and
 * excludes it, so a record at 23:59:59.5 counts on its own day in the totals and in the
 * bars alike.
 */
export function statsBucketWindows(range: StatsRange, now: Date): Array<readonly [Date, Date]> {
  const today = startOfDay(now);
  if (range === 'week') {
    return Array.from({ length: 7 }, (_, i) => {
      const day = addDays(today, i - 6);
      return [day, addDays(day, 1)] as const;
    });
  }
  if (range === 'month') {
    const year = today.getFullYear();
    const month = today.getMonth();
    const lastDay = daysInMonth(year, month);
    const windows: Array<readonly [Date, Date]> = [];
    for (let first = 1; first <= lastDay; first += 7) {
      const last = Math.min(first + 6, lastDay);
      windows.push([new Date(year, month, first), new Date(year, month, last + 1)]);
    }
    return windows;
  }
  return Array.from({ length: 6 }, (_, i) => {
    const offset = i - 5;
    return [
      new Date(today.getFullYear(), today.getMonth() + offset, 1),
      new Date(today.getFullYear(), today.getMonth() + offset + 1, 1),
    ] as const;
  });
}

/** The period's window [start, end): it always ends at the midnight after today. */
export function statsPeriodWindow(range: StatsRange, now: Date): readonly [Date, Date] {
  const today = startOfDay(now);
  const end = addDays(today, 1);
  if (range === 'week') return [addDays(today, -6), end];
  if (range === 'month') return [new Date(today.getFullYear(), today.getMonth(), 1), end];
  // Made on each call: a local midnight of the time zone in use now.
  return [new Date(2000, 0, 1), end];
}

/**
 * Totals, bars and category shares of one period, in one pass over the history. Nothing
 * is kept: the page asks again on every redraw, so the bars move on after midnight.
 */
export function statisticsReport(
  history: readonly FocusRecord[],
  categories: readonly FocusCategory[],
  range: StatsRange,
  now: Date,
): StatisticsReport {
  const [start, end] = statsPeriodWindow(range, now);
  const windows = statsBucketWindows(range, now);
  const bounds = windows.map(([from, to]) => [from.getTime(), to.getTime()] as const);
  const startMs = start.getTime();
  const endMs = end.getTime();
  const categoryIndex = new Map(categories.map((category, i) => [category.id, i]));
  const bucketMinutes = new Array<number>(windows.length).fill(0);
  const bucketByCategory = windows.map(() => new Array<number>(categories.length).fill(0));
  const periodByCategory = new Array<number>(categories.length).fill(0);
  let totalMinutes = 0;
  let sessions = 0;

  // The bars' windows lie end to end: a record outside their span needs no bar looked up.
  const barsFrom = bounds.length > 0 ? bounds[0]![0] : Number.POSITIVE_INFINITY;
  const barsTo = bounds.length > 0 ? bounds[bounds.length - 1]![1] : Number.NEGATIVE_INFINITY;

  for (const record of history) {
    const at = record.createdAt.getTime();
    const inPeriod = at >= startMs && at < endMs;
    if (!inPeriod && !(at >= barsFrom && at < barsTo)) continue;
    const index = categoryIndex.get(record.categoryId);
    if (inPeriod) {
      totalMinutes += record.minutes;
      if (!record.manual) sessions++;
      if (index !== undefined) periodByCategory[index]! += record.minutes;
    }
    for (let b = 0; b < bounds.length; b++) {
      const [from, to] = bounds[b]!;
      if (at >= from && at < to) {
        bucketMinutes[b]! += record.minutes;
        if (index !== undefined) bucketByCategory[b]![index]! += record.minutes;
        break;
      }
    }
  }

  const buckets = windows.map(([from, to], b) => ({
    start: from,
    end: to,
    minutes: bucketMinutes[b]!,
    segments: categories.flatMap((category, i) => {
      const minutes = bucketByCategory[b]![i]!;
      return minutes > 0 ? [{ categoryId: category.id, color: category.color, minutes }] : [];
    }),
  }));

  let bestBucket: number | null = null;
  for (let b = 0; b < buckets.length; b++) {
    const minutes = buckets[b]!.minutes;
    if (minutes > 0 && (bestBucket === null || minutes > buckets[bestBucket]!.minutes)) {
      bestBucket = b;
    }
  }

  const slices = categories
    .map((category, i) => ({
      categoryId: category.id,
      name: category.name,
      color: category.color,
      minutes: periodByCategory[i]!,
    }))
    .filter((slice) => slice.minutes !== 0)
    // Array sort is stable: equal minutes keep the store's order.
    .sort((a, b) => b.minutes - a.minutes);

  return {
    range,
    start,
    end,
    totalMinutes,
    sessions,
    averageMinutes: sessions === 0 ? 0 : roundHalfAwayFromZero(totalMinutes / sessions),
    buckets,
    bestBucket,
    slices,
  };
}

/*
 * Checks how `minutesOnDay` sums a history for one local day. The table covers the day's edges and
 * the records that must not count; the last test asks about two lists and two days in turn,
 * because the sums are cached per list.
 */
import { describe, expect, it } from 'vitest';

import type { FocusRecord } from './focusRecords';
import { minutesOnDay } from './statistics';

function record(createdAt: Date, minutes: number, manual = false): FocusRecord {
  return {
    id: `focus_${createdAt.getTime()}_${minutes}`,
    categoryId: 'study',
    minutes,
    createdAt,
    updatedAt: createdAt,
    manual,
    note: '',
    gold: 0,
    todoId: null,
  };
}

/**
 * Mid-afternoon, so a record at 00:00 or 23:59 counts only if the time of day is cut off first.
 */
const day = new Date(2025, 4, 14, 15, 30);

describe("a day's focus minutes", () => {
  it.each<[string, FocusRecord[], number]>([
    [
      'the first and last moment of the day',
      [record(new Date(2025, 4, 14, 0, 0), 10), record(new Date(2025, 4, 14, 23, 59, 59, 999), 5)],
      15,
    ],
    [
      'the days either side',
      [record(new Date(2025, 4, 13, 23, 59, 59, 999), 10), record(new Date(2025, 4, 15), 20)],
      0,
    ],
    [
      'a record entered by hand, and one of no minutes',
      [record(new Date(2025, 4, 14, 9), 30, true), record(new Date(2025, 4, 14, 9), 0)],
      0,
    ],
  ])('counts %s', (_, history, minutes) => {
    expect(minutesOnDay(history, day)).toBe(minutes);
  });

  it('answers for the list and the day it was asked about', () => {
    const history = [record(new Date(2025, 4, 14, 9), 25)];
    expect(minutesOnDay(history, day)).toBe(25);
    // The cache keeps one day per list, so this answer replaces the 14th's entry, and the last
    // question about `history` has to sum again.
    expect(minutesOnDay(history, new Date(2025, 4, 15, 9))).toBe(0);
    // A change replaces the list: the new one is summed afresh.
    const changed = [record(new Date(2025, 4, 14, 10), 15), ...history];
    expect(minutesOnDay(changed, day)).toBe(40);
    expect(minutesOnDay(history, day)).toBe(25);
  });
});

/*
 * Checks the report the statistics page draws: its windows, bars, totals, averages and category
 * shares. The window tests run once per time zone with records placed a millisecond either side of
 * a midnight, since the total and the bars are cut by separate windows that must agree at their
 * edges. The later groups use fixed local dates to check the month's division into weeks, the
 * figures of a period and the order of ties. Every test passes its own `now`, so results don't
 * depend on the day of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { focusRecordFixture } from '@/app/testing/fixtures';

import { defaultCategories } from './categories';
import type { FocusRecord } from './focusRecords';
import { statisticsReport, type StatsRange } from './statisticsReport';

const categories = defaultCategories('en');
const record = (createdAt: Date, fields: Partial<FocusRecord> = {}) =>
  focusRecordFixture({ createdAt, ...fields });
const bucketSum = (report: ReturnType<typeof statisticsReport>) =>
  report.buckets.reduce((sum, bucket) => sum + bucket.minutes, 0);

// Both zones move their clocks (New York) or keep one offset all year (Istanbul); the
// windows are local midnights in each.
describe.each(['Europe/Istanbul', 'America/New_York'])('period windows in %s', (zone) => {
  const previousZone = process.env.TZ;
  // The zone is set before the tests build their dates, which is why the dates are made inside the
  // test bodies and not beside the hooks.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previousZone;
  });

  it('counts the last second of today in the total and in the bars alike', () => {
    // `now` lies 99 ms before the first record. That record still counts, because the window
    // closes at the next midnight and not at `now`.
    const now = new Date(2025, 2, 9, 23, 59, 59, 900);
    const history = [
      record(new Date(2025, 2, 9, 23, 59, 59, 999), { minutes: 10 }),
      record(new Date(2025, 2, 10, 0, 0, 0, 0), { minutes: 100 }),
      record(new Date(2025, 2, 3, 0, 0, 0, 0), { minutes: 20 }),
      record(new Date(2025, 2, 2, 23, 59, 59, 999), { minutes: 300 }),
    ];
    const week = statisticsReport(history, categories, 'week', now);
    // The week runs from 3 to 9 March: 20 + 10 = 30. The 100 falls exactly on the excluded end and
    // the 300 one millisecond before the start.
    expect(week.totalMinutes).toBe(30);
    expect(bucketSum(week)).toBe(30);
    expect(week.buckets.map((bucket) => bucket.minutes)).toEqual([20, 0, 0, 0, 0, 0, 10]);
    expect(week.buckets.map((bucket) => bucket.start.getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // New York's clocks go forward on 9 March 2025, so that day has 23 hours. Adding 24 hours to
    // its midnight would land at 01:00 on the 10th; the end has to come from a calendar step.
    expect(week.end).toEqual(new Date(2025, 2, 10));
  });

  it('ends a month bucket at the month’s last second and keeps the next month out', () => {
    const now = new Date(2025, 0, 31, 12, 0);
    const history = [
      record(new Date(2025, 0, 31, 23, 59, 59, 999), { minutes: 15 }),
      record(new Date(2025, 1, 1, 0, 0), { minutes: 50 }),
      record(new Date(2025, 0, 7, 23, 59, 59, 500), { minutes: 5 }),
      record(new Date(2024, 11, 31, 23, 59, 59, 999), { minutes: 40 }),
    ];
    const month = statisticsReport(history, categories, 'month', now);
    // The first bar ends at midnight on the 8th, so the record late on the 7th belongs to it. The
    // fifth bar is cut short at the 31st and holds the 15.
    expect(month.buckets.map((bucket) => [bucket.start.getDate(), bucket.minutes])).toEqual([
      [1, 5],
      [8, 0],
      [15, 0],
      [22, 0],
      [29, 15],
    ]);
    expect(month.totalMinutes).toBe(20);
    expect(month.buckets.at(-1)!.end).toEqual(new Date(2025, 1, 1));
  });

  it('buckets six whole months back across the year for all time, with every record since 2000 in the total', () => {
    const now = new Date(2025, 1, 28, 23, 59, 59, 999);
    const history = [
      record(new Date(2025, 1, 28, 23, 59, 59, 999), { minutes: 7 }),
      record(new Date(2024, 8, 1, 0, 0), { minutes: 3 }),
      record(new Date(2024, 7, 31, 23, 59, 59, 999), { minutes: 11 }),
      record(new Date(2001, 5, 1), { minutes: 13 }),
      record(new Date(1999, 11, 31, 23, 59), { minutes: 1000 }),
    ];
    const all = statisticsReport(history, categories, 'allTime', now);
    // Counting back five months from February gives a negative month index, which `Date` carries
    // into September 2024.
    expect(all.buckets.map((bucket) => [bucket.start.getMonth(), bucket.minutes])).toEqual([
      [8, 3],
      [9, 0],
      [10, 0],
      [11, 0],
      [0, 0],
      [1, 7],
    ]);
    // 7 + 3 + 11 + 13 = 34, while the bars hold just 10: the records of August 2024 and June 2001
    // are older than the six bars but inside the period. The 1999 record precedes its start.
    expect(all.totalMinutes).toBe(34);
  });
});

// The bars cover the whole month, even the days after `now`: 10 February still gets its bar for
// the 22nd to the 28th.
describe('month buckets', () => {
  it.each([
    [new Date(2024, 1, 10), ['1-7', '8-14', '15-21', '22-28', '29-29']],
    [new Date(2025, 1, 10), ['1-7', '8-14', '15-21', '22-28']],
    [new Date(2025, 3, 30), ['1-7', '8-14', '15-21', '22-28', '29-30']],
  ])('cuts the month of %s into weeks from the 1st', (now, labels) => {
    const month = statisticsReport([], categories, 'month', now);
    // A bucket's end is the midnight after its last day, so stepping back 1 ms gives the last day
    // itself.
    const spans = month.buckets.map(
      (bucket) => `${bucket.start.getDate()}-${new Date(bucket.end.getTime() - 1).getDate()}`,
    );
    expect(spans).toEqual(labels);
  });
});

describe('figures of a period', () => {
  const now = new Date(2025, 4, 14, 18, 0);
  const today = (hour: number, fields: Partial<FocusRecord>) =>
    record(new Date(2025, 4, 14, hour), fields);

  // Manual minutes enter the total but not the session count. So 30 manual minutes alone average
  // 0, and 25 + 20 over one session gives 45. A session of 0 minutes does count: 25 / 2 = 12.5,
  // rounded to 13.
  it.each<[string, FocusRecord[], { total: number; sessions: number; average: number }]>([
    [
      'only manual records',
      [today(9, { manual: true, minutes: 30 })],
      { total: 30, sessions: 0, average: 0 },
    ],
    [
      'a session ended at once',
      [today(9, { minutes: 0 }), today(10, { minutes: 25 })],
      { total: 25, sessions: 2, average: 13 },
    ],
    [
      'manual minutes in the divided total',
      [today(9, { minutes: 25 }), today(10, { manual: true, minutes: 20 })],
      { total: 45, sessions: 1, average: 45 },
    ],
  ])('with %s', (_name, history, expected) => {
    const week = statisticsReport(history, categories, 'week', now);
    expect({
      total: week.totalMinutes,
      sessions: week.sessions,
      average: week.averageMinutes,
    }).toEqual(expected);
  });

  it('gives the tie for the best bar to the older day and none to an empty week', () => {
    const history = [
      record(new Date(2025, 4, 13, 9), { minutes: 40 }),
      record(new Date(2025, 4, 11, 9), { minutes: 40 }),
    ];
    // The week's bars run from 8 to 14 May, so the 11th is index 3 and the 13th index 5. A later
    // bar must be strictly higher to take over.
    expect(statisticsReport(history, categories, 'week', now).bestBucket).toBe(3);
    expect(statisticsReport([], categories, 'week', now).bestBucket).toBeNull();
  });

  it('counts an unknown category in totals and bars but in no slice or segment', () => {
    const history = [
      today(9, { categoryId: 'gone', minutes: 50 }),
      today(10, { categoryId: 'math', minutes: 20 }),
      today(11, { categoryId: 'study', minutes: 20 }),
    ];
    // The history lists math before study, so the order expected below can't come from the
    // records. The 50 minutes of 'gone' appear in the total and the bar but leave the segments
    // adding up to 40.
    const week = statisticsReport(history, categories, 'week', now);
    expect(week.totalMinutes).toBe(90);
    expect(week.buckets.at(-1)!.minutes).toBe(90);
    expect(week.buckets.at(-1)!.segments.map((s) => s.categoryId)).toEqual(['study', 'math']);
    // Equal minutes keep the store's category order.
    expect(week.slices.map((slice) => slice.categoryId)).toEqual(['study', 'math']);
  });

  it.each<StatsRange>(['week', 'month', 'allTime'])(
    'has bars that add up to the %s total when all records lie in them',
    (range) => {
      // Hour 23 is later than `now` at 18:00 yet still inside today. Both records share one bar in
      // each range, so bars and total come to 14.
      const history = [today(0, { minutes: 5 }), today(23, { minutes: 9 })];
      const report = statisticsReport(history, categories, range, now);
      expect(bucketSum(report)).toBe(report.totalMinutes);
    },
  );
});

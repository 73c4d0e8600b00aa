import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { addDays } from '@/app/time/localDateTime';
import { calendarTodoFixture, focusRecordFixture } from '@/app/testing/fixtures';

import { recordDay, todoDay } from './dayIndex';
import { CalendarTodo, type FocusRecord } from './focusRecords';

/**
 * The minutes serve as a label as well as an amount: tests tell records apart by them after
 * filing.
 */
const record = (createdAt: Date, minutes: number, manual = false) =>
  focusRecordFixture({ createdAt, minutes, manual });

/** The day's records found the slow way: every record in [midnight, next midnight). */
const scanned = (history: readonly FocusRecord[], midnight: Date) =>
  history.filter(
    (r) =>
      r.createdAt.getTime() >= midnight.getTime() &&
      r.createdAt.getTime() < addDays(midnight, 1).getTime(),
  );

/**
 * Registers its hooks on the describe block that calls it, so call it from the block's body and
 * not from inside a test.
 */
function withZone(zone: string) {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });
}

// New York's clocks move on 9 March and 2 November 2025 (23- and 25-hour days); Istanbul
// keeps one offset all year.
describe.each(['Europe/Istanbul', 'America/New_York'])('days filed in %s', (zone) => {
  withZone(zone);

  // Months count from zero, as the Date constructor takes them: 2 is March, 10 is November and 0
  // is January.
  it.each([
    ['an ordinary day', 2025, 2, 4],
    ['the day the clocks go forward', 2025, 2, 9],
    ['the day the clocks go back', 2025, 10, 2],
    ['a month end', 2025, 0, 31],
  ])('%s holds its first and last millisecond and nothing of its neighbours', (_, y, m, d) => {
    const midnight = new Date(y, m, d);
    // This must be a calendar step. In New York the next midnight comes 23 hours after the one of
    // 9 March and 25 hours after the one of 2 November, so adding 24 hours would land in the wrong
    // place.
    const next = addDays(midnight, 1);
    // The minutes are powers of two, so a total shows exactly which records were counted: 7 can
    // only be 1 + 2 + 4, while 8 or 16 in it would mean a neighbour's record slipped in.
    const history = [
      record(new Date(next.getTime() - 1), 1),
      record(new Date(y, m, d, 12), 2, true),
      record(midnight, 4),
      record(new Date(midnight.getTime() - 1), 8),
      record(next, 16),
    ];
    const day = recordDay(history, midnight);
    expect(day.records).toEqual(scanned(history, midnight));
    // The order is that of the history, here latest first; filing by day must not sort the
    // records.
    expect(day.records.map((r) => r.minutes)).toEqual([1, 2, 4]);
    expect(day.minutes).toBe(7);
    // The noon record of 2 minutes is manual, so it counts towards the 7 but not here: 1 + 4 = 5.
    expect(day.realMinutes).toBe(5);
    expect(recordDay(history, next).minutes).toBe(16);
  });

  it('sorts the day’s to-dos by time of day and leaves an empty day empty', () => {
    const day = new Date(2025, 2, 9);
    const todos = [
      calendarTodoFixture({ id: 'late', date: day, hour: 20, minute: 5 }),
      calendarTodoFixture({ id: 'early', date: day, hour: 6, minute: 30 }),
      calendarTodoFixture({ id: 'noon', date: day, hour: 12, minute: 0 }),
      calendarTodoFixture({ id: 'tomorrow', date: addDays(day, 1), hour: 1 }),
    ];
    expect(todoDay(todos, day).map((todo) => todo.id)).toEqual(['early', 'noon', 'late']);
    // No to-do falls two days later, and the caller still gets a list rather than undefined.
    expect(todoDay(todos, addDays(day, 2))).toEqual([]);
  });
});

describe('a day index kept for a list', () => {
  withZone('Europe/Istanbul');

  it('is built afresh for the list that replaces it', () => {
    const day = new Date(2025, 4, 14);
    const first = [record(new Date(2025, 4, 14, 9), 10)];
    expect(recordDay(first, day).minutes).toBe(10);
    const second = [record(new Date(2025, 4, 14, 10), 5), ...first];
    expect(recordDay(second, day).minutes).toBe(15);
    // The index belongs to the array itself, so filing the second list (5 + 10 = 15) must leave
    // the answer for the first one at 10.
    expect(recordDay(first, day).minutes).toBe(10);
  });

  it('cuts the days again when the time zone changes', () => {
    // 22:30 UTC on 13 May is 01:30 on 14 May in Istanbul and 18:30 on 13 May in New York.
    const history = [record(new Date(Date.UTC(2025, 4, 13, 22, 30)), 30)];
    expect(recordDay(history, new Date(2025, 4, 14)).minutes).toBe(30);
    // The history stays the same array, so only the zone signature can show that its index is out
    // of date: the offsets are -180/-180 in Istanbul and 300/240 in New York.
    process.env.TZ = 'America/New_York';
    expect(recordDay(history, new Date(2025, 4, 14)).minutes).toBe(0);
    expect(recordDay(history, new Date(2025, 4, 13)).minutes).toBe(30);
    // The beforeAll hook runs once for the block, so a test that switches zones sets the block's
    // zone again itself.
    process.env.TZ = 'Europe/Istanbul';
  });
});

describe('a to-do index derived from the list it replaces', () => {
  withZone('Europe/Istanbul');

  const days = [new Date(2025, 4, 13), new Date(2025, 4, 14), new Date(2025, 4, 15)];
  // Builds new objects on each call, ten to-dos a day at hours 8 to 12. To-dos 15 places apart
  // share a day and an hour; numbers 2 and 17 are both at 12:30 on the third day, so only list
  // order separates them.
  const base = () =>
    Array.from({ length: 30 }, (_, i) =>
      calendarTodoFixture({
        id: `t${i}`,
        date: days[i % 3]!,
        // Every third pair shares its time, so ties keep list order.
        hour: 8 + ((i * 7) % 5),
        minute: i % 4 === 0 ? 0 : 30,
      }),
    );
  /** The day's to-dos found the slow way: filtered, then a stable sort by time. */
  const slow = (todos: readonly CalendarTodo[], day: Date) =>
    todos
      .filter((todo) => todo.date.getDate() === day.getDate())
      .sort((a, b) => CalendarTodo.scheduledAt(a).getTime() - CalendarTodo.scheduledAt(b).getTime())
      .map((todo) => todo.id + (todo.done ? '+' : '') + todo.title);
  // Copies just the to-do at `i`. The others keep their identity, which is how a derived index
  // finds what was replaced.
  const replaced = (list: CalendarTodo[], i: number, fields: Partial<CalendarTodo>) =>
    list.map((todo, j) => (j === i ? { ...todo, ...fields } : todo));

  // The cases fall on both sides of the derivation rules. Ticks and new titles can be swapped into
  // the filed days; a new day or hour, another list length or more than 8 replacements calls for a
  // fresh filing; a plain copy shares the days it came from.
  it.each<[string, (list: CalendarTodo[]) => CalendarTodo[]]>([
    ['one ticked', (l) => replaced(l, 4, { done: true })],
    ['a tie ticked', (l) => replaced(l, 15, { done: true })],
    [
      'two retitled on two days',
      (l) => replaced(replaced(l, 1, { title: 'A' }), 2, { title: 'B' }),
    ],
    ['one moved to the next day', (l) => replaced(l, 3, { date: days[1]! })],
    ['one moved to a later hour', (l) => replaced(l, 6, { hour: 23 })],
    ['one removed', (l) => l.filter((_, i) => i !== 7)],
    ['one added', (l) => [...l, calendarTodoFixture({ id: 'new', date: days[2]!, hour: 9 })]],
    ['one put in twice', (l) => l.map((todo, i) => (i === 9 ? l[0]! : todo))],
    ['every one ticked', (l) => l.map((todo) => ({ ...todo, done: true }))],
    ['the same list copied', (l) => [...l]],
  ])('files the days as a fresh index would: %s', (_, change) => {
    const before = base();
    // Looking at all three days makes `before` the last list indexed, which the changed list may
    // then be derived from. A single look could be answered by a scan that files nothing.
    for (const day of days) todoDay(before, day);
    const after = change(before);
    for (const day of days) {
      expect(
        todoDay(after, day).map((todo) => todo.id + (todo.done ? '+' : '') + todo.title),
      ).toEqual(slow(after, day));
      // The list it came from keeps its own days.
      expect(
        todoDay(before, day).map((todo) => todo.id + (todo.done ? '+' : '') + todo.title),
      ).toEqual(slow(before, day));
    }
  });

  it('answers the first look at a list, before any filing, as a filed list does', () => {
    const list = base();
    const ids = (todos: readonly CalendarTodo[]) =>
      todos.map((todo) => todo.id + (todo.done ? '+' : '') + todo.title);
    // Looked at alone, then beside another day (filed whole), then again.
    expect(ids(todoDay(list, days[1]!))).toEqual(slow(list, days[1]!));
    expect(todoDay(list, addDays(days[2]!, 1))).toEqual([]);
    for (const day of days) expect(ids(todoDay(list, day))).toEqual(slow(list, day));
  });

  it('files a to-do listed twice, one of the two then replaced, in list order', () => {
    const day = days[0]!;
    const twice = calendarTodoFixture({ id: 'twice', date: day, hour: 9 });
    todoDay([twice, twice], day);
    // Only the id differs, so day and time tie and list order alone puts `twice` first.
    const other = { ...twice, id: 'other' };
    expect(todoDay([twice, other], day).map((todo) => todo.id)).toEqual(['twice', 'other']);
  });

  it('keeps filing right over a long run of ticks, each list derived from the one before', () => {
    // 100 to-dos on 100 days: more changed days than a derived index keeps.
    let list = Array.from({ length: 100 }, (_, i) =>
      calendarTodoFixture({ id: `r${i}`, date: addDays(days[0]!, i), hour: 9 }),
    );
    todoDay(list, days[0]!);
    for (let step = 0; step < 150; step++) {
      // 37 and 100 share no factor, so the first 100 steps reach every to-do once and the last 50
      // flip half of them a second time; step 100 is back at index 0.
      const i = (step * 37) % 100;
      list = list.map((todo, j) => (j === i ? { ...todo, done: !todo.done } : todo));
      const day = addDays(days[0]!, i);
      expect(todoDay(list, day).map((todo) => todo.done)).toEqual([list[i]!.done]);
    }
    // Reads every day of the final list, so a tick lost at an earlier step would show even on a
    // day not looked at since.
    for (let i = 0; i < 100; i++) {
      expect(todoDay(list, addDays(days[0]!, i))).toEqual([list[i]]);
    }
  });
});

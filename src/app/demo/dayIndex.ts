// The history and the to-dos filed by local day, built once per list: the store replaces a
// list whenever it changes, so an index kept for the list itself can never go stale, and a
// month of per-day views costs one look-up per day instead of a pass over 10,000 records.

import { addDays, startOfDay } from '@/app/time/localDateTime';
import { clampInt } from '@/app/records/jsonReaders';

import { CalendarTodo, type FocusRecord } from './focusRecords';
import { isRealRecord } from './statistics';

export interface RecordDay {
  /** In history order. */
  readonly records: readonly FocusRecord[];
  /** Every record of the day, manual ones included. */
  readonly minutes: number;
  readonly realMinutes: number;
}

interface FiledRecordDay {
  records: FocusRecord[];
  minutes: number;
  realMinutes: number;
}

const noRecords: RecordDay = { records: [], minutes: 0, realMinutes: 0 };
const noTodos: readonly CalendarTodo[] = [];

/** Keyed by the list, and by the time zone the days were cut in. */
interface Filed<T> {
  readonly zone: string;
  readonly days: ReadonlyMap<number, T>;
}

const recordIndexes = new WeakMap<readonly FocusRecord[], Filed<RecordDay>>();

/** The local calendar day of `at` as one number, with no Date made; NaN for an invalid date. */
const dayKey = (at: Date): number => (at.getFullYear() * 12 + at.getMonth()) * 31 + at.getDate();

/** What the local days are cut by: the offsets of this year's winter and summer. */
function zoneSignature(): string {
  const year = new Date().getFullYear();
  return `${new Date(year, 0, 1).getTimezoneOffset()}/${new Date(year, 6, 1).getTimezoneOffset()}`;
}

function current<F extends { readonly zone: string }>(
  filed: F | undefined,
  zone: string,
): F | null {
  return filed !== undefined && filed.zone === zone ? filed : null;
}

function recordIndex(history: readonly FocusRecord[]): ReadonlyMap<number, RecordDay> {
  const zone = zoneSignature();
  const known = current(recordIndexes.get(history), zone);
  if (known) return known.days;
  const days = new Map<number, FiledRecordDay>();
  for (const record of history) {
    const key = dayKey(record.createdAt);
    let day = days.get(key);
    if (!day) {
      day = { records: [], minutes: 0, realMinutes: 0 };
      days.set(key, day);
    }
    day.records.push(record);
    day.minutes += record.minutes;
    if (isRealRecord(record)) day.realMinutes += record.minutes;
  }
  recordIndexes.set(history, { zone, days });
  return days;
}

/**
 * The to-dos by day: the days as filed from a whole list, under the days changed since
 * (derived lists, below), which are looked at first.
 */
interface TodoDays {
  readonly filed: ReadonlyMap<number, readonly CalendarTodo[]>;
  readonly changed: ReadonlyMap<number, readonly CalendarTodo[]>;
}

interface FiledTodos {
  readonly zone: string;
  readonly days: TodoDays;
}

const todoIndexes = new WeakMap<readonly CalendarTodo[], FiledTodos>();

/** The list indexed last, from which the index of its next version is derived when it can. */
let lastTodoIndex: {
  readonly todos: readonly CalendarTodo[];
  readonly filed: FiledTodos;
} | null = null;

function todoIndex(todos: readonly CalendarTodo[], zone = zoneSignature()): TodoDays {
  const known = current(todoIndexes.get(todos), zone);
  if (known) return known.days;
  const days = derivedTodoDays(todos, zone) ?? { filed: fileTodos(todos), changed: noChanges };
  const filed = { zone, days };
  todoIndexes.set(todos, filed);
  lastTodoIndex = { todos, filed };
  return days;
}

const noChanges: ReadonlyMap<number, readonly CalendarTodo[]> = new Map();

function fileTodos(todos: readonly CalendarTodo[]): Map<number, readonly CalendarTodo[]> {
  const filed = new Map<number, Array<{ todo: CalendarTodo; at: number }>>();
  for (const todo of todos) {
    const key = dayKey(todo.date);
    let day = filed.get(key);
    if (!day) {
      day = [];
      filed.set(key, day);
    }
    day.push({ todo, at: CalendarTodo.scheduledAt(todo).getTime() });
  }
  const days = new Map<number, readonly CalendarTodo[]>();
  for (const [key, entries] of filed) {
    days.set(
      key,
      entries.sort((a, b) => a.at - b.at).map(({ todo }) => todo),
    );
  }
  return days;
}

function daysOf(days: TodoDays, key: number): readonly CalendarTodo[] | undefined {
  return days.changed.get(key) ?? days.filed.get(key);
}

/** More replaced to-dos than this, or more days changed since filing, and it is filed afresh. */
const maxDerivedChanges = 8;
const maxChangedDays = 64;

/** Whether the index of `todos` may be derived from the last one filed (see below). */
function derivable(todos: readonly CalendarTodo[], zone: string): boolean {
  const last = lastTodoIndex;
  return last !== null && last.filed.zone === zone && last.todos.length === todos.length;
}

/**
 * The index of a list that is the last indexed one with a few to-dos replaced in place, each
 * by one of the same day and time (a tick, a new title): every day keeps its order, and only
 * the days of the replaced to-dos are copied. Null for any other change: filed afresh.
 */
function derivedTodoDays(todos: readonly CalendarTodo[], zone: string): TodoDays | null {
  const last = lastTodoIndex;
  if (!last || !derivable(todos, zone)) return null;
  const base = last.filed.days;
  let changed: Map<number, readonly CalendarTodo[]> | null = null;
  let changes = 0;
  for (let i = 0; i < todos.length; i++) {
    const before = last.todos[i]!;
    const after = todos[i]!;
    if (before === after) continue;
    if (++changes > maxDerivedChanges) return null;
    const key = dayKey(before.date);
    if (
      dayKey(after.date) !== key ||
      CalendarTodo.scheduledAt(after).getTime() !== CalendarTodo.scheduledAt(before).getTime()
    ) {
      return null;
    }
    changed ??= new Map(base.changed);
    const day = changed.get(key) ?? base.filed.get(key);
    const at = day ? day.indexOf(before) : -1;
    // The same to-do twice in a list (or not where it was filed): no place to swap it in.
    if (!day || at < 0 || day.indexOf(before, at + 1) >= 0) return null;
    changed.set(
      key,
      day.map((todo, j) => (j === at ? after : todo)),
    );
  }
  if (changed && changed.size > maxChangedDays) return null;
  // No day is changed once filed, so an unchanged list shares its predecessor's.
  return changed ? { filed: base.filed, changed } : base;
}

/** The records of the local day of `day`. */
export function recordDay(history: readonly FocusRecord[], day: Date): RecordDay {
  return recordIndex(history).get(dayKey(day)) ?? noRecords;
}

/** One day of a list that has no index, found by a pass over it (see `todoDay`). */
interface ScannedDay {
  readonly zone: string;
  readonly key: number;
  readonly todos: readonly CalendarTodo[];
}

const scannedDays = new WeakMap<readonly CalendarTodo[], ScannedDay>();

/** The day's to-dos, found by one pass and sorted as a filing sorts them. */
const scanDay = (todos: readonly CalendarTodo[], key: number): readonly CalendarTodo[] =>
  fileTodos(todos.filter((todo) => dayKey(todo.date) === key)).get(key) ?? noTodos;

/**
 * The to-dos of the local day of `day`, sorted by time of day. The first look at a list with
 * no index to derive from (home's today, at start-up) passes over it for that day alone:
 * filing thousands of to-dos by day costs several times more, and holds back the first paint.
 * A second day looked at in the same list files it whole.
 */
export function todoDay(todos: readonly CalendarTodo[], day: Date): readonly CalendarTodo[] {
  const key = dayKey(day);
  const zone = zoneSignature();
  if (current(todoIndexes.get(todos), zone) === null && !derivable(todos, zone)) {
    const scanned = current(scannedDays.get(todos), zone);
    if (scanned === null) {
      const found = scanDay(todos, key);
      scannedDays.set(todos, { zone, key, todos: found });
      return found;
    }
    if (scanned.key === key) return scanned.todos;
  }
  return daysOf(todoIndex(todos, zone), key) ?? noTodos;
}

export interface CalendarDaySummary {
  /** The day at 00:00. */
  readonly day: Date;
  /** Every record of the day, manual ones included, in history order. */
  readonly records: readonly FocusRecord[];
  readonly minutes: number;
  readonly realMinutes: number;
  /** Sorted by time of day. */
  readonly todos: readonly CalendarTodo[];
}

/**
 * The per-day views for `dayCount` days from `firstDay`: what a month grid needs, a
 * look-up per day. Pure in the two lists, so a page can keep a month's views for as long
 * as the lists stay the same.
 */
export function calendarDaysOf(
  history: readonly FocusRecord[],
  todos: readonly CalendarTodo[],
  firstDay: Date,
  dayCount: number,
): CalendarDaySummary[] {
  const count = Number.isFinite(dayCount) ? clampInt(Math.trunc(dayCount), 0, 3660) : 0;
  if (count === 0 || Number.isNaN(firstDay.getTime())) return [];
  const first = startOfDay(firstDay);
  // Many days: filed whole at once, never a pass per day.
  const filedTodos = todoIndex(todos);
  return Array.from({ length: count }, (_, i) => {
    const day = addDays(first, i);
    const records = recordDay(history, day);
    return {
      day,
      records: records.records,
      minutes: records.minutes,
      realMinutes: records.realMinutes,
      todos: daysOf(filedTodos, dayKey(day)) ?? noTodos,
    };
  });
}

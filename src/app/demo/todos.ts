// Planning: to-dos with their reminder times, focus records entered by hand,
// the per-day views the calendar, home and statistics read, the calendar's
// selected day, and the import of to-dos the native side made in the
// background. Each change brings the to-do's device reminder in line through
// the environment's reminder channel.

import { readNativeTodoInbox, removeFromNativeTodoInbox } from '@/app/storage/nativeTodoInbox';
import { isSameDay, startOfDay } from '@/app/time/localDateTime';

import { CalendarTodo, type FocusRecord } from './focusRecords';
import {
  type JsonMap,
  clampInt,
  legacyEntityId,
  readMapList,
  readNullableString,
} from '@/app/records/jsonReaders';
import { hasLegalConsent } from './consents';
import type { StoreContext } from './storeContext';
import { calendarDaysOf, recordDay, todoDay, type CalendarDaySummary } from './dayIndex';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The note of a manual record saved without one, the same text in every language. */
export const manualRecordDefaultNote = 'Manuel kayıt';

const isValidDate = (date: Date) => !Number.isNaN(date.getTime());

// ---- per-day views ----

// Read from the day index (dayIndex.ts): one look-up per day, however long the history.

export function todosForDay(store: StoreContext, day: Date): CalendarTodo[] {
  return [...todoDay(store.todos, day)];
}

export function recordsForDay(store: StoreContext, day: Date): FocusRecord[] {
  return [...recordDay(store.history, day).records];
}

/** Every record of the day, manual ones included. */
export function minutesForDay(store: StoreContext, day: Date): number {
  return recordDay(store.history, day).minutes;
}

export function realMinutesForDay(store: StoreContext, day: Date): number {
  return recordDay(store.history, day).realMinutes;
}

export type { CalendarDaySummary } from './dayIndex';

/** The per-day views for `dayCount` days from `firstDay` (see `calendarDaysOf`). */
export function calendarDays(
  store: StoreContext,
  firstDay: Date,
  dayCount: number,
): CalendarDaySummary[] {
  return calendarDaysOf(store.history, store.todos, firstDay, dayCount);
}

// ---- to-dos ----

function newTodo(store: StoreContext, day: Date, time: TimeOfDay, title: string): CalendarTodo {
  return {
    id: store.ids.newEntityId('todo'),
    title,
    date: startOfDay(day),
    hour: clampInt(Math.trunc(time.hour), 0, 23),
    minute: clampInt(Math.trunc(time.minute), 0, 59),
    done: false,
    updatedAt: store.now(),
  };
}

/**
 * Brings the device reminder of a to-do in line with it: scheduled for an open one while
 * the notifications setting and consent allow, cancelled otherwise. Never waits or fails.
 */
export function syncTodoReminder(
  store: StoreContext,
  todo: CalendarTodo,
  change: 'added' | 'changed' | 'removed',
): void {
  const channel = store.env.todoReminders;
  if (!channel) return;
  const allowed = store.notifications && hasLegalConsent(store, 'notifications');
  const wanted = change !== 'removed' && !todo.done && allowed;
  // A new to-do has no reminder yet that could need cancelling.
  if (!wanted && change === 'added') return;
  sendToChannel(() => (wanted ? channel.schedule(todo, store.languageCode) : channel.cancel(todo)));
}

function sendToChannel(send: () => Promise<void>): void {
  try {
    const request = send();
    void request.catch(() => undefined);
  } catch {
    // The next re-scheduling run brings the reminder in line.
  }
}

/** Adds an open to-do on the day at the time; a blank title adds nothing. No time check is made. */
export function addTodoReminder(
  store: StoreContext,
  date: Date,
  time: TimeOfDay,
  title: string,
): CalendarTodo | null {
  return addTodoReminders(store, [date], time, title)[0] ?? null;
}

/** One to-do per day (the calendar's batch selection), each with its own id, in one commit. */
export function addTodoReminders(
  store: StoreContext,
  days: readonly Date[],
  time: TimeOfDay,
  title: string,
): CalendarTodo[] {
  const trimmed = title.trim();
  if (!trimmed) return [];
  const added = days.filter(isValidDate).map((day) => newTodo(store, day, time, trimmed));
  if (added.length === 0) return [];
  store.todos = [...store.todos, ...added];
  store.commit();
  for (const todo of added) syncTodoReminder(store, todo, 'added');
  return added;
}

export function deleteTodo(store: StoreContext, id: string): CalendarTodo | null {
  const index = store.todos.findIndex((todo) => todo.id === id);
  if (index < 0) return null;
  const removed = store.todos[index]!;
  store.todos = store.todos.filter((_, i) => i !== index);
  if (store.selectedTodoId === id) store.selectedTodoId = null;
  store.commit();
  syncTodoReminder(store, removed, 'removed');
  return removed;
}

export function toggleTodo(store: StoreContext, id: string): void {
  const index = store.todos.findIndex((todo) => todo.id === id);
  if (index < 0) {
    // A tick that lands after its to-do vanished (a restore, the native side): nothing is
    // left to remind of, so a reminder it may have left behind is cancelled, never re-armed.
    const channel = store.env.todoReminders;
    if (channel) sendToChannel(() => channel.cancel({ id }));
    return;
  }
  const toggled = CalendarTodo.withDone(
    store.todos[index]!,
    !store.todos[index]!.done,
    store.now(),
  );
  store.todos = store.todos.map((todo, i) => (i === index ? toggled : todo));
  // A done to-do can no longer be the one the next session works on.
  if (toggled.done && store.selectedTodoId === id) store.selectedTodoId = null;
  store.commit();
  syncTodoReminder(store, toggled, 'changed');
}

// ---- manual records ----

function newManualRecord(
  store: StoreContext,
  categoryId: string,
  day: Date,
  minutes: number,
  note: string,
): FocusRecord {
  const now = store.now();
  const createdAt = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
  );
  return {
    id: store.ids.newEntityId('focus'),
    categoryId,
    // The entry screens check the range; the store only keeps the value a whole count.
    minutes: Number.isFinite(minutes) ? Math.max(0, Math.trunc(minutes)) : 0,
    createdAt,
    updatedAt: now,
    manual: true,
    note: note.trim() || manualRecordDefaultNote,
    gold: 0,
    todoId: null,
  };
}

/** A record the user enters by hand: dated on the day at the current time, it earns nothing. */
export function addManualEntry(
  store: StoreContext,
  categoryId: string,
  date: Date,
  minutes: number,
  note: string,
): void {
  addManualEntries(store, categoryId, [date], minutes, note);
}

/**
 * One manual record per day, each with its own id, in one commit. Each is
 * inserted at the head of the history in turn, as separate entries would be.
 */
export function addManualEntries(
  store: StoreContext,
  categoryId: string,
  days: readonly Date[],
  minutes: number,
  note: string,
): FocusRecord[] {
  const added = days
    .filter(isValidDate)
    .map((day) => newManualRecord(store, categoryId, day, minutes, note));
  if (added.length === 0) return [];
  store.history = [...added.slice().reverse(), ...store.history];
  store.commit();
  return added;
}

export function deleteFocusRecord(store: StoreContext, id: string): FocusRecord | null {
  const index = store.history.findIndex((record) => record.id === id);
  if (index < 0) return null;
  const removed = store.history[index]!;
  store.history = store.history.filter((_, i) => i !== index);
  store.commit();
  return removed;
}

/**
 * Which day the calendar shows is a view choice, not a change of the user's data: it is
 * saved on the device, but neither stamps the state nor uploads a backup (the calendar
 * selects today each time it opens). With `write` false it is not written by itself but with
 * the next change: the calendar's own choice of today as it opens, which every opening makes
 * again, costs no write of the whole snapshot (megabytes on a long history), least of all
 * when the page is drawn ahead and not even opened.
 */
export function selectCalendarDate(
  store: StoreContext,
  day: Date,
  options: { write?: boolean } = {},
): void {
  if (!isValidDate(day)) return;
  // The same calendar day already chosen: nothing to write.
  if (isSameDay(day, store.selectedCalendarDate)) return;
  store.selectedCalendarDate = startOfDay(day);
  store.notifyListeners();
  if (options.write !== false) void store.save();
}

// ---- to-dos made by the native side ----

/**
 * Reads a stored to-do object. One stored without an id is named after its
 * exact contents, so reading it again (from an inbox that could not be
 * cleared) finds the same to-do instead of adding a copy.
 */
function readForeignTodo(store: StoreContext, map: JsonMap): CalendarTodo {
  const todo = CalendarTodo.fromJson(map, { now: store.now(), ids: store.ids });
  if (readNullableString(map, 'id') !== null) return todo;
  return { ...todo, id: legacyEntityId('todo', [JSON.stringify(map)]) };
}

/** Whether memory has reached storage: only then may the inbox give up its copy. */
function canPersist(store: StoreContext): boolean {
  return store.loaded && !store.snapshotWritesBlocked;
}

/**
 * Merges to-dos the native side made while the app was away: those in the
 * native inbox (see nativeTodoInbox.ts) and, for a native side that still
 * writes there, those in the stored snapshot. A to-do whose id is known is
 * ignored even if its fields differ. New ones are appended, the list is
 * sorted by time and listeners are told; there is no commit, so nothing is
 * stamped or uploaded. Inbox entries leave the inbox only once the snapshot
 * holding them has been written. A failing storage read rejects and changes
 * nothing.
 */
export async function importNativeReminderChanges(store: StoreContext): Promise<void> {
  // Before load the state is about to be replaced by the stored one, and
  // nothing could be saved: leave everything where it is.
  if (!store.loaded) return;
  const preferences = store.env.preferences;
  // Import only from what was really written: a pending write still carries changes
  // (a deletion, say) that the stored text lacks, so let it land first.
  if (store.snapshotWritePending) await store.save();
  // The stored snapshot lags memory while a write fails; its to-dos would
  // bring back ones the user has deleted since.
  const readSnapshot = store.storageWriteError === null && !store.snapshotWritesBlocked;
  const [snapshot, inbox] = await Promise.all([
    readSnapshot ? store.env.storage.readState() : Promise.resolve(null),
    preferences ? readNativeTodoInbox(preferences) : Promise.resolve([]),
  ]);
  const stored = snapshot ? readMapList(snapshot.todos) : [];

  const known = new Set(store.todos.map((todo) => todo.id));
  const appended: CalendarTodo[] = [];
  for (const map of [...stored, ...inbox]) {
    const todo = readForeignTodo(store, map);
    if (known.has(todo.id)) continue;
    known.add(todo.id);
    appended.push(todo);
  }
  if (appended.length > 0) {
    store.todos = [...store.todos, ...appended]
      .map((todo) => ({ todo, at: CalendarTodo.scheduledAt(todo).getTime() }))
      .sort((a, b) => a.at - b.at)
      .map(({ todo }) => todo);
    store.notifyListeners();
  }

  if (!preferences || inbox.length === 0 || !canPersist(store)) return;
  await store.save();
  if (store.storageWriteError !== null) return;
  try {
    await removeFromNativeTodoInbox(preferences, inbox);
  } catch {
    // The to-dos are saved; entries left behind are recognised by id next time.
  }
}

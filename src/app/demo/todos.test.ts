/*
 * Checks how the store handles to-dos, per-day calendar views, manual focus records, to-dos handed
 * over by the native side, and reminders. Each test loads a fresh store over in-memory preferences
 * and a clock that the test moves, then compares the list in memory with the snapshot written to
 * storage. The version counter shows whether a change was committed and how often, while
 * stateUpdatedAt shows whether it was stamped. Store calls change memory at once, so a test awaits
 * save() before it reads the written snapshot. The import tests also set up the native inbox, a
 * separate storage key that must outlive a failed snapshot write.
 */
import { describe, expect, it, vi } from 'vitest';

import { stateKey } from '@/app/storage/miraboLocalStorage';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { calendarTodoFixture, focusRecordFixture } from '@/app/testing/fixtures';
import { flushPromises } from '@/test/time';

/**
 * The time of day is given by hour and minute, apart from the date, which names the day.
 */
const todo = (id: string, date: Date, hour: number, minute = 0, done = false) =>
  calendarTodoFixture({ id, date, hour, minute, done });

describe('to-dos', () => {
  it('adds a trimmed, open to-do at 00:00 of the day with the given time, and commits', async () => {
    const { store, clock, writtenSnapshot } = await createLoadedStore();
    // Moves the clock away from the load time, so that the updatedAt check proves the stamp was
    // taken when the to-do was added.
    clock.advanceMinutes(7);
    const added = store.addTodoReminder(
      new Date(2025, 4, 3, 17, 45),
      { hour: 8, minute: 30 },
      '  Read  ',
    );
    expect(added).toMatchObject({ title: 'Read', hour: 8, minute: 30, done: false });
    expect(added?.id).toMatch(/^todo_\d{16}$/);
    expect(added?.date).toEqual(new Date(2025, 4, 3));
    expect(added?.updatedAt).toEqual(clock.now());
    // Identity, not equality: the caller gets the very object that the list holds.
    expect(store.todos.at(-1)).toBe(added);
    await store.save();
    expect((writtenSnapshot()?.todos as unknown[]).length).toBe(1);
  });

  it('adds nothing and does not commit for a title of only spaces', async () => {
    const { store } = await createLoadedStore();
    const version = store.version;
    expect(store.addTodoReminder(new Date(2025, 4, 3), { hour: 9, minute: 0 }, '   ')).toBeNull();
    expect(store.todos).toHaveLength(0);
    expect(store.version).toBe(version);
  });

  // The clock stands still throughout, so an id made from the time alone would repeat. Five days
  // still cost one commit, hence version + 1.
  it('gives every day of a batch its own id, all made within one clock tick', async () => {
    const { store } = await createLoadedStore();
    const days = [1, 2, 3, 4, 5].map((d) => new Date(2025, 4, d));
    const version = store.version;
    const added = store.addTodoReminders(days, { hour: 9, minute: 0 }, 'Revise');
    expect(new Set(added.map((t) => t.id)).size).toBe(5);
    expect(added.map((t) => t.date.getDate())).toEqual([1, 2, 3, 4, 5]);
    expect(store.version).toBe(version + 1);
    // Separate calls within the same millisecond also stay distinct.
    const a = store.addTodoReminder(days[0]!, { hour: 9, minute: 0 }, 'A');
    const b = store.addTodoReminder(days[0]!, { hour: 9, minute: 0 }, 'A');
    expect(a?.id).not.toBe(b?.id);
  });

  it('lists a day’s to-dos by time of day whatever their order in the list', async () => {
    const { store } = await createLoadedStore();
    const day = new Date(2025, 4, 2);
    store.todos = [
      todo('late', day, 18),
      todo('other-day', new Date(2025, 4, 3), 7),
      todo('early', day, 7, 15),
      todo('noon', day, 12),
    ];
    // The 23:59 in the argument must not matter, as it merely names the day. The order comes from
    // hour and minute: 7:15, 12:00, 18:00.
    expect(store.todosForDay(new Date(2025, 4, 2, 23, 59)).map((t) => t.id)).toEqual([
      'early',
      'noon',
      'late',
    ]);
  });

  // These are European clock changes, so the days are 23 or 25 hours long only if the tests run in
  // such a time zone; elsewhere they are ordinary days. A day's end found by adding 24 hours would
  // fail on both. In spring it falls at 01:00 of the next day and lets in the 100 minutes; in
  // autumn it falls at 23:00 and loses the 10.
  it.each([
    ['the 23-hour day when clocks go forward', new Date(2025, 2, 30)],
    ['the 25-hour day when clocks go back', new Date(2025, 9, 26)],
  ])('keeps records of %s on their own day', async (_, day) => {
    const { store } = await createLoadedStore();
    const lastMinute = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
    // The Date constructor carries day + 1 into the next month when needed and gives local
    // midnight however long the day was.
    const nextMidnight = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    store.history = [
      focusRecordFixture({ createdAt: nextMidnight, minutes: 100 }),
      focusRecordFixture({ createdAt: lastMinute, minutes: 10 }),
      focusRecordFixture({ createdAt: day, minutes: 5 }),
    ];
    // 10 + 5: midnight at the start belongs to the day, midnight at the end to the next one.
    expect(store.minutesForDay(day)).toBe(15);
    expect(store.recordsForDay(day).map((r) => r.minutes)).toEqual([10, 5]);
  });

  it('gives a month grid the same per-day views in one pass, across the clock change', async () => {
    const { store } = await createLoadedStore();
    // Month 2 is March, as months count from zero.
    const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);
    store.history = [
      focusRecordFixture({ createdAt: at(31, 0), minutes: 1 }),
      focusRecordFixture({ createdAt: at(30, 23, 59), minutes: 2, manual: true }),
      focusRecordFixture({ createdAt: at(30, 3), minutes: 4 }),
      focusRecordFixture({ createdAt: at(29, 12), minutes: 8 }),
      focusRecordFixture({ createdAt: at(24, 23, 59), minutes: 16 }), // the day before the grid
      focusRecordFixture({ createdAt: at(27, 9), minutes: 0 }),
    ];
    store.todos = [
      todo('b', new Date(2025, 2, 30), 20),
      todo('a', new Date(2025, 2, 30), 6),
      todo('c', new Date(2025, 3, 1), 6), // the day after the grid
    ];
    // Seven days from 25 March, with the 17:00 ignored, end on 31 March. The record of 24 March at
    // 23:59 and the to-do of 1 April lie one step outside on either side.
    const grid = store.calendarDays(new Date(2025, 2, 25, 17), 7);
    expect(grid.map((cell) => cell.day.getDate())).toEqual([25, 26, 27, 28, 29, 30, 31]);
    // The per-day methods serve as the reference, so a change to either way of counting must keep
    // both in agreement.
    for (const cell of grid) {
      expect(cell.records).toEqual(store.recordsForDay(cell.day));
      expect(cell.minutes).toBe(store.minutesForDay(cell.day));
      expect(cell.realMinutes).toBe(store.realMinutesForDay(cell.day));
      expect(cell.todos).toEqual(store.todosForDay(cell.day));
    }
    // Index 5 is 30 March: 2 manual and 4 timed minutes give 6 in all, of which 4 are real.
    expect(grid[5]).toMatchObject({ minutes: 6, realMinutes: 4 });
    expect(grid[5]?.todos.map((t) => t.id)).toEqual(['a', 'b']);
    // An invalid start date yields an empty grid and does not throw.
    expect(store.calendarDays(new Date(Number.NaN), 7)).toEqual([]);
  });

  it('toggled twice is open again, with updatedAt moved forward both times', async () => {
    const { store, clock } = await createLoadedStore();
    const added = store.addTodoReminder(clock.now(), { hour: 10, minute: 0 }, 'Plan')!;
    clock.advanceMinutes(1);
    store.toggleTodo(added.id);
    // Kept for the comparison after the second toggle. That works because a toggle puts a new
    // object in the list; changed in place, this one would carry the later time as well.
    const first = store.todos[0]!;
    expect(first.done).toBe(true);
    expect(first.updatedAt).toEqual(clock.now());
    clock.advanceMinutes(1);
    store.toggleTodo(added.id);
    expect(store.todos[0]!.done).toBe(false);
    expect(store.todos[0]!.updatedAt.getTime()).toBeGreaterThan(first.updatedAt.getTime());
  });

  // Both actions have to release the choice, or the next session would be tied to a to-do that is
  // gone or already finished.
  it.each([
    ['deleting', (id: string, s: { deleteTodo(id: string): unknown }) => s.deleteTodo(id)],
    ['completing', (id: string, s: { toggleTodo(id: string): unknown }) => s.toggleTodo(id)],
  ])('clears the next session’s to-do when %s it', async (_, act) => {
    const { store, clock } = await createLoadedStore();
    const chosen = store.addTodoReminder(clock.now(), { hour: 10, minute: 0 }, 'Essay')!;
    store.selectedTodoId = chosen.id;
    act(chosen.id, store);
    expect(store.selectedTodoId).toBeNull();
  });

  it('returns the deleted to-do so the screen can cancel its reminder', async () => {
    const { store, clock } = await createLoadedStore();
    const kept = store.addTodoReminder(clock.now(), { hour: 10, minute: 0 }, 'Keep')!;
    const gone = store.addTodoReminder(clock.now(), { hour: 11, minute: 0 }, 'Go')!;
    store.selectedTodoId = kept.id;
    expect(store.deleteTodo(gone.id)).toEqual(gone);
    expect(store.todos).toEqual([kept]);
    // Deleting a different to-do leaves the chosen one selected.
    expect(store.selectedTodoId).toBe(kept.id);
  });

  it('ignores unknown ids without committing', async () => {
    const { store } = await createLoadedStore();
    const version = store.version;
    expect(store.deleteTodo('todo_missing')).toBeNull();
    store.toggleTodo('todo_missing');
    expect(store.deleteFocusRecord('focus_missing')).toBeNull();
    // One check covers all three calls above, since a commit by any of them would have raised the
    // version.
    expect(store.version).toBe(version);
  });

  it('stores the calendar’s day at 00:00', async () => {
    const { store } = await createLoadedStore();
    store.selectCalendarDate(new Date(2025, 5, 9, 16, 20, 5));
    expect(store.selectedCalendarDate).toEqual(new Date(2025, 5, 9));
  });

  it('saves the calendar’s day without stamping the state, and ignores the day already shown', async () => {
    const { store, clock, writtenSnapshot } = await createLoadedStore();
    const stamped = store.stateUpdatedAt;
    // Without this step a new stamp would equal the old one and the check below could not tell
    // them apart.
    clock.advanceMinutes(30);
    store.selectCalendarDate(new Date(2025, 5, 9, 8));
    await store.save();
    // Choosing a day is not a change of the user's data. A newer stamp would matter, because the
    // merge between tabs lets the later stateUpdatedAt win a value that both changed.
    expect(store.stateUpdatedAt).toEqual(stamped);
    // Local time written without a zone; month 5 of the Date is June.
    expect(writtenSnapshot()?.selectedCalendarDate).toBe('2025-06-09T00:00:00.000');
    const version = store.version;
    // 20:00 on 9 June reduces to the midnight already stored, so it counts as the same day and
    // commits nothing.
    store.selectCalendarDate(new Date(2025, 5, 9, 20));
    expect(store.version).toBe(version);
  });

  it('leaves a day chosen without a write of its own to the next write', async () => {
    const { store, writtenSnapshot } = await createLoadedStore();
    // Puts the current day into storage first, so that there is a written value to compare with.
    await store.save();
    const before = writtenSnapshot()?.selectedCalendarDate;
    store.selectCalendarDate(new Date(2025, 5, 9, 8), { write: false });
    await flushPromises();
    expect(store.snapshotWritePending).toBe(false);
    expect(writtenSnapshot()?.selectedCalendarDate).toBe(before);
    // Any later commit writes the whole snapshot, and so carries the day chosen earlier along with
    // it.
    store.addTodoReminder(new Date(2025, 5, 10), { hour: 18, minute: 0 }, 'Essay');
    await store.save();
    expect(writtenSnapshot()?.selectedCalendarDate).toBe('2025-06-09T00:00:00.000');
  });
});

describe('manual records', () => {
  // The day comes from the argument and the time from the clock: 9 May at 3:00, entered on 10 May
  // at 14:37:42, becomes 9 May at 14:37:00. Seconds are dropped from createdAt, while updatedAt
  // keeps the exact moment of entry.
  it('dates a past day’s record at the current time, counting it in that day’s minutes but not as real', async () => {
    const { store, clock } = await createLoadedStore({ now: new Date(2025, 4, 10, 14, 37, 42) });
    const yesterday = new Date(2025, 4, 9, 3, 0);
    store.history = [focusRecordFixture({ createdAt: new Date(2025, 4, 9, 8), minutes: 20 })];
    store.addManualEntry('read', yesterday, 45, ' Library ');
    const added = store.history[0]!;
    expect(added).toMatchObject({
      categoryId: 'read',
      minutes: 45,
      manual: true,
      note: 'Library',
      gold: 0,
      todoId: null,
    });
    expect(added.id).toMatch(/^focus_\d{16}$/);
    expect(added.createdAt).toEqual(new Date(2025, 4, 9, 14, 37, 0));
    expect(added.updatedAt).toEqual(clock.now());
    expect(store.recordsForDay(yesterday)).toContain(added);
    // 20 timed and 45 manual minutes make 65; the real total leaves the manual ones out.
    expect(store.minutesForDay(yesterday)).toBe(65);
    expect(store.realMinutesForDay(yesterday)).toBe(20);
  });

  // The note is stored as data, so it must not depend on the language in use when it was entered.
  // A note of spaces counts as empty once trimmed.
  it.each(['en', 'tr'] as const)(
    'stores "Manuel kayıt" for an empty note also when the language is %s',
    async (language) => {
      const { store } = await createLoadedStore();
      await store.updateLanguage(language);
      store.addManualEntry('study', new Date(2025, 4, 1), 30, '   ');
      expect(store.history[0]?.note).toBe('Manuel kayıt');
    },
  );

  it('earns nothing', async () => {
    const { store } = await createLoadedStore();
    // The values are collected before the entry, so the test holds whatever a new store starts
    // with.
    const before = [store.gold, store.focusPoints, store.streakDays, store.seasonProgress];
    store.addManualEntry('study', new Date(2025, 4, 1), 120, 'Lab');
    expect([store.gold, store.focusPoints, store.streakDays, store.seasonProgress]).toEqual(before);
    // Even 120 manual minutes leave the lifetime focus total untouched.
    expect(store.totalFocusMinutes).toBe(0);
  });

  it('adds one record per batch day with distinct ids, newest day first, in one commit', async () => {
    const { store } = await createLoadedStore();
    const version = store.version;
    // Given oldest first, so that the expected 1, 30, 29 shows the batch being put in newest-first
    // order, across the change of month.
    const days = [new Date(2025, 3, 29), new Date(2025, 3, 30), new Date(2025, 4, 1)];
    const added = store.addManualEntries('work', days, 30, '');
    expect(new Set(added.map((r) => r.id)).size).toBe(3);
    expect(store.history.map((r) => r.createdAt.getDate())).toEqual([1, 30, 29]);
    expect(store.version).toBe(version + 1);
  });

  it('deletes a record by id and returns it', async () => {
    const { store } = await createLoadedStore();
    store.addManualEntry('study', new Date(2025, 4, 1), 30, 'x');
    const added = store.history[0]!;
    expect(store.deleteFocusRecord(added.id)).toBe(added);
    expect(store.history).toHaveLength(0);
  });
});

describe('to-dos from the native side', () => {
  const inboxKey = 'mirabo.native_todo_inbox.v1';
  // The date text has a fixed zero before the day, so day must be a single digit: 5 gives
  // 2025-05-05.
  const nativeTodo = (id: string, day = 5, hour = 8) => ({
    id,
    title: `Widget ${id}`,
    date: `2025-05-0${day}T00:00:00.000`,
    hour,
    minute: 0,
    done: false,
    updatedAt: '2025-05-01T08:00:00.000',
  });

  // The inbox has a key of its own because a commit replaces the whole snapshot. A to-do that the
  // native side wrote there alone would be lost to a commit made before the import.
  it('survives a commit that rewrites the snapshot before the app imports it', async () => {
    const { store, preferences, writtenSnapshot } = await createLoadedStore();
    // The native side hands over a to-do while the app is away …
    preferences.values.set(inboxKey, JSON.stringify({ todos: [nativeTodo('todo_1')] }));
    // … and a commit lands before the app returns to the foreground.
    store.updateDailyGoal(60);
    await store.save();
    await store.importNativeReminderChanges();
    expect(store.todos.map((t) => t.id)).toEqual(['todo_1']);
    expect((writtenSnapshot()?.todos as Array<{ id: string }>).map((t) => t.id)).toEqual([
      'todo_1',
    ]);
    // The inbox may go once the written snapshot holds the to-do, which the check above has just
    // shown.
    expect(preferences.values.has(inboxKey)).toBe(false);
  });

  it('appends only unknown ids, sorts by time, notifies, and neither stamps nor commits', async () => {
    const { store, preferences } = await createLoadedStore();
    store.todos = [todo('todo_known', new Date(2025, 4, 6), 9)];
    const stamped = store.stateUpdatedAt;
    // Same id, other title: the copy in memory must win, so the title expected below is the
    // fixture's and not this one.
    const changedKnown = { ...nativeTodo('todo_known'), title: 'Changed' };
    preferences.values.set(
      inboxKey,
      JSON.stringify({ todos: [nativeTodo('todo_b', 7), changedKnown, nativeTodo('todo_a', 5)] }),
    );
    const listener = vi.fn();
    store.subscribe(listener);
    const widgetSaves = store.env.device.homeWidgets;
    const saveSpy = vi.spyOn(widgetSaves, 'saveWidgetData');
    await store.importNativeReminderChanges();
    // The days are 5, 6 and 7 May, though the inbox listed the 7th first.
    expect(store.todos.map((t) => t.id)).toEqual(['todo_a', 'todo_known', 'todo_b']);
    expect(store.todos[1]?.title).toBe('Task todo_known');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.stateUpdatedAt).toBe(stamped);
    expect(saveSpy).not.toHaveBeenCalled();
  });

  // The save puts the to-do into storage, and the deletion is not awaited before the import
  // starts. An import reading the old snapshot would see an id that memory lacks and could take it
  // for a new native to-do.
  it('does not bring back a to-do deleted in the same step as the import', async () => {
    const { store, writtenSnapshot } = await createLoadedStore();
    const added = store.addTodoReminder(new Date(2025, 4, 6), { hour: 9, minute: 0 }, 'Essay')!;
    await store.save();
    store.deleteTodo(added.id);
    await store.importNativeReminderChanges();
    // A further commit and save would write the to-do back if the import had quietly returned it
    // to memory.
    store.updateDailyGoal(60);
    await store.save();
    expect(store.todos).toEqual([]);
    expect(writtenSnapshot()?.todos).toEqual([]);
  });

  it('also picks up to-dos written into the stored snapshot', async () => {
    const { store, preferences, writtenSnapshot } = await createLoadedStore();
    const doc = writtenSnapshot()!;
    doc.todos = [nativeTodo('todo_snap')];
    preferences.values.set(stateKey, JSON.stringify(doc));
    // The to-do is already in the stored snapshot, so importing it calls for no write; the count
    // has to stay as it is here.
    const writes = preferences.writes.length;
    await store.importNativeReminderChanges();
    expect(store.todos.map((t) => t.id)).toEqual(['todo_snap']);
    expect(preferences.writes.length).toBe(writes);
  });

  it('changes nothing and does not notify when storage holds the same to-dos as memory', async () => {
    const { store } = await createLoadedStore();
    store.addTodoReminder(new Date(2025, 4, 2), { hour: 9, minute: 0 }, 'Same');
    await store.save();
    const before = store.todos;
    const listener = vi.fn();
    store.subscribe(listener);
    await store.importNativeReminderChanges();
    // The same array, not just equal contents: an import that finds nothing new must not replace
    // the list.
    expect(store.todos).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  // After the failed write the to-do exists in memory and in the inbox, but not in the snapshot.
  // Clearing the inbox then would lose it at the next start. The retry finds the id already known,
  // so it adds nothing, yet it still saves and clears the inbox.
  it('keeps the inbox when the snapshot could not be written, and does not add twice later', async () => {
    const { store, preferences } = await createLoadedStore();
    preferences.values.set(inboxKey, JSON.stringify({ todos: [nativeTodo('todo_1')] }));
    preferences.failWrites = new Error('disk full');
    await store.importNativeReminderChanges();
    expect(store.todos).toHaveLength(1);
    expect(preferences.values.has(inboxKey)).toBe(true);

    preferences.failWrites = null;
    await store.importNativeReminderChanges();
    expect(store.todos).toHaveLength(1);
    expect(preferences.values.has(inboxKey)).toBe(false);
  });

  // The failed save leaves the deleted to-do in storage, where its id looks like one that the
  // native side added. The import has to tell the two cases apart.
  it('does not bring back a deleted to-do from a snapshot that a failed write left behind', async () => {
    const { store, preferences } = await createLoadedStore();
    const added = store.addTodoReminder(new Date(2025, 4, 2), { hour: 9, minute: 0 }, 'Old')!;
    await store.save();
    preferences.failWrites = new Error('disk full');
    store.deleteTodo(added.id);
    await store.save();
    await store.importNativeReminderChanges();
    expect(store.todos).toHaveLength(0);
  });

  it('keeps to-dos the native side appends while the import is saving', async () => {
    const { store, preferences } = await createLoadedStore();
    preferences.values.set(inboxKey, JSON.stringify({ todos: [nativeTodo('todo_1')] }));
    // Bound before the spy replaces the method, so that the mock can still reach the real write
    // without calling itself.
    const set = preferences.set.bind(preferences);
    vi.spyOn(preferences, 'set').mockImplementation(async (key, value) => {
      await set(key, value);
      if (key === stateKey && !preferences.values.get(inboxKey)?.includes('todo_2')) {
        const late = { todos: [nativeTodo('todo_1'), nativeTodo('todo_2', 6)] };
        preferences.values.set(inboxKey, JSON.stringify(late));
      }
    });
    await store.importNativeReminderChanges();
    const left = JSON.parse(preferences.values.get(inboxKey)!) as { todos: Array<{ id: string }> };
    expect(left.todos.map((t) => t.id)).toEqual(['todo_2']);
    await store.importNativeReminderChanges();
    expect(store.todos.map((t) => t.id)).toEqual(['todo_1', 'todo_2']);
  });

  it.each([
    ['text that is not JSON', '{oops', 0, true],
    ['a bare list with a non-object', JSON.stringify([nativeTodo('todo_1'), 7, null]), 1, false],
    ['an object without a list', JSON.stringify({ todos: 'x' }), 0, true],
  ])('reads %s leniently', async (_, text, count, kept) => {
    const { store, preferences } = await createLoadedStore();
    preferences.values.set(inboxKey, text);
    await expect(store.importNativeReminderChanges()).resolves.toBeUndefined();
    expect(store.todos).toHaveLength(count);
    expect(preferences.values.has(inboxKey)).toBe(kept);
  });

  // The failed write keeps the inbox, so the same entry is read twice. A random id would make it
  // two to-dos; one worked out from the contents is the same both times, and the second read
  // recognises it.
  it('names a to-do stored without an id after its contents, so a second read finds it', async () => {
    const { store, preferences } = await createLoadedStore();
    const { id: _, ...withoutId } = nativeTodo('x');
    const text = JSON.stringify({ todos: [withoutId] });
    preferences.values.set(inboxKey, text);
    preferences.failWrites = new Error('disk full');
    await store.importNativeReminderChanges();
    preferences.failWrites = null;
    await store.importNativeReminderChanges();
    expect(store.todos).toHaveLength(1);
    expect(store.todos[0]?.id).toMatch(/^todo_[0-9a-f]{8}$/);
  });

  // Unlike a failed write, a failed read reaches the caller as a rejection. Nothing has been taken
  // in by then, so the inbox is still there for another try.
  it('rejects and changes nothing when storage cannot be read', async () => {
    const { store, preferences } = await createLoadedStore();
    preferences.values.set(inboxKey, JSON.stringify({ todos: [nativeTodo('todo_1')] }));
    preferences.failReads = new Error('io');
    await expect(store.importNativeReminderChanges()).rejects.toThrow('io');
    expect(store.todos).toHaveLength(0);
    preferences.failReads = null;
    expect(preferences.values.has(inboxKey)).toBe(true);
  });
});

describe('to-do reminders', () => {
  function recordingChannel(fail = false) {
    const sent: string[] = [];
    const channel = {
      schedule: async (todo: { id: string; title: string }, languageCode: string) => {
        // Noted before the possible throw, so that failed attempts are recorded too.
        sent.push(`schedule ${todo.title} ${languageCode}`);
        if (fail) throw new Error('no channel');
      },
      cancel: async (todo: { id: string; title: string }) => {
        sent.push(`cancel ${todo.title}`);
        if (fail) throw new Error('no channel');
      },
    };
    return { sent, channel };
  }

  // Sending needs both the setting and the consent, so each can be switched by itself. They are
  // set after loading, directly on the store.
  async function storeWith(notifications: boolean, consent: boolean, fail = false) {
    const { sent, channel } = recordingChannel(fail);
    const { store } = await createLoadedStore({ todoReminders: channel });
    store.notifications = notifications;
    store.legalConsents.set('notifications', consent);
    return { store, sent };
  }

  it('schedules on add and untick, cancels on tick and delete, while allowed', async () => {
    const { store, sent } = await storeWith(true, true);
    const added = store.addTodoReminder(store.now(), { hour: 17, minute: 0 }, 'Read')!;
    store.toggleTodo(added.id);
    store.toggleTodo(added.id);
    store.deleteTodo(added.id);
    // No await is needed: the channel records a call before its first pause, and the store makes
    // that call within the same step as the change.
    expect(sent).toEqual(['schedule Read en', 'cancel Read', 'schedule Read en', 'cancel Read']);
  });

  it.each([
    ['the setting is off', false, true],
    ['the consent is missing', true, false],
  ])('sends nothing for a new to-do and only cancels when %s', async (_, on, consent) => {
    const { store, sent } = await storeWith(on, consent);
    const added = store.addTodoReminder(store.now(), { hour: 17, minute: 0 }, 'Read')!;
    store.toggleTodo(added.id);
    store.toggleTodo(added.id);
    store.deleteTodo(added.id);
    // The three cancels come from the tick, the untick and the deletion. Cancelling stays allowed
    // without permission, so that a reminder scheduled earlier can still be removed.
    expect(sent).toEqual(['cancel Read', 'cancel Read', 'cancel Read']);
  });

  it('only cancels the reminder of a to-do that vanished before the tick landed', async () => {
    const { store, sent } = await storeWith(true, true);
    const added = store.addTodoReminder(store.now(), { hour: 17, minute: 0 }, 'Gone soon')!;
    store.todos = [];
    // Drops the schedule sent when the to-do was added, leaving what the tick alone sends.
    sent.length = 0;
    store.toggleTodo(added.id);
    // With the to-do gone from the list there is no title to pass on, so the recorded text reads
    // undefined. The cancel still goes out.
    expect(sent).toEqual(['cancel undefined']);
    expect(store.todos).toHaveLength(0);
  });

  it.each([
    ['allowed', true, true, ['schedule Reading en']],
    ['the setting is off', false, true, []],
    ['the consent is missing', true, false, []],
  ])('schedules the saved coach plan only while %s', async (_, on, consent, expected) => {
    const { store, sent } = await storeWith(on, consent);
    const category = store.categories[0]!;
    store.saveCoachPlanReminders([
      { weekday: 3, categoryId: category.id, minutes: 25, reminderHour: 9 },
    ]);
    // Reading stands for the name of the first category, which is known only once a store exists.
    expect(sent).toEqual(expected.map((line) => line.replace('Reading', category.name)));
  });

  it('keeps the to-do change when the channel fails', async () => {
    const { store, sent } = await storeWith(true, true, true);
    const added = store.addTodoReminder(store.now(), { hour: 17, minute: 0 }, 'Read')!;
    store.toggleTodo(added.id);
    // The two attempts are the schedule and the cancel, and both reject. The store has to absorb
    // those rejections, as Vitest reports an unhandled one as an error of the run.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(store.todos.map((todo) => todo.done)).toEqual([true]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { calendarTodoFixture } from '@/app/testing/fixtures';

const now = new Date(2025, 4, 14, 15, 0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const todo = (id: string, date: Date, hour: number, done = false) =>
  calendarTodoFixture({ id, date, hour, done });

describe('focus selection', () => {
  it('keeps any duration the screens pass, without a clamp', async () => {
    const { store } = await createLoadedStore({ now });
    store.selectDuration(500);
    expect(store.selectedDurationMinutes).toBe(500);
  });

  it.each([
    ['an open to-do', 'open', 'open'],
    ['a done to-do', 'done', null],
    ['an unknown id', 'nope', null],
    ['none', null, null],
  ])('selecting %s leaves %j selected', async (_case, id, selected) => {
    const { store } = await createLoadedStore({ now });
    store.todos = [todo('open', now, 9), todo('done', now, 9, true)];
    // Starting with a to-do selected shows that the null cases clear the selection; from an empty
    // one they would pass even if nothing happened.
    store.selectedTodoId = 'open';
    store.selectTodoForFocus(id);
    expect(store.selectedTodoId).toBe(selected);
  });

  it('starts without a to-do that was finished after it was chosen', async () => {
    const { store } = await createLoadedStore({ now });
    store.todos = [todo('t', now, 9)];
    store.selectTodoForFocus('t');
    store.todos = [{ ...store.todos[0]!, done: true }];
    store.startFocus();
    expect(store.activeSession?.todoId).toBeNull();
    expect(store.selectedTodoId).toBeNull();
  });

  // The window opens at midnight, not at the current time, so the 08:00 to-do is still offered at
  // 15:00. It closes at 15:00 on 21 May, which lets in the 15:00 edge and shuts out 16:00.
  it('offers open tasks from today 00:00 to a week ahead, soonest first', async () => {
    const { store } = await createLoadedStore({ now });
    const day = (offset: number) => new Date(2025, 4, 14 + offset);
    store.todos = [
      todo('later-today', day(0), 20),
      todo('next-week-edge', day(7), 15),
      todo('past-week-edge', day(7), 16),
      todo('earlier-today', day(0), 8),
      todo('yesterday', day(-1), 23),
      todo('tomorrow', day(1), 7),
      todo('done-today', day(0), 18, true),
      todo('same-time-later-today', day(0), 20),
    ];
    // A day's to-dos at the same time keep the list's order.
    expect(store.openFocusTasks.map((t) => t.id)).toEqual([
      'earlier-today',
      'later-today',
      'same-time-later-today',
      'tomorrow',
      'next-week-edge',
    ]);
  });
});

describe('focus navigation routes', () => {
  it('sends to the timer while a session runs, and to an owed result only once', async () => {
    const { store, clock } = await createLoadedStore({ now });
    expect(store.consumeFocusNavigationRoute()).toBeNull();
    store.startFocus();
    expect(store.consumeFocusNavigationRoute()).toBe('/focus/timer');
    // Five minutes past the default 25. The fake timers are not advanced, so the completion has to
    // come from reading the route.
    clock.advanceMinutes(30);
    // The refresh inside finds the session expired.
    expect(store.consumeFocusNavigationRoute()).toBe('/focus/result');
    expect(store.consumeFocusNavigationRoute()).toBeNull();
  });

  it('forgets an owed result when the next session starts', async () => {
    const { store } = await createLoadedStore({ now });
    // Sets the debt by hand. If `startFocus` left it in place, the last line would get the result
    // route. Completing directly must not create a new debt either, unlike an expiry found by a
    // refresh.
    store.pendingResultRoute = true;
    store.startFocus();
    store.completeFocus();
    expect(store.consumeInitialRestoreRoute()).toBeNull();
  });

  it('does not commit when the first page is decided', async () => {
    const { store } = await createLoadedStore({ now });
    store.pendingResultRoute = true;
    // Taken before the route is read, so that a commit made by the read would show as a changed
    // version.
    const version = store.version;
    expect(store.consumeInitialRestoreRoute()).toBe('/focus/result');
    expect(store.version).toBe(version);
  });

  it('dismisses the do-not-disturb prompt for good', async () => {
    const { store, writtenSnapshot } = await createLoadedStore({ now });
    store.setFocusDndPromptDismissed();
    // Waits for the write to finish, because the check reads the stored snapshot and not the field
    // in memory.
    await store.save();
    expect(writtenSnapshot()?.focusDndPromptDismissed).toBe(true);
  });
});

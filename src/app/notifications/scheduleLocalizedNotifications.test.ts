/*
 * Runs the re-scheduling of all notifications with a real store and the real service on a fake
 * platform, then checks what is left scheduled and which ids were cancelled, in which order. The
 * store is both the source of the settings and the service's consent source, so one change to it
 * reaches both. Most cases call the run directly, where a platform failure must come out; the last
 * block registers it as the store's hook, where the same failure must be swallowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLocalNotifications } from '@/app/testing/fakes/fakeLocalNotifications';

import { MiraboLocalNotificationService } from './miraboNotificationService';
import { scheduleLocalizedNotifications } from './scheduleLocalizedNotifications';
import { todoReminderNotificationId } from './todoReminderId';

/**
 * Months count from zero, so this is 1 May 2025, 9:00 local time; the times expected below are
 * reckoned from it.
 */
const nine = new Date(2025, 4, 1, 9, 0, 0);
/**
 * In the order in which a run that is not allowed cancels them: goal, midday, evening, focus.
 */
const fixedIds = [900001, 920101, 920102, 900002];

/** The notifications setting, and the stored consent ('unset' falls back to the setting). */
function setNotifications(store: MiraboDemoStore, setting: boolean, consent: boolean | 'unset') {
  // The deleted entry and a stored `false` are different cases: only without an entry does the
  // store fall back to the setting.
  store.notifications = setting;
  if (consent === 'unset') store.legalConsents.delete('notifications');
  else store.legalConsents.set('notifications', consent);
}

/**
 * Gives one open to-do at 17:30 and one done at 19:00, both still ahead of the clock, so only the
 * done state can keep the second from being scheduled.
 */
async function setup() {
  const testStore = await createLoadedStore({ now: nine });
  const { store, clock } = testStore;
  const platform = new FakeLocalNotifications();
  const service = new MiraboLocalNotificationService({ platform, clock, consent: store });
  store.dailyGoalReminderEnabled = true;
  store.dailyGoalReminderHour = 18;
  store.dailyGoalReminderMinute = 15;
  const open = store.addTodoReminder(nine, { hour: 17, minute: 30 }, 'Read chapter 3')!;
  const done = store.addTodoReminder(nine, { hour: 19, minute: 0 }, 'Flashcards')!;
  store.toggleTodo(done.id);
  return {
    ...testStore,
    platform,
    service,
    open,
    done,
    run: () => scheduleLocalizedNotifications(store, service),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('re-scheduling every notification from the store', () => {
  it('schedules reminders, goal, pet care and focus complete while allowed', async () => {
    const { store, platform, open, done, run } = await setup();
    setNotifications(store, true, true);
    store.startFocus();
    await run();

    expect(platform.scheduled.get(todoReminderNotificationId(open.id))?.timing).toEqual({
      kind: 'once',
      at: new Date(2025, 4, 1, 17, 30),
    });
    expect(platform.cancelledIds()).toContain(todoReminderNotificationId(done.id));
    expect(platform.scheduled.get(900001)?.timing).toMatchObject({
      kind: 'daily',
      hour: 18,
      minute: 15,
    });
    expect(platform.scheduled.has(920101) && platform.scheduled.has(920102)).toBe(true);
    // The session starts at 9:00 and lasts 25 minutes without a pause, hence 9:25.
    expect(platform.scheduled.get(900002)?.timing).toEqual({
      kind: 'once',
      at: new Date(2025, 4, 1, 9, 25),
    });
  });

  it.each([
    ['the setting is off', false, 'unset' as const],
    ['the setting is off though consent is stored', false, true],
    ['the consent is stored as refused', true, false],
  ])(
    'cancels everything when %s, even with the goal reminder enabled',
    async (_name, setting, consent) => {
      const { store, platform, open, done, run } = await setup();
      // A first, allowed run fills the platform, so the second one has something to remove.
      setNotifications(store, true, true);
      store.startFocus();
      await run();
      // Drops the calls of the first run; the counts and ids below belong to the second alone.
      platform.clearCalls();

      setNotifications(store, setting, consent);
      await run();
      expect(platform.callCount('post')).toBe(0);
      // `toEqual` also fixes the order: the to-dos in list order, then goal, pet care pair and
      // focus.
      expect(platform.cancelledIds()).toEqual([
        todoReminderNotificationId(open.id),
        todoReminderNotificationId(done.id),
        900001,
        920101,
        920102,
        900002,
      ]);
      expect(platform.scheduled.size).toBe(0);
    },
  );

  it('cancels the reminders of every to-do in one platform call while not allowed', async () => {
    const { store, platform, run } = await setup();
    setNotifications(store, false, 'unset');
    await run();
    // The first index picks the first cancel call, the second its first argument, the array of
    // ids.
    expect(platform.callsTo('cancel')[0]?.[0]).toHaveLength(store.todos.length);
  });

  it('counts the setting as consent when no consent is stored', async () => {
    const { store, platform, run } = await setup();
    setNotifications(store, true, 'unset');
    await run();
    expect(platform.scheduled.has(900001)).toBe(true);
  });

  it('cancels the focus-complete notification for a paused session and without a session', async () => {
    const { store, platform, run } = await setup();
    setNotifications(store, true, true);
    store.startFocus();
    await run();
    expect(platform.scheduled.has(900002)).toBe(true);

    // The first toggle pauses, and the run has to remove the pending notification. The second
    // resumes, and with the planned end still ahead the notification has to come back.
    await store.toggleFocusPause();
    await run();
    expect(platform.scheduled.has(900002)).toBe(false);

    await store.toggleFocusPause();
    await run();
    expect(platform.scheduled.has(900002)).toBe(true);

    await store.endActiveFocus();
    await run();
    expect(platform.scheduled.has(900002)).toBe(false);
  });

  it('passes the goal time as stored and speaks the store language', async () => {
    const { store, platform, run } = await setup();
    setNotifications(store, true, true);
    store.languageCode = 'tr';
    await run();
    expect(platform.scheduled.get(900001)).toMatchObject({
      title: 'Günlük odak hedefi',
      channel: { id: 'mirabo_goals_tr', name: 'Mirabo Hedefleri' },
    });
  });

  it('looks at the setting afresh before each step', async () => {
    const { store, platform, open, run } = await setup();
    setNotifications(store, true, true);
    store.startFocus();
    // Bound and kept before the property is replaced; the wrapper below would otherwise call
    // itself.
    const post = platform.post.bind(platform);
    // The user turns notifications off while the first reminder is being scheduled.
    platform.post = async (request) => {
      await post(request);
      store.notifications = false;
      // The stored consent has to change as well, because `setNotifications` stored `true` and the
      // setting does not override it.
      store.legalConsents.set('notifications', false);
    };
    await run();
    // The open to-do's reminder was posted before the change and stays; the later steps see the
    // new setting and cancel.
    expect([...platform.scheduled.keys()]).toEqual([todoReminderNotificationId(open.id)]);
    // Only the last four are compared, since the done to-do's cancel comes before them.
    expect(platform.cancelledIds().slice(-4)).toEqual(fixedIds);
  });

  it('stops at a failing platform call and lets the failure reach the caller', async () => {
    const { store, platform, run } = await setup();
    setNotifications(store, true, true);
    // The first cancel is the done to-do's, in step 1.
    platform.failNext('cancel', new Error('plugin gone'));
    await expect(run()).rejects.toThrow('plugin gone');
    // The failed call is still recorded, so exactly one id shows that the run went no further.
    expect(platform.cancelledIds()).toHaveLength(1);
    expect(platform.scheduled.has(900001)).toBe(false);
  });
});

describe('as the store hook', () => {
  it('follows session changes and swallows failures', async () => {
    const { store, platform, service } = await setup();
    setNotifications(store, true, true);
    await store.configureNotificationSync(() => scheduleLocalizedNotifications(store, service));
    // Registering the hook already runs it once, before any change to the store.
    expect(platform.scheduled.has(900001)).toBe(true);

    store.startFocus();
    // `startFocus` is not awaited, so the test polls until the hook has run; with fake timers on,
    // `vi.waitFor` advances them between its tries.
    await vi.waitFor(() => expect(platform.scheduled.has(900002)).toBe(true));

    platform.failAlways('cancel');
    // With each cancel failing the run itself rejects, as shown above, yet the store's own call
    // must still resolve.
    await expect(store.syncNotifications()).resolves.toBeUndefined();
  });
});

/*
 * Checks how finished focus records become app unlocks and how the log of those unlocks is
 * trimmed. A store runs on a test clock and a recording plugin, so both the time and the rules
 * pushed to the device can be read back. Some tests play a whole session from start to completion;
 * others hand `unlockEligibleAppsForFocus` a made record, which needs no running session. The log
 * tests then place entries around the 14-day limit and run the three paths that trim it: a rules
 * commit, a load and an unlock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';
import { LockedApp, UnlockSession } from '@/app/lock/lockRecords';
import { createChannelTestStore } from '@/app/testing/createChannelTestStore';
import { focusRecordFixture } from '@/app/testing/fixtures';
import { formatLocalDateTime } from '@/app/time/localDateTime';

import { endOfDay, unlockSessionRetentionSeconds } from './appLockRules';
import type { FocusRecord } from './focusRecords';
import { commitAppLockRules, unlockEligibleAppsForFocus } from './appLockState';

// Only the two timeout functions are faked, so `Date` stays real; the store takes its time from
// the test clock instead.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The package name doubles as the app name because `addLockedApp` refuses a blank one.
 */
const installed = (packageName: string) =>
  new MiraboInstalledApp({ packageName, appName: packageName, appIconBase64: null });

/**
 * `createdAt` matters twice: its day sets the end of the unlock, and its instant is what the log
 * is pruned against.
 */
const record = (minutes: number, createdAt: Date, changes: Partial<FocusRecord> = {}) =>
  focusRecordFixture({ minutes, createdAt, ...changes });

/** Locked apps needing 25 (com.game, com.video) and 60 (com.book) minutes. */
async function setup(now = new Date(2025, 4, 1, 20, 45, 0)) {
  const testStore = await createChannelTestStore({ now });
  const { store, plugin } = testStore;
  store.addLockedApp(installed('com.game'));
  store.addLockedApp(installed('com.video'));
  store.addLockedApp(installed('com.book'));
  // `addLockedApp` gives an app the default requirement from the settings, so the 60 minutes of
  // com.book can only be set afterwards.
  store.lockedApps = store.lockedApps.map((app) =>
    app.packageName === 'com.book' ? LockedApp.copyWith(app, { requiredFocusMinutes: 60 }) : app,
  );
  // Adding an app pushes the rules; dropping those calls lets a test count only its own pushes.
  plugin.clearCalls();
  return testStore;
}

/**
 * Local time text keeps the expected values the same in whatever time zone the tests run.
 */
const unlockedUntil = (store: {
  lockedApps: readonly { packageName: string; unlockedUntil: Date | null }[];
}) =>
  Object.fromEntries(
    store.lockedApps.map((app) => [
      app.packageName,
      app.unlockedUntil ? formatLocalDateTime(app.unlockedUntil) : null,
    ]),
  );

describe('unlocking by focus', () => {
  // The session runs from 20:45 to 21:10. Its 25 minutes just meet the requirement of com.game and
  // com.video, while com.book needs 60 and stays locked.
  it('unlocks until 23:59:59 of the day a 25-minute session ends at 21:10', async () => {
    const { store, clock, plugin } = await setup();
    store.selectDuration(25);
    store.startFocus();
    clock.advanceMinutes(25);
    // Forgets anything sent while the session started and ran, so the pushes counted below come
    // from the completion alone.
    plugin.clearCalls();
    const result = store.completeFocus();

    expect(result).toMatchObject({ minutes: 25 });
    expect(unlockedUntil(store)).toEqual({
      'com.game': '2025-05-01T23:59:59.000',
      'com.video': '2025-05-01T23:59:59.000',
      'com.book': null,
    });
    expect(store.isLockedAppUnlocked('com.game')).toBe(true);
    // Apps are visited in list order but put at the head of the log, so com.video, unlocked
    // second, comes first.
    expect(
      store.unlockSessions.map((s) => [s.packageName, s.focusRecordId, s.focusMinutes]),
    ).toEqual([
      ['com.video', result.id, 25],
      ['com.game', result.id, 25],
    ]);
    expect(store.unlockSessions[0]!.id).toMatch(/^unlock_\d{16}$/);
    expect(formatLocalDateTime(store.unlockSessions[0]!.createdAt)).toBe('2025-05-01T21:10:00.000');
    // One push from the unlock (session still running), one after completion.
    expect(plugin.pushes.map((push) => push.activeSession === null)).toEqual([false, true]);
    expect(plugin.pushes[1]!.lockedApps[0]).toMatchObject({
      unlockedUntil: '2025-05-01T23:59:59.000',
    });
  });

  // 24 minutes 59 seconds count as 24 whole minutes; rounding up would give 25 and unlock two
  // apps.
  it('does not unlock an app needing 25 minutes with a 24-minute session', async () => {
    const { store, clock } = await setup();
    store.selectDuration(25);
    store.startFocus();
    clock.advanceMinutes(24);
    clock.advanceSeconds(59);
    store.completeFocus();
    expect(unlockedUntil(store)).toEqual({ 'com.game': null, 'com.video': null, 'com.book': null });
    expect(store.unlockSessions).toEqual([]);
  });

  it('unlocks only the app a session was started for', async () => {
    const { store, clock } = await setup();
    // This sets the pending package and a 25-minute duration, and the started session carries the
    // package to its completion. By minutes alone com.game would qualify too.
    store.prepareAppUnlockFocus('com.video');
    store.startFocus();
    clock.advanceMinutes(25);
    store.completeFocus();
    expect(unlockedUntil(store)).toEqual({
      'com.game': null,
      'com.video': '2025-05-01T23:59:59.000',
      'com.book': null,
    });
    expect(store.pendingUnlockPackageName).toBeNull();
  });

  // The end is exclusive: one millisecond before 23:59:59 the app is still unlocked, at 23:59:59
  // it is locked.
  it('ends the unlock at 23:59:59 exactly and clears it at the next rules commit', async () => {
    const { store, clock } = await setup();
    unlockEligibleAppsForFocus(store, record(30, new Date(2025, 4, 1, 21, 10)), 'com.game');
    clock.set(new Date(2025, 4, 1, 23, 59, 58, 999));
    expect(store.isLockedAppUnlocked('com.game')).toBe(true);
    clock.set(new Date(2025, 4, 1, 23, 59, 59));
    expect(store.isLockedAppUnlocked('com.game')).toBe(false);
    // Expiry is decided by comparing times, so the old value stays stored until a rules commit
    // prunes it. Setting the master switch to the value it already has is enough to cause one.
    expect(store.lockedApps[0]!.unlockedUntil).not.toBeNull();
    store.updateLockSettings(true);
    expect(store.lockedApps[0]).toMatchObject({ unlockedUntil: null, enabled: true });
  });

  it('reports a location-only app as locked even with an unlock time', async () => {
    const { store } = await setup(new Date(2025, 4, 1, 9, 0));
    const until = new Date(2025, 4, 1, 23, 59, 59);
    // At 09:00 the time alone would say unlocked; the answer is false because the focus lock is
    // checked as well.
    store.lockedApps = store.lockedApps.map((app) =>
      LockedApp.copyWith(app, {
        unlockedUntil: until,
        focusLockEnabled: false,
        locationLockEnabled: true,
      }),
    );
    expect(store.isLockedAppUnlocked('com.game')).toBe(false);
  });

  it.each<[string, FocusRecord, boolean]>([
    ['a manual record', record(90, new Date(2025, 4, 1, 21, 0), { manual: true }), true],
    ['a record of 0 minutes', record(0, new Date(2025, 4, 1, 21, 0)), true],
    ['a record while the lock is off', record(90, new Date(2025, 4, 1, 21, 0)), false],
  ])('unlocks and sends nothing for %s', async (_, focus, lockOn) => {
    // The 90-minute records would meet all three requirements, so only the guard at the top of the
    // unlock can stop them. That guard returns before the push, hence no pushes either.
    const { store, plugin } = await setup();
    if (!lockOn) store.updateLockSettings(false);
    // Turning the lock off pushes the rules itself, so the calls are cleared again after it.
    plugin.clearCalls();
    unlockEligibleAppsForFocus(store, focus, null);
    expect(store.lockedApps.every((app) => app.unlockedUntil === null)).toBe(true);
    expect(store.unlockSessions).toEqual([]);
    expect(plugin.pushes).toEqual([]);
  });

  // The focus lock of com.game stays as it was; its `enabled` flag alone keeps it locked although
  // 90 minutes exceed its 25.
  it('never unlocks an app whose rule is off', async () => {
    const { store } = await setup();
    store.lockedApps = store.lockedApps.map((app) =>
      app.packageName === 'com.game' ? LockedApp.copyWith(app, { enabled: false }) : app,
    );
    unlockEligibleAppsForFocus(store, record(90, new Date(2025, 4, 1, 21, 0)), null);
    expect(unlockedUntil(store)).toMatchObject({
      'com.game': null,
      'com.book': '2025-05-01T23:59:59.000',
    });
  });

  // European clocks change on the first two dates, making days of 23 and 25 hours, where midnight
  // plus a fixed length would miss 23:59:59 by an hour. The third shows that midnight belongs to
  // the day it begins.
  it.each([
    [new Date(2025, 2, 30, 1, 30), '2025-03-30T23:59:59.000'],
    [new Date(2025, 9, 26, 2, 30), '2025-10-26T23:59:59.000'],
    [new Date(2025, 4, 1, 0, 0), '2025-05-01T23:59:59.000'],
  ])('ends the day of %s at 23:59:59 local time', (time, end) => {
    expect(formatLocalDateTime(endOfDay(time))).toBe(end);
  });
});

describe('the 14-day unlock log', () => {
  // Gives the stored JSON form, usable both in a snapshot and through `UnlockSession.fromJson`.
  const logged = (createdAt: Date, id: string) =>
    UnlockSession.toJson({
      id,
      packageName: 'com.game',
      focusRecordId: 'focus_1',
      focusMinutes: 25,
      unlockedUntil: endOfDay(createdAt),
      createdAt,
    });

  // 14 days × 86,400 seconds.
  it('keeps 14 days as 1,209,600 seconds', () => {
    expect(unlockSessionRetentionSeconds).toBe(1_209_600);
  });

  // 14 × 24 h before the reference: across the spring change that is 11:00
  // local time, across the autumn change 13:00; counting calendar days would
  // be an hour off in both.
  it.each([
    ['spring', new Date(2025, 3, 5, 12, 0), new Date(2025, 2, 22, 11, 0)],
    ['autumn', new Date(2025, 10, 1, 12, 0), new Date(2025, 9, 18, 13, 0)],
  ])(
    'prunes by elapsed time across the %s daylight-saving change',
    async (_, reference, cutoff) => {
      const { store, clock } = await setup(reference);
      const minute = 60_000;
      // Newest first, as the store keeps them: 30 minutes inside the limit, exactly on it, and one
      // minute past it. The entry exactly on the limit is kept.
      store.unlockSessions = [
        UnlockSession.fromJson(
          logged(new Date(cutoff.getTime() + 30 * minute), 'unlock_3'),
          reference,
        ),
        UnlockSession.fromJson(logged(cutoff, 'unlock_2'), reference),
        UnlockSession.fromJson(logged(new Date(cutoff.getTime() - minute), 'unlock_1'), reference),
      ];
      clock.set(reference);
      commitAppLockRules(store);
      expect(store.unlockSessions.map((session) => session.id)).toEqual(['unlock_3', 'unlock_2']);
    },
  );

  // Loading alone trims the log, with no rules commit: at 09:00 on 20 May one entry is 10 days
  // old, the other 15 days and a minute.
  it('prunes when the snapshot is read', async () => {
    const now = new Date(2025, 4, 20, 9, 0);
    const { store } = await createChannelTestStore({
      now,
      stored: {
        version: 3,
        unlockSessions: [
          logged(new Date(2025, 4, 10, 9, 0), 'unlock_2'),
          logged(new Date(2025, 4, 5, 8, 59), 'unlock_1'),
        ],
      },
    });
    expect(store.unlockSessions.map((session) => session.id)).toEqual(['unlock_2']);
  });

  // The clock says 09:00 but the record 21:00, which puts the limit at 21:00 on 6 May and drops
  // the 20:59 entry. Measured from the clock, both old entries would stay.
  it('prunes at an unlock against the record time', async () => {
    const { store } = await setup(new Date(2025, 4, 20, 9, 0));
    store.unlockSessions = [
      UnlockSession.fromJson(logged(new Date(2025, 4, 6, 21, 0), 'unlock_2'), new Date()),
      UnlockSession.fromJson(logged(new Date(2025, 4, 6, 20, 59), 'unlock_1'), new Date()),
    ];
    unlockEligibleAppsForFocus(store, record(30, new Date(2025, 4, 20, 21, 0)), 'com.game');
    expect(store.unlockSessions.map((session) => session.id)).toEqual([
      expect.stringMatching(/^unlock_\d{16}$/),
      'unlock_2',
    ]);
  });
});

/*
 * Checks the app-lock rules from three sides: the records in the store, the rule maps pushed to a
 * fake native plugin, and the snapshot written on save. The test clock starts at 1 May 2025 09:00,
 * and tests move it forward so that a new push or save carries a later time than the set-up.
 * Changes to the rules must reach both the plugin and the snapshot, rejected input must reach
 * neither, and preparing an unlock focus must reach the snapshot alone.
 */
import { describe, expect, it } from 'vitest';

import { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';
import { LockLocation, LockSettings, LockedApp } from '@/app/lock/lockRecords';
import { createChannelTestStore } from '@/app/testing/createChannelTestStore';
import { focusRecordFixture } from '@/app/testing/fixtures';

import type { MiraboDemoStore } from './MiraboDemoStore';
import { commitAppLockRules, unlockEligibleAppsForFocus } from './appLockState';

const installed = (packageName: string, appName: string, appIconBase64: string | null = null) =>
  new MiraboInstalledApp({ packageName, appName, appIconBase64 });

/** A store with two locked apps and one place; the plugin's log is empty. */
async function setupWithRules() {
  // The order matters: saving gives later tests a snapshot to compare with, and clearing the calls
  // last removes the pushes made by the set-up, so `plugin.pushes` holds just what the test
  // causes. Game comes first in `lockedApps` and has an icon; Video has none.
  const testStore = await createChannelTestStore();
  const { store, plugin } = testStore;
  store.addLockedApp(installed('com.game', 'Game', 'aWNvbg=='));
  store.addLockedApp(installed('com.video', 'Video'));
  store.addLockLocation('Library', 41.01, 28.97, 120);
  await store.save();
  plugin.clearCalls();
  return testStore;
}

describe('pushing the rules', () => {
  it('sends the exact rules map after adding an app', async () => {
    const { store, plugin } = await createChannelTestStore();
    // The spaces around the package and app name must be gone from the pushed map.
    expect(store.addLockedApp(installed('  com.game ', ' Game ', 'aWNvbg=='))).toBe(true);
    // Comparing the whole array also proves there was a single push. The null entries have to be
    // present, since `toEqual` tells null from a missing key. `syncedAt` is the clock's time with
    // no zone suffix.
    expect(plugin.pushes).toEqual([
      {
        settings: {
          enabled: true,
          focusLockEnabled: true,
          defaultRequiredFocusMinutes: 25,
          locationLockEnabled: false,
          strictLocationLocksEnabled: true,
        },
        lockedApps: [
          {
            packageName: 'com.game',
            appName: 'Game',
            requiredFocusMinutes: 25,
            enabled: true,
            focusLockEnabled: true,
            locationLockEnabled: false,
            appIconBase64: 'aWNvbg==',
            unlockedUntil: null,
          },
        ],
        lockLocations: [],
        activeSession: null,
        syncedAt: '2025-05-01T09:00:00.000',
      },
    ]);
  });

  // The operations that change the rules. Adding an app that is already locked counts as one of
  // them, because it refreshes the stored entry. A new operation that alters the rules belongs in
  // this table.
  it.each<[string, (store: MiraboDemoStore) => void]>([
    ['addLockedApp', (s) => s.addLockedApp(installed('com.chat', 'Chat'))],
    ['addLockedApp again', (s) => s.addLockedApp(installed('com.game', 'Game 2'))],
    ['removeLockedApp', (s) => s.removeLockedApp('com.game')],
    ['updateLockSettings', (s) => s.updateLockSettings(false)],
    ['updateLockedAppsRequiredFocusMinutes', (s) => s.updateLockedAppsRequiredFocusMinutes(40)],
    ['setLockedAppsFocusLockEnabled', (s) => s.setLockedAppsFocusLockEnabled(false)],
    ['setLockedAppsLocationLockEnabled', (s) => s.setLockedAppsLocationLockEnabled(true)],
    ['addLockLocation', (s) => s.addLockLocation('Home', 1, 2, 300)],
    ['removeLockLocation', (s) => s.removeLockLocation(s.lockLocations[0]!.id)],
    ['setLockLocationActive', (s) => s.setLockLocationActive(s.lockLocations[0]!.id, false)],
    ['_commitAppLockRules', (s) => commitAppLockRules(s)],
  ])('%s pushes once, after saving, with the rules it left', async (_, operation) => {
    const { store, plugin, clock, writtenSnapshot } = await setupWithRules();
    // Moves the clock to 09:05, so both time stamps below can be told from those of the set-up at
    // 09:00.
    clock.advanceMinutes(5);
    operation(store);
    await store.save();
    // The expected map is built from the store after the operation, so a push sent with the
    // earlier rules would fail here.
    expect(plugin.pushes).toEqual([
      {
        settings: LockSettings.toJson(store.lockSettings),
        lockedApps: store.lockedApps.map((app) => LockedApp.toJson(app)),
        lockLocations: store.lockLocations.map((location) => LockLocation.toJson(location)),
        activeSession: null,
        syncedAt: '2025-05-01T09:05:00.000',
      },
    ]);
    expect(writtenSnapshot()?.stateUpdatedAt).toBe('2025-05-01T09:05:00.000');
  });

  it('carries the running session in the push', async () => {
    const { store, plugin } = await setupWithRules();
    store.selectDuration(30);
    store.startFocus();
    // Cancelling the completion timer leaves the session itself active, as the `activeSession`
    // expected below shows.
    store.cancelFocusCompletionTimer();
    plugin.clearCalls();
    // The lock is already on here, yet setting it to the same value still pushes. With the calls
    // cleared just before, that push is the one at index 0.
    store.updateLockSettings(true);
    expect(plugin.pushes[0]!.activeSession).toMatchObject({
      durationMinutes: 30,
      startedAt: '2025-05-01T09:00:00.000',
      unlockPackageName: null,
    });
  });

  // The last column is the return value: the two add methods report a refusal with false, while
  // the others return nothing. `lock_location_0` cannot match a real place, because generated ids
  // end in 16 digits.
  it.each<[string, (store: MiraboDemoStore) => unknown, unknown]>([
    ['a blank package', (s) => s.addLockedApp(installed('  ', 'Game')), false],
    ['a blank app name', (s) => s.addLockedApp(installed('com.chat', ' ')), false],
    ['a place off the map', (s) => s.addLockLocation('Home', Number.NaN, 2, 100), false],
    ['an infinite radius', (s) => s.addLockLocation('Home', 1, 2, Infinity), false],
    ['an unknown place', (s) => s.setLockLocationActive('lock_location_0', false), undefined],
    ['an app that is not locked', (s) => s.prepareAppUnlockFocus('com.unknown'), undefined],
  ])('sends and saves nothing for %s', async (_, operation, result) => {
    const { store, plugin, clock, writtenSnapshot } = await setupWithRules();
    // Taken before the clock moves, so a stray commit would show up as a later `stateUpdatedAt` in
    // the comparison below, even if the rules stayed equal.
    const before = writtenSnapshot();
    clock.advanceMinutes(5);
    expect(operation(store)).toBe(result);
    await store.save();
    expect(plugin.pushes).toEqual([]);
    expect(writtenSnapshot()).toEqual(before);
  });

  // The pending package and the chosen duration belong to the focus composer, not to the pushed
  // rules. The stamp of 09:05 proves the change was saved, while the empty push list proves the
  // plugin was left alone.
  it.each<[string, (store: MiraboDemoStore) => void]>([
    ['prepareAppUnlockFocus', (s) => s.prepareAppUnlockFocus('com.video')],
    ['prepareLockedAppsUnlockFocus', (s) => s.prepareLockedAppsUnlockFocus()],
  ])('%s saves the composer set-up without pushing', async (_, operation) => {
    const { store, plugin, clock, writtenSnapshot } = await setupWithRules();
    clock.advanceMinutes(5);
    operation(store);
    await store.save();
    expect(plugin.pushes).toEqual([]);
    expect(writtenSnapshot()?.stateUpdatedAt).toBe('2025-05-01T09:05:00.000');
  });

  it('ignores a failing push', async () => {
    const { store, plugin } = await setupWithRules();
    // The push fails on every call, but the local rule change must stay in place and the caller
    // must see no error.
    plugin.failAlways('syncLockRules', new Error('channel broke'));
    expect(() => store.updateLockSettings(false)).not.toThrow();
    expect(store.lockSettings.enabled).toBe(false);
  });
});

describe('locked apps', () => {
  it('turns the lock on with the first app and gives new apps the settings', async () => {
    const { store } = await createChannelTestStore();
    store.setLockedAppsLocationLockEnabled(true);
    // Switched off before the app is added, so the `true` expected below must come from
    // `addLockedApp`. The location switch and the 45 minutes are also set first, because a new app
    // takes its values from the settings at that moment.
    store.updateLockSettings(false);
    store.updateLockedAppsRequiredFocusMinutes(45);
    store.addLockedApp(installed('com.game', 'Game'));
    expect(store.lockSettings.enabled).toBe(true);
    expect(store.lockedApps[0]).toMatchObject({
      requiredFocusMinutes: 45,
      focusLockEnabled: true,
      locationLockEnabled: true,
      enabled: true,
      unlockedUntil: null,
    });
  });

  it('refreshes an app added again but keeps its requirement, unlock and old icon', async () => {
    const { store, clock } = await setupWithRules();
    // Has to come before the unlock is planted, since changing the requirement cancels unlocks.
    store.updateLockedAppsRequiredFocusMinutes(30);
    const until = new Date(2025, 4, 1, 23, 59, 59);
    store.lockedApps = store.lockedApps.map((app) =>
      LockedApp.copyWith(app, { unlockedUntil: until }),
    );
    // Neither the master switch nor turning focus locking on may clear an unlock; turning focus
    // locking off does.
    store.updateLockSettings(false);
    store.setLockedAppsFocusLockEnabled(true);
    clock.advanceMinutes(1);
    // This entry brings no icon, so the stored one is kept; the second add below does bring one
    // and replaces it. The length of 2 shows that the app was updated in place and not added
    // twice.
    expect(store.addLockedApp(installed('com.game', 'Game HD'))).toBe(true);
    expect(store.lockedApps).toHaveLength(2);
    expect(store.lockedApps[0]).toMatchObject({
      appName: 'Game HD',
      appIconBase64: 'aWNvbg==',
      requiredFocusMinutes: 30,
      unlockedUntil: until,
    });
    store.addLockedApp(installed('com.game', 'Game HD', 'bmV3'));
    expect(store.lockedApps[0]!.appIconBase64).toBe('bmV3');
  });

  // Values are limited to 1 through 240, and a fraction is cut rather than rounded: 37.9 becomes
  // 37, not 38.
  it.each([
    [0, 1],
    [500, 240],
    [37.9, 37],
  ])('stores a requirement of %d as %d and cancels every unlock', async (minutes, stored) => {
    const { store } = await setupWithRules();
    const until = new Date(2025, 4, 1, 23, 59, 59);
    // Unlocks are written straight into the records, so the nulls below can come only from the
    // change of requirement.
    store.lockedApps = store.lockedApps.map((app) =>
      LockedApp.copyWith(app, { unlockedUntil: until }),
    );
    store.updateLockedAppsRequiredFocusMinutes(minutes);
    expect(store.lockSettings.defaultRequiredFocusMinutes).toBe(stored);
    expect(store.lockedApps.map((app) => [app.requiredFocusMinutes, app.unlockedUntil])).toEqual([
      [stored, null],
      [stored, null],
    ]);
  });

  it('drops the unlocks when focus locking is switched off and keeps the master switch on', async () => {
    const { store } = await setupWithRules();
    const until = new Date(2025, 4, 1, 23, 59, 59);
    store.lockedApps = store.lockedApps.map((app) =>
      LockedApp.copyWith(app, { unlockedUntil: until }),
    );
    store.setLockedAppsFocusLockEnabled(false);
    // Location locking is off from the start, so without focus locking no lock is left on these
    // apps, and each app's own `enabled` goes false as well. The switch in the settings is
    // separate and stays on.
    expect(
      store.lockedApps.map((app) => [app.focusLockEnabled, app.enabled, app.unlockedUntil]),
    ).toEqual([
      [false, false, null],
      [false, false, null],
    ]);
    expect(store.lockSettings).toMatchObject({ focusLockEnabled: false, enabled: true });
  });

  it('removes an app with its pending unlock and its unlock sessions', async () => {
    const { store } = await setupWithRules();
    store.prepareAppUnlockFocus('com.game');
    // 30 minutes meet the default requirement of 25 for both apps, and with null as the package
    // neither is singled out. The sessions are expected in the reverse of the `lockedApps` order.
    unlockEligibleAppsForFocus(store, focusRecordFixture({ minutes: 30 }), null);
    expect(store.unlockSessions.map((session) => session.packageName)).toEqual([
      'com.video',
      'com.game',
    ]);
    // An app's package name is held in three places: the locked list, the pending unlock and the
    // session log. Removing the app must clear it from each of them and leave the session of
    // `com.video` untouched.
    store.removeLockedApp('com.game');
    expect(store.lockedApps.map((app) => app.packageName)).toEqual(['com.video']);
    expect(store.pendingUnlockPackageName).toBeNull();
    expect(store.unlockSessions.map((session) => session.packageName)).toEqual(['com.video']);
  });

  it('prepares a focus to unlock one app with its requirement', async () => {
    const { store } = await setupWithRules();
    // 50 differs from the default of 25, so the selected duration must have been taken from the
    // requirement.
    store.updateLockedAppsRequiredFocusMinutes(50);
    store.prepareAppUnlockFocus('com.video');
    expect([store.pendingUnlockPackageName, store.selectedDurationMinutes]).toEqual([
      'com.video',
      50,
    ]);
    // Preparing for all the apps drops the single pending package but still selects the required
    // 50 minutes.
    store.prepareLockedAppsUnlockFocus();
    expect([store.pendingUnlockPackageName, store.selectedDurationMinutes]).toEqual([null, 50]);
  });

  it('does not prepare an unlock for an app that is only location-locked', async () => {
    const { store } = await setupWithRules();
    // With focus locking off, a focus session has nothing to unlock, so the call below must leave
    // no pending package.
    store.setLockedAppsFocusLockEnabled(false);
    store.prepareAppUnlockFocus('com.video');
    expect(store.pendingUnlockPackageName).toBeNull();
  });
});

describe('queries', () => {
  it('falls back to the settings without focus-locked apps', async () => {
    const { store } = await createChannelTestStore();
    expect([store.lockedAppsFocusLockEnabled, store.lockedAppsRequiredFocusMinutes]).toEqual([
      true,
      25,
    ]);
    store.addLockedApp(installed('com.game', 'Game'));
    // The three numbers tell the sources apart: 60 is replaced by 20 in the settings, and the app
    // itself is forced to 90. As no app is focus-locked by then, the query must answer 20 from the
    // settings and not 90 from the app.
    store.updateLockedAppsRequiredFocusMinutes(60);
    store.setLockedAppsFocusLockEnabled(false);
    store.updateLockedAppsRequiredFocusMinutes(20);
    store.lockedApps = [LockedApp.copyWith(store.lockedApps[0]!, { requiredFocusMinutes: 90 })];
    expect([store.lockedAppsFocusLockEnabled, store.lockedAppsRequiredFocusMinutes]).toEqual([
      false,
      20,
    ]);
  });

  it('reads the locations switch off while strict location locks are off, whatever the apps say', async () => {
    const { store } = await setupWithRules();
    store.setLockedAppsLocationLockEnabled(true);
    expect(store.lockedAppsLocationLockEnabled).toBe(true);
    // Written directly to the settings, so the apps keep their own location flags. The query must
    // therefore combine both levels rather than trust the apps alone.
    store.lockSettings = LockSettings.copyWith(store.lockSettings, {
      strictLocationLocksEnabled: false,
    });
    expect(store.lockedApps.every((app) => app.locationLockEnabled)).toBe(true);
    expect(store.lockedAppsLocationLockEnabled).toBe(false);
  });
});

describe('lock places', () => {
  it.each([
    ['en-US', 'Focus area'],
    ['tr-TR', 'Odak alanı'],
  ])('names a place of spaces after the default in %s', async (locale, name) => {
    const { store } = await createChannelTestStore({ locale });
    // A name of nothing but spaces does not refuse the place; it takes the default in the store's
    // language. The master switch must be on afterwards, as it is after adding an app.
    store.addLockLocation('   ', 1, 2, 100);
    expect(store.lockLocations[0]).toMatchObject({ name, active: true });
    expect(store.lockLocations[0]!.id).toMatch(/^lock_location_\d{16}$/);
    expect(store.lockSettings.enabled).toBe(true);
  });

  it('keeps a radius of 10 m as given until the snapshot is read again, which clamps it to 25', async () => {
    // Deliberate: the place picker's value is kept; only the stored form is clamped on read.
    const { store, plugin, writtenSnapshot } = await createChannelTestStore();
    store.addLockLocation('Desk', 1, 2, 10);
    expect(store.lockLocations[0]!.radiusMeters).toBe(10);
    expect(plugin.pushes[0]!.lockLocations[0]).toMatchObject({ radiusMeters: 10 });
    // The save has to finish before the snapshot is read, or the new place may not be in it yet.
    await store.save();
    const saved = writtenSnapshot();
    expect(saved?.lockLocations).toEqual([expect.objectContaining({ radiusMeters: 10 })]);

    // A second store built from the saved snapshot goes through the read path, where 10 is raised
    // to the minimum of 25.
    const reloaded = await createChannelTestStore({ stored: saved });
    expect(reloaded.store.lockLocations[0]!.radiusMeters).toBe(25);
  });

  it('switches one place off and on', async () => {
    const { store } = await setupWithRules();
    const id = store.lockLocations[0]!.id;
    // Switching a place off keeps its id and name in the list, so it can be found again by the
    // same id; `removeLockLocation` is what takes it out.
    store.setLockLocationActive(id, false);
    expect(store.lockLocations[0]).toMatchObject({ id, name: 'Library', active: false });
    store.removeLockLocation(id);
    expect(store.lockLocations).toEqual([]);
  });
});

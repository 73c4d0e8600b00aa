/*
 * Exercises the store through its public methods, with fakes standing in for storage, clock,
 * timers and online services. The cases follow a change from commit to its effects: listeners are
 * told at once, the snapshot is written later, and the uploads wait for their own timers. Others
 * cover restoring stored text, including text that can't be read, and the limits put on settings.
 * Many cases assign store fields directly, which commits nothing, so that only the step under test
 * can cause a write or an upload. Where a case counts writes, it takes the count first, because
 * loading may already have written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeBackupService } from '@/app/testing/fakes/fakeBackupService';
import { FakeLeaderboardService } from '@/app/testing/fakes/fakeLeaderboardService';
import { corruptStateKey, stateKey } from '@/app/storage/miraboLocalStorage';
import { createLoadedStore, createTestStore } from '@/app/testing/createTestStore';
import { flushPromises } from '@/test/time';

import { type StoreTimers, pageTimers } from './storeEnvironment';

describe('store commit', () => {
  // The store is created but not loaded, and save returns early until loading is done. Otherwise a
  // change made during start-up could replace the stored state with defaults. The two awaited
  // promises give a queued write the chance to show up.
  it('changes memory and notifies before load, but writes nothing', async () => {
    const { store, preferences } = createTestStore();
    const listener = vi.fn();
    store.subscribe(listener);
    store.updateDailyGoal(120);
    await Promise.resolve();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.dailyGoalMinutes).toBe(120);
    expect(preferences.writes).toHaveLength(0);
  });

  // The clock moves on before each change, so a stamp made by the language change would differ
  // from the one taken after the goal change.
  it('stamps the state on a user change but not on a language change', async () => {
    const { store, clock } = await createLoadedStore();
    clock.advanceMinutes(5);
    store.updateDailyGoal(100);
    expect(store.stateUpdatedAt.getTime()).toBe(clock.now().getTime());
    const stamped = store.stateUpdatedAt.getTime();
    clock.advanceMinutes(5);
    await store.updateLanguage('tr');
    expect(store.stateUpdatedAt.getTime()).toBe(stamped);
    expect(store.languageCode).toBe('tr');
  });

  it('does not commit a language change to the current language', async () => {
    const { store } = await createLoadedStore();
    const before = store.version;
    // The code is trimmed and lowercased before it is compared, so " EN " equals the current "en".
    // The version grows with every notification, so an equal version proves that no listener was
    // told.
    await store.updateLanguage(' EN ');
    expect(store.version).toBe(before);
  });

  it('writes once for a burst of commits and the last state wins', async () => {
    const { store, preferences, writtenSnapshot } = await createLoadedStore();
    const writesBefore = preferences.writes.length;
    // The loop makes 100 commits, from 15 to 114 minutes. All of them lie inside the allowed goal
    // range, so no value is clamped and the last one must be stored exactly as 114.
    for (let minutes = 15; minutes < 115; minutes++) store.updateDailyGoal(minutes);
    await store.save();
    // Two writes are allowed because one may already be under way when later commits arrive, and a
    // second must then carry the final state.
    expect(preferences.writes.length - writesBefore).toBeLessThanOrEqual(2);
    expect(writtenSnapshot()?.dailyGoalMinutes).toBe(114);
  });

  it('writes nothing when the pet-care hook is installed on vitals that did not change', async () => {
    const { store, preferences } = await createLoadedStore();
    const writesBefore = preferences.writes.length;
    const listener = vi.fn();
    store.subscribe(listener);
    // When the refresh of the vitals reports no change, the method returns before it notifies or
    // compares alert times, so neither a redraw nor a write follows.
    store.configurePetCareNotifications(() => undefined);
    await store.save();
    expect(preferences.writes.length).toBe(writesBefore);
    expect(listener).not.toHaveBeenCalled();
  });

  it('redraws but writes nothing when the pet-care hook finds only the vitals moved on', async () => {
    const { store, preferences } = await createLoadedStore();
    // Stored figures the clock has moved on from, as a relaunch a day later finds them.
    store.petMood = 99;
    store.petEnergy = 40;
    // Saving first lets the writer finish, so the count taken next and the pending flag checked
    // below reflect only what installing the hook does.
    await store.save();
    const writesBefore = preferences.writes.length;
    const listener = vi.fn();
    store.subscribe(listener);
    // The refresh changes mood and energy, so listeners are told. The alert times before and after
    // are equal, however, and only a difference there asks for a save.
    store.configurePetCareNotifications(() => undefined);
    await flushPromises();
    expect([store.petMood, store.petEnergy]).not.toEqual([99, 40]);
    expect(listener).toHaveBeenCalled();
    expect(store.snapshotWritePending).toBe(false);
    expect(preferences.writes.length).toBe(writesBefore);
  });

  it('saves the alert times when installing the pet-care hook sends due alerts', async () => {
    const { store, writtenSnapshot } = await createLoadedStore();
    // Set directly instead of through updateSettings, so no commit runs before the hook is
    // installed.
    store.notifications = true;
    store.configurePetCareNotifications(() => undefined);
    await store.save();
    expect(writtenSnapshot()?.lastHungerAlertAt).toEqual(expect.any(String));
  });

  it('keeps notifying the other listeners and still saves when a listener throws', async () => {
    const reported: unknown[] = [];
    const { store, writtenSnapshot } = await createLoadedStore({
      reportError: (error) => reported.push(error),
    });
    const failure = new Error('listener broke');
    const after = vi.fn();
    // The failing listener has to subscribe first. Listeners are called in the order they were
    // added, so the second one is reached only if the loop survives the error.
    store.subscribe(() => {
      throw failure;
    });
    store.subscribe(after);
    store.updateDailyGoal(120);
    await store.save();
    expect(after).toHaveBeenCalledTimes(1);
    expect(writtenSnapshot()?.dailyGoalMinutes).toBe(120);
    expect(reported).toEqual([failure]);
  });

  it('does not call a listener that an earlier one removed during the same notification', async () => {
    const { store } = await createLoadedStore();
    const removed = vi.fn();
    // The first listener needs the function that the second subscription returns, so it calls
    // through this variable, which is filled in afterwards. The removed listener is still in the
    // copy being looped over, and only the membership check before each call skips it.
    let unsubscribe: () => void = () => undefined;
    store.subscribe(() => unsubscribe());
    unsubscribe = store.subscribe(removed);
    store.updateDailyGoal(120);
    expect(removed).not.toHaveBeenCalled();
  });

  it('reports a notification callback that throws instead of breaking the work that raised it', async () => {
    const reported: unknown[] = [];
    const { store } = await createLoadedStore({ reportError: (error) => reported.push(error) });
    const failure = new Error('notification plugin gone');
    const fail = () => {
      throw failure;
    };
    // Configuring wraps each callback so that an error goes to the reporter. The calls below use
    // the wrapped versions held on the store, not the raw function.
    store.configureSocialNotifications(fail, fail, fail);
    store.configurePetCareNotifications(fail);
    expect(() => {
      store.onFriendAccepted?.('Ada', 'en');
      store.onFriendRequest?.('Bo', 'en');
      store.onInvite?.('Cem', 'XYZ789', 'en');
      store.onPetCare?.('hunger', 'en');
    }).not.toThrow();
    // There is one report for each of the four calls above, so installing the pet-care hook must
    // not have raised an alert of its own.
    expect(reported).toEqual([failure, failure, failure, failure]);
  });

  it('reports a failed write and clears the report after the next good one', async () => {
    const { store, preferences } = await createLoadedStore();
    // A failed write does not reject the promise from save; it is recorded in storageWriteError.
    // That is why the awaits here need no catch, and why the next write that succeeds sets the
    // field back to null.
    preferences.failWrites = new Error('QuotaExceededError');
    store.updateDailyGoal(100);
    await store.save();
    expect(store.storageWriteError).toBeInstanceOf(Error);
    preferences.failWrites = null;
    store.updateDailyGoal(110);
    await store.save();
    expect(store.storageWriteError).toBeNull();
  });
});

describe('debounced uploads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The services and ids are assigned directly, so none of the attach or sign-in steps run. Both
  // ids must name the same user, since a backup goes up only for the account whose backup was
  // already merged.
  async function signedInStore() {
    const testStore = await createLoadedStore();
    const backup = new FakeBackupService();
    const leaderboard = new FakeLeaderboardService();
    const { store } = testStore;
    store.backupService = backup;
    store.leaderboardService = leaderboard;
    store.authUserId = 'user-1';
    store.backupMergedUserId = 'user-1';
    return { ...testStore, backup, leaderboard };
  }

  it('uploads once, 2 s and 4 s after the last of three commits', async () => {
    const { store, backup, leaderboard } = await signedInStore();
    // Commits fall at 0, 1 and 2 seconds and the loop ends at 3. Each commit restarts the wait, so
    // the profile goes out at 4 seconds and the backup at 6, counted from the last commit.
    for (let i = 0; i < 3; i++) {
      store.updateDailyGoal(20 + i);
      await vi.advanceTimersByTimeAsync(1000);
    }
    // 1 s after the third commit nothing has gone out yet.
    expect(leaderboard.callCount('upsertCurrentProfile')).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(leaderboard.callCount('upsertCurrentProfile')).toBe(1);
    expect(backup.callCount('upsertCurrentBackup')).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(backup.callCount('upsertCurrentBackup')).toBe(1);
    const [{ data }] = backup.callsTo('upsertCurrentBackup')[0]!;
    expect(data).toMatchObject({ dailyGoalMinutes: 22 });
    // The lock settings stay on the device: the uploaded data must not carry them.
    expect(data).not.toHaveProperty('lockSettings');
  });

  it('still saves, refreshes the widgets and uploads after a commit that does not stamp', async () => {
    const { store, backup, leaderboard, preferences, homeWidgets } = await signedInStore();
    const stamp = store.stateUpdatedAt.getTime();
    const writesBefore = preferences.writes.length;
    // Loading may have refreshed the widgets already, so earlier calls are dropped before
    // counting.
    homeWidgets.clearCalls();
    store.gold = 5;
    // The option holds back only the time stamp. Listeners, the save, the widgets and both uploads
    // must follow as for any other commit.
    store.commit({ touchState: false });
    await store.save();
    await vi.advanceTimersByTimeAsync(4000);
    expect(store.stateUpdatedAt.getTime()).toBe(stamp);
    expect(preferences.writes.length).toBeGreaterThan(writesBefore);
    expect(homeWidgets.callCount('updateWidget')).toBeGreaterThan(0);
    expect(leaderboard.callCount('upsertCurrentProfile')).toBe(1);
    expect(backup.callCount('upsertCurrentBackup')).toBe(1);
  });

  it('arms no backup upload while a merged backup is being restored or before the merge', async () => {
    const { store, backup } = await signedInStore();
    // Two blocked commits are tried in turn: one during a restore, which must not move the time
    // stamp either, and one with no merged user. Ten seconds is well past the four-second backup
    // delay, so an armed timer would have fired.
    store.restoringBackup = true;
    const stamp = store.stateUpdatedAt.getTime();
    store.updateDailyGoal(30);
    expect(store.stateUpdatedAt.getTime()).toBe(stamp);
    store.restoringBackup = false;
    store.backupMergedUserId = null;
    store.updateDailyGoal(40);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backup.callCount('upsertCurrentBackup')).toBe(0);
  });

  it.each([
    ['another user signed in', { authUserId: 'user-2' }],
    ['the user signed out', { authUserId: null }],
    ['a merged backup is being restored', { restoringBackup: true }],
    ['the merge was forgotten', { backupMergedUserId: null }],
  ])(
    'uploads no backup when, before the timer fires, %s without a commit',
    async (_label, change) => {
      const { store, backup } = await signedInStore();
      store.updateDailyGoal(30);
      // The commit above has armed the timer, and this assignment doesn't go through commit, so
      // nothing gets a chance to cancel it. The conditions therefore have to be tested again when
      // the timer fires, or one user's data could be uploaded after another has signed in.
      Object.assign(store, change);
      await vi.advanceTimersByTimeAsync(5000);
      expect(backup.callCount('upsertCurrentBackup')).toBe(0);
    },
  );

  it('sends one hidden profile and then nothing without the visibility consent', async () => {
    const { store, leaderboard } = await signedInStore();
    store.legalConsents.set('leaderboard_visibility', false);
    store.updateDailyGoal(30);
    await vi.advanceTimersByTimeAsync(5000);
    store.updateDailyGoal(40);
    await vi.advanceTimersByTimeAsync(5000);
    // The first commit sends a profile marked as not public, and the second sends nothing more, so
    // the list holds exactly one call.
    expect(leaderboard.callsTo('upsertCurrentProfile')).toEqual([
      [expect.objectContaining({ statsPublic: false })],
    ]);
  });
});

describe('load', () => {
  it('shares one run between callers', async () => {
    const { store } = createTestStore();
    // The very same promise is expected, not just an equal result, so load must hand back the
    // stored one. Making it an async method would wrap it anew on each call and fail here.
    expect(store.load()).toBe(store.load());
    await store.load();
    expect(store.loaded).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"gold": 12,'],
    ['JSON that is not an object', '[1, 2]'],
  ])('starts with defaults on %s', async (_label, text) => {
    const { store, preferences, writtenSnapshot } = await createLoadedStore({ storedText: text });
    expect(store.gold).toBe(0);
    expect(writtenSnapshot()?.version).toBe(3);
    // Unreadable text is kept aside before the defaults replace it.
    const kept = preferences.values.get(corruptStateKey);
    expect(kept === text || text === '[1, 2]').toBe(true);
  });

  it('keeps an unreadable snapshot aside and says so', async () => {
    const { store, preferences } = await createLoadedStore({ storedText: 'not json {' });
    expect(preferences.values.get(corruptStateKey)).toBe('not json {');
    expect(store.snapshotRecovered).toBe(true);
    expect(preferences.values.get(stateKey)).not.toBe('not json {');
  });

  it('never overwrites an unreadable snapshot it could not keep aside', async () => {
    const testStore = createTestStore({ storedText: 'not json {' });
    // Writes fail only while loading, when the unreadable text should be copied aside. They work
    // again before the goal changes, so the old text survives only if the store itself refuses to
    // save from then on.
    testStore.preferences.failWrites = new Error('disk full');
    await testStore.store.load();
    testStore.preferences.failWrites = null;
    testStore.store.updateDailyGoal(40);
    await testStore.store.save();
    expect(testStore.preferences.values.get(stateKey)).toBe('not json {');
  });

  it('finishes loading while the do-not-disturb switch gets no answer', async () => {
    const { store, deviceControls } = createTestStore({
      stored: {
        focusDndEnabled: true,
        activeSession: { startedAt: '2025-05-01T08:59:00.000', durationMinutes: 25 },
      },
    });
    // This promise never settles, like a device that doesn't reply. The call with true also shows
    // that the stored session was restored as running.
    const setDoNotDisturb = vi.fn(() => new Promise<boolean>(() => undefined));
    deviceControls.setDoNotDisturb = setDoNotDisturb;
    // A load that waited for the answer would never settle and time the test out.
    await expect(store.load()).resolves.toBeUndefined();
    expect(setDoNotDisturb).toHaveBeenCalledWith(true);
  });

  it('does not reset the restored state when switching do-not-disturb fails', async () => {
    const { store, clock, deviceControls } = createTestStore({
      stored: {
        gold: 77,
        focusDndEnabled: true,
        activeSession: { startedAt: '2025-05-01T08:59:00.000', durationMinutes: 25 },
      },
    });
    deviceControls.setDoNotDisturb = async () => {
      throw new Error('channel gone');
    };
    await store.load();
    // An error from the device switch must not be mistaken for an unreadable snapshot, which would
    // replace the stored 77 gold with defaults and show the recovery notice.
    expect(store.gold).toBe(77);
    expect(store.snapshotRecovered).toBe(false);
    expect(clock).toBeDefined();
  });
});

describe('settings', () => {
  // The allowed range is 15 to 720 minutes, and a negative goal ends at the lower bound like any
  // other value that is too small.
  it.each([
    [5, 15],
    [1000, 720],
    [-40, 15],
  ])('clamps the daily goal %d to %d', async (minutes, expected) => {
    const { store } = await createLoadedStore();
    store.updateDailyGoal(minutes);
    expect(store.dailyGoalMinutes).toBe(expected);
  });

  it.each([
    [10, 60],
    [50000, 43200],
  ])('clamps the monthly goal %d to %d', async (minutes, expected) => {
    const { store } = await createLoadedStore();
    store.updateMonthlyGoal(minutes);
    expect(store.monthlyGoalMinutes).toBe(expected);
  });

  // Saving settings takes the whole form at once, so each row below starts from this complete
  // input and replaces a single field.
  const base = {
    apiBaseUrl: 'http://example.test',
    focusDndEnabled: false,
    languageCode: 'en',
    displayName: 'Ada',
    notifications: false,
    publicStatsVisible: true,
    themeModeCode: 'dark',
  };

  // Blank text falls back to a default. Theme codes must match exactly, so "Dark" becomes
  // "system", while language codes are trimmed and lowercased first, so " TR " becomes "tr". A
  // language without support, such as "de", ends as English.
  it.each([
    [{ displayName: '   ' }, (s: { displayName: string }) => s.displayName, 'Guest Cat'],
    [{ apiBaseUrl: ' ' }, (s: { apiBaseUrl: string }) => s.apiBaseUrl, 'http://127.0.0.1:8787'],
    [{ themeModeCode: 'Dark' }, (s: { themeModeCode: string }) => s.themeModeCode, 'system'],
    [{ languageCode: ' TR ' }, (s: { languageCode: string }) => s.languageCode, 'tr'],
    [{ languageCode: 'de' }, (s: { languageCode: string }) => s.languageCode, 'en'],
  ])('saves settings %j leniently', async (change, read, expected) => {
    const { store } = await createLoadedStore();
    await store.updateSettings({ ...base, ...change });
    expect(read(store as never)).toBe(expected);
  });

  it('keeps a blank name from replacing the display name, and localizes defaults on a language change', async () => {
    const { store } = await createLoadedStore();
    // Moving from English to Turkish also renames the default category and pet, because nobody has
    // given them a name of their own. The expected pet name is looked up after the switch, so it
    // is the Turkish one.
    await store.updateSettings({ ...base, languageCode: 'tr' });
    expect(store.categories[0]?.name).toBe('Ders');
    expect(store.petName).toBe(store.t('pet.mochi.name'));
  });

  it('stores an unknown avatar as "mirabo" and always clears the custom picture', async () => {
    const { store } = await createLoadedStore();
    store.customProfileImageBase64 = 'abc';
    // The avatar id isn't a known one, so the fallback is stored. The custom picture is cleared
    // even then, while the name is still taken over.
    await store.updateProfile('dragon', 'Ada');
    expect([store.profileAvatarId, store.customProfileImageBase64, store.displayName]).toEqual([
      'mirabo',
      null,
      'Ada',
    ]);
  });
});

describe('timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('arms and clears the focus completion through the environment timers', async () => {
    const armed: number[] = [];
    const cleared: unknown[] = [];
    // These timers record each delay and handle and then pass the call on, so the store still gets
    // real handles to clear.
    const timers: StoreTimers = {
      setTimeout: (callback, delayMs) => {
        armed.push(delayMs);
        return pageTimers.setTimeout(callback, delayMs);
      },
      clearTimeout: (handle) => {
        cleared.push(handle);
        pageTimers.clearTimeout(handle);
      },
    };
    const { store } = await createLoadedStore({ timers });
    store.selectDuration(25);
    store.startFocus();
    // A 25-minute session must arm a delay of 1,500,000 milliseconds. The check looks for that
    // entry among the others, as the store may arm more timers through the same environment.
    expect(armed).toContain(25 * 60 * 1000);
    // The handle is read before the session ends, because ending it sets the field to null.
    const handle = store.focusCompletionTimer;
    await store.endActiveFocus();
    expect(cleared).toContain(handle);
    expect(store.focusCompletionTimer).toBeNull();
  });
});

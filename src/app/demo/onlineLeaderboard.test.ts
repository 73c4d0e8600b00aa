/*
 * Exercises the leaderboard along its three paths: a single fetch, the live stream and the delayed
 * upload of the user's own profile. Fetch and stream both end in the same mapped list on the
 * store, and both drop results from a service that is no longer attached. The upload is armed by
 * commits, waits for a quiet period and refreshes the list after success. The upload tests run on
 * fake timers, so they have to advance time explicitly before an upload can go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MiraboOnlineLeaderboardProfile } from '@/app/online/leaderboardService';
import { createSocialTestStore, settle, userA, userB } from '@/app/testing/createSocialTestStore';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLeaderboardService } from '@/app/testing/fakes/fakeLeaderboardService';

import { refreshOnlineLeaderboard } from './onlineLeaderboard';

/**
 * The empty JSON object supplies a default for every field the tests do not care about; the three
 * named ones are then laid over it.
 */
const row = (userId: string, totalMinutes: number, petName = 'Purple Cat') =>
  new MiraboOnlineLeaderboardProfile({
    ...MiraboOnlineLeaderboardProfile.fromJson({}),
    userId,
    totalMinutes,
    petName,
  });

describe('refreshing the online leaderboard', () => {
  it('never rejects and keeps the last list when the fetch fails', async () => {
    const { store } = await createLoadedStore();
    const leaderboard = new FakeLeaderboardService();
    leaderboard.failNext('fetchTopProfiles', new Error('socket closed'));
    store.leaderboardService = leaderboard;
    // An empty list rather than null, so that a kept list differs from one that was never loaded.
    store.onlineLeaderboardProfiles = [];
    await expect(refreshOnlineLeaderboard(store)).resolves.toBeUndefined();
    expect(store.onlineLeaderboardProfiles).toEqual([]);
  });

  it('drops a result that arrives after the service was replaced', async () => {
    const { store } = await createLoadedStore();
    const old = new FakeLeaderboardService();
    store.leaderboardService = old;
    // Not awaited on purpose: the fetch has started on the old service, and the swap below happens
    // before its result is handled.
    const refreshing = refreshOnlineLeaderboard(store);
    store.leaderboardService = new FakeLeaderboardService();
    await refreshing;
    // Still the initial null, so the late rows were not applied.
    expect(store.onlineLeaderboardProfiles).toBeNull();
  });
});

describe('the live leaderboard', () => {
  it('maps every list for the current user and refreshes once after a stream error', async () => {
    // A non-English locale makes the translation of the default pet name visible.
    const { store, leaderboard, signIn } = await createSocialTestStore({ locale: 'tr-TR' });
    await signIn(userA);
    store.attachLeaderboardService(leaderboard);
    leaderboard.topProfilesStream.emit([row(userB, 90), row(userA, 40)]);
    expect(
      store.leaderboardProfiles.map((profile) => [profile.userId, profile.isCurrentUser]),
    ).toEqual([
      [userB, false],
      [userA, true],
    ]);
    // A default pet name arrives in the viewer's language.
    expect(store.leaderboardProfiles[0]!.petName).not.toBe('Purple Cat');
    // Attaching already fetched once; clearing leaves only the refresh caused by the error to be
    // counted.
    leaderboard.clearCalls();
    leaderboard.topProfilesStream.emitError(new Error('channel closed'));
    expect(leaderboard.callCount('fetchTopProfiles')).toBe(1);
  });

  it('ignores a list of a service that was replaced', async () => {
    const { store, leaderboard } = await createSocialTestStore();
    store.attachLeaderboardService(leaderboard);
    const replacement = new FakeLeaderboardService();
    store.attachLeaderboardService(replacement);
    // Lets the replacement's own first fetch finish. It yields the empty list expected below, so a
    // row of userB could only come from the old stream.
    await settle();
    leaderboard.topProfilesStream.emit([row(userB, 90)]);
    expect(leaderboard.topProfilesStream.listenerCount).toBe(0);
    expect(store.onlineLeaderboardProfiles).toEqual([]);
  });
});

describe('uploading the own profile', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function uploadingStore() {
    const testStore = await createSocialTestStore();
    await testStore.signIn(userA);
    testStore.store.attachLeaderboardService(testStore.leaderboard);
    // Attaching arms an upload with no delay. It runs here and is then cleared from the record, so
    // each test starts with no upload waiting.
    await vi.advanceTimersByTimeAsync(0);
    testStore.leaderboard.clearCalls();
    return testStore;
  }

  it('sends one upload 2 s after the last of ten commits within a second', async () => {
    const { store, leaderboard } = await uploadingStore();
    store.displayName = 'Mira';
    // Commits fall at 0, 100 and so on to 900 ms, and each restarts the wait. The loop ends at
    // 1000 ms, 100 ms after the last commit.
    for (let i = 0; i < 10; i++) {
      store.updateDailyGoal(20 + i);
      await vi.advanceTimersByTimeAsync(100);
    }
    // 100 + 1899 = 1999 ms since the last commit, one short of the delay; the next millisecond
    // sends the upload.
    await vi.advanceTimersByTimeAsync(1899);
    expect(leaderboard.callCount('upsertCurrentProfile')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(leaderboard.callsTo('upsertCurrentProfile')).toEqual([
      [
        {
          displayName: 'Mira',
          equippedPetItemId: store.equippedPetItemId,
          petId: store.selectedPetId,
          petName: store.petDisplayName,
          roomItemIds: new Map(store.equippedRoomItemIds),
          statsPublic: true,
        },
      ],
    ]);
    // A successful upload refreshes the list.
    expect(leaderboard.callCount('fetchTopProfiles')).toBe(1);
  });

  it('tells the server once when the user opts out, and again after opting in and out', async () => {
    const { store, leaderboard } = await uploadingStore();
    // Changes the flag and the consent together, then waits the full delay so that an armed upload
    // goes out before the next step.
    const setVisible = async (visible: boolean) => {
      store.publicStatsVisible = visible;
      store.legalConsents.set('leaderboard_visibility', visible);
      store.commit();
      await vi.advanceTimersByTimeAsync(2000);
    };
    // Four steps give three uploads. The first opt-out is remembered for this account, so the
    // second arms nothing; opting in clears that memory, so the last opt-out is sent again.
    await setVisible(false);
    await setVisible(false);
    await setVisible(true);
    await setVisible(false);
    expect(leaderboard.callsTo('upsertCurrentProfile').map(([args]) => args.statsPublic)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('does not upload to an account that signed out before the timer fired', async () => {
    const { store, leaderboard, signOut } = await uploadingStore();
    // Arms an upload for userA. Its callback compares the account at firing time with the one it
    // was armed for.
    store.updateDailyGoal(30);
    await signOut();
    await vi.advanceTimersByTimeAsync(5000);
    expect(leaderboard.callCount('upsertCurrentProfile')).toBe(0);
    // The list itself needs no account and keeps coming.
    expect(leaderboard.topProfilesStream.listenerCount).toBe(1);
  });

  it('keeps the opt-out pending when its upload fails', async () => {
    const { store, leaderboard } = await uploadingStore();
    leaderboard.failNext('upsertCurrentProfile');
    store.legalConsents.set('leaderboard_visibility', false);
    store.commit();
    await vi.advanceTimersByTimeAsync(2000);
    // A failed upload returns before the opt-out is marked as sent, so this commit arms it again.
    // Nothing retries without such a new trigger.
    store.commit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(leaderboard.callsTo('upsertCurrentProfile')).toHaveLength(2);
  });
});

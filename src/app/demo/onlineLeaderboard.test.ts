import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLeaderboardService } from '@/app/testing/fakes/fakeLeaderboardService';

import { refreshOnlineLeaderboard } from './onlineLeaderboard';

describe('refreshing the online leaderboard', () => {
  it('never rejects and keeps the last list when the fetch fails', async () => {
    const { store } = await createLoadedStore();
    const leaderboard = new FakeLeaderboardService();
    leaderboard.failNext('fetchTopProfiles', new Error('socket closed'));
    store.leaderboardService = leaderboard;
    store.onlineLeaderboardProfiles = [];
    await expect(refreshOnlineLeaderboard(store)).resolves.toBeUndefined();
    expect(store.onlineLeaderboardProfiles).toEqual([]);
  });

  it('drops a result that arrives after the service was replaced', async () => {
    const { store } = await createLoadedStore();
    const old = new FakeLeaderboardService();
    store.leaderboardService = old;
    const refreshing = refreshOnlineLeaderboard(store);
    store.leaderboardService = new FakeLeaderboardService();
    await refreshing;
    expect(store.onlineLeaderboardProfiles).toBeNull();
  });
});

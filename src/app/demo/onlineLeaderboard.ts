// The online leaderboard: the refresh that a reported session triggers.
// Stand-in until the online watching concern is built; keep this name.

import type { StoreContext } from './storeContext';

/**
 * Fetches the top profiles once; a result for a replaced service is dropped.
 * Never rejects: a failed fetch leaves the last list shown.
 */
export async function refreshOnlineLeaderboard(store: StoreContext): Promise<void> {
  const service = store.leaderboardService;
  if (!service) return;
  try {
    const rows = await service.fetchTopProfiles();
    if (store.leaderboardService !== service) return;
    store.onlineLeaderboardProfiles = rows;
    store.notifyListeners();
  } catch {
    // The next refresh or stream event brings the list.
  }
}

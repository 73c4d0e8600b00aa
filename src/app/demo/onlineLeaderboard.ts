// The online leaderboard: the live list, the refresh a reported session
// triggers, and the upload of the user's own public profile, debounced so
// that a burst of commits sends one upload once the state is quiet.

import type {
  MiraboLeaderboardService,
  MiraboOnlineLeaderboardProfile,
} from '@/app/online/leaderboardService';

import { hasLegalConsent } from './consents';
import { petDisplayName } from './petIdentity';
import { currentUserId, profileFromOnline } from './socialProfiles';
import type { StoreContext } from './storeContext';

export const leaderboardSyncDelayMs = 2000;

export function applyOnlineLeaderboardProfiles(
  store: StoreContext,
  rows: readonly MiraboOnlineLeaderboardProfile[],
): void {
  const userId = currentUserId(store);
  store.onlineLeaderboardProfiles = rows.map((row) => profileFromOnline(store, row, userId));
  store.notifyListeners();
}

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
    applyOnlineLeaderboardProfiles(store, rows);
  } catch {
    // The next refresh or stream event brings the list.
  }
}

export function attachLeaderboardService(
  store: StoreContext,
  service: MiraboLeaderboardService,
): void {
  store.leaderboardService = service;
  store.leaderboardSubscription?.cancel();
  store.leaderboardSubscription = null;
  void refreshOnlineLeaderboard(store);
  try {
    store.leaderboardSubscription = service.watchTopProfiles().listen({
      onData: (rows) => {
        if (store.leaderboardService === service) applyOnlineLeaderboardProfiles(store, rows);
      },
      onError: () => {
        if (store.leaderboardService === service) void refreshOnlineLeaderboard(store);
      },
    });
  } catch {
    // Without the live list the refreshes after each session still run.
  }
  scheduleLeaderboardSync(store, true);
}

/**
 * Arms the profile upload, restarting the wait. With the visibility consent
 * off, the server still holds the last public row: one upload with the
 * statistics hidden goes out per account, so opting out reaches it.
 */
export function scheduleLeaderboardSync(store: StoreContext, immediate = false): void {
  if (store.leaderboardSyncTimer !== null)
    store.env.timers.clearTimeout(store.leaderboardSyncTimer);
  store.leaderboardSyncTimer = null;
  if (store.uploadsHeld) return;
  const service = store.leaderboardService;
  const userId = store.authUserId;
  if (!service || userId === null) return;
  const visible = hasLegalConsent(store, 'leaderboard_visibility');
  if (!visible && store.leaderboardHiddenSentFor === userId) return;
  store.leaderboardSyncTimer = store.env.timers.setTimeout(
    () => {
      store.leaderboardSyncTimer = null;
      if (store.leaderboardService !== service || store.authUserId !== userId) return;
      void uploadProfile(store, service, userId, visible);
    },
    immediate ? 0 : leaderboardSyncDelayMs,
  );
}

async function uploadProfile(
  store: StoreContext,
  service: MiraboLeaderboardService,
  userId: string,
  visible: boolean,
): Promise<void> {
  try {
    await service.upsertCurrentProfile({
      displayName: store.displayName,
      equippedPetItemId: store.equippedPetItemId,
      petId: store.selectedPetId,
      petName: petDisplayName(store),
      roomItemIds: new Map(store.equippedRoomItemIds),
      statsPublic: visible && store.publicStatsVisible,
    });
  } catch {
    return;
  }
  if (store.authUserId === userId) {
    // Opting in again arms a fresh hidden upload for the next opt-out.
    store.leaderboardHiddenSentFor = visible ? null : userId;
  }
  await refreshOnlineLeaderboard(store);
}

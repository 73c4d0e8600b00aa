// A loaded store with the social, leaderboard, crew, legal and push-token
// fakes attached over one fake backend session, and helpers that switch the
// account the way the account code does: set the user, restart the watchers.

import { restartSocialWatchers } from '@/app/demo/onlineWatching';
import { MiraboOnlineFriendRequest, MiraboOnlineLobbyInvite } from '@/app/online/socialService';

import { type TestStoreOptions, createLoadedStore } from './createTestStore';
import { FakeBackendSession, fakeAuthSession } from './fakes/fakeBackend';
import { FakeCrewService } from './fakes/fakeCrewService';
import { FakeLeaderboardService } from './fakes/fakeLeaderboardService';
import { FakeLegalService } from './fakes/fakeLegalService';
import { FakePushTokenService } from './fakes/fakeNotificationService';
import { FakeSocialService } from './fakes/fakeSocialService';

export const userA = 'aaaaaaaa-0000-4000-8000-00000000000a';
export const userB = 'bbbbbbbb-0000-4000-8000-00000000000b';
export const userC = 'cccccccc-0000-4000-8000-00000000000c';

/**
 * The store finishes loading before the fakes are attached. The backend starts with a null
 * session, so a test begins signed out until it calls `signIn`.
 */
export async function createSocialTestStore(options: TestStoreOptions = {}) {
  const testStore = await createLoadedStore(options);
  const { store } = testStore;
  const backend = new FakeBackendSession();
  const social = new FakeSocialService(backend);
  const leaderboard = new FakeLeaderboardService(backend);
  const crew = new FakeCrewService(backend);
  const legal = new FakeLegalService(backend);
  const pushTokens = new FakePushTokenService();
  store.crewService = crew;
  store.legalService = legal;
  store.pushTokenService = pushTokens;
  store.attachSocialService(social);

  // Both the backend session and `authUserId` change before the watchers restart, because the
  // fakes look at the session when a watch is opened. Restarted first, `watchMyCrews` would still
  // answer as for the previous account.
  async function signIn(userId: string): Promise<void> {
    backend.session = fakeAuthSession({ userId });
    store.authUserId = userId;
    await restartSocialWatchers(store);
  }

  async function signOut(): Promise<void> {
    backend.session = null;
    store.authUserId = null;
    await restartSocialWatchers(store);
  }

  return { ...testStore, backend, social, leaderboard, crew, legal, pushTokens, signIn, signOut };
}

/**
 * `minute` spaces requests out in time: 5 gives 08:05 local time on 1 May 2025 (months count from
 * zero). Rows left at the default share one `createdAt`.
 */
export function requestRow(id: string, from: string, to: string, minute = 0) {
  return new MiraboOnlineFriendRequest({
    id,
    requesterUserId: from,
    receiverUserId: to,
    createdAt: new Date(2025, 4, 1, 8, minute),
  });
}

/**
 * The lobby id follows from the invite id, so `i1` points at `lobby-i1`, and two invites with
 * different ids never share a lobby.
 */
export function inviteRow(id: string, from: string, to: string, code = 'ABC234') {
  return new MiraboOnlineLobbyInvite({
    id,
    lobbyId: `lobby-${id}`,
    inviterUserId: from,
    inviteeUserId: to,
    code,
    createdAt: new Date(2025, 4, 1, 8, 0),
  });
}

/** Lets the background calls and their failure handlers run. */
export async function settle(): Promise<void> {
  // Each await gives queued promise reactions one turn. Timers do not advance here, and a chain
  // that needs more than five turns may still be pending afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

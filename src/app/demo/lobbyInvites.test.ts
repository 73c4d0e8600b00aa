// Lobby invites: answering them, inviting friends into a lobby, and the route
// a tapped invite notification leads to.

import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeBackendSession, fakeAuthSession } from '@/app/testing/fakes/fakeBackend';
import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';
import { FakeSocialService } from '@/app/testing/fakes/fakeSocialService';

import type { LobbyInvite } from './socialRecords';

/**
 * Months count from zero, so 4 is May. The fixed clock keeps invite ages exact.
 */
const tenOClock = new Date(2025, 4, 1, 10, 0, 0);

/**
 * Builds an invite aged `minutesAgo` before the fixed clock. The code takes the last three
 * characters of the id, padded with zeros: "i1" gives "COD0i1".
 */
function invite(id: string, toUserId: string, minutesAgo = 0): LobbyInvite {
  return {
    id,
    lobbyId: `lobby-${id}`,
    fromUserId: 'friend',
    toUserId,
    code: `COD${id.slice(-3).padStart(3, '0')}`,
    createdAt: new Date(tenOClock.getTime() - minutesAgo * 60_000),
  };
}

/**
 * A store with fake lobby and social services that share one backend session. The friend "blocked"
 * is in both sets, so the block has to win over the friendship for that id to be filtered out.
 */
async function signedInDevice() {
  const device = await createLoadedStore({ now: tenOClock });
  const backend = new FakeBackendSession(fakeAuthSession());
  const lobby = new FakeLobbyService(backend);
  const social = new FakeSocialService(backend);
  device.store.attachLobbyService(lobby);
  device.store.socialService = social;
  device.store.authUserId = 'user-1';
  device.store.friendUserIds = new Set(['a', 'b', 'blocked']);
  device.store.blockedUserIds = new Set(['blocked']);
  return { ...device, lobby, social };
}

describe('answering lobby invites', () => {
  it('lists only invites to the user, newest first', async () => {
    const { store } = await signedInDevice();
    store.lobbyInvites = [
      invite('i1', 'user-1', 30),
      invite('i2', 'other'),
      invite('i3', 'user-1', 5),
    ];
    // i2 is addressed to someone else and drops out; i3 is 5 minutes old and i1 is 30, so i3
    // leads.
    expect(store.incomingLobbyInvites.map((item) => item.id)).toEqual(['i3', 'i1']);
  });

  it('answers and drops the invite only after the join succeeded', async () => {
    const { store, lobby, social } = await signedInDevice();
    store.lobbyInvites = [invite('i1', 'user-1'), invite('i2', 'user-1')];
    // Only the next join fails. `acceptLobbyInvite` judges the join by `lobbyMessage`, and the
    // failure sets it, so the function returns before the invite is answered or removed.
    lobby.failNext('joinLobby', new Error('lobby not found'));
    await store.acceptLobbyInvite('i1');
    expect(social.callCount('acceptLobbyInvite')).toBe(0);
    expect(store.lobbyInvites).toHaveLength(2);

    // The second try passes only if joining clears the message left by the first failure;
    // otherwise the invite would stay in the list.
    await store.acceptLobbyInvite('i1');
    expect(social.callsTo('acceptLobbyInvite')).toEqual([['i1']]);
    expect(store.lobbyInvites.map((item) => item.id)).toEqual(['i2']);
    expect(store.onlineLobbyId).not.toBeNull();
  });

  it('keeps the invite when only the demo lobby could open', async () => {
    // This store is signed out, so the user's id is "local" and the invite must carry that id to
    // be found. The demo message is not null, which counts as not joined.
    const { store } = await createLoadedStore({ now: tenOClock });
    store.lobbyInvites = [invite('i1', 'local')];
    await store.acceptLobbyInvite('i1');
    expect(store.lobbyMessage).toBe(store.t('lobby.demoMode'));
    expect(store.lobbyInvites).toHaveLength(1);
  });
});

describe('inviting friends into a lobby', () => {
  // Each id in the first row fails a different test: blocked, not a friend, and the user's own id.
  it.each([
    ['only blocked and non-friends', ['blocked', 'stranger', 'user-1'], 'social.selectInvitees'],
    ['nobody', [], 'social.selectInvitees'],
  ] as const)('refuses %s without making a lobby', async (_name, ids, key) => {
    const { store, lobby } = await signedInDevice();
    expect(await store.createLobbyAndInviteFriends(ids)).toBe(false);
    expect(store.lobbyMessage).toBe(store.t(key));
    // Invitees are filtered before a lobby is made, so a refusal leaves no empty lobby behind.
    expect(lobby.callCount('createLobby')).toBe(0);
  });

  it('needs a signed-in account', async () => {
    const { store, lobby } = await signedInDevice();
    // Both services stay attached, so the missing account alone causes the refusal.
    store.authUserId = null;
    expect(await store.createLobbyAndInviteFriends(['a'])).toBe(false);
    expect(store.lobbyMessage).toBe(store.t('social.lobbyInviteOnlineRequired'));
    expect(lobby.calls).toEqual([]);
  });

  it('makes the lobby first and invites each friend once', async () => {
    const { store, social } = await signedInDevice();
    // The repeated "a" is removed by a Set, which keeps first-seen order, so the calls arrive as
    // a, then b.
    expect(await store.createLobbyAndInviteFriends(['a', 'b', 'a'])).toBe(true);
    expect(social.callsTo('sendLobbyInvite')).toEqual([
      [{ inviteeUserId: 'a', lobbyId: 'lobby-1' }],
      [{ inviteeUserId: 'b', lobbyId: 'lobby-1' }],
    ]);
    expect(store.isLobbyHost).toBe(true);
    expect(store.lobbyBusy).toBe(false);
  });

  // The error text is lower-cased and searched for setup words. The first message contains
  // "function" and gets the setup hint; "request timeout" contains none of them and goes through
  // `setLobbyError`.
  it.each([
    [
      'a missing server function',
      'Could not find the function mirabo_send_lobby_invite',
      'social.lobbyInviteSetupRequired',
    ],
    ['any other failure', 'request timeout', 'error.network'],
  ] as const)('explains %s and stops', async (_name, message, key) => {
    const { store, social } = await signedInDevice();
    social.failNext('sendLobbyInvite', new Error(message));
    expect(await store.createLobbyAndInviteFriends(['a', 'b'])).toBe(false);
    // The loop returns at the first failure, so "b" is never tried.
    expect(social.callCount('sendLobbyInvite')).toBe(1);
    expect(store.lobbyMessage).toBe(store.t(key));
    // The busy flag must be cleared on the failure path too, or the lobby would go on looking
    // occupied.
    expect(store.lobbyBusy).toBe(false);
  });
});

describe('the route after a tapped invite notification', () => {
  it('forgets a tap that found no lobby invite, so the next invite does not open the friends page', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    // A crew invite shares the notification: its tap finds no lobby invite.
    store.markLobbyInviteNotificationOpened();
    // This first read has to use up the tap even though it returns null.
    expect(store.consumeLobbyInviteNavigationRoute()).toBeNull();
    // Addressed to "local", this invite does count as the user's own, so the null below shows that
    // the tap was forgotten, not that the invite was filtered out.
    store.lobbyInvites = [invite('i1', 'local')];
    expect(store.consumeLobbyInviteNavigationRoute()).toBeNull();
  });
});

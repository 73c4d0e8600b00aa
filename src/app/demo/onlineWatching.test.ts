/*
 * Checks how snapshots from the social streams change the store and when they raise the friend and
 * invite callbacks. The shared setup signs userA in, then each test pushes whole lists through the
 * test streams and reads the store straight after, with no waiting in between. The last group
 * changes the account instead, to show that lists, remembered ids and live subscriptions stay with
 * the user they were opened for.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Stream, StreamListener } from '@/app/online/stream';
import {
  createSocialTestStore,
  inviteRow,
  requestRow,
  userA,
  userB,
  userC,
} from '@/app/testing/createSocialTestStore';

import { restartSocialWatchers } from './onlineWatching';

/**
 * Callbacks fire only when both the setting and the consent are on, so both are set here, and the
 * callbacks are configured before sign-in opens the streams.
 */
async function watchingStore() {
  const testStore = await createSocialTestStore();
  const { store } = testStore;
  store.notifications = true;
  store.legalConsents.set('notifications', true);
  const onFriendRequest = vi.fn();
  const onFriendAccepted = vi.fn();
  const onInvite = vi.fn();
  store.configureSocialNotifications(onFriendAccepted, onFriendRequest, onInvite);
  await testStore.signIn(userA);
  return { ...testStore, onFriendRequest, onFriendAccepted, onInvite };
}

describe('friend request notifications', () => {
  it('notifies each incoming request once, and again after it left and came back', async () => {
    const { store, social, onFriendRequest } = await watchingStore();
    const incoming = requestRow('r1', userB, userA);
    const outgoing = requestRow('r2', userA, userC);
    social.pendingRequests.emit([incoming, outgoing]);
    social.pendingRequests.emit([incoming, outgoing]);
    expect(onFriendRequest).toHaveBeenCalledTimes(1);
    expect(onFriendRequest).toHaveBeenCalledWith(userB, 'en');
    // A snapshot without r1 empties the remembered incoming ids, because they are replaced each
    // time and not added to. When r1 returns on the next line it counts as new: one call from the
    // first two snapshots plus one here gives two.
    social.pendingRequests.emit([outgoing]);
    social.pendingRequests.emit([incoming, outgoing]);
    expect(onFriendRequest).toHaveBeenCalledTimes(2);
    expect(store.friendRequests.map((request) => request.id)).toEqual(['r1', 'r2']);
    expect([...store.pendingOutgoingFriendIds]).toEqual([userC]);
  });

  it('raises one notification for a request listed twice in one snapshot', async () => {
    const { store, social, onFriendRequest } = await watchingStore();
    const row = requestRow('r1', userB, userA);
    // The remembered ids are updated only after the whole snapshot has been walked, so they cannot
    // stop a second call within it. Removing rows with a repeated id beforehand does.
    social.pendingRequests.emit([row, row]);
    expect(onFriendRequest).toHaveBeenCalledTimes(1);
    expect(store.friendRequests).toHaveLength(1);
  });

  it('neither notifies nor lists a request from a blocked user', async () => {
    const { store, social, onFriendRequest } = await watchingStore();
    // The block is delivered first because a request is checked against the blocked ids held at
    // the moment its snapshot arrives.
    social.blockedIds.emit([userB]);
    social.pendingRequests.emit([requestRow('r1', userB, userA), requestRow('r2', userC, userA)]);
    expect(onFriendRequest.mock.calls).toEqual([[userC, 'en']]);
    expect(store.friendRequests.map((request) => request.id)).toEqual(['r2']);
  });

  it.each([
    ['the notifications setting is off', { notifications: false }],
    ['the consent is withdrawn', { consent: false }],
  ])('stays silent when %s, but still remembers what it saw', async (_case, change) => {
    const { store, social, onFriendRequest } = await watchingStore();
    if ('notifications' in change) store.notifications = change.notifications;
    if ('consent' in change) store.legalConsents.set('notifications', change.consent);
    // Nothing is raised here, yet r1 is recorded as seen. Sending the same list with both
    // permissions back on must therefore stay silent too.
    social.pendingRequests.emit([requestRow('r1', userB, userA)]);
    store.notifications = true;
    store.legalConsents.set('notifications', true);
    social.pendingRequests.emit([requestRow('r1', userB, userA)]);
    expect(onFriendRequest).not.toHaveBeenCalled();
  });
});

describe('accepted requests and friends', () => {
  it('announces an accepted outgoing request once and forgets it as pending', async () => {
    const { store, social, onFriendAccepted } = await watchingStore();
    social.pendingRequests.emit([requestRow('r1', userA, userB)]);
    // The doubled id must give one call, and so must the repeat on the next line: by then userB is
    // already a friend and no longer pending.
    social.friendIds.emit([userB, userB]);
    social.friendIds.emit([userB]);
    expect(onFriendAccepted.mock.calls).toEqual([[userB, 'en']]);
    expect(store.pendingOutgoingFriendIds.has(userB)).toBe(false);
    expect([...store.friendUserIds]).toEqual([userB]);
  });

  it('names the new friend by their profile when one is known', async () => {
    const { store, social, onFriendAccepted } = await watchingStore();
    // Only ids in this set can be announced as accepted, so it is filled directly in place of a
    // snapshot with an outgoing request.
    store.pendingOutgoingFriendIds = new Set([userB]);
    store.publicProfiles.set(userB, {
      ...store.leaderboardProfiles[0]!,
      userId: userB,
      displayName: 'Deniz',
      isCurrentUser: false,
    });
    social.friendIds.emit([userB]);
    expect(onFriendAccepted).toHaveBeenCalledWith('Deniz', 'en');
  });

  it('drops a blocked user from the friends, whichever list arrives first', async () => {
    const { store, social } = await watchingStore();
    social.friendIds.emit([userB, userC]);
    social.blockedIds.emit([userB]);
    expect([...store.friendUserIds]).toEqual([userC]);
    // The first order filters friends already held when the block arrives; this one filters a new
    // friend list against the block already held. Both must leave userC alone.
    social.friendIds.emit([userB, userC]);
    expect([...store.friendUserIds]).toEqual([userC]);
  });
});

describe('lobby invites', () => {
  it('notifies each incoming invite once with its code, and never for a blocked inviter', async () => {
    const { store, social, onInvite } = await watchingStore();
    social.blockedIds.emit([userC]);
    const rows = [inviteRow('i1', userB, userA, 'JOIN42'), inviteRow('i2', userC, userA)];
    social.pendingLobbyInvites.emit(rows);
    social.pendingLobbyInvites.emit(rows);
    expect(onInvite.mock.calls).toEqual([[userB, 'JOIN42', 'en']]);
    expect(store.lobbyInvites.map((invite) => invite.id)).toEqual(['i1']);
  });
});

describe('watchers belong to one account', () => {
  it('stops the streams and clears the online lists at sign-out', async () => {
    const { store, social, signOut, writtenSnapshot } = await watchingStore();
    social.friendIds.emit([userB]);
    social.blockedIds.emit([userC]);
    social.pendingRequests.emit([requestRow('r1', userB, userA)]);
    social.pendingLobbyInvites.emit([inviteRow('i1', userB, userA)]);
    await signOut();
    expect(social.friendIds.listenerCount).toBe(0);
    expect(social.pendingRequests.listenerCount).toBe(0);
    expect(store.friendUserIds.size).toBe(0);
    expect(store.blockedUserIds.size).toBe(0);
    expect(store.friendRequests).toEqual([]);
    expect(store.lobbyInvites).toEqual([]);
    // The cleared lists must also reach storage, or the next load would bring them back.
    await store.save();
    expect(writtenSnapshot()).toMatchObject({ friendUserIds: [], friendRequests: [] });
  });

  it('does not merge the old account’s lists into the next one', async () => {
    const { store, social, signIn, onFriendRequest } = await watchingStore();
    social.friendIds.emit([userB]);
    social.pendingRequests.emit([requestRow('r1', userB, userA)]);
    // The test calls no signOut first, so the change of account alone has to clear the lists.
    await signIn(userC);
    expect(store.friendUserIds.size).toBe(0);
    expect(store.friendRequests).toEqual([]);
    // The new account's first snapshot notifies its own incoming request.
    social.pendingRequests.emit([requestRow('r9', userB, userC)]);
    // One call was for r1 under userA and the second is for r9 under userC.
    expect(onFriendRequest).toHaveBeenCalledTimes(2);
    expect(social.callCount('watchPendingRequests')).toBe(2);
  });

  it('drops an event that a cancelled stream still delivers after sign-out', async () => {
    const { store, social, signIn, signOut } = await watchingStore();
    // A channel whose last message was already in flight when it was cancelled.
    const late: Array<StreamListener<string[]>> = [];
    const lingering: Stream<string[]> = {
      listen(listener) {
        late.push(listener);
        // Cancelling does nothing, so the listener stays callable and only the watcher's own check
        // can drop the event.
        return { cancel: () => undefined };
      },
    };
    // Replaced before the next sign-in, because a stream is fetched only when the watchers
    // restart.
    vi.spyOn(social, 'watchFriendIds').mockReturnValue(lingering);
    await signIn(userA);
    await signOut();
    late[0]?.onData([userB]);
    // Proves that a listener was really captured; without it the optional call above could pass by
    // doing nothing.
    expect(late).toHaveLength(1);
    expect(store.friendUserIds.size).toBe(0);
  });

  it('starts nothing while signed out and ignores stream errors', async () => {
    const { store, social, signIn, signOut } = await watchingStore();
    await signOut();
    // Forgets the calls made by the earlier sign-in, so the empty list below speaks only for the
    // signed-out restart.
    social.clearCalls();
    await restartSocialWatchers(store);
    expect(social.calls).toEqual([]);
    await signIn(userA);
    // The error must neither escape nor end the subscription: the emit that follows still has to
    // reach the store.
    expect(() => social.friendIds.emitError(new Error('channel closed'))).not.toThrow();
    social.friendIds.emit([userB]);
    expect([...store.friendUserIds]).toEqual([userB]);
  });
});

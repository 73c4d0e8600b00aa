/*
 * Runs the friend and block operations against a store with recording fake services, comparing the
 * local state after each action with the calls that reached the backend. Most tests start signed
 * in as userA with an empty call log, put lists straight onto the store, act once and then check
 * both sides. Network results arrive later, so tests about refused changes or profile fetches wait
 * with `vi.waitFor`, `settle` or a deferred gate before asserting. Changes of account are made by
 * signing in as userC while something is still queued or running.
 */
import { describe, expect, it, vi } from 'vitest';

import { MiraboOnlineLeaderboardProfile } from '@/app/online/leaderboardService';
import {
  createSocialTestStore,
  settle,
  userA,
  userB,
  userC,
} from '@/app/testing/createSocialTestStore';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { deferred } from '@/app/testing/deferred';

import { restartSocialWatchers } from './onlineWatching';

/**
 * Clears the calls recorded during sign-in, so assertions such as `social.calls` being empty see
 * only what the test itself caused.
 */
async function signedInStore() {
  const testStore = await createSocialTestStore();
  await testStore.signIn(userA);
  testStore.social.clearCalls();
  return testStore;
}

describe('sending a friend request', () => {
  // Each row gives a target, the state to prepare and the answer. The blocked row also has a
  // request pending, which pins the order of the checks: the block has to win over
  // `alreadyPending`.
  it.each([
    ['the own id', userA, {}, 'self'],
    [
      'a blocked user, even with a request pending',
      userB,
      { blocked: true, pendingFrom: true },
      'blocked',
    ],
    ['a friend', userB, { friend: true }, 'alreadyFriend'],
    ['a user whose request to us is pending', userB, { pendingFrom: true }, 'alreadyPending'],
    ['a forged id from a link', 'x"; drop table', {}, 'notFound'],
    ['a standard id', userB, {}, 'sent'],
    ['a demo profile', 'demo-elif', {}, 'sent'],
  ] as const)('to %s answers %s', async (_case, target, setup, expected) => {
    const { store, social } = await signedInStore();
    // Only the presence of a key in the row switches a state on; its value is not read.
    if ('blocked' in setup) store.blockedUserIds = new Set([userB]);
    if ('friend' in setup) store.friendUserIds = new Set([userB]);
    if ('pendingFrom' in setup) {
      store.friendRequests = [
        { id: 'r1', fromUserId: userB, toUserId: userA, createdAt: new Date() },
      ];
    }
    // The `pendingFrom` row starts with one request already in the list, so the test compares
    // growth (1 - 1 = 0) and not the plain length.
    const before = store.friendRequests.length;
    expect(store.sendFriendRequest(target)).toBe(expected);
    const sent = expected === 'sent';
    expect(store.friendRequests.length - before).toBe(sent ? 1 : 0);
    // A refused request must stay local: the backend hears of the target once for `sent` and not
    // at all for the other answers.
    expect(social.callsTo('sendFriendRequest')).toEqual(sent ? [[target]] : []);
  });

  // A query of blanks counts as empty because it is trimmed before the test, while an id that
  // belongs to nobody gets as far as the lookup.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['MIR-0000-0000', 'notFound'],
    ['demo-jonas', 'sent'],
  ] as const)('by the query %j answers %s', async (query, expected) => {
    const { store } = await createLoadedStore();
    expect(store.sendFriendRequestByQuery(query)).toBe(expected);
  });

  it('works offline as the local user and records the target as pending', async () => {
    const { store } = await createLoadedStore();
    expect(store.sendFriendRequest(userB)).toBe('sent');
    // Without a sign-in the sender is recorded under the id `local`.
    expect(store.outgoingFriendRequests).toEqual([
      expect.objectContaining({ fromUserId: 'local', toUserId: userB }),
    ]);
    expect(store.pendingOutgoingFriendIds.has(userB)).toBe(true);
    // The repeat is refused because the first call left a request from this user to the same
    // target in the list.
    expect(store.sendFriendRequest(userB)).toBe('alreadyPending');
  });
});

describe('answering requests', () => {
  it('adds a friend only for a request addressed to the user', async () => {
    const { store, social } = await signedInStore();
    // One request for each direction: only `in` is addressed to userA, so only that one can be
    // accepted into a friendship.
    store.friendRequests = [
      { id: 'in', fromUserId: userB, toUserId: userA, createdAt: new Date(2025, 0, 1) },
      { id: 'out', fromUserId: userA, toUserId: userC, createdAt: new Date(2025, 0, 2) },
    ];
    expect(store.incomingFriendRequests.map((request) => request.id)).toEqual(['in']);
    // Accepting the own outgoing request removes it from the list but befriends nobody and calls
    // nothing; the unknown id returns at once. That is why userC is absent below and the backend
    // sees just `in`.
    store.acceptFriendRequest('out');
    store.acceptFriendRequest('in');
    store.acceptFriendRequest('missing');
    expect([...store.friendUserIds]).toEqual([userB]);
    expect(store.friendRequests).toEqual([]);
    expect(social.callsTo('acceptFriendRequest')).toEqual([['in']]);
  });

  it('cancelling an own request forgets its target as pending', async () => {
    const { store, social } = await signedInStore();
    store.sendFriendRequest(userB);
    // The store generates the id, so the test reads it back from the outgoing list.
    const [request] = store.outgoingFriendRequests;
    store.cancelFriendRequest(request!.id);
    expect(store.pendingOutgoingFriendIds.has(userB)).toBe(false);
    expect(store.friendRequests).toEqual([]);
    expect(social.callsTo('cancelFriendRequest')).toEqual([[request!.id]]);
  });
});

describe('blocking', () => {
  it('ends the friendship, drops requests both ways and stops visits to that user', async () => {
    const { store, social } = await signedInStore();
    // userC is both a friend and the sender of a request, to show that blocking userB leaves other
    // people's entries alone.
    store.friendUserIds = new Set([userB, userC]);
    store.friendRequests = [
      { id: 'r1', fromUserId: userB, toUserId: userA, createdAt: new Date() },
      { id: 'r2', fromUserId: userA, toUserId: userB, createdAt: new Date() },
      { id: 'r3', fromUserId: userC, toUserId: userA, createdAt: new Date() },
    ];
    store.visitedProfileUserId = userB;
    store.visitedRoomUserId = userB;
    store.blockUser(userB);
    expect([...store.friendUserIds]).toEqual([userC]);
    expect(store.friendRequests.map((request) => request.id)).toEqual(['r3']);
    expect([store.visitedProfileUserId, store.visitedRoomUserId]).toEqual([null, null]);
    expect(social.callsTo('blockUser')).toEqual([[userB]]);
    // Lifting the block does not bring back the friendship that blocking ended.
    store.unblockUser(userB);
    expect(store.friendUserIds.has(userB)).toBe(false);
  });

  it('ignores the own id, and an unblock of someone not blocked commits and calls nothing', async () => {
    const { store, social } = await signedInStore();
    const listener = vi.fn();
    // Subscribed after the setup, so a commit made by any of the three calls below would show up
    // as a notification.
    store.subscribe(listener);
    store.blockUser(userA);
    store.reportUser(userA);
    store.unblockUser(userB);
    expect(listener).not.toHaveBeenCalled();
    expect(social.calls).toEqual([]);
  });

  it('reports to both services without blocking or unfriending', async () => {
    const { store, social, legal } = await signedInStore();
    store.friendUserIds = new Set([userB]);
    store.reportUser(userB);
    // Both reports run in the background; this lets them finish before the logs are read.
    await settle();
    expect(social.callsTo('reportUser')).toEqual([[userB]]);
    expect(legal.callsTo('reportUser')).toEqual([
      [{ context: { surface: 'mirabo_client' }, targetUserId: userB }],
    ]);
    expect(store.reportedUserIds.has(userB)).toBe(true);
    expect(store.friendUserIds.has(userB)).toBe(true);
  });
});

describe('refused changes', () => {
  // Each row names the fake's method, the message key shown on refusal and the action that
  // triggers the call.
  it.each([
    [
      'blockUser',
      'social.blockNotSynced',
      (s: { blockUser(id: string): void }) => s.blockUser(userB),
    ],
    [
      'reportUser',
      'social.reportNotSynced',
      (s: { reportUser(id: string): void }) => s.reportUser(userB),
    ],
    [
      'removeFriend',
      'social.removeNotSynced',
      (s: { removeFriend(id: string): void }) => s.removeFriend(userB),
    ],
    [
      'sendFriendRequest',
      'social.requestNotSynced',
      (s: { sendFriendRequest(id: string): unknown }) => s.sendFriendRequest(userB),
    ],
  ] as const)(
    'a refused %s keeps the local change, tells the user and is sent again at the next sync',
    async (method, key, act) => {
      const { store, social } = await signedInStore();
      // userB is a friend only for the removal. In the request row a friendship would answer
      // `alreadyFriend`, and nothing would be sent to be refused.
      store.friendUserIds = new Set(method === 'removeFriend' ? [userB] : []);
      // Only the next call fails, so the resend after the restart can succeed.
      social.failNext(method, new Error('permission denied'));
      act(store as never);
      await vi.waitFor(() => expect(store.socialMessage).toBe(store.t(key)));
      await restartSocialWatchers(store);
      // The first entry is the refused attempt and the second the resend, both for the same user.
      expect(social.callsTo(method)).toEqual([[userB], [userB]]);
      await vi.waitFor(() => expect(store.socialRetries).toEqual([]));
      store.dismissSocialMessage();
      expect(store.socialMessage).toBeNull();
    },
  );

  it('keeps a refused block in force when a snapshot without it arrives', async () => {
    const { store, social } = await signedInStore();
    // Fails on each attempt, so a resend cannot succeed and empty the queue during the test.
    social.failAlways('blockUser');
    store.blockUser(userB);
    await vi.waitFor(() => expect(store.socialRetries).toHaveLength(1));
    // These snapshots contradict the local state on both counts: no block, and userB as a friend.
    // The block still queued has to outweigh them.
    social.blockedIds.emit([]);
    social.friendIds.emit([userB]);
    expect(store.blockedUserIds.has(userB)).toBe(true);
    expect(store.friendUserIds.has(userB)).toBe(false);
  });

  it('never sends a queued change for another account, nor a block undone meanwhile', async () => {
    const { store, social, signIn } = await signedInStore();
    social.failNext('blockUser').failNext('reportUser');
    store.blockUser(userB);
    store.reportUser(userC);
    await vi.waitFor(() => expect(store.socialRetries).toHaveLength(2));
    // Takes the block out of the queue, leaving only the report waiting when the account changes.
    store.unblockUser(userB);
    await signIn(userC);
    // One call each means that only the refused first attempts went out; neither was repeated
    // under userC.
    expect(social.callsTo('blockUser')).toEqual([[userB]]);
    expect(social.callsTo('reportUser')).toEqual([[userC]]);
    expect(store.socialRetries).toEqual([]);
  });
});

describe('public profiles', () => {
  const row = (userId: string) =>
    new MiraboOnlineLeaderboardProfile({
      ...MiraboOnlineLeaderboardProfile.fromJson({}),
      userId,
      displayName: 'Deniz',
    });

  it('fetches once while running, caches the row and lets a failed fetch try again', async () => {
    const { store, leaderboard } = await signedInStore();
    store.leaderboardService = leaderboard;
    // Holds the first fetch open, so the second request for the same user arrives while it is
    // still running.
    const gate = deferred();
    const fetchProfile = vi
      .spyOn(leaderboard, 'fetchProfile')
      .mockImplementationOnce(async () => {
        await gate.promise;
        throw new Error('offline');
      })
      .mockImplementationOnce(async () => row(userB));
    store.visitProfile(userB);
    // The padded id is trimmed to the same key, so it joins the running fetch and does not start
    // another.
    store.ensurePublicProfile(` ${userB} `);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(store.publicProfileFetches.has(userB)).toBe(true);
    gate.resolve();
    // The failed fetch has to clear its running mark, otherwise the retry below would be turned
    // away.
    await vi.waitFor(() => expect(store.publicProfileFetches.size).toBe(0));
    store.ensurePublicProfile(userB);
    await vi.waitFor(() => expect(store.visitedProfile?.displayName).toBe('Deniz'));
    // The row is cached by now, so the count stays at two: one failed fetch and one successful.
    store.ensurePublicProfile(userB);
    expect(fetchProfile).toHaveBeenCalledTimes(2);
  });

  it('drops a profile that arrives after the account changed', async () => {
    const { store, leaderboard, signIn } = await signedInStore();
    store.leaderboardService = leaderboard;
    const gate = deferred();
    const fetchProfile = vi.spyOn(leaderboard, 'fetchProfile').mockImplementation(async () => {
      await gate.promise;
      return row(userB);
    });
    store.ensurePublicProfile(userB);
    // The account changes while the fetch is still held at the gate, so its row belongs to userA's
    // session when it arrives.
    await signIn(userC);
    gate.resolve();
    // Waits for the fetch's own promise first, then `settle` lets the handlers the store attached
    // to it run.
    await fetchProfile.mock.results[0]?.value;
    await settle();
    expect(store.publicProfiles.size).toBe(0);
    expect(store.publicProfileFetches.size).toBe(0);
  });
});

// The social graph's operations: friend requests, friends, blocks, reports
// and the profiles being viewed. Each changes local state first and commits;
// the backend hears of it in the background, and the next realtime snapshot
// replaces the local lists with the server's.

import type { MiraboOnlineLeaderboardProfile } from '@/app/online/leaderboardService';

import type { FriendRequest } from './socialRecords';
import {
  currentUserId,
  isKnownUserId,
  profileByUserId,
  profileFromOnline,
  resolveUserIdQuery,
} from './socialProfiles';
import { dropRetry, sendInBackground, sendWithRetry } from './socialRetries';
import type { StoreContext } from './storeContext';

/**
 * `sent` is the only answer that goes with a change of state. `empty` comes only from the query
 * variant, before any id is looked up.
 */
export type FriendRequestActionResult =
  'sent' | 'alreadyFriend' | 'alreadyPending' | 'self' | 'notFound' | 'blocked' | 'empty';

/**
 * Turns typed text into a user id and leaves the remaining checks to `sendFriendRequest`, so both
 * entry points give the same answers for the same user.
 */
export function sendFriendRequestByQuery(
  store: StoreContext,
  text: string,
): FriendRequestActionResult {
  if (text.trim() === '') return 'empty';
  const userId = resolveUserIdQuery(store, text);
  if (userId === null) return 'notFound';
  return sendFriendRequest(store, userId);
}

/**
 * Runs its checks before touching any state, and their order decides the answer when several
 * apply: a blocked user with a request pending gives `blocked`, not `alreadyPending`.
 */
export function sendFriendRequest(store: StoreContext, userId: string): FriendRequestActionResult {
  const me = currentUserId(store);
  if (store.blockedUserIds.has(userId)) return 'blocked';
  // The profile lookup also catches an id that differs from the current one but still leads to the
  // user's own profile.
  if (userId === me || profileByUserId(store, userId)?.isCurrentUser) return 'self';
  // A forged link must not become a pending request to a made-up id.
  if (!isKnownUserId(store, userId)) return 'notFound';
  if (store.friendUserIds.has(userId)) return 'alreadyFriend';
  // A request in either direction counts, so someone who has already asked us is answered through
  // that request and does not get a second one.
  const pending = store.friendRequests.some(
    (request) =>
      (request.fromUserId === me && request.toUserId === userId) ||
      (request.fromUserId === userId && request.toUserId === me),
  );
  if (pending) return 'alreadyPending';
  const now = store.now();
  const request: FriendRequest = {
    id: String(store.ids.nextMicros()),
    fromUserId: me,
    toUserId: userId,
    createdAt: now,
  };
  store.friendRequests = [...store.friendRequests, request];
  // Sets and lists are replaced by changed copies and not edited in place, so a reference taken
  // earlier keeps its old contents.
  store.pendingOutgoingFriendIds = new Set(store.pendingOutgoingFriendIds).add(userId);
  // The retry is filed under the target's user id, not the request id; cancelling and blocking use
  // the same key to withdraw it.
  sendWithRetry(store, 'send', userId);
  store.commit();
  return 'sent';
}

/**
 * An unknown id does nothing, not even a commit. A known request leaves the list in either
 * direction, but only one addressed to the current user creates a friendship and reaches the
 * backend.
 */
export function acceptFriendRequest(store: StoreContext, requestId: string): void {
  const request = store.friendRequests.find((entry) => entry.id === requestId);
  if (!request) return;
  store.friendRequests = store.friendRequests.filter((entry) => entry.id !== requestId);
  if (request.toUserId === currentUserId(store)) {
    store.friendUserIds = new Set(store.friendUserIds).add(request.fromUserId);
    sendInBackground(store, (service) => service.acceptFriendRequest(requestId));
  }
  store.commit();
}

/**
 * Does not look the request up first: an id that is not in the list still goes to the backend and
 * commits.
 */
export function rejectFriendRequest(store: StoreContext, requestId: string): void {
  store.friendRequests = store.friendRequests.filter((entry) => entry.id !== requestId);
  sendInBackground(store, (service) => service.rejectFriendRequest(requestId));
  store.commit();
}

export function cancelFriendRequest(store: StoreContext, requestId: string): void {
  const request = store.friendRequests.find((entry) => entry.id === requestId);
  // The pending mark and the queued send belong to the sender, so they are cleared only for an own
  // request. The removal and the backend call below run for any id.
  if (request && request.fromUserId === currentUserId(store)) {
    const pending = new Set(store.pendingOutgoingFriendIds);
    pending.delete(request.toUserId);
    store.pendingOutgoingFriendIds = pending;
    // Without this, a send still waiting for its retry could go out after the request was
    // cancelled.
    dropRetry(store, 'send', request.toUserId);
  }
  store.friendRequests = store.friendRequests.filter((entry) => entry.id !== requestId);
  sendInBackground(store, (service) => service.cancelFriendRequest(requestId));
  store.commit();
}

/**
 * Subtracting a from b puts the later date first: a request of 2 January sorts ahead of one of 1
 * January.
 */
const newestFirst = (a: FriendRequest, b: FriendRequest) =>
  b.createdAt.getTime() - a.createdAt.getTime();

export function incomingFriendRequests(store: StoreContext): FriendRequest[] {
  const me = currentUserId(store);
  // `filter` returns a new array, so sorting it in place leaves the store's own list in its order.
  return store.friendRequests.filter((request) => request.toUserId === me).sort(newestFirst);
}

export function outgoingFriendRequests(store: StoreContext): FriendRequest[] {
  const me = currentUserId(store);
  return store.friendRequests.filter((request) => request.fromUserId === me).sort(newestFirst);
}

/**
 * Does not check for a friendship first; for someone who is not a friend the set stays equal, yet
 * the removal is still sent and committed.
 */
export function removeFriend(store: StoreContext, userId: string): void {
  const friends = new Set(store.friendUserIds);
  friends.delete(userId);
  store.friendUserIds = friends;
  sendWithRetry(store, 'remove', userId);
  store.commit();
}

/**
 * Clears what ties the user to the blocked person before the single commit, so listeners do not
 * see a block beside a live friendship or an open visit.
 */
export function blockUser(store: StoreContext, userId: string): void {
  if (userId === currentUserId(store)) return;
  store.blockedUserIds = new Set(store.blockedUserIds).add(userId);
  const friends = new Set(store.friendUserIds);
  friends.delete(userId);
  store.friendUserIds = friends;
  // Drops requests in both directions: with userB blocked, B to A and A to B go, while C to A
  // stays.
  store.friendRequests = store.friendRequests.filter(
    (request) => request.fromUserId !== userId && request.toUserId !== userId,
  );
  if (store.visitedProfileUserId === userId) store.visitedProfileUserId = null;
  if (store.visitedRoomUserId === userId) store.visitedRoomUserId = null;
  // A friend request still queued for this user must not go out once the block is in place.
  dropRetry(store, 'send', userId);
  sendWithRetry(store, 'block', userId);
  store.commit();
}

export function unblockUser(store: StoreContext, userId: string): void {
  // Someone who is not blocked causes neither a call nor a commit.
  if (!store.blockedUserIds.has(userId)) return;
  const blocked = new Set(store.blockedUserIds);
  blocked.delete(userId);
  store.blockedUserIds = blocked;
  // A block still waiting to be sent must not go out after the unblock.
  dropRetry(store, 'block', userId);
  sendInBackground(store, (service) => service.unblockUser(userId));
  store.commit();
}

/**
 * Marks the user as reported and leaves friendship and block as they are. The report goes to the
 * social service with a retry and, when signed in, once to the legal service.
 */
export function reportUser(store: StoreContext, userId: string): void {
  if (userId === currentUserId(store)) return;
  store.reportedUserIds = new Set(store.reportedUserIds).add(userId);
  sendWithRetry(store, 'report', userId);
  const legal = store.legalService;
  if (legal && store.authUserId !== null) {
    // The `catch` on the promise handles a rejection and this block a throw before any promise
    // exists; either way the commit below still happens.
    try {
      void legal
        .reportUser({ context: { surface: 'mirabo_client' }, targetUserId: userId })
        .catch(() => undefined);
    } catch {
      // The social report above is the one that is retried.
    }
  }
  store.commit();
}

/**
 * Commits without waiting for the fetch; a profile that arrives later announces itself through
 * `notifyListeners`.
 */
export function visitProfile(store: StoreContext, userId: string): void {
  store.visitedProfileUserId = userId;
  ensurePublicProfile(store, userId);
  store.commit();
}

export function visitPetRoom(store: StoreContext, userId: string): void {
  store.visitedRoomUserId = userId;
  ensurePublicProfile(store, userId);
  store.commit();
}

export function clearVisitedProfile(store: StoreContext): void {
  // Nothing is being viewed, so listeners are not disturbed by a commit without a change.
  if (store.visitedProfileUserId === null) return;
  store.visitedProfileUserId = null;
  store.commit();
}

/** Fetches a public profile once; a failed or empty fetch lets a later call try again. */
export function ensurePublicProfile(store: StoreContext, rawUserId: string): void {
  const userId = rawUserId.trim();
  const service = store.leaderboardService;
  if (userId === '' || !service) return;
  // A profile that can already be found needs no fetch, and a blocked user's is not requested.
  if (store.blockedUserIds.has(userId) || profileByUserId(store, userId)) return;
  if (store.publicProfileFetches.has(userId)) return;
  // Marks the fetch as running before it starts, so a second call for the same id stops at the
  // check above.
  store.publicProfileFetches = new Set(store.publicProfileFetches).add(userId);
  // Remembered so that a result arriving under another account can be recognised and dropped.
  const account = store.authUserId;
  let fetching: Promise<MiraboOnlineLeaderboardProfile | null>;
  try {
    fetching = service.fetchProfile(userId);
  } catch (error) {
    // Turns an immediate throw into a rejection, so it takes the same path as a failed fetch and
    // the running mark is cleared.
    fetching = Promise.reject(error);
  }
  void fetching
    .then(
      (row) => {
        // A sign-out or a switched account since the fetch began resets the cache.
        if (row && store.authUserId === account && store.publicProfileFetches.has(userId)) {
          store.publicProfiles = new Map(store.publicProfiles).set(
            userId,
            profileFromOnline(store, row, currentUserId(store)),
          );
        }
      },
      () => undefined,
    )
    .finally(() => {
      // The mark is already gone when the set was reset in the meantime, which leaves nothing to
      // remove or announce.
      if (!store.publicProfileFetches.has(userId)) return;
      const running = new Set(store.publicProfileFetches);
      running.delete(userId);
      store.publicProfileFetches = running;
      // Runs after success and failure alike, once the row is stored and the mark removed, so
      // listeners see both changes together.
      store.notifyListeners();
    });
}

// The realtime watchers of the social graph: pending friend requests,
// friends, blocks and lobby invites. Each snapshot replaces a whole list and
// only notifies (the next commit saves it). New incoming items raise the
// notification callbacks once each. The watchers belong to one account: a
// sign-out or switch cancels them and clears what they filled, and an event of
// a replaced subscription is dropped.

import type {
  MiraboOnlineFriendRequest,
  MiraboOnlineLobbyInvite,
  MiraboSocialService,
} from '@/app/online/socialService';
import type { Stream, Subscription } from '@/app/online/stream';

import { hasLegalConsent } from './consents';
import { syncPushToken } from './pushTokenSync';
import type { FriendRequest, LobbyInvite } from './socialRecords';
import { profileByUserId } from './socialProfiles';
import { pendingBlockIds, pendingRemovalIds, retryFailedSocialActions } from './socialRetries';
import type { StoreContext } from './storeContext';

/**
 * Starts watching at once when an account is already signed in. With nobody signed in the service
 * is only stored, and a later restartSocialWatchers opens the streams.
 */
export function attachSocialService(store: StoreContext, service: MiraboSocialService): void {
  store.socialService = service;
  watchSocialState(store);
}

/**
 * Run by the account code on every session change: restarts the watchers for
 * the signed-in account (or stops them at sign-out) and registers the push
 * token for it.
 */
export function restartSocialWatchers(store: StoreContext): Promise<void> {
  // The streams are restarted before this function returns; the promise handed back covers only
  // the push token.
  watchSocialState(store);
  return syncPushToken(store);
}

/** Restarts the four social subscriptions for the signed-in account, or stops them at sign-out. */
export function watchSocialState(store: StoreContext): void {
  const service = store.socialService;
  const userId = store.authUserId;
  if (userId === null) {
    // Clears only if an account was being watched. A signed-out start, or a second call after
    // sign-out, leaves the lists alone and causes no save.
    if (store.socialWatchUserId !== null) {
      stopSocialWatchers(store);
      clearOnlineSocialLists(store);
    }
    return;
  }
  if (!service) return;
  // Must be worked out before stopSocialWatchers, which sets socialWatchUserId to null. A restart
  // for the same account is no switch, so its lists stay visible until new snapshots replace them.
  const switched = store.socialWatchUserId !== null && store.socialWatchUserId !== userId;
  stopSocialWatchers(store);
  if (switched) clearOnlineSocialLists(store);
  store.socialWatchUserId = userId;
  // Read after the stop above has raised the counter. If that stop moved it from 4 to 5, this
  // round holds 5; the next stop makes it 6, and late events of this round no longer match.
  const generation = store.socialWatchGeneration;
  // Only events of this subscription round, for this account, reach the state.
  const current = () => store.socialWatchGeneration === generation && store.authUserId === userId;
  // Takes a function that opens the stream, not the stream itself, so that a throw from the
  // service call is caught here as well as one from listen. The result is then null, and the other
  // subscriptions still start.
  const watch = <T>(open: () => Stream<T>, onData: (value: T) => void): Subscription | null => {
    try {
      return open().listen({
        onData: (value) => {
          if (current()) onData(value);
        },
        // A stream error changes nothing: the list keeps its last snapshot.
        onError: () => undefined,
      });
    } catch {
      return null;
    }
  };
  retryFailedSocialActions(store);
  store.friendRequestsSubscription = watch(
    () => service.watchPendingRequests(),
    (rows) => applyPendingRequests(store, rows),
  );
  store.friendIdsSubscription = watch(
    () => service.watchFriendIds(),
    (ids) => applyFriendIds(store, ids),
  );
  store.blockedIdsSubscription = watch(
    () => service.watchBlockedIds(),
    (ids) => applyBlockedIds(store, ids),
  );
  store.lobbyInvitesSubscription = watch(
    () => service.watchPendingLobbyInvites(),
    (rows) => applyLobbyInvites(store, rows),
  );
}

export function stopSocialWatchers(store: StoreContext): void {
  // Raised before the cancels, so an event delivered while they run is already out of date.
  store.socialWatchGeneration += 1;
  for (const subscription of [
    store.friendRequestsSubscription,
    store.friendIdsSubscription,
    store.blockedIdsSubscription,
    store.lobbyInvitesSubscription,
  ]) {
    subscription?.cancel();
  }
  store.friendRequestsSubscription = null;
  store.friendIdsSubscription = null;
  store.blockedIdsSubscription = null;
  store.lobbyInvitesSubscription = null;
  store.socialWatchUserId = null;
}

/** What the watchers filled for the account that left; saved so it does not reach the next one. */
function clearOnlineSocialLists(store: StoreContext): void {
  store.friendRequests = [];
  store.friendUserIds = new Set();
  store.blockedUserIds = new Set();
  store.lobbyInvites = [];
  // The remembered ids go with the lists. A leftover pending id would also mislead the next
  // account: if userB were still pending and already its friend, the first friend snapshot would
  // announce an acceptance that never took place.
  store.notifiedFriendRequestIds = new Set();
  store.notifiedLobbyInviteIds = new Set();
  store.pendingOutgoingFriendIds = new Set();
  store.publicProfiles = new Map();
  store.publicProfileFetches = new Set();
  store.notifyListeners();
  void store.save();
}

/**
 * Asked again for each snapshot, so a changed setting or consent takes effect without restarting
 * the watchers.
 */
function notificationsAllowed(store: StoreContext): boolean {
  return store.notifications && hasLegalConsent(store, 'notifications');
}

function senderName(store: StoreContext, userId: string): string {
  return profileByUserId(store, userId)?.displayName ?? userId;
}

function uniqueById<T extends { id: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so one expression both tests and records the id. The
  // first row of each id wins and the order is kept: a, b, a becomes a, b.
  return rows.filter((row) => !seen.has(row.id) && seen.add(row.id));
}

function applyPendingRequests(store: StoreContext, received: MiraboOnlineFriendRequest[]): void {
  const rows = uniqueById(received);
  // Gets the rows before the blocked ones are filtered out, so a blocked sender's request is also
  // remembered as seen. It raises no call after an unblock while it stays in the snapshots.
  notifyNewIncomingFriendRequests(store, rows);
  const blocked = store.blockedUserIds;
  store.friendRequests = rows
    .filter((row) => !blocked.has(row.requesterUserId) && !blocked.has(row.receiverUserId))
    .map((row): FriendRequest => ({
      id: row.id,
      fromUserId: row.requesterUserId,
      toUserId: row.receiverUserId,
      createdAt: row.createdAt,
    }));
  store.notifyListeners();
}

function notifyNewIncomingFriendRequests(
  store: StoreContext,
  rows: readonly MiraboOnlineFriendRequest[],
): void {
  const me = store.authUserId;
  const incoming = rows.filter((row) => row.receiverUserId === me);
  const callback = store.onFriendRequest;
  if (callback && notificationsAllowed(store)) {
    for (const row of incoming) {
      if (store.notifiedFriendRequestIds.has(row.id)) continue;
      if (store.blockedUserIds.has(row.requesterUserId)) continue;
      callback(senderName(store, row.requesterUserId), store.languageCode);
    }
  }
  // Runs even when no callback was allowed, so muted requests are not announced later. Replacing
  // the set forgets requests that left, which lets a returning one notify again.
  store.notifiedFriendRequestIds = new Set(incoming.map((row) => row.id));
  const outgoing = rows.filter((row) => row.requesterUserId === me);
  // Only adds. A request missing from the snapshot may have been accepted, so its receiver stays
  // pending until applyFriendIds can match it.
  if (outgoing.length > 0) {
    const pending = new Set(store.pendingOutgoingFriendIds);
    for (const row of outgoing) pending.add(row.receiverUserId);
    store.pendingOutgoingFriendIds = pending;
  }
}

function applyFriendIds(store: StoreContext, ids: readonly string[]): void {
  // Must run before friendUserIds is replaced, since a friend counts as new only against the
  // previous list.
  notifyAcceptedOutgoingFriendRequests(store, ids);
  // A removal or block the server has not taken yet stays in force here.
  const removed = pendingRemovalIds(store);
  store.friendUserIds = new Set(
    ids.filter((id) => !removed.has(id) && !store.blockedUserIds.has(id)),
  );
  store.notifyListeners();
}

function notifyAcceptedOutgoingFriendRequests(store: StoreContext, ids: readonly string[]): void {
  const callback = store.onFriendAccepted;
  if (!callback || !notificationsAllowed(store)) return;
  const pending = new Set(store.pendingOutgoingFriendIds);
  for (const id of new Set(ids)) {
    // Announces only friends who are new and whom this account had asked. With userB pending and
    // no friends yet, the ids userB, userB, userC give one call for userB; userC was never asked
    // and is skipped.
    if (store.friendUserIds.has(id) || !pending.has(id)) continue;
    pending.delete(id);
    callback(senderName(store, id), store.languageCode);
  }
  store.pendingOutgoingFriendIds = pending;
}

function applyBlockedIds(store: StoreContext, ids: readonly string[]): void {
  // Local blocks the server list does not contain yet are added, so a snapshot cannot undo them.
  const blocked = new Set([...ids, ...pendingBlockIds(store)]);
  store.blockedUserIds = blocked;
  // Friends, requests and invites may have arrived before the block, so the lists already held are
  // filtered too. An unblock restores nothing here; the entries return with the next snapshot of
  // their own stream.
  store.friendUserIds = new Set([...store.friendUserIds].filter((id) => !blocked.has(id)));
  store.friendRequests = store.friendRequests.filter(
    (request) => !blocked.has(request.fromUserId) && !blocked.has(request.toUserId),
  );
  store.lobbyInvites = store.lobbyInvites.filter((invite) => !blocked.has(invite.fromUserId));
  store.notifyListeners();
}

function applyLobbyInvites(store: StoreContext, received: MiraboOnlineLobbyInvite[]): void {
  const rows = uniqueById(received);
  notifyNewIncomingLobbyInvites(store, rows);
  store.lobbyInvites = rows
    .filter((row) => !store.blockedUserIds.has(row.inviterUserId))
    .map((row): LobbyInvite => ({
      id: row.id,
      lobbyId: row.lobbyId,
      fromUserId: row.inviterUserId,
      toUserId: row.inviteeUserId,
      code: row.code,
      createdAt: row.createdAt,
    }));
  store.notifyListeners();
}

function notifyNewIncomingLobbyInvites(
  store: StoreContext,
  rows: readonly MiraboOnlineLobbyInvite[],
): void {
  // Only invites addressed to this account can notify, while the list built by the caller takes
  // every unblocked row.
  const incoming = rows.filter((row) => row.inviteeUserId === store.authUserId);
  const callback = store.onInvite;
  if (callback && notificationsAllowed(store)) {
    for (const row of incoming) {
      if (store.notifiedLobbyInviteIds.has(row.id)) continue;
      if (store.blockedUserIds.has(row.inviterUserId)) continue;
      callback(senderName(store, row.inviterUserId), row.code, store.languageCode);
    }
  }
  store.notifiedLobbyInviteIds = new Set(incoming.map((row) => row.id));
}

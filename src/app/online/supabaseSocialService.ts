// Friends, blocks, friend requests and lobby invites over the backend. The
// pending lists carry no user filter: the server's row rules decide which
// rows this user sees, incoming and outgoing alike. Failures reach the store.

import type { SupabaseClient } from '@supabase/supabase-js';

import { isJsonMap } from '@/app/records/jsonReaders';
import type { Clock } from '@/app/platform/clock';

import { callRpc } from './hostedCalls';
import type { HostedSession } from './hostedSession';
import {
  type MiraboSocialService,
  MiraboOnlineFriendRequest,
  MiraboOnlineLobbyInvite,
} from './socialService';
import { type Stream, singleValueStream } from './stream';
import { type RealtimeChannels, mapStream, tableStream } from './tableStream';

type Row = Record<string, unknown>;

/**
 * Reads one column out of untyped rows and keeps only non-empty strings, so a null, a number or a
 * missing column drops that row silently. Rows with 'a', null and 'b' in the column give ['a',
 * 'b']; order and duplicates stay as the rows have them.
 */
function nonEmptyTexts(rows: Row[], column: string): string[] {
  return rows
    .map((row) => row[column])
    .filter((value): value is string => typeof value === 'string' && value !== '');
}

/**
 * Reads and writes take separate ways. The watch methods build streams on tableStream, while the
 * other public methods only call a server procedure and change no local list, so a watcher sees
 * the effect of a write only after the stream has selected again.
 */
export class SupabaseSocialService implements MiraboSocialService {
  private readonly client: SupabaseClient;
  private readonly session: HostedSession;
  private readonly channels: RealtimeChannels;
  private readonly clock: Clock;

  constructor(
    client: SupabaseClient,
    session: HostedSession,
    channels: RealtimeChannels,
    clock: Clock,
  ) {
    this.client = client;
    this.session = session;
    this.channels = channels;
    this.clock = clock;
  }

  watchFriendIds(): Stream<string[]> {
    return this.ownedIds('mirabo_friends', 'friend_user_id');
  }

  watchBlockedIds(): Stream<string[]> {
    return this.ownedIds('mirabo_blocked_users', 'blocked_user_id');
  }

  /**
   * Entries that are not JSON maps go before parsing, and requests lacking one of the three ids go
   * after it, so such a row costs only itself. If fromJson throws, mapStream turns that into an
   * error event in place of the whole list. The clock is read at mapping time, so each new list is
   * parsed against the current time.
   */
  watchPendingRequests(): Stream<MiraboOnlineFriendRequest[]> {
    return mapStream(this.pending('mirabo_friend_requests'), (rows) =>
      rows
        .filter(isJsonMap)
        .map((row) => MiraboOnlineFriendRequest.fromJson(row, this.clock.now()))
        .filter((request) => request.id && request.requesterUserId && request.receiverUserId),
    );
  }

  /**
   * Works like watchPendingRequests, but an invite also needs its lobby id and code to be kept.
   */
  watchPendingLobbyInvites(): Stream<MiraboOnlineLobbyInvite[]> {
    return mapStream(this.pending('mirabo_lobby_invites'), (rows) =>
      rows
        .filter(isJsonMap)
        .map((row) => MiraboOnlineLobbyInvite.fromJson(row, this.clock.now()))
        .filter(
          (invite) =>
            invite.id &&
            invite.lobbyId &&
            invite.inviterUserId &&
            invite.inviteeUserId &&
            invite.code,
        ),
    );
  }

  /**
   * Being async, the signed-out case reaches the caller as a rejected promise, and no request is
   * sent.
   */
  async sendFriendRequest(targetUserId: string): Promise<void> {
    if (!this.session.userId) throw new Error('Sign in before sending friend requests.');
    await callRpc(this.client, 'mirabo_send_friend_request', { p_target_user_id: targetUserId });
  }

  acceptFriendRequest(requestId: string): Promise<void> {
    return this.respondToFriendRequest(requestId, 'accepted');
  }

  rejectFriendRequest(requestId: string): Promise<void> {
    return this.respondToFriendRequest(requestId, 'rejected');
  }

  cancelFriendRequest(requestId: string): Promise<void> {
    return this.respondToFriendRequest(requestId, 'cancelled');
  }

  async sendLobbyInvite(args: { inviteeUserId: string; lobbyId: string }): Promise<void> {
    if (!this.session.userId) throw new Error('Sign in before sending lobby invites.');
    await callRpc(this.client, 'mirabo_send_lobby_invite', {
      p_lobby_id: args.lobbyId,
      p_invitee_user_id: args.inviteeUserId,
    });
  }

  acceptLobbyInvite(inviteId: string): Promise<void> {
    return this.respondToLobbyInvite(inviteId, 'accepted');
  }

  rejectLobbyInvite(inviteId: string): Promise<void> {
    return this.respondToLobbyInvite(inviteId, 'rejected');
  }

  removeFriend(targetUserId: string): Promise<void> {
    return this.signedInCall('mirabo_remove_friend', targetUserId);
  }

  blockUser(targetUserId: string): Promise<void> {
    return this.signedInCall('mirabo_block_user', targetUserId);
  }

  unblockUser(targetUserId: string): Promise<void> {
    return this.signedInCall('mirabo_unblock_user', targetUserId);
  }

  /**
   * Signed out, this resolves without sending anything. Otherwise a failure of the first call,
   * whatever its cause, leads to the second, and only an error of the second call rejects the
   * promise.
   */
  async reportUser(targetUserId: string): Promise<void> {
    if (!this.session.userId) return;
    try {
      await callRpc(this.client, 'mirabo_report_user', {
        p_target_user_id: targetUserId,
        p_reason: 'profile',
        p_description: '',
        p_context: { source: 'social_service' },
      });
    } catch {
      // An older server only knows the profile report.
      await callRpc(this.client, 'mirabo_report_profile', { p_target_user_id: targetUserId });
    }
  }

  /**
   * The user id is read once, when the watch method is called, and is fixed in the query. A stream
   * made while signed out holds one empty list and does not turn into a live one at sign-in; the
   * watch method has to be called again after the user changes.
   */
  private ownedIds(table: string, column: string): Stream<string[]> {
    const userId = this.session.userId;
    if (!userId) return singleValueStream<string[]>([]);
    return mapStream(
      tableStream(this.client, this.channels, {
        table,
        eq: { column: 'owner_user_id', value: userId },
      }),
      (rows) => nonEmptyTexts(rows, column),
    );
  }

  /**
   * Newest first, for both pending lists. The mapping in the callers filters but does not sort, so
   * this order is the one listeners get.
   */
  private pending(table: string): Stream<Row[]> {
    return tableStream(this.client, this.channels, {
      table,
      eq: { column: 'status', value: 'pending' },
      order: { column: 'created_at', ascending: false },
    });
  }

  /**
   * Accept, reject and cancel differ only in the status text, which goes to the procedure
   * unchanged.
   */
  private async respondToFriendRequest(requestId: string, status: string): Promise<void> {
    await callRpc(this.client, 'mirabo_respond_friend_request', {
      p_request_id: requestId,
      p_status: status,
    });
  }

  private async respondToLobbyInvite(inviteId: string, status: string): Promise<void> {
    await callRpc(this.client, 'mirabo_respond_lobby_invite', {
      p_invite_id: inviteId,
      p_status: status,
    });
  }

  /**
   * For calls whose only argument is the target user. Without a signed-in user it resolves as a
   * successful call would, unlike the two send methods, which reject.
   */
  private async signedInCall(fn: string, targetUserId: string): Promise<void> {
    if (!this.session.userId) return;
    await callRpc(this.client, fn, { p_target_user_id: targetUserId });
  }
}

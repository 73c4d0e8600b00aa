// The friend graph on the hosted backend: streams of friends, blocks, pending
// requests and lobby invites, and the calls that change them. Failures reach
// the caller except the first of the two report calls.

import { isJsonMap, readDate, readString } from '@/app/records/jsonReaders';

import type { Stream } from './stream';

export interface MiraboOnlineFriendRequestFields {
  id: string;
  requesterUserId: string;
  receiverUserId: string;
  createdAt: Date;
}

/** A row of "mirabo_friend_requests". */
export class MiraboOnlineFriendRequest implements MiraboOnlineFriendRequestFields {
  readonly id: string;
  readonly requesterUserId: string;
  readonly receiverUserId: string;
  readonly createdAt: Date;

  constructor(fields: MiraboOnlineFriendRequestFields) {
    this.id = fields.id;
    this.requesterUserId = fields.requesterUserId;
    this.receiverUserId = fields.receiverUserId;
    this.createdAt = fields.createdAt;
  }

  /** `now` stands in for a missing or unparsable created_at. */
  static fromJson(row: unknown, now: Date): MiraboOnlineFriendRequest {
    const map = isJsonMap(row) ? row : {};
    return new MiraboOnlineFriendRequest({
      id: readString(map, 'id', ''),
      requesterUserId: readString(map, 'requester_user_id', ''),
      receiverUserId: readString(map, 'receiver_user_id', ''),
      createdAt: readDate(map, 'created_at', now),
    });
  }
}

export interface MiraboOnlineLobbyInviteFields {
  id: string;
  lobbyId: string;
  inviterUserId: string;
  inviteeUserId: string;
  code: string;
  createdAt: Date;
}

/** A row of "mirabo_lobby_invites". */
export class MiraboOnlineLobbyInvite implements MiraboOnlineLobbyInviteFields {
  readonly id: string;
  readonly lobbyId: string;
  readonly inviterUserId: string;
  readonly inviteeUserId: string;
  readonly code: string;
  readonly createdAt: Date;

  constructor(fields: MiraboOnlineLobbyInviteFields) {
    this.id = fields.id;
    this.lobbyId = fields.lobbyId;
    this.inviterUserId = fields.inviterUserId;
    this.inviteeUserId = fields.inviteeUserId;
    this.code = fields.code;
    this.createdAt = fields.createdAt;
  }

  static fromJson(row: unknown, now: Date): MiraboOnlineLobbyInvite {
    const map = isJsonMap(row) ? row : {};
    return new MiraboOnlineLobbyInvite({
      id: readString(map, 'id', ''),
      lobbyId: readString(map, 'lobby_id', ''),
      inviterUserId: readString(map, 'inviter_user_id', ''),
      inviteeUserId: readString(map, 'invitee_user_id', ''),
      code: readString(map, 'code', ''),
      createdAt: readDate(map, 'created_at', now),
    });
  }
}

export interface MiraboSocialService {
  /**
   * Every pending request the backend lets the user see, incoming and
   * outgoing, newest first; rows lacking an id or either user are left out.
   */
  watchPendingRequests(): Stream<MiraboOnlineFriendRequest[]>;
  /** Signed out: one empty list, then the end. */
  watchFriendIds(): Stream<string[]>;
  /** Signed out: one empty list, then the end. */
  watchBlockedIds(): Stream<string[]>;
  /** Every pending lobby invite the user may see, newest first. */
  watchPendingLobbyInvites(): Stream<MiraboOnlineLobbyInvite[]>;

  /** Fails with "Sign in before sending friend requests." when signed out. */
  sendFriendRequest(targetUserId: string): Promise<void>;
  acceptFriendRequest(requestId: string): Promise<void>;
  rejectFriendRequest(requestId: string): Promise<void>;
  cancelFriendRequest(requestId: string): Promise<void>;
  /** The next four do nothing when signed out. */
  removeFriend(targetUserId: string): Promise<void>;
  blockUser(targetUserId: string): Promise<void>;
  unblockUser(targetUserId: string): Promise<void>;
  /** Falls back to a second report call; only that one's failure reaches the caller. */
  reportUser(targetUserId: string): Promise<void>;
  /** Fails with "Sign in before sending lobby invites." when signed out. */
  sendLobbyInvite(args: { inviteeUserId: string; lobbyId: string }): Promise<void>;
  acceptLobbyInvite(inviteId: string): Promise<void>;
  rejectLobbyInvite(inviteId: string): Promise<void>;
}

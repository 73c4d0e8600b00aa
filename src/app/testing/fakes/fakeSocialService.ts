/*
 * Logs social actions and hands out streams that a test feeds by hand. The signed-in state comes
 * from the shared backend session and is read when a method is called. Actions do not feed back
 * into the streams: after accepting a request or blocking a user, the test emits the new lists
 * itself.
 */
import type {
  MiraboOnlineFriendRequest,
  MiraboOnlineLobbyInvite,
  MiraboSocialService,
} from '@/app/online/socialService';
import { type Stream, singleValueStream } from '@/app/online/stream';

import { FakeBackendSession } from './fakeBackend';
import { FakeStream } from './fakeStream';
import { RecordingFake } from './recordingFake';

/**
 * Signed out, the friend and block watchers answer one empty list and end,
 * and the two send calls fail with the service's own messages; everything
 * else only logs. Test code drives the four streams with `emit`.
 */
export class FakeSocialService
  extends RecordingFake<MiraboSocialService>
  implements MiraboSocialService
{
  /**
   * Each stream is a single object shared by its watchers, so one `emit` reaches all current
   * listeners.
   */
  readonly pendingRequests = new FakeStream<MiraboOnlineFriendRequest[]>();
  readonly friendIds = new FakeStream<string[]>();
  readonly blockedIds = new FakeStream<string[]>();
  readonly pendingLobbyInvites = new FakeStream<MiraboOnlineLobbyInvite[]>();

  constructor(readonly backend: FakeBackendSession = new FakeBackendSession()) {
    super();
  }

  watchPendingRequests(): Stream<MiraboOnlineFriendRequest[]> {
    this.record('watchPendingRequests');
    return this.pendingRequests;
  }

  watchFriendIds(): Stream<string[]> {
    this.record('watchFriendIds');
    // The choice is made once, at the time of the call. A watcher that started signed out keeps
    // its ended stream after a later sign-in and must watch again to receive what `friendIds`
    // emits.
    return this.backend.userId ? this.friendIds : singleValueStream<string[]>([]);
  }

  watchBlockedIds(): Stream<string[]> {
    this.record('watchBlockedIds');
    return this.backend.userId ? this.blockedIds : singleValueStream<string[]>([]);
  }

  watchPendingLobbyInvites(): Stream<MiraboOnlineLobbyInvite[]> {
    this.record('watchPendingLobbyInvites');
    // No sign-in check here or in `watchPendingRequests`: signed-out watchers get the live stream
    // too, which stays silent until a test emits.
    return this.pendingLobbyInvites;
  }

  async sendFriendRequest(targetUserId: string): Promise<void> {
    this.record('sendFriendRequest', targetUserId);
    // The call is logged before this check, so a refused request still appears in the log. In an
    // async method the throw reaches the caller as a rejection.
    if (!this.backend.userId) throw new Error('Sign in before sending friend requests.');
  }

  async acceptFriendRequest(requestId: string): Promise<void> {
    this.record('acceptFriendRequest', requestId);
  }

  async rejectFriendRequest(requestId: string): Promise<void> {
    this.record('rejectFriendRequest', requestId);
  }

  async cancelFriendRequest(requestId: string): Promise<void> {
    this.record('cancelFriendRequest', requestId);
  }

  async removeFriend(targetUserId: string): Promise<void> {
    this.record('removeFriend', targetUserId);
  }

  async blockUser(targetUserId: string): Promise<void> {
    // Leaves `blockedIds` and `friendIds` alone; a blocked user disappears from a list only when
    // the test emits one without them.
    this.record('blockUser', targetUserId);
  }

  async unblockUser(targetUserId: string): Promise<void> {
    this.record('unblockUser', targetUserId);
  }

  async reportUser(targetUserId: string): Promise<void> {
    this.record('reportUser', targetUserId);
  }

  async sendLobbyInvite(args: { inviteeUserId: string; lobbyId: string }): Promise<void> {
    this.record('sendLobbyInvite', args);
    // Same order as `sendFriendRequest`: logged first, then refused when signed out.
    if (!this.backend.userId) throw new Error('Sign in before sending lobby invites.');
  }

  async acceptLobbyInvite(inviteId: string): Promise<void> {
    this.record('acceptLobbyInvite', inviteId);
  }

  async rejectLobbyInvite(inviteId: string): Promise<void> {
    this.record('rejectLobbyInvite', inviteId);
  }
}

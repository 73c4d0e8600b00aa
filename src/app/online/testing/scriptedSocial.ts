// The friend graph of the scripted hosted server: friend requests (send, accept, reject,
// cancel), friendships (remove) and blocks, with the row rules and answers of the real
// server. Scripted peers are friends of every account unless they are `stranger`s; a peer
// that `acceptsRequests` says yes to a request at once, and one that `sendsRequest` asks
// every account that looks at its requests. The friends answer comes from here alone:
// default peers plus made friendships, less the pairs a removal or a block severed.

import type { FakeHostedApi, HostedReply, HostedRequest } from './fakeHostedApi';
import type { ScriptedPeer } from './scriptedLobbyServer';

type Row = Record<string, unknown>;

/**
 * Requests stay here after they are answered, and that history is what stops a peer from asking
 * twice. Default peer friendships are not stored; friendIds derives them, so ending one needs an
 * entry in `severed`.
 */
export interface ScriptedSocialState {
  requests: Row[];
  /** Made friendships, one entry per direction: [owner, friend]. */
  friendships: Array<[string, string]>;
  /** Pairs whose default peer friendship was ended, one entry per direction. */
  severed: Array<[string, string]>;
  /** [owner, blocked]. */
  blocks: Array<[string, string]>;
  counter: number;
}

export function emptySocialState(): ScriptedSocialState {
  return { requests: [], friendships: [], severed: [], blocks: [], counter: 0 };
}

const signInFirst: HostedReply = { status: 401, body: { message: 'sign in first' } };

function refusal(code: string, message: string): HostedReply {
  return { status: 400, body: { code, message } };
}

/**
 * A body that is missing or not an object counts as no arguments, so the checks further on refuse
 * it in the normal way.
 */
function argsOf(request: HostedRequest): Row {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Row) : {};
}

function eqFilter(request: HostedRequest, column: string): string | null {
  const condition = request.url.searchParams.get(column);
  return condition?.startsWith('eq.') ? condition.slice(3) : null;
}

/**
 * Direction matters: `[a, b]` does not match a search for b and a. Blocks depend on this, as they
 * hold one way only.
 */
function hasPair(pairs: Array<[string, string]>, a: string, b: string): boolean {
  return pairs.some(([first, second]) => first === a && second === b);
}

/**
 * Drops the pair in both directions and returns a new array, so the caller must assign the result
 * back.
 */
function withoutPair(pairs: Array<[string, string]>, a: string, b: string) {
  return pairs.filter(
    ([first, second]) => !((first === a && second === b) || (first === b && second === a)),
  );
}

export class ScriptedSocial {
  state: ScriptedSocialState = emptySocialState();

  /**
   * The peers come through a function, not as a list, so a peer list replaced after construction
   * is still seen on the next request.
   */
  constructor(
    private readonly api: FakeHostedApi,
    private readonly peers: () => readonly ScriptedPeer[],
    /** Tells the live streams that a table changed. */
    private readonly changed: (table: string) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    api.onTable(
      'mirabo_friends',
      (request) => {
        const owner = request.userId;
        // Without an owner filter the caller's own friends are meant. Asking for another account's
        // gives an empty list, not a refusal.
        if (!owner || (eqFilter(request, 'owner_user_id') ?? owner) !== owner) return { body: [] };
        return {
          body: this.friendIds(owner).map((friend) => ({
            owner_user_id: owner,
            friend_user_id: friend,
          })),
        };
      },
      'select',
    );
    api.onTable(
      'mirabo_blocked_users',
      (request) => ({
        body: this.state.blocks
          .filter(([owner]) => owner === request.userId)
          .map(([owner, blocked]) => ({ owner_user_id: owner, blocked_user_id: blocked })),
      }),
      'select',
    );
    api.onTable(
      'mirabo_friend_requests',
      (request) => {
        const userId = request.userId;
        if (!userId) return { body: [] };
        // Comes before the filtering so that requests made by peers during this select are part of
        // its reply.
        this.peersAsk(userId);
        const status = eqFilter(request, 'status');
        // Newest first. The timestamps are ISO strings, which sort by time when compared as text.
        // The filters return new arrays, so the sort leaves the stored order of creation alone.
        const rows = this.state.requests
          .filter((row) => this.visibleTo(row, userId))
          .filter((row) => status === null || row.status === status)
          .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
        return { body: rows };
      },
      'select',
    );

    api.onRpc('mirabo_send_friend_request', (request) =>
      this.withTarget(request, (uid, target) => this.send(uid, target)),
    );
    api.onRpc('mirabo_respond_friend_request', (request) => {
      if (!request.userId) return signInFirst;
      return this.respond(request.userId, argsOf(request));
    });
    api.onRpc('mirabo_remove_friend', (request) =>
      this.withTarget(request, (uid, target) => {
        this.unfriend(uid, target);
        return { body: null };
      }),
    );
    api.onRpc('mirabo_block_user', (request) =>
      this.withTarget(request, (uid, target) => this.block(uid, target)),
    );
    // Lifts the block and nothing more. The friendship it ended stays severed, so even a default
    // peer comes back only through a new accepted request.
    api.onRpc('mirabo_unblock_user', (request) =>
      this.withTarget(request, (uid, target) => {
        this.state.blocks = this.state.blocks.filter(
          ([owner, blocked]) => !(owner === uid && blocked === target),
        );
        this.changed('mirabo_blocked_users');
        return { body: null };
      }),
    );
  }

  /** The friends of one account, as the server's friends table holds them. */
  friendIds(owner: string): string[] {
    // Default peers come first, less the severed ones, then the made friendships. If Bo is removed
    // and later accepted again, he is no longer severed and also has a friendship entry; he would
    // be listed twice without the Set.
    const ids = this.peers()
      .filter((peer) => !peer.stranger && peer.userId !== owner)
      .map((peer) => peer.userId)
      .filter((id) => !hasPair(this.state.severed, owner, id));
    for (const [first, second] of this.state.friendships) if (first === owner) ids.push(second);
    return [...new Set(ids)];
  }

  /** A deleted account's requests, friendships and blocks go with it. */
  deleteUser(userId: string): void {
    // Keeps only pairs that name the user on neither side, so no entry is left behind in another
    // account's lists. The counter is not reset, and request ids are not reused.
    const keep = ([a, b]: [string, string]) => a !== userId && b !== userId;
    this.state.friendships = this.state.friendships.filter(keep);
    this.state.severed = this.state.severed.filter(keep);
    this.state.blocks = this.state.blocks.filter(keep);
    this.state.requests = this.state.requests.filter(
      (row) => row.requester_user_id !== userId && row.receiver_user_id !== userId,
    );
  }

  /**
   * Shared entry for the procedures aimed at another user. It checks the sign-in first, then that
   * the target is an account or a scripted peer; a missing target becomes an empty string and goes
   * through the same check.
   */
  private withTarget(
    request: HostedRequest,
    answer: (uid: string, target: string) => HostedReply,
  ): HostedReply {
    const uid = request.userId;
    if (!uid) return signInFirst;
    const target = String(argsOf(request).p_target_user_id ?? '');
    const known = this.api.users.has(target) || this.peers().some((peer) => peer.userId === target);
    if (!known) return refusal('P0002', 'user not found');
    return answer(uid, target);
  }

  private send(uid: string, target: string): HostedReply {
    if (target === uid) return refusal('22023', 'you cannot befriend yourself');
    // Looks only at the caller's own block. If the target has blocked the caller, the request is
    // stored as usual and visibleTo hides it from the target.
    if (this.blocks(uid, target)) return refusal('P0001', 'unblock this user first');
    if (this.friendIds(uid).includes(target)) return { body: null };
    // Checked before anything is added: if Ada has already asked Mira, Mira's send accepts that
    // request, and no second row is made.
    const reverse = this.pendingBetween(target, uid);
    if (reverse) {
      this.close(reverse, 'accepted');
      this.makeFriends(uid, target);
      return { body: null };
    }
    // Sending again while a request is pending succeeds without adding a row.
    if (this.pendingBetween(uid, target)) return { body: null };
    const row = this.addRequest(uid, target);
    const peer = this.peers().find((entry) => entry.userId === target);
    if (peer?.acceptsRequests) {
      this.close(row, 'accepted');
      this.makeFriends(uid, target);
    }
    this.changed('mirabo_friend_requests');
    return { body: null };
  }

  /**
   * The checks run in a fixed order: a known answer, a request the caller may see, the right role
   * for the answer, and only then whether the request is still open.
   */
  private respond(uid: string, args: Row): HostedReply {
    const status = args.p_status;
    if (status !== 'accepted' && status !== 'rejected' && status !== 'cancelled') {
      return refusal('22023', 'unknown answer');
    }
    const row = this.state.requests.find((entry) => entry.id === args.p_request_id);
    const requester = String(row?.requester_user_id ?? '');
    const receiver = String(row?.receiver_user_id ?? '');
    // An unknown id, someone else's request and a request from a blocked sender all get the same
    // answer, so the reply does not reveal that the row exists.
    if (
      !row ||
      (uid !== requester && uid !== receiver) ||
      (uid === receiver && this.blocks(uid, requester))
    ) {
      return refusal('P0002', 'request not found');
    }
    if (status === 'cancelled' && uid !== requester) {
      return refusal('P0001', 'only the sender can cancel a request');
    }
    if (status !== 'cancelled' && uid !== receiver) {
      return refusal('P0001', 'only the receiver can answer a request');
    }
    // Repeating the same answer succeeds and changes nothing, so a client may retry. A different
    // one is refused: a rejected request cannot be accepted afterwards.
    if (row.status !== 'pending') {
      return row.status === status
        ? { body: null }
        : refusal('P0001', 'request was already answered');
    }
    this.close(row, status);
    if (status === 'accepted') this.makeFriends(requester, receiver);
    return { body: null };
  }

  /** A block ends the friendship and closes pending requests both ways. */
  private block(uid: string, target: string): HostedReply {
    if (target === uid) return refusal('22023', 'you cannot block yourself');
    if (!this.blocks(uid, target)) this.state.blocks.push([uid, target]);
    this.unfriend(uid, target);
    for (const row of this.state.requests) {
      if (row.status !== 'pending') continue;
      // The closing status follows the roles in respond: the blocker's own request is cancelled,
      // as its sender could do, and one from the other side is rejected, as its receiver could do.
      if (row.requester_user_id === uid && row.receiver_user_id === target) {
        this.close(row, 'cancelled');
      } else if (row.requester_user_id === target && row.receiver_user_id === uid) {
        this.close(row, 'rejected');
      }
    }
    this.changed('mirabo_blocked_users');
    return { body: null };
  }

  /** A scripted peer that sends requests asks each account once, as long as they are not friends. */
  private peersAsk(userId: string): void {
    for (const peer of this.peers()) {
      if (!peer.sendsRequest || peer.userId === userId) continue;
      // Any earlier request counts, whatever its status, so a peer that was rejected does not ask
      // again.
      const asked = this.state.requests.some(
        (row) => row.requester_user_id === peer.userId && row.receiver_user_id === userId,
      );
      if (asked || this.friendIds(userId).includes(peer.userId)) continue;
      // Also skipped when the account has blocked the peer or has itself a request to the peer
      // waiting, which would otherwise leave one pending each way.
      if (this.blocks(userId, peer.userId) || this.pendingBetween(userId, peer.userId)) continue;
      this.addRequest(peer.userId, userId);
    }
  }

  /** The row rule: both parties see a request, except a receiver who blocked the sender. */
  private visibleTo(row: Row, userId: string): boolean {
    // The sender is let through before blocks are considered, so a blocked sender sees no
    // difference.
    if (row.requester_user_id === userId) return true;
    return row.receiver_user_id === userId && !this.blocks(userId, String(row.requester_user_id));
  }

  private blocks(owner: string, other: string): boolean {
    return hasPair(this.state.blocks, owner, other);
  }

  /**
   * Looks in one direction only; send calls it twice with the arguments swapped to cover both.
   */
  private pendingBetween(requester: string, receiver: string): Row | undefined {
    return this.state.requests.find(
      (row) =>
        row.status === 'pending' &&
        row.requester_user_id === requester &&
        row.receiver_user_id === receiver,
    );
  }

  private addRequest(requester: string, receiver: string): Row {
    this.state.counter += 1;
    const row: Row = {
      id: `friend-request-${this.state.counter}`,
      requester_user_id: requester,
      receiver_user_id: receiver,
      status: 'pending',
      created_at: this.now().toISOString(),
      responded_at: null,
    };
    this.state.requests.push(row);
    return row;
  }

  /**
   * Overwrites whatever status is there, so callers must pass a pending row. It makes no
   * friendship; accepting needs makeFriends as well.
   */
  private close(row: Row, status: string): void {
    row.status = status;
    row.responded_at = this.now().toISOString();
    this.changed('mirabo_friend_requests');
  }

  /**
   * Clearing the severed entries lets a removed default peer count again. Each direction is added
   * only if missing, so repeating the call leaves no duplicates.
   */
  private makeFriends(a: string, b: string): void {
    this.state.severed = withoutPair(this.state.severed, a, b);
    if (!hasPair(this.state.friendships, a, b)) this.state.friendships.push([a, b]);
    if (!hasPair(this.state.friendships, b, a)) this.state.friendships.push([b, a]);
    this.changed('mirabo_friends');
  }

  /**
   * Dropping the friendship entries is not enough, since friendIds would derive a default peer
   * again; the severed pair prevents that. Testing one direction suffices because both are always
   * added and removed together.
   */
  private unfriend(a: string, b: string): void {
    this.state.friendships = withoutPair(this.state.friendships, a, b);
    if (!hasPair(this.state.severed, a, b)) this.state.severed.push([a, b], [b, a]);
    this.changed('mirabo_friends');
  }
}

// The scripted server's lobbies: the scripted peers' public profiles, the lobby procedures
// (create, join, ready, start, leave, finish), lobby invites, and the tables the live
// streams read. A scripted peer is a second member played by the server itself: an invite
// to it is accepted at once, the peer joining the lobby and marking itself ready, so one
// browser can run a whole lobby. Who is whose friend is scriptedSocial.ts's answer.

import type { FakeHostedApi, HostedReply, HostedRequest } from './fakeHostedApi';

type Row = Record<string, unknown>;

/**
 * One scripted member, held as plain data in the state's peer list. A peer with no flag set counts
 * as a friend of every account until that pair is severed, and like any other peer it accepts
 * lobby invites, because peerAccepts looks at no flag.
 */
export interface ScriptedPeer {
  userId: string;
  displayName: string;
  petId: string;
  /** Opens a lobby and invites every account that looks for its invites. */
  hosts?: boolean;
  /** Not a friend of every account; a friend request makes it one (scriptedSocial.ts). */
  stranger?: boolean;
  /** Accepts a friend request at once. */
  acceptsRequests?: boolean;
  /** Sends a friend request to every account that looks at its requests, once. */
  sendsRequest?: boolean;
}

/**
 * Plain rows that must survive a JSON round trip. The counter numbers lobbies and invites together
 * and has to travel with the rows, or new ids would repeat old ones and lookups by id would find
 * the older row.
 */
export interface ScriptedLobbyState {
  peers: ScriptedPeer[];
  lobbies: Row[];
  members: Row[];
  invites: Row[];
  counter: number;
}

export function emptyLobbyState(): ScriptedLobbyState {
  return { peers: [], lobbies: [], members: [], invites: [], counter: 0 };
}

const signInFirst: HostedReply = { status: 401, body: { message: 'sign in first' } };

function argsOf(request: HostedRequest): Row {
  return (request.body ?? {}) as Row;
}

/**
 * Reads a filter written as `column=eq.value`, so `id=eq.lobby-3` gives `lobby-3`. A missing
 * parameter or another operator gives null, which equals no stored id, so the selects below then
 * answer with an empty list.
 */
function eqFilter(request: HostedRequest, column: string): string | null {
  const condition = request.url.searchParams.get(column);
  return condition?.startsWith('eq.') ? condition.slice(3) : null;
}

export class ScriptedLobbyServer {
  /**
   * Replaceable from outside: the handlers read this.state on each request, so a new state or peer
   * list takes effect at once. Keeping a reference to one of its arrays in the constructor would
   * break that.
   */
  state: ScriptedLobbyState = emptyLobbyState();

  constructor(
    api: FakeHostedApi,
    /** Tells the live streams that a table changed. */
    private readonly changed: (table: string) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    api.onTable(
      'mirabo_leaderboard',
      () => ({ body: this.state.peers.map((peer) => this.profileRow(peer)) }),
      'select',
    );
    api.onTable(
      'mirabo_public_profiles',
      (request) => {
        const peer = this.state.peers.find((row) => row.userId === eqFilter(request, 'user_id'));
        return { body: peer ? [this.profileRow(peer)] : [] };
      },
      'select',
    );
    api.onTable(
      'mirabo_lobby_invites',
      (request) => {
        // This select also writes. Hosting peers open their lobbies first, so that the invites
        // they make are already in the reply built just below.
        if (request.userId) this.hostingPeersInvite(request.userId);
        // Both sides of an invite see it, but only while it is pending; any other status takes it
        // off the list.
        return {
          body: this.state.invites.filter(
            (row) =>
              row.status === 'pending' &&
              (row.invitee_user_id === request.userId || row.inviter_user_id === request.userId),
          ),
        };
      },
      'select',
    );
    api.onTable(
      'mirabo_lobbies',
      (request) => ({
        body: this.state.lobbies.filter((row) => row.id === eqFilter(request, 'id')),
      }),
      'select',
    );
    api.onTable(
      'mirabo_lobby_members',
      (request) => ({
        body: this.state.members.filter((row) => row.lobby_id === eqFilter(request, 'lobby_id')),
      }),
      'select',
    );

    api.onRpc('mirabo_create_lobby', (request) => {
      if (!request.userId) return signInFirst;
      const args = argsOf(request);
      // The code is stored in upper case, `ab12` becoming `AB12`. Joining compares codes exactly,
      // so the stored form is the one a joiner has to send.
      const lobby = this.openLobby(
        String(args.p_code ?? '').toUpperCase(),
        request.userId,
        args.p_category_id,
        args.p_duration_minutes,
      );
      // The owner is ready from the start, so starting waits only for the other members.
      this.addMember(lobby, request.userId, args, { ready: true, owner: true });
      return { body: lobby };
    });
    api.onRpc('mirabo_join_lobby', (request) => {
      if (!request.userId) return signInFirst;
      const args = argsOf(request);
      // Only a waiting lobby can be joined. A running or finished one gets the same answer as a
      // code that does not exist.
      const lobby = this.state.lobbies.find(
        (row) => row.code === args.p_code && row.status === 'waiting',
      );
      if (!lobby) return { status: 400, body: { message: 'lobby not found' } };
      this.addMember(lobby, request.userId, args, { ready: false, owner: false });
      return { body: lobby };
    });
    api.onRpc('mirabo_set_lobby_ready', (request) => {
      const args = argsOf(request);
      // A signed-out caller has a null user id, which matches no member row, so this check also
      // covers the missing sign-in.
      const member = this.member(String(args.p_lobby_id), request.userId);
      if (!member) return { status: 400, body: { message: 'not a member' } };
      // Only a literal true counts as ready; a missing or different value clears the flag.
      member.ready = args.p_ready === true;
      this.changed('mirabo_lobby_members');
      // Must follow the write above, since it reads the same member rows to decide whether a
      // peer's lobby can start now.
      this.peerStartsWhenReady(String(args.p_lobby_id));
      return { body: null };
    });
    api.onRpc('mirabo_start_lobby', (request) => {
      const args = argsOf(request);
      const lobby = this.state.lobbies.find((row) => row.id === args.p_lobby_id);
      // A lobby hosted by a peer is refused here to a browser account, as the peer is its owner;
      // peerStartsWhenReady starts those instead.
      if (!lobby || lobby.owner_user_id !== request.userId) {
        return { status: 403, body: { message: 'only the owner may start' } };
      }
      const connected = this.state.members.filter(
        (row) => row.lobby_id === lobby.id && row.connected === true,
      );
      // The owner counts as one of the two. An owner who is ready and one guest who is not make
      // two connected members, yet the lobby is refused until the guest is ready.
      if (connected.length < 2 || connected.some((row) => row.ready !== true)) {
        return { status: 400, body: { message: 'lobby is not ready' } };
      }
      // Category and duration come from this request and overwrite those given at creation, so the
      // caller must send both again; a missing one would replace the stored value with undefined.
      Object.assign(lobby, {
        status: 'running',
        started_at: this.now().toISOString(),
        category_id: args.p_category_id,
        duration_minutes: args.p_duration_minutes,
      });
      this.changed('mirabo_lobbies');
      return { body: null };
    });
    api.onRpc('mirabo_leave_lobby', (request) => {
      const args = argsOf(request);
      // Leaving deletes the row instead of marking it disconnected, so someone who joins again
      // starts with a fresh row that is not ready. The lobby itself stays, even when its owner
      // leaves.
      this.state.members = this.state.members.filter(
        (row) => !(row.lobby_id === args.p_lobby_id && row.user_id === request.userId),
      );
      this.changed('mirabo_lobby_members');
      return { body: null };
    });
    api.onRpc('mirabo_finish_lobby', (request) => {
      const lobby = this.state.lobbies.find((row) => row.id === argsOf(request).p_lobby_id);
      if (lobby) lobby.status = 'finished';
      this.changed('mirabo_lobbies');
      return { body: null };
    });
    api.onRpc('mirabo_send_lobby_invite', (request) => {
      if (!request.userId) return signInFirst;
      const args = argsOf(request);
      const lobby = this.state.lobbies.find((row) => row.id === args.p_lobby_id);
      if (!lobby) return { status: 400, body: { message: 'lobby not found' } };
      this.state.counter += 1;
      // Lobbies and invites share the counter: after `lobby-1`, the first invite sent to it is
      // `invite-2`.
      const invite: Row = {
        id: `invite-${this.state.counter}`,
        lobby_id: lobby.id,
        inviter_user_id: request.userId,
        invitee_user_id: args.p_invitee_user_id,
        code: lobby.code,
        status: 'pending',
        created_at: this.now().toISOString(),
      };
      this.state.invites.push(invite);
      this.changed('mirabo_lobby_invites');
      // The invite is already stored, and the same object is handed on, so the peer's acceptance
      // shows in the table. An invite to a real account stays pending until that account responds.
      const peer = this.state.peers.find((row) => row.userId === args.p_invitee_user_id);
      if (peer) this.peerAccepts(peer, invite, lobby);
      return { body: null };
    });
    api.onRpc('mirabo_respond_lobby_invite', (request) => {
      const args = argsOf(request);
      const invite = this.state.invites.find((row) => row.id === args.p_invite_id);
      // Answering only changes the invite's status. It adds no member; joining is a separate call
      // made with the lobby code.
      if (invite) invite.status = args.p_status ?? 'answered';
      this.changed('mirabo_lobby_invites');
      return { body: null };
    });
  }

  /**
   * Gives each account its own lobby per hosting peer, once. The check ignores the invite's
   * status, so an invite already answered is not followed by another.
   */
  private hostingPeersInvite(userId: string): void {
    for (const peer of this.state.peers) {
      if (!peer.hosts || peer.userId === userId) continue;
      const invited = this.state.invites.some(
        (row) => row.inviter_user_id === peer.userId && row.invitee_user_id === userId,
      );
      if (invited) continue;
      // The code is worked out before openLobby raises the counter, hence the plus one: with the
      // counter at 0 the code is `PEER01` and the lobby `lobby-1`.
      const lobby = this.openLobby(
        `PEER${String(this.state.counter + 1).padStart(2, '0')}`,
        peer.userId,
        'study',
        25,
      );
      this.addMember(
        lobby,
        peer.userId,
        { p_display_name: peer.displayName, p_pet_id: peer.petId, p_pet_name: '' },
        { ready: true, owner: true },
      );
      // Reuses the number openLobby has just taken, so `lobby-1` comes with `invite-1`. Later
      // invites raise the counter first and cannot repeat it.
      this.state.invites.push({
        id: `invite-${this.state.counter}`,
        lobby_id: lobby.id,
        inviter_user_id: peer.userId,
        invitee_user_id: userId,
        code: lobby.code,
        status: 'pending',
        created_at: this.now().toISOString(),
      });
    }
  }

  /** A peer's lobby starts once two or more connected members are all ready. */
  private peerStartsWhenReady(lobbyId: string): void {
    const lobby = this.state.lobbies.find((row) => row.id === lobbyId);
    // Without the waiting check, a member toggling ready in a running lobby would reset its start
    // time.
    if (!lobby || lobby.status !== 'waiting') return;
    // Lobbies owned by a real account, or by a peer that does not host, are left for the start
    // procedure.
    if (!this.state.peers.some((peer) => peer.hosts && peer.userId === lobby.owner_user_id)) return;
    const connected = this.state.members.filter(
      (row) => row.lobby_id === lobbyId && row.connected === true,
    );
    if (connected.length < 2 || connected.some((row) => row.ready !== true)) return;
    Object.assign(lobby, { status: 'running', started_at: this.now().toISOString() });
    this.changed('mirabo_lobbies');
  }

  /** The peer answers yes, joins, and marks itself ready, as a friend on a phone would. */
  private peerAccepts(peer: ScriptedPeer, invite: Row, lobby: Row): void {
    invite.status = 'accepted';
    this.addMember(
      lobby,
      peer.userId,
      { p_display_name: peer.displayName, p_pet_id: peer.petId, p_pet_name: '' },
      { ready: false, owner: false },
    );
    // Looked up again because addMember returns nothing and leaves the ready flag alone when the
    // peer is already a member. Setting it here covers both cases.
    const member = this.member(String(lobby.id), peer.userId);
    if (member) member.ready = true;
    // Announced once the rows are final. The notice sent by addMember went out while a newly
    // joined peer was still not ready, so the members table is announced again.
    this.changed('mirabo_lobby_invites');
    this.changed('mirabo_lobby_members');
  }

  /** A new waiting lobby, numbered on from the last row made. */
  private openLobby(code: string, ownerUserId: string, categoryId: unknown, minutes: unknown): Row {
    this.state.counter += 1;
    const lobby: Row = {
      id: `lobby-${this.state.counter}`,
      code,
      owner_user_id: ownerUserId,
      category_id: categoryId,
      duration_minutes: minutes,
      status: 'waiting',
      started_at: null,
      paused_at: null,
      paused_seconds: 0,
      pause_reason: null,
      break_vote_round: 0,
    };
    this.state.lobbies.push(lobby);
    return lobby;
  }

  /**
   * Adds a member or reconnects an existing one, which keeps one row per lobby and user. For an
   * existing row only `connected` changes: the name, pet, ready and owner values passed in are
   * ignored.
   */
  private addMember(
    lobby: Row,
    userId: string,
    args: Row,
    flags: { ready: boolean; owner: boolean },
  ): void {
    const existing = this.member(String(lobby.id), userId);
    if (existing) {
      existing.connected = true;
    } else {
      this.state.members.push({
        lobby_id: lobby.id,
        user_id: userId,
        display_name: args.p_display_name ?? '',
        pet_id: args.p_pet_id ?? 'mochi',
        pet_name: args.p_pet_name ?? '',
        equipped_pet_item_id: args.p_equipped_pet_item_id ?? null,
        ready: flags.ready,
        owner: flags.owner,
        connected: true,
        break_vote: null,
        break_vote_round: null,
        joined_at: this.now().toISOString(),
      });
    }
    this.changed('mirabo_lobby_members');
  }

  /**
   * Returns the stored row itself, so writing to the result changes the state.
   */
  private member(lobbyId: string, userId: string | null): Row | undefined {
    return this.state.members.find((row) => row.lobby_id === lobbyId && row.user_id === userId);
  }

  /**
   * Name, pet and id come from the peer; the statistics are fixed and do not move when the peer
   * takes part in a lobby.
   */
  private profileRow(peer: ScriptedPeer): Row {
    return {
      user_id: peer.userId,
      display_name: peer.displayName,
      pet_id: peer.petId,
      pet_name: '',
      equipped_pet_item_id: null,
      points: 0,
      total_minutes: 120,
      streak_days: 2,
      sessions_count: 4,
      favorite_category: 'Study',
      stats_public: true,
    };
  }
}

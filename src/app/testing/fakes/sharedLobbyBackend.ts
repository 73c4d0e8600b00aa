// One in-memory lobby server shared by several users' lobby services, with the
// server's rules: only the owner starts, pauses, resumes and finishes; a start
// needs two connected members, all ready; votes come from members of a
// running, unpaused lobby and count in the current round; resuming clears them
// and opens the next round; a leaving owner hands over to a connected member,
// or the lobby finishes. Every change is pushed to every watcher, at once or,
// while `hold` is set, when the test releases the queued events in an order it
// picks.

import {
  type LobbyMemberProfile,
  type LobbyPauseReason,
  type MiraboLobbyJoinResult,
  type MiraboLobbyService,
  MiraboOnlineLobby,
  type MiraboOnlineLobbyFields,
  MiraboOnlineLobbyMember,
  type MiraboOnlineLobbyMemberFields,
} from '@/app/online/lobbyService';
import type { Stream } from '@/app/online/stream';

import { FakeKeyedStreams } from './fakeStream';
import { RecordingFake } from './recordingFake';

interface LobbyState {
  /**
   * The intersection makes breakVoteRound a definite number, which resume relies on when it adds 1
   * to it.
   */
  fields: MiraboOnlineLobbyFields & { breakVoteRound: number };
  members: Array<MiraboOnlineLobbyMemberFields & { breakVoteRound: number | null }>;
}

/**
 * Lobby and members events carry rows built when the change happened and go to the lobby's whole
 * stream. A snapshot carries a closure bound to the one listener that subscribed, so it reaches
 * nobody else.
 */
type QueuedEvent =
  | { kind: 'lobby'; lobbyId: string; row: MiraboOnlineLobby }
  | { kind: 'members'; lobbyId: string; rows: MiraboOnlineLobbyMember[] }
  | { kind: 'snapshot'; deliver: () => void };

export class SharedLobbyBackend {
  readonly lobbyStreams = new FakeKeyedStreams<MiraboOnlineLobby>();
  readonly memberStreams = new FakeKeyedStreams<MiraboOnlineLobbyMember[]>();
  /**
   * Entries are never removed: a finished or emptied lobby stays readable by id, and only join
   * passes over finished ones.
   */
  private readonly lobbies = new Map<string, LobbyState>();
  private queued: QueuedEvent[] = [];
  private counter = 0;
  /** While set, pushes wait in a queue for `release`. */
  hold = false;

  /**
   * The clock is a function, so start and pause each read the time at the moment they run and a
   * test can move it in between.
   */
  constructor(readonly now: () => Date) {}

  /** The lobby service one user's device talks to. */
  client(userId: string): SharedLobbyClient {
    // Each call returns a new client with its own call log. Two clients for the same user still
    // act as one member, because the server finds members by userId.
    return new SharedLobbyClient(this, userId);
  }

  lobby(lobbyId: string): MiraboOnlineLobby {
    return new MiraboOnlineLobby(this.state(lobbyId).fields);
  }

  members(lobbyId: string): MiraboOnlineLobbyMember[] {
    return this.state(lobbyId).members.map((member) => new MiraboOnlineLobbyMember(member));
  }

  /** Delivers the queued pushes, oldest first or newest first. */
  release(order: 'oldest-first' | 'newest-first' = 'oldest-first'): void {
    // Reversing works on a copy. The queue is swapped for an empty one before delivery, so a
    // change that a listener triggers while hold is set lands in the new queue and waits for the
    // next release instead of extending this loop. After a held resume, newest-first hands out the
    // members before the lobby.
    const events = order === 'oldest-first' ? this.queued : [...this.queued].reverse();
    this.queued = [];
    for (const event of events) this.deliver(event);
  }

  get queuedCount(): number {
    return this.queued.length;
  }

  // ---- the server's procedures ----

  create(
    userId: string,
    args: LobbyMemberProfile & { categoryId: string; durationMinutes: number },
  ) {
    // The counter is raised before use, so the first lobby is lobby-1 with code ABC221. Nothing is
    // pushed here; the creator gets the lobby in the returned result.
    this.counter += 1;
    const id = `lobby-${this.counter}`;
    const state: LobbyState = {
      fields: {
        id,
        code: `ABC${String(this.counter).padStart(3, '2')}`,
        ownerUserId: userId,
        categoryId: args.categoryId,
        durationMinutes: args.durationMinutes,
        status: 'waiting',
        startedAt: null,
        pausedAt: null,
        pausedSeconds: 0,
        pauseReason: null,
        breakVoteRound: 0,
      },
      members: [memberFields(userId, args, { ready: true, owner: true })],
    };
    this.lobbies.set(id, state);
    return this.joinResult(state, userId);
  }

  join(userId: string, args: LobbyMemberProfile & { code: string }) {
    // Typed codes are forgiving about case and outer spaces: " abc221 " finds ABC221.
    const code = args.code.trim().toUpperCase();
    const state = [...this.lobbies.values()].find(
      (lobby) => lobby.fields.code === code && lobby.fields.status !== 'finished',
    );
    if (!state) throw new Error('lobby not found');
    // A late joiner would be paid the minutes already run.
    if (state.fields.status !== 'waiting') throw new Error('lobby already started');
    // Someone already in the list is only marked connected again. Their ready flag, ownership and
    // stored profile stay as they were, and no second row appears for the same user.
    const existing = state.members.find((member) => member.userId === userId);
    if (existing) existing.connected = true;
    else state.members.push(memberFields(userId, args, { ready: false, owner: false }));
    this.pushMembers(state);
    return this.joinResult(state, userId);
  }

  setReady(userId: string, lobbyId: string, ready: boolean): void {
    const state = this.state(lobbyId);
    this.member(state, userId).ready = ready;
    this.pushMembers(state);
  }

  start(userId: string, args: { categoryId: string; durationMinutes: number; lobbyId: string }) {
    const state = this.ownedBy(args.lobbyId, userId);
    // Disconnected members neither count nor block: with two connected ready members and a third
    // who is disconnected and not ready, the start goes through. All checks come before the first
    // write, so a refused start changes and pushes nothing.
    const connected = state.members.filter((member) => member.connected);
    if (state.fields.status !== 'waiting') throw new Error('lobby is not waiting');
    if (connected.length < 2 || connected.some((member) => !member.ready)) {
      throw new Error('lobby is not ready');
    }
    Object.assign(state.fields, {
      status: 'running',
      startedAt: this.now(),
      categoryId: args.categoryId,
      durationMinutes: args.durationMinutes,
    });
    this.pushLobby(state);
  }

  pause(userId: string, lobbyId: string, reason: LobbyPauseReason): void {
    const state = this.ownedBy(lobbyId, userId);
    // A paused lobby keeps the status "running"; only pausedAt tells the two apart. That is why
    // both are tested, and why a second pause in a row throws.
    if (state.fields.status !== 'running' || state.fields.pausedAt !== null) {
      throw new Error('lobby is not running');
    }
    Object.assign(state.fields, { pausedAt: this.now(), pauseReason: reason });
    this.pushLobby(state);
  }

  resume(userId: string, lobbyId: string, pausedSeconds: number): void {
    const state = this.ownedBy(lobbyId, userId);
    if (state.fields.pausedAt === null) throw new Error('lobby is not paused');
    // The caller's pausedSeconds replaces the stored value and is not added to it: a lobby at 30
    // resumed with 45 stands at 45. The round moves on by one, from 0 to 1 after the first pause.
    Object.assign(state.fields, {
      pausedAt: null,
      pauseReason: null,
      pausedSeconds,
      breakVoteRound: state.fields.breakVoteRound + 1,
    });
    for (const member of state.members) {
      member.breakVote = null;
      member.breakVoteRound = null;
    }
    // The lobby goes out before the members, so without hold a watcher learns of the new round
    // first and of the cleared votes second.
    this.pushLobby(state);
    this.pushMembers(state);
  }

  vote(userId: string, lobbyId: string, approved: boolean): void {
    const state = this.state(lobbyId);
    if (state.fields.status !== 'running' || state.fields.pausedAt !== null) {
      throw new Error('votes are closed');
    }
    const member = this.member(state, userId);
    member.breakVote = approved;
    // The vote is stamped with the round it was cast in, so it can be told from a vote of another
    // round. Voting again in the same round overwrites the earlier answer.
    member.breakVoteRound = state.fields.breakVoteRound;
    this.pushMembers(state);
  }

  leave(userId: string, lobbyId: string): void {
    const state = this.state(lobbyId);
    const leaving = this.member(state, userId);
    // The leaver is taken out before an heir is looked for, otherwise a connected owner could be
    // picked as their own successor.
    state.members = state.members.filter((member) => member !== leaving);
    if (leaving.owner) {
      // The heir is the first connected member in joining order. They are made ready as a creator
      // is, so the new owner does not hold up a start. With no connected member left, the lobby
      // finishes even if disconnected ones remain.
      const heir = state.members.find((member) => member.connected);
      if (heir) {
        heir.owner = true;
        heir.ready = true;
        state.fields.ownerUserId = heir.userId;
      } else {
        state.fields.status = 'finished';
      }
      this.pushLobby(state);
    }
    this.pushMembers(state);
  }

  finish(userId: string, lobbyId: string): void {
    const state = this.ownedBy(lobbyId, userId);
    state.fields.status = 'finished';
    this.pushLobby(state);
  }

  // ---- helpers ----

  private state(lobbyId: string): LobbyState {
    const state = this.lobbies.get(lobbyId);
    if (!state) throw new Error('lobby not found');
    return state;
  }

  private member(state: LobbyState, userId: string) {
    const member = state.members.find((row) => row.userId === userId);
    if (!member) throw new Error('not a member');
    return member;
  }

  private ownedBy(lobbyId: string, userId: string): LobbyState {
    const state = this.state(lobbyId);
    // Ownership is judged by the lobby's ownerUserId, not by the member's owner flag, so a
    // handover has to update both, as leave does.
    if (state.fields.ownerUserId !== userId) throw new Error('only the owner may do that');
    return state;
  }

  private joinResult(state: LobbyState, userId: string): MiraboLobbyJoinResult {
    const lobby = new MiraboOnlineLobby(state.fields);
    return { lobby, userId, isOwner: lobby.ownerUserId === userId };
  }

  private pushLobby(state: LobbyState): void {
    this.push({
      kind: 'lobby',
      lobbyId: state.fields.id,
      row: new MiraboOnlineLobby(state.fields),
    });
  }

  private pushMembers(state: LobbyState): void {
    this.push({ kind: 'members', lobbyId: state.fields.id, rows: this.members(state.fields.id) });
  }

  private push(event: QueuedEvent): void {
    // Clearing hold does not flush the queue. Events already waiting stay there until release, and
    // later pushes overtake them.
    if (this.hold) this.queued.push(event);
    else this.deliver(event);
  }

  private deliver(event: QueuedEvent): void {
    if (event.kind === 'lobby') this.lobbyStreams.emit(event.lobbyId, event.row);
    else if (event.kind === 'members') this.memberStreams.emit(event.lobbyId, event.rows);
    else event.deliver();
  }

  /**
   * A watcher reads the rows afresh when it subscribes, as the real one selects on every
   * (re)subscribe; the answer arrives after the subscription is stored.
   */
  watch<T>(streams: FakeKeyedStreams<T>, lobbyId: string, current: () => T): Stream<T> {
    return {
      listen: (listener) => {
        // Cancelling does not take a waiting snapshot out of the queue; this flag turns its
        // delivery into a no-op instead.
        let active = true;
        // Subscribing comes before the snapshot is read, so a change made in between still reaches
        // the listener.
        const subscription = streams.get(lobbyId).listen(listener);
        queueMicrotask(() => {
          // The value is read in the microtask, so it includes changes made synchronously after
          // listen. It is then fixed: under hold, the listener gets the state of this moment, not
          // that of the release.
          const value = current();
          this.push({ kind: 'snapshot', deliver: () => active && listener.onData(value) });
        });
        return {
          cancel: () => {
            active = false;
            subscription.cancel();
          },
        };
      },
    };
  }
}

function memberFields(
  userId: string,
  profile: LobbyMemberProfile,
  flags: { ready: boolean; owner: boolean },
) {
  // Later entries win over the spread ones, so a new member starts connected and without a vote
  // whatever the profile object contains.
  return {
    userId,
    ...profile,
    ...flags,
    connected: true,
    breakVote: null,
    breakVoteRound: null,
  };
}

/** One user's lobby service over the shared server; calls are recorded as usual. */
export class SharedLobbyClient
  extends RecordingFake<MiraboLobbyService>
  implements MiraboLobbyService
{
  constructor(
    private readonly server: SharedLobbyBackend,
    readonly userId: string,
  ) {
    super();
  }

  async createLobby(args: LobbyMemberProfile & { categoryId: string; durationMinutes: number }) {
    // Recording comes first in every method here, so an armed failure rejects the promise before
    // the server is touched: after failNext('createLobby') and one failed call, the next
    // successful create still yields lobby-1.
    this.record('createLobby', args);
    return this.server.create(this.userId, args);
  }
  async joinLobby(args: LobbyMemberProfile & { code: string }) {
    this.record('joinLobby', args);
    return this.server.join(this.userId, args);
  }
  async setReady(args: { lobbyId: string; ready: boolean }) {
    this.record('setReady', args);
    this.server.setReady(this.userId, args.lobbyId, args.ready);
  }
  async startLobby(args: { categoryId: string; durationMinutes: number; lobbyId: string }) {
    this.record('startLobby', args);
    this.server.start(this.userId, args);
  }
  async pauseLobby(args: { lobbyId: string; reason: LobbyPauseReason }) {
    this.record('pauseLobby', args);
    this.server.pause(this.userId, args.lobbyId, args.reason);
  }
  async resumeLobby(args: { lobbyId: string; pausedSeconds: number }) {
    this.record('resumeLobby', args);
    this.server.resume(this.userId, args.lobbyId, args.pausedSeconds);
  }
  async submitBreakVote(args: { approved: boolean; lobbyId: string }) {
    this.record('submitBreakVote', args);
    this.server.vote(this.userId, args.lobbyId, args.approved);
  }
  async leaveLobby(lobbyId: string) {
    this.record('leaveLobby', lobbyId);
    this.server.leave(this.userId, lobbyId);
  }
  async finishLobby(lobbyId: string) {
    this.record('finishLobby', lobbyId);
    this.server.finish(this.userId, lobbyId);
  }
  watchLobby(lobbyId: string): Stream<MiraboOnlineLobby> {
    // Unlike the async methods, the watchers throw an armed failure straight at the caller. The
    // log counts calls of the watch method, not how often the returned stream is listened to.
    this.record('watchLobby', lobbyId);
    return this.server.watch(this.server.lobbyStreams, lobbyId, () => this.server.lobby(lobbyId));
  }
  watchMembers(lobbyId: string): Stream<MiraboOnlineLobbyMember[]> {
    this.record('watchMembers', lobbyId);
    return this.server.watch(this.server.memberStreams, lobbyId, () =>
      this.server.members(lobbyId),
    );
  }
}

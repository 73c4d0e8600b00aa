/*
 * Answers lobby creation and joining with a user id and a lobby row, and logs the other lobby
 * actions without changing any lobby. Create and join first settle who the user is, then take the
 * next row, because a made row may need that user as its owner. Watchers get hand-driven streams
 * keyed by lobby id, and nothing in this class emits on them. A test that wants the app to see a
 * start, pause or new member has to emit the new state itself.
 */
import {
  type LobbyMemberProfile,
  type LobbyPauseReason,
  type MiraboLobbyJoinResult,
  type MiraboLobbyService,
  MiraboOnlineLobby,
  type MiraboOnlineLobbyFields,
  type MiraboOnlineLobbyMember,
} from '@/app/online/lobbyService';
import type { Stream } from '@/app/online/stream';

import { FakeBackendSession } from './fakeBackend';
import { FakeKeyedStreams } from './fakeStream';
import { RecordingFake } from './recordingFake';

/**
 * Create and join sign in anonymously on the shared backend session when
 * nobody is signed in (as the real service does, without an auth event),
 * then answer a queued lobby row, else one made from their arguments
 * ("lobby-1", code "LBY001", …). A joined lobby is owned by "lobby-owner"
 * unless a queued row says otherwise.
 */
export class FakeLobbyService
  extends RecordingFake<MiraboLobbyService>
  implements MiraboLobbyService
{
  readonly lobbies = new FakeKeyedStreams<MiraboOnlineLobby>();
  readonly members = new FakeKeyedStreams<MiraboOnlineLobbyMember[]>();
  private readonly queuedLobbies: MiraboOnlineLobby[] = [];
  /**
   * Counts made lobbies only; a queued row leaves it as it is.
   */
  private lobbyCounter = 0;

  constructor(readonly backend: FakeBackendSession = new FakeBackendSession()) {
    super();
  }

  /** The next create or join answers with `lobby`. */
  queueLobby(lobby: MiraboOnlineLobby): this {
    this.queuedLobbies.push(lobby);
    // Returned so that several rows can be queued in one chain; they are used in the order they
    // were added.
    return this;
  }

  async createLobby(
    args: LobbyMemberProfile & { categoryId: string; durationMinutes: number },
  ): Promise<MiraboLobbyJoinResult> {
    this.record('createLobby', args);
    // Comes after the log call, so a failure thrown there leaves the session untouched.
    const userId = this.ensureUser(args.displayName);
    // The category and duration only shape a made row. A queued row is returned as it stands,
    // whatever the arguments say.
    const lobby = this.nextLobby((id, code) => ({
      ...waitingLobby(id, code, userId),
      categoryId: args.categoryId,
      durationMinutes: args.durationMinutes,
    }));
    return { lobby, userId, isOwner: true };
  }

  async joinLobby(args: LobbyMemberProfile & { code: string }): Promise<MiraboLobbyJoinResult> {
    this.record('joinLobby', args);
    const userId = this.ensureUser(args.displayName);
    // Uses the caller's code in place of the generated one: " ab12cd " gives a lobby with code
    // "AB12CD". The id still comes from the counter.
    const lobby = this.nextLobby((id) =>
      waitingLobby(id, args.code.trim().toUpperCase(), 'lobby-owner'),
    );
    // Ownership is read from the row, so a queued row with `ownerUserId` "me" makes user "me" the
    // owner of a lobby they joined.
    return { lobby, userId, isOwner: lobby.ownerUserId === userId };
  }

  async setReady(args: { lobbyId: string; ready: boolean }): Promise<void> {
    this.record('setReady', args);
  }

  async startLobby(args: {
    categoryId: string;
    durationMinutes: number;
    lobbyId: string;
  }): Promise<void> {
    this.record('startLobby', args);
  }

  async pauseLobby(args: { lobbyId: string; reason: LobbyPauseReason }): Promise<void> {
    this.record('pauseLobby', args);
  }

  async resumeLobby(args: { lobbyId: string; pausedSeconds: number }): Promise<void> {
    this.record('resumeLobby', args);
  }

  async submitBreakVote(args: { approved: boolean; lobbyId: string }): Promise<void> {
    this.record('submitBreakVote', args);
  }

  async leaveLobby(lobbyId: string): Promise<void> {
    this.record('leaveLobby', lobbyId);
  }

  async finishLobby(lobbyId: string): Promise<void> {
    this.record('finishLobby', lobbyId);
  }

  watchLobby(lobbyId: string): Stream<MiraboOnlineLobby> {
    this.record('watchLobby', lobbyId);
    // The same id gives the same stream each time, so a test may emit through `lobbies` without
    // holding on to the returned object.
    return this.lobbies.get(lobbyId);
  }

  watchMembers(lobbyId: string): Stream<MiraboOnlineLobbyMember[]> {
    this.record('watchMembers', lobbyId);
    return this.members.get(lobbyId);
  }

  private ensureUser(displayName: string): string {
    // An existing user is kept and the display name ignored; the name matters only when a new
    // anonymous session is made.
    return this.backend.userId ?? this.backend.signInAnonymously(displayName).userId;
  }

  private nextLobby(
    make: (id: string, code: string) => MiraboOnlineLobbyFields,
  ): MiraboOnlineLobby {
    // `shift` takes the oldest queued row. When there is one, `make` is not called at all.
    const queued = this.queuedLobbies.shift();
    if (queued) return queued;
    this.lobbyCounter += 1;
    // Pads to three digits: 1 becomes "001" and 12 becomes "012", while 1000 stays four digits
    // long.
    const suffix = String(this.lobbyCounter).padStart(3, '0');
    return new MiraboOnlineLobby(make(`lobby-${this.lobbyCounter}`, `LBY${suffix}`));
  }
}

/**
 * The state before a start: no start or pause time and no paused seconds. `createLobby` spreads
 * this and then overrides category and duration, so its own values must come after the spread.
 */
function waitingLobby(id: string, code: string, ownerUserId: string): MiraboOnlineLobbyFields {
  return {
    id,
    code,
    ownerUserId,
    categoryId: 'study',
    durationMinutes: 25,
    status: 'waiting',
    startedAt: null,
    pausedAt: null,
    pausedSeconds: 0,
    pauseReason: null,
  };
}

// Live study lobbies on the hosted backend. Lobbies work for guests: create and
// join sign in anonymously when nobody is signed in, and replace a rejected
// session with a fresh anonymous one once. Failures reach the caller.

import {
  type JsonMap,
  isJsonMap,
  readBool,
  readInt,
  readNullableDate,
  readNullableString,
  readString,
} from '@/app/records/jsonReaders';

import type { Stream } from './stream';

const asMap = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

export type LobbyPauseReason = 'manual' | 'break';

export interface MiraboOnlineLobbyFields {
  id: string;
  code: string;
  ownerUserId: string;
  categoryId: string;
  durationMinutes: number;
  /** "waiting", "running" or "finished" are the ones the app reacts to. */
  status: string;
  /** Local time; none when missing or unparsable. */
  startedAt: Date | null;
  pausedAt: Date | null;
  pausedSeconds: number;
  pauseReason: string | null;
  /** Goes up with every resume; a vote counts only in the round it was cast in. */
  breakVoteRound?: number;
}

/** A row of "mirabo_lobbies". */
export class MiraboOnlineLobby implements MiraboOnlineLobbyFields {
  readonly id: string;
  readonly code: string;
  readonly ownerUserId: string;
  readonly categoryId: string;
  readonly durationMinutes: number;
  readonly status: string;
  readonly startedAt: Date | null;
  readonly pausedAt: Date | null;
  readonly pausedSeconds: number;
  readonly pauseReason: string | null;
  readonly breakVoteRound: number;

  constructor(fields: MiraboOnlineLobbyFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.ownerUserId = fields.ownerUserId;
    this.categoryId = fields.categoryId;
    this.durationMinutes = fields.durationMinutes;
    this.status = fields.status;
    this.startedAt = fields.startedAt;
    this.pausedAt = fields.pausedAt;
    this.pausedSeconds = fields.pausedSeconds;
    this.pauseReason = fields.pauseReason;
    this.breakVoteRound = fields.breakVoteRound ?? 0;
  }

  static fromJson(row: unknown): MiraboOnlineLobby {
    const map = asMap(row);
    return new MiraboOnlineLobby({
      id: readString(map, 'id', ''),
      code: readString(map, 'code', ''),
      ownerUserId: readString(map, 'owner_user_id', ''),
      categoryId: readString(map, 'category_id', 'study'),
      durationMinutes: readInt(map, 'duration_minutes', 25),
      status: readString(map, 'status', 'waiting'),
      startedAt: readNullableDate(map, 'started_at'),
      pausedAt: readNullableDate(map, 'paused_at'),
      pausedSeconds: readInt(map, 'paused_seconds', 0),
      pauseReason: readNullableString(map, 'pause_reason'),
      breakVoteRound: readInt(map, 'break_vote_round', 0),
    });
  }

  /** A running status without a start time is not running. */
  get isRunning(): boolean {
    return this.status === 'running' && this.startedAt !== null;
  }
}

export interface MiraboOnlineLobbyMemberFields {
  userId: string;
  displayName: string;
  petId: string;
  petName: string;
  equippedPetItemId: string | null;
  ready: boolean;
  owner: boolean;
  connected: boolean;
  /** None unless the row holds a real boolean. */
  breakVote: boolean | null;
  /** The lobby round the vote was cast in; none without a vote. */
  breakVoteRound?: number | null;
}

/** A row of "mirabo_lobby_members". */
export class MiraboOnlineLobbyMember implements MiraboOnlineLobbyMemberFields {
  readonly userId: string;
  readonly displayName: string;
  readonly petId: string;
  readonly petName: string;
  readonly equippedPetItemId: string | null;
  readonly ready: boolean;
  readonly owner: boolean;
  readonly connected: boolean;
  readonly breakVote: boolean | null;
  readonly breakVoteRound: number | null;

  constructor(fields: MiraboOnlineLobbyMemberFields) {
    this.userId = fields.userId;
    this.displayName = fields.displayName;
    this.petId = fields.petId;
    this.petName = fields.petName;
    this.equippedPetItemId = fields.equippedPetItemId;
    this.ready = fields.ready;
    this.owner = fields.owner;
    this.connected = fields.connected;
    this.breakVote = fields.breakVote;
    this.breakVoteRound = fields.breakVoteRound ?? null;
  }

  static fromJson(row: unknown): MiraboOnlineLobbyMember {
    const map = asMap(row);
    const vote = Object.prototype.hasOwnProperty.call(map, 'break_vote') ? map.break_vote : null;
    const round = map.break_vote_round;
    return new MiraboOnlineLobbyMember({
      userId: readString(map, 'user_id', ''),
      displayName: readString(map, 'display_name', 'Guest Cat'),
      petId: readString(map, 'pet_id', 'mochi'),
      petName: readString(map, 'pet_name', 'Purple Cat'),
      equippedPetItemId: readNullableString(map, 'equipped_pet_item_id'),
      ready: readBool(map, 'ready', false),
      owner: readBool(map, 'owner', false),
      connected: readBool(map, 'connected', true),
      breakVote: typeof vote === 'boolean' ? vote : null,
      breakVoteRound:
        typeof round === 'number' && Number.isFinite(round) ? Math.trunc(round) : null,
    });
  }
}

export interface MiraboLobbyJoinResult {
  readonly lobby: MiraboOnlineLobby;
  /** The backend user under which the lobby was created or joined. */
  readonly userId: string;
  readonly isOwner: boolean;
}

/** The member's public face, sent when a lobby is made or joined. */
export interface LobbyMemberProfile {
  displayName: string;
  equippedPetItemId: string | null;
  petId: string;
  petName: string;
}

/** Made over the backend client and a secure random source (for lobby codes). */
export interface MiraboLobbyService {
  /** Reserves a fresh six-character code (up to 6 attempts); isOwner is true. */
  createLobby(
    args: LobbyMemberProfile & { categoryId: string; durationMinutes: number },
  ): Promise<MiraboLobbyJoinResult>;
  /** The code is sent trimmed and upper-cased. */
  joinLobby(args: LobbyMemberProfile & { code: string }): Promise<MiraboLobbyJoinResult>;
  setReady(args: { lobbyId: string; ready: boolean }): Promise<void>;
  startLobby(args: { categoryId: string; durationMinutes: number; lobbyId: string }): Promise<void>;
  pauseLobby(args: { lobbyId: string; reason: LobbyPauseReason }): Promise<void>;
  /** The paused seconds are sent clamped to 0..2592000 (30 days). */
  resumeLobby(args: { lobbyId: string; pausedSeconds: number }): Promise<void>;
  submitBreakVote(args: { approved: boolean; lobbyId: string }): Promise<void>;
  leaveLobby(lobbyId: string): Promise<void>;
  finishLobby(lobbyId: string): Promise<void>;
  /** The lobby row on every change; an update without a row is an error event, the stream stays open. */
  watchLobby(lobbyId: string): Stream<MiraboOnlineLobby>;
  /** The member rows, earliest joined first. */
  watchMembers(lobbyId: string): Stream<MiraboOnlineLobbyMember[]>;
}

// Live study lobbies over the backend. Lobbies work for guests: create and
// join sign in anonymously when nobody is signed in, and a guest whose session
// the backend rejects gets a fresh anonymous one, once. A signed-in e-mail or
// Google account is never swapped for a guest: its failure reaches the store.

import type { SupabaseClient } from '@supabase/supabase-js';

import { clampInt, isJsonMap } from '@/app/records/jsonReaders';

import { MiraboBackendError, authFailure, errorMessage, isSessionRejected } from './backendErrors';
import { callRpc } from './hostedCalls';
import type { HostedSession } from './hostedSession';
import {
  type LobbyMemberProfile,
  type LobbyPauseReason,
  type MiraboLobbyJoinResult,
  type MiraboLobbyService,
  MiraboOnlineLobby,
  MiraboOnlineLobbyMember,
} from './lobbyService';
import type { Stream } from './stream';
import { type RealtimeChannels, mapStream, tableStream } from './tableStream';

/**
 * The 32 characters leave out I, O, 0 and 1, which are easily confused when a code is read aloud
 * or typed.
 */
export const lobbyCodeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const lobbyCodeLength = 6;
/**
 * This limit covers code collisions and the one guest replacement together.
 */
const createAttempts = 6;
/**
 * Upper bound for the pause length that resumeLobby sends; larger values are cut to it.
 */
const maxPausedSeconds = 2592000;

/** A uniform integer in 0..bound-1 from a cryptographically secure source. */
export type SecureRandomIndex = (bound: number) => number;

/**
 * The bound must be a whole number of at least 1. With 32 the limit is 2^32 and no draw is
 * discarded. With 10 it is 4294967290, so the six highest values are drawn again; otherwise 0 to 5
 * would come up slightly more often.
 */
export const cryptoRandomIndex: SecureRandomIndex = (bound) => {
  // Rejection sampling keeps every index equally likely for any bound.
  const limit = Math.floor(0x100000000 / bound) * bound;
  const buffer = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buffer);
    const value = buffer[0] ?? 0;
    if (value < limit) return value % bound;
  }
};

export function generateLobbyCode(random: SecureRandomIndex): string {
  let code = '';
  for (let index = 0; index < lobbyCodeLength; index += 1) {
    // The fallback satisfies the type checker and is reached only if the supplied source returns
    // an index outside the alphabet.
    code += lobbyCodeAlphabet[random(lobbyCodeAlphabet.length)] ?? 'A';
  }
  return code;
}

/**
 * Backend errors are judged by their code alone. For any other error the message text is the
 * remaining clue.
 */
function isUniqueViolation(error: unknown): boolean {
  if (error instanceof MiraboBackendError) return error.code === '23505';
  return String(error).includes('duplicate key');
}

/** The lobby row of a create or join answer: an object, or a list whose first element is one. */
function lobbyFromResult(result: unknown): MiraboOnlineLobby {
  // The plain object is tried before the list form. An empty list or a number matches neither and
  // ends in the error below.
  if (isJsonMap(result)) return MiraboOnlineLobby.fromJson(result);
  if (Array.isArray(result) && isJsonMap(result[0])) return MiraboOnlineLobby.fromJson(result[0]);
  throw new Error('Lobby RPC returned an unexpected response.');
}

export class SupabaseLobbyService implements MiraboLobbyService {
  private readonly client: SupabaseClient;
  private readonly session: HostedSession;
  private readonly channels: RealtimeChannels;
  private readonly random: SecureRandomIndex;

  constructor(
    client: SupabaseClient,
    session: HostedSession,
    channels: RealtimeChannels,
    random: SecureRandomIndex = cryptoRandomIndex,
  ) {
    this.client = client;
    this.session = session;
    this.channels = channels;
    this.random = random;
  }

  /**
   * Tries fresh codes until the backend accepts one. userId is a variable because replacing the
   * guest changes who owns the lobby being returned.
   */
  async createLobby(
    args: LobbyMemberProfile & { categoryId: string; durationMinutes: number },
  ): Promise<MiraboLobbyJoinResult> {
    let userId = await this.ensureUser(args.displayName);
    let reset = false;
    let lastError: unknown = null;
    for (let attempt = 0; attempt < createAttempts; attempt += 1) {
      let result: unknown;
      try {
        result = await callRpc(this.client, 'mirabo_create_lobby', {
          p_code: generateLobbyCode(this.random),
          p_display_name: args.displayName,
          p_pet_id: args.petId,
          p_pet_name: args.petName,
          p_equipped_pet_item_id: args.equippedPetItemId,
          p_category_id: args.categoryId,
          p_duration_minutes: args.durationMinutes,
        });
      } catch (error) {
        lastError = error;
        // Checked before the collision test, and at most once per call. A second rejected session
        // therefore falls through to the general error instead of looping through new guests.
        if (!reset && this.mayReplaceGuest(error)) {
          // The failed attempt counts.
          userId = await this.resetAnonymousUser(args.displayName);
          reset = true;
          continue;
        }
        // Going round again draws a new code, since the code is generated inside the loop.
        if (isUniqueViolation(error)) continue;
        throw new Error(`Lobby could not be created: ${errorMessage(error)}`, { cause: error });
      }
      // Outside the try block, so an unreadable answer is thrown at once. Retrying there could
      // create a second lobby, because the backend has already accepted the first.
      return { lobby: lobbyFromResult(result), userId, isOwner: true };
    }
    // Reached when no attempt is left. With six collisions in a row, the message carries the last
    // one.
    throw new Error(`Lobby code could not be reserved: ${errorMessage(lastError)}`, {
      cause: lastError,
    });
  }

  async joinLobby(args: LobbyMemberProfile & { code: string }): Promise<MiraboLobbyJoinResult> {
    let userId = await this.ensureUser(args.displayName);
    // Kept as a closure so that the first try and the retry send the same arguments. A code typed
    // as '  ab12cd ' goes out as 'AB12CD'.
    const join = async () =>
      lobbyFromResult(
        await callRpc(this.client, 'mirabo_join_lobby', {
          p_code: args.code.trim().toUpperCase(),
          p_display_name: args.displayName,
          p_pet_id: args.petId,
          p_pet_name: args.petName,
          p_equipped_pet_item_id: args.equippedPetItemId,
        }),
      );
    let lobby: MiraboOnlineLobby;
    try {
      lobby = await join();
    } catch (error) {
      // Other failures are rethrown unchanged, so the caller can still read the backend's code. An
      // error from the second join also goes straight to the caller.
      if (!this.mayReplaceGuest(error)) throw error;
      // The id has to be updated before the ownership check below, which would otherwise compare
      // the lobby's owner with the discarded guest.
      userId = await this.resetAnonymousUser(args.displayName);
      lobby = await join();
    }
    return { lobby, userId, isOwner: lobby.ownerUserId === userId };
  }

  async setReady(args: { lobbyId: string; ready: boolean }): Promise<void> {
    await callRpc(this.client, 'mirabo_set_lobby_ready', {
      p_lobby_id: args.lobbyId,
      p_ready: args.ready,
    });
  }

  async startLobby(args: {
    categoryId: string;
    durationMinutes: number;
    lobbyId: string;
  }): Promise<void> {
    await callRpc(this.client, 'mirabo_start_lobby', {
      p_lobby_id: args.lobbyId,
      p_category_id: args.categoryId,
      p_duration_minutes: args.durationMinutes,
    });
  }

  async pauseLobby(args: { lobbyId: string; reason: LobbyPauseReason }): Promise<void> {
    await callRpc(this.client, 'mirabo_pause_lobby', {
      p_lobby_id: args.lobbyId,
      p_reason: args.reason,
    });
  }

  /**
   * Fractions are dropped before the range is applied: 90.9 is sent as 90, and -5 as 0.
   */
  async resumeLobby(args: { lobbyId: string; pausedSeconds: number }): Promise<void> {
    await callRpc(this.client, 'mirabo_resume_lobby', {
      p_lobby_id: args.lobbyId,
      p_paused_seconds: clampInt(Math.trunc(args.pausedSeconds), 0, maxPausedSeconds),
    });
  }

  async submitBreakVote(args: { approved: boolean; lobbyId: string }): Promise<void> {
    // This procedure's parameters have no "p_" prefix.
    await callRpc(this.client, 'mirabo_submit_lobby_break_vote', {
      target_lobby_id: args.lobbyId,
      approved: args.approved,
    });
  }

  async leaveLobby(lobbyId: string): Promise<void> {
    await callRpc(this.client, 'mirabo_leave_lobby', { p_lobby_id: lobbyId });
  }

  async finishLobby(lobbyId: string): Promise<void> {
    await callRpc(this.client, 'mirabo_finish_lobby', { p_lobby_id: lobbyId });
  }

  watchLobby(lobbyId: string): Stream<MiraboOnlineLobby> {
    const rows = tableStream(this.client, this.channels, {
      table: 'mirabo_lobbies',
      eq: { column: 'id', value: lobbyId },
    });
    // Throwing in the mapper turns an empty list into an error event for the listener. The
    // subscription continues, so a row that appears later is still delivered.
    return mapStream(rows, (list) => {
      const [first] = list;
      if (!first) throw new Error('Lobby row is no longer available.');
      return MiraboOnlineLobby.fromJson(first);
    });
  }

  watchMembers(lobbyId: string): Stream<MiraboOnlineLobbyMember[]> {
    const rows = tableStream(this.client, this.channels, {
      table: 'mirabo_lobby_members',
      eq: { column: 'lobby_id', value: lobbyId },
      order: { column: 'joined_at', ascending: true },
    });
    // Keeps the order of the rows, so the earliest member comes first because of the query's
    // joined_at ordering.
    return mapStream(rows, (list) => list.map((row) => MiraboOnlineLobbyMember.fromJson(row)));
  }

  /** Only a guest's rejected session is replaced; an account keeps its user. */
  private mayReplaceGuest(error: unknown): boolean {
    // The strict comparison means that a missing user, or one without the flag, is not treated as
    // a guest.
    return isSessionRejected(error) && this.session.user?.is_anonymous === true;
  }

  private async ensureUser(displayName: string): Promise<string> {
    // An existing user is kept whether guest or account, and the display name is then not used for
    // signing in.
    return this.session.userId ?? this.signInAnonymous(displayName);
  }

  private async signInAnonymous(displayName: string): Promise<string> {
    const { data, error } = await this.client.auth.signInAnonymously({
      options: { data: { display_name: displayName.trim() } },
    });
    if (error) throw authFailure(error);
    // The session must remember the user before its id is read on the next line.
    if (data.user) this.session.remember(data.user);
    const userId = this.session.userId;
    if (!userId) throw new Error('Supabase anonymous sign-in did not return a user.');
    return userId;
  }

  private async resetAnonymousUser(displayName: string): Promise<string> {
    // The order matters: sign out with the old session, forget its user, then sign in. If the old
    // user were still remembered, a sign-in that returned no user would go unnoticed and hand back
    // the old id.
    try {
      await this.client.auth.signOut();
    } catch {
      // The session is being replaced anyway.
    }
    this.session.remember(null);
    return this.signInAnonymous(displayName);
  }
}

// The break vote of a lobby session as the timer page reads it. The store's
// lobby operations are preferred; until the store exposes the vote
// arithmetic itself, the same rules are applied here to its lobby fields.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { submitBreakVote as submitVoteToLobby } from '@/app/demo/lobby';

import { breakVotesNeeded } from './timerModel';

/**
 * `cast` is yes plus no when derived here, and `needed` follows from `total`. `mine` is null, not
 * false, while the user has not voted.
 */
export interface BreakVoteCounts {
  yes: number;
  no: number;
  cast: number;
  total: number;
  needed: number;
  mine: boolean | null;
}

/** The store's lobby vote operations, where the store has them. */
interface LobbyVoteOperations {
  readonly breakVoteApproveCount: number;
  readonly breakVoteRejectCount: number;
  readonly breakVoteCastCount: number;
  readonly breakVoteTotalCount: number;
  readonly currentUserBreakVote: boolean | null;
  submitBreakVote(approve: boolean): unknown;
}

interface VoteMember {
  userId: string;
  connected: boolean;
  breakVote: boolean | null;
}

/**
 * Changes the type only and checks nothing at run time, so callers must test for a member before
 * they use it.
 */
function operationsOf(store: MiraboDemoStore): Partial<LobbyVoteOperations> {
  return store as Partial<LobbyVoteOperations>;
}

/**
 * Turns down undefined, NaN and infinities; a count of 0 passes.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The lobby's members: the online list, else the user alone in a local lobby. */
function membersOf(store: MiraboDemoStore): VoteMember[] {
  // An empty online list is returned as it is; only null falls through to the local lobby.
  if (store.onlineLobbyMembers !== null) return store.onlineLobbyMembers;
  if (store.onlineLobbyId === null && !store.lobbyStarted) return [];
  return [
    {
      userId: store.lobbyMemberUserId ?? 'local',
      connected: true,
      breakVote: store.ownBreakVote,
    },
  ];
}

function derivedCounts(store: MiraboDemoStore): Omit<BreakVoteCounts, 'needed'> {
  const members = membersOf(store);
  // `total` counts connected members, but falls back to the whole list when nobody is connected:
  // three members, all offline, give 3, not 0.
  const connected = members.filter((member) => member.connected).length;
  const yes = members.filter((member) => member.breakVote === true).length;
  const no = members.filter((member) => member.breakVote === false).length;
  // Must use the same 'local' fallback as `membersOf`, or a user without an id would not find
  // their own entry and `mine` would stay null.
  const me = store.lobbyMemberUserId ?? 'local';
  const mine = members.find((member) => member.userId === me)?.breakVote ?? null;
  return { yes, no, cast: yes + no, total: connected > 0 ? connected : members.length, mine };
}

export function breakVoteCounts(store: MiraboDemoStore): BreakVoteCounts {
  const ops = operationsOf(store);
  // Either all four counts come from the store or all are derived; the two sources are not mixed.
  const counts =
    isCount(ops.breakVoteApproveCount) &&
    isCount(ops.breakVoteRejectCount) &&
    isCount(ops.breakVoteCastCount) &&
    isCount(ops.breakVoteTotalCount)
      ? {
          yes: ops.breakVoteApproveCount,
          no: ops.breakVoteRejectCount,
          cast: ops.breakVoteCastCount,
          total: ops.breakVoteTotalCount,
          mine: ops.currentUserBreakVote ?? null,
        }
      : derivedCounts(store);
  return { ...counts, needed: breakVotesNeeded(counts.total) };
}

export function currentUserBreakVote(store: MiraboDemoStore): boolean | null {
  const ops = operationsOf(store);
  // Tests for the property, not its value, because null is a valid answer meaning no vote yet.
  if ('currentUserBreakVote' in ops) return ops.currentUserBreakVote ?? null;
  return derivedCounts(store).mine;
}

export function submitBreakVote(store: MiraboDemoStore, approve: boolean): void {
  const ops = operationsOf(store);
  if (typeof ops.submitBreakVote === 'function') {
    // `Promise.resolve` accepts a plain result as well as a promise, and a rejection is dropped.
    // The return after it keeps the vote from being submitted a second time through the lobby
    // function.
    void Promise.resolve(ops.submitBreakVote(approve)).catch(() => {});
    return;
  }
  submitVoteToLobby(store, approve);
}

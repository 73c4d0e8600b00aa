// The online lobby: the parts the focus session and the timer call, and the
// break vote. Stand-in until the lobby concern is built; keep these exported
// names and signatures.

import type { StoreContext } from './storeContext';

export interface BreakVoteCounts {
  readonly yes: number;
  readonly no: number;
  readonly cast: number;
  readonly total: number;
  readonly needed: number;
  readonly mine: boolean | null;
}

interface VoteMember {
  readonly userId: string;
  readonly connected: boolean;
  readonly breakVote: boolean | null;
}

const networkWords = ['network', 'socket', 'timeout', 'failed host lookup'];
const authWords = ['invalid', 'unauthorized', 'password', 'email'];

/** A short text for a failed backend call: network, auth, or the action's own fallback. */
function lobbyErrorText(store: StoreContext, error: unknown): string {
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  if (networkWords.some((word) => text.includes(word))) return store.t('error.network');
  if (authWords.some((word) => text.includes(word))) return store.t('error.auth');
  return store.t('lobby.genericError');
}

/** Shows a lobby failure; notifies and saves without stamping the state. */
export function setLobbyError(store: StoreContext, error: unknown): void {
  store.lobbyBusy = false;
  store.lobbyMessage = lobbyErrorText(store, error);
  store.notifyListeners();
  void store.save();
}

/** Forgets the online lobby on this device; the caller commits. */
export function closeOnlineLobbyLocally(store: StoreContext): void {
  store.lobbySubscription?.cancel();
  store.lobbyMembersSubscription?.cancel();
  store.lobbySubscription = null;
  store.lobbyMembersSubscription = null;
  store.onlineLobbyId = null;
  store.lobbyMemberUserId = null;
  store.lobbyCode = null;
  store.onlineLobbyMembers = null;
  store.lobbyMessage = null;
  store.ownBreakVote = null;
  store.isLobbyHost = false;
  store.currentUserReady = false;
  store.lobbyStarted = false;
  store.lobbyBusy = false;
}

/** Casts the user's break vote. */
export function submitBreakVote(store: StoreContext, approve: boolean): void {
  const session = store.activeSession;
  if (session?.lobbyMode && session.pausedAt !== null) return;
  store.ownBreakVote = approve;
  const service = store.lobbyService;
  const lobbyId = store.onlineLobbyId;
  if (service && lobbyId !== null && store.lobbyMemberUserId !== null) {
    service
      .submitBreakVote({ approved: approve, lobbyId })
      .catch((error: unknown) => setLobbyError(store, error));
  }
  store.commit();
}

/** Yes votes a break needs: a strict majority, and at least one. */
export function breakVotesNeeded(total: number): number {
  return total > 0 ? Math.trunc(total / 2) + 1 : 1;
}

/** The lobby's members: the online list, else the user alone in a local lobby. */
function voteMembers(store: StoreContext): readonly VoteMember[] {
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

/** The break vote as the timer shows it: the votes cast, the members and the yes votes needed. */
export function breakVoteCounts(store: StoreContext): BreakVoteCounts {
  const members = voteMembers(store);
  const connected = members.filter((member) => member.connected).length;
  const yes = members.filter((member) => member.breakVote === true).length;
  const no = members.filter((member) => member.breakVote === false).length;
  const total = connected > 0 ? connected : members.length;
  const me = store.lobbyMemberUserId ?? 'local';
  const mine = members.find((member) => member.userId === me)?.breakVote ?? null;
  return { yes, no, cast: yes + no, total, needed: breakVotesNeeded(total), mine };
}

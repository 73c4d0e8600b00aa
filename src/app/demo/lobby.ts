// The lobby's members and its break vote, and the steps the focus session
// shares with the online lobby: showing a failure and closing the lobby.

import { MiraboOnlineLobbyMember } from '@/app/online/lobbyService';

import { friendlyError } from './authAccount';
import { pauseFocus } from './focusSession';
import { petDisplayName } from './petIdentity';
import type { StoreContext } from './storeContext';

export interface BreakVoteCounts {
  readonly yes: number;
  readonly no: number;
  readonly cast: number;
  readonly total: number;
  readonly needed: number;
  readonly mine: boolean | null;
}

/** Shows a lobby failure; notifies and saves without stamping the state. */
export function setLobbyError(store: StoreContext, error: unknown): void {
  store.lobbyBusy = false;
  store.lobbyMessage = friendlyError(store, error, 'lobby.genericError');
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
  store.lobbyVoteRound = 0;
  store.isLobbyHost = false;
  store.currentUserReady = false;
  store.lobbyStarted = false;
  store.lobbyBusy = false;
}

/** The user's id in the lobby: the backend's answer, else the device user. */
export function lobbyUserId(store: StoreContext): string {
  return store.lobbyMemberUserId ?? 'local';
}

/** The members to show and count: the online list, else the user alone in a started lobby. */
export function lobbyMembers(store: StoreContext): readonly MiraboOnlineLobbyMember[] {
  if (store.onlineLobbyMembers !== null) return store.onlineLobbyMembers;
  if (store.onlineLobbyId === null && !store.lobbyStarted) return [];
  return [
    new MiraboOnlineLobbyMember({
      userId: lobbyUserId(store),
      displayName: store.displayName,
      petId: store.selectedPetId,
      petName: petDisplayName(store),
      equippedPetItemId: store.equippedPetItemId,
      ready: store.currentUserReady,
      owner: true,
      connected: true,
      breakVote: store.ownBreakVote,
    }),
  ];
}

export function connectedLobbyMemberCount(store: StoreContext): number {
  return lobbyMembers(store).filter((member) => member.connected).length;
}

/**
 * A member's vote in the current round. The server clears votes when the host resumes, but
 * a member list sent before that may still arrive: its votes belong to the round before.
 */
function currentVote(store: StoreContext, member: MiraboOnlineLobbyMember): boolean | null {
  if (member.breakVoteRound !== null && member.breakVoteRound !== store.lobbyVoteRound) {
    return null;
  }
  return member.breakVote;
}

/** Yes votes a break needs: a strict majority, and at least one. */
export function breakVotesNeeded(total: number): number {
  return total > 0 ? Math.trunc(total / 2) + 1 : 1;
}

/**
 * The break vote as the timer shows it. The total is the connected members (all of them
 * when none is connected); every member's vote counts, a disconnected one's included.
 */
export function breakVoteCounts(store: StoreContext): BreakVoteCounts {
  const members = lobbyMembers(store);
  const connected = members.filter((member) => member.connected).length;
  const votes = members.map((member) => currentVote(store, member));
  const yes = votes.filter((vote) => vote === true).length;
  const no = votes.filter((vote) => vote === false).length;
  const total = connected > 0 ? connected : members.length;
  const me = lobbyUserId(store);
  const mineRow = members.find((member) => member.userId === me);
  const mine = mineRow ? currentVote(store, mineRow) : null;
  return { yes, no, cast: yes + no, total, needed: breakVotesNeeded(total), mine };
}

export function breakVoteApproved(store: StoreContext): boolean {
  const counts = breakVoteCounts(store);
  return counts.yes >= counts.needed;
}

function setLocalBreakVote(store: StoreContext, approve: boolean): void {
  const me = store.lobbyMemberUserId;
  const members = store.onlineLobbyMembers;
  if (me === null || members === null) {
    store.ownBreakVote = approve;
    return;
  }
  store.onlineLobbyMembers = members.map((member) =>
    member.userId === me
      ? new MiraboOnlineLobbyMember({
          ...member,
          breakVote: approve,
          breakVoteRound: store.lobbyVoteRound,
        })
      : member,
  );
}

/** The host pauses everyone for a break once a majority of the current round asks. */
export function pauseForApprovedBreak(store: StoreContext): void {
  const session = store.activeSession;
  if (!store.isLobbyHost || !session?.lobbyMode || session.pausedAt !== null) return;
  if (store.onlineLobbyMembers === null || !breakVoteApproved(store)) return;
  void pauseFocus(store, 'break');
}

/** Casts the user's break vote; ignored while the lobby is on a break. */
export function submitBreakVote(store: StoreContext, approve: boolean): void {
  const session = store.activeSession;
  if (session?.lobbyMode && session.pausedAt !== null) return;
  setLocalBreakVote(store, approve);
  const service = store.lobbyService;
  const lobbyId = store.onlineLobbyId;
  if (!service || lobbyId === null || store.lobbyMemberUserId === null) {
    // A local lobby never pauses on a vote; asking for a break cheers the cat up.
    store.ownBreakVote = approve;
    store.commit();
    // Every commit recomputes the vitals from the history, which would swallow the lift:
    // it goes on top of the fresh value and lasts until the next change.
    if (approve) {
      store.petMood = Math.min(100, Math.max(0, store.petMood + 2));
      store.notifyListeners();
      void store.save();
    }
    return;
  }
  service
    .submitBreakVote({ approved: approve, lobbyId })
    .catch((error: unknown) => setLobbyError(store, error));
  pauseForApprovedBreak(store);
  store.commit();
}

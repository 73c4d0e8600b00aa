// The online lobby: create or join, the ready check and the host's start, and
// the folding of every lobby row and member list the backend pushes into the
// one focus session. Rows arrive in any order and a later one always wins over
// a local guess (ready mark, host flag, own vote).

import type {
  MiraboLobbyJoinResult,
  MiraboLobbyService,
  MiraboOnlineLobby,
  MiraboOnlineLobbyMember,
} from '@/app/online/lobbyService';
import { MiraboOnlineLobbyMember as LobbyMemberRow } from '@/app/online/lobbyService';

import { startDemoLobby } from './demoLobby';
import type { ActiveFocusSession, PauseReason } from './focusRecords';
import { cancelFocusCompletionTimer, followSession, startFocus } from './focusSession';
import {
  closeOnlineLobbyLocally,
  lobbyMembers,
  pauseForApprovedBreak,
  setLobbyError,
} from './lobby';
import { localizedPetNameForId } from './petIdentity';
import { memberProfile } from './socialProfiles';
import { completeCurrentSession } from './sessionCompletion';
import type { StoreContext } from './storeContext';

/** Keeps the service; lobbies now go online. Saves without stamping the state. */
export function attachLobbyService(store: StoreContext, service: MiraboLobbyService): void {
  store.lobbyService = service;
  store.offlineMode = false;
  store.notifyListeners();
  void store.save();
}

function beginLobbyCall(store: StoreContext): void {
  store.lobbyBusy = true;
  store.lobbyMessage = null;
  store.onlineLobbyMembers = null;
  store.commit();
}

export async function createOnlineLobby(store: StoreContext): Promise<void> {
  const service = store.lobbyService;
  if (!service) {
    startDemoLobby(store);
    return;
  }
  beginLobbyCall(store);
  try {
    const result = await service.createLobby({
      ...memberProfile(store),
      categoryId: store.selectedCategoryId,
      durationMinutes: store.selectedDurationMinutes,
    });
    activateOnlineLobby(store, result);
  } catch (error) {
    setLobbyError(store, error);
  }
}

export async function joinOnlineLobby(store: StoreContext, rawCode: string): Promise<void> {
  const code = rawCode.trim().toUpperCase();
  if (code === '') {
    store.lobbyMessage = store.t('lobby.enterCode');
    store.commit();
    return;
  }
  const service = store.lobbyService;
  if (!service) {
    startDemoLobby(store);
    return;
  }
  beginLobbyCall(store);
  try {
    const result = await service.joinLobby({ ...memberProfile(store), code });
    activateOnlineLobby(store, result);
  } catch (error) {
    setLobbyError(store, error);
  }
}

function activateOnlineLobby(store: StoreContext, result: MiraboLobbyJoinResult): void {
  const row = result.lobby;
  store.onlineLobbyId = row.id;
  store.lobbyMemberUserId = result.userId;
  store.lobbyCode = row.code;
  store.isLobbyHost = result.isOwner;
  // The host starts ready, a joiner not.
  store.currentUserReady = result.isOwner;
  store.selectedCategoryId = row.categoryId;
  store.selectedDurationMinutes = row.durationMinutes;
  store.offlineMode = false;
  store.lobbyBusy = false;
  store.lobbyMessage = null;
  store.ownBreakVote = null;
  store.lobbyVoteRound = row.breakVoteRound;
  applyOnlineLobby(store, row);
  watchOnlineLobby(store, row.id);
  store.commit();
}

function watchOnlineLobby(store: StoreContext, lobbyId: string): void {
  const service = store.lobbyService;
  if (!service) return;
  store.lobbySubscription?.cancel();
  store.lobbyMembersSubscription?.cancel();
  store.lobbySubscription = service.watchLobby(lobbyId).listen({
    onData: (row) => {
      // A row of a lobby left meanwhile is not ours to fold.
      if (store.onlineLobbyId !== lobbyId) return;
      applyOnlineLobby(store, row);
      store.commit();
    },
    onError: (error) => setLobbyError(store, error),
  });
  store.lobbyMembersSubscription = service.watchMembers(lobbyId).listen({
    onData: (rows) => {
      if (store.onlineLobbyId !== lobbyId) return;
      applyLobbyMembers(store, rows);
    },
    onError: (error) => setLobbyError(store, error),
  });
}

function sessionMatchesRow(session: ActiveFocusSession | null, row: MiraboOnlineLobby): boolean {
  return (
    session !== null &&
    session.lobbyMode &&
    session.startedAt.getTime() === row.startedAt?.getTime() &&
    session.durationMinutes === row.durationMinutes &&
    session.categoryId === row.categoryId &&
    (session.pausedAt?.getTime() ?? null) === (row.pausedAt?.getTime() ?? null) &&
    session.pausedSeconds === row.pausedSeconds &&
    session.pauseReason === row.pauseReason
  );
}

function pauseReasonOf(row: MiraboOnlineLobby): PauseReason | null {
  return row.pauseReason === 'manual' || row.pauseReason === 'break' ? row.pauseReason : null;
}

/** Folds one lobby row into the session; the caller commits. */
function applyOnlineLobby(store: StoreContext, row: MiraboOnlineLobby): void {
  store.lobbyCode = row.code;
  if (store.categories.some((category) => category.id === row.categoryId)) {
    store.selectedCategoryId = row.categoryId;
  }
  store.selectedDurationMinutes = row.durationMinutes;
  // Rounds only go up: an older row must not bring back the votes of a finished break.
  store.lobbyVoteRound = Math.max(store.lobbyVoteRound, row.breakVoteRound);

  if (row.status === 'finished') {
    if (store.activeSession?.lobbyMode) {
      cancelFocusCompletionTimer(store);
      completeCurrentSession(store, store.now());
      store.pendingResultRoute = true;
      closeOnlineLobbyLocally(store);
      followSession(store);
      return;
    }
    closeOnlineLobbyLocally(store);
    return;
  }
  if (!row.isRunning || row.startedAt === null) return;

  const session = store.activeSession;
  if (!sessionMatchesRow(session, row)) {
    store.activeSession = {
      categoryId: row.categoryId,
      durationMinutes: row.durationMinutes,
      startedAt: row.startedAt,
      lobbyMode: true,
      pausedAt: row.pausedAt,
      pausedSeconds: row.pausedSeconds,
      pauseReason: pauseReasonOf(row),
      todoId: null,
      unlockPackageName: null,
    };
    store.lastResult = null;
    store.pendingResultRoute = false;
  }
  store.lobbyStarted = true;
  followSession(store);
}

/** The members event: the list, the user's own ready mark and host flag, the host's break. */
function applyLobbyMembers(store: StoreContext, rows: readonly MiraboOnlineLobbyMember[]): void {
  store.onlineLobbyMembers = rows.map(
    (row) =>
      new LobbyMemberRow({ ...row, petName: localizedPetNameForId(store, row.petId, row.petName) }),
  );
  const me = store.lobbyMemberUserId;
  const mine = me === null ? undefined : rows.find((row) => row.userId === me);
  if (mine) {
    store.currentUserReady = mine.ready;
    store.isLobbyHost = mine.owner;
  }
  pauseForApprovedBreak(store);
  store.commit();
}

// ---- ready and start ----

export function canStartLobby(store: StoreContext): boolean {
  return store.onlineLobbyId !== null && lobbyStartBlockReason(store) === null;
}

export function lobbyStartBlockReason(store: StoreContext): string | null {
  if (store.onlineLobbyId === null) return null;
  if (!store.isLobbyHost) return store.t('lobby.onlyOwnerCanStart');
  const connected = lobbyMembers(store).filter((member) => member.connected);
  if (connected.length < 2) return store.t('lobby.waitForSecondMember');
  if (connected.some((member) => !member.ready)) return store.t('lobby.waitForReady');
  return null;
}

function onlineLobby(store: StoreContext): { service: MiraboLobbyService; lobbyId: string } | null {
  const service = store.lobbyService;
  const lobbyId = store.onlineLobbyId;
  if (!service || lobbyId === null || store.lobbyMemberUserId === null) return null;
  return { service, lobbyId };
}

/**
 * The mark flips at once so the button answers the tap; a refused change puts the mark back,
 * unless a member list arrived meanwhile and already told the server's word.
 */
export function toggleReady(store: StoreContext): void {
  const ready = !store.currentUserReady;
  store.currentUserReady = ready;
  store.commit();
  const lobby = onlineLobby(store);
  if (!lobby) return;
  const membersBefore = store.onlineLobbyMembers;
  lobby.service.setReady({ lobbyId: lobby.lobbyId, ready }).catch((error: unknown) => {
    const stillOurs = store.onlineLobbyId === lobby.lobbyId;
    if (
      stillOurs &&
      store.currentUserReady === ready &&
      store.onlineLobbyMembers === membersBefore
    ) {
      store.currentUserReady = !ready;
    }
    setLobbyError(store, error);
  });
}

/**
 * The host asks the server to start; every device, the host's too, begins when the running
 * row arrives. Without an online lobby a local lobby session starts at once.
 */
export function startLobbySession(store: StoreContext): void {
  store.currentUserReady = true;
  const lobby = onlineLobby(store);
  if (!lobby) {
    startFocus(store, { lobbyMode: true });
    return;
  }
  const blocked = lobbyStartBlockReason(store);
  if (blocked !== null) {
    store.lobbyMessage = blocked;
    store.commit();
    return;
  }
  store.lobbyBusy = true;
  store.lobbyMessage = null;
  store.commit();
  lobby.service
    .startLobby({
      categoryId: store.selectedCategoryId,
      durationMinutes: store.selectedDurationMinutes,
      lobbyId: lobby.lobbyId,
    })
    .then(() => {
      store.lobbyBusy = false;
      store.commit();
    })
    .catch((error: unknown) => setLobbyError(store, error));
}

/**
 * Leaves at once on this device. A running session goes on, now the user's alone: that is
 * how a member gets off a timer that a departed host left paused.
 */
export function leaveOnlineLobby(store: StoreContext): void {
  const lobby = onlineLobby(store);
  lobby?.service.leaveLobby(lobby.lobbyId).catch((error: unknown) => setLobbyError(store, error));
  closeOnlineLobbyLocally(store);
  store.commit();
}

/** A member (not the host) in a running online lobby session may leave it from the timer. */
export function canLeaveLobbyFromTimer(store: StoreContext): boolean {
  return (
    store.activeSession?.lobbyMode === true && store.onlineLobbyId !== null && !store.isLobbyHost
  );
}

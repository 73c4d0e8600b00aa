// The one focus session: start, pause and break, resume, the user's end,
// completion, and the one-shot completion timer. The WebView freezes timers
// in the background, so every timing figure is derived from the session's
// start, its paused seconds and the pause in progress against the clock; the
// store keeps no tick.

import type { MiraboLobbyService } from '@/app/online/lobbyService';
import { wholeSecondsBetween } from '@/app/time/localDateTime';

import { syncAppLockRulesToPlatform } from './appLockState';
import { ActiveFocusSession, type FocusRecord, type PauseReason } from './focusRecords';
import { selectedFocusTodo } from './focusSelection';
import { closeOnlineLobbyLocally, setLobbyError, submitBreakVote } from './lobby';
import type { StoreContext } from './storeContext';
import { completeCurrentSession } from './sessionCompletion';
import { forgetOwedResult, rememberOwedResult } from './owedResult';

/**
 * Browsers fire a timeout longer than 2^31 − 1 ms (about 24.8 days) at once,
 * so a long session's timer is armed for at most a day and re-armed.
 */
export const maxCompletionTimerSeconds = 24 * 60 * 60;

// ---- rules ----

export function currentUserCanControlLobbyFocus(store: StoreContext): boolean {
  const session = store.activeSession;
  return !session || !session.lobbyMode || store.isLobbyHost || store.onlineLobbyId === null;
}

export function pauseFocusBlockReason(store: StoreContext): string | null {
  return currentUserCanControlLobbyFocus(store) ? null : store.t('lobby.onlyOwnerCanPause');
}

export function endFocusBlockReason(store: StoreContext): string | null {
  return currentUserCanControlLobbyFocus(store) ? null : store.t('lobby.onlyOwnerCanEnd');
}

/** The service and lobby of a lobby-mode session the user hosts online, else null. */
function hostedOnlineLobby(
  store: StoreContext,
): { service: MiraboLobbyService; lobbyId: string } | null {
  const service = store.lobbyService;
  const lobbyId = store.onlineLobbyId;
  if (!store.activeSession?.lobbyMode || !service || lobbyId === null) return null;
  if (store.lobbyMemberUserId === null || !store.isLobbyHost) return null;
  return { service, lobbyId };
}

// ---- device pushes ----

/**
 * Do-not-disturb follows the session only when the user asked for it. The
 * device is asked synchronously, so requests reach it in the order made.
 */
export async function setFocusDoNotDisturb(store: StoreContext, on: boolean): Promise<void> {
  if (!store.focusDndEnabled) return;
  const session = store.activeSession;
  const enabled = on && session !== null && session.pausedAt === null;
  try {
    await store.env.device.deviceControls.setDoNotDisturb(enabled);
  } catch {
    // The switch is a convenience; the session goes on without it.
  }
}

function pushRules(store: StoreContext): void {
  try {
    syncAppLockRulesToPlatform(store);
  } catch {
    // The next session change pushes again.
  }
}

function syncNotifications(store: StoreContext): void {
  void store.syncNotifications();
}

/**
 * Brings the completion timer, the lock rules, Do Not Disturb and the reminders in line with
 * the session as it now is: running, paused or over. Arming the timer completes a session
 * whose time is up; what follows reads the store as it then is.
 */
export function followSession(store: StoreContext): void {
  const running = store.activeSession?.pausedAt === null;
  if (running) scheduleActiveFocusCompletion(store);
  else cancelFocusCompletionTimer(store);
  pushRules(store);
  void setFocusDoNotDisturb(store, running);
  syncNotifications(store);
}

/** Shows why a lobby member may not make this change; true when refused. */
function refused(store: StoreContext, blocked: string | null): boolean {
  if (blocked === null) return false;
  store.lobbyMessage = blocked;
  store.commit();
  return true;
}

/** Tells the lobby the session is over without waiting; a failure is only shown. */
function finishLobbyInBackground(
  store: StoreContext,
  lobby: { service: MiraboLobbyService; lobbyId: string },
): void {
  try {
    lobby.service.finishLobby(lobby.lobbyId).catch((error: unknown) => setLobbyError(store, error));
  } catch (error) {
    setLobbyError(store, error);
  }
}

// ---- the completion timer ----

export function cancelFocusCompletionTimer(store: StoreContext): void {
  if (store.focusCompletionTimer !== null)
    store.env.timers.clearTimeout(store.focusCompletionTimer);
  store.focusCompletionTimer = null;
}

/** (Re)arms the one completion timer; a paused session has none. */
export function scheduleActiveFocusCompletion(store: StoreContext): void {
  cancelFocusCompletionTimer(store);
  const session = store.activeSession;
  if (!session || session.pausedAt !== null) return;
  const remaining = ActiveFocusSession.remainingSeconds(session, store.now());
  if (remaining === 0) {
    completeExpiredRestoredSession(store, store.now(), { persist: true });
    return;
  }
  const delaySeconds = Math.min(remaining, maxCompletionTimerSeconds);
  store.focusCompletionTimer = store.env.timers.setTimeout(() => {
    store.focusCompletionTimer = null;
    // Finds time left after a capped wait or a clock change, and re-arms.
    completeExpiredRestoredSession(store, store.now(), { persist: true });
  }, delaySeconds * 1000);
}

export function remainingSeconds(store: StoreContext, at: Date): number {
  const session = store.activeSession;
  return session ? ActiveFocusSession.remainingSeconds(session, at) : 0;
}

// ---- start ----

export function startFocus(store: StoreContext, { lobbyMode = false } = {}): void {
  const todo = selectedFocusTodo(store);
  // A session already running is replaced and leaves no record.
  store.activeSession = {
    categoryId: store.selectedCategoryId,
    durationMinutes: store.selectedDurationMinutes,
    startedAt: store.now(),
    lobbyMode,
    pausedAt: null,
    pausedSeconds: 0,
    pauseReason: null,
    todoId: todo?.id ?? null,
    unlockPackageName: store.pendingUnlockPackageName,
  };
  store.pendingUnlockPackageName = null;
  store.lastResult = null;
  store.selectedTodoId = todo?.id ?? null;
  store.ownBreakVote = null;
  store.pendingResultRoute = false;
  forgetOwedResult(store);
  if (lobbyMode) store.lobbyStarted = true;
  store.commit();
  followSession(store);
}

// ---- pause, break, resume ----

/**
 * The lobby refused a pause or a resume: the session before it comes back, but only when
 * nothing replaced the changed one meanwhile (it may have been ended and paid already).
 */
function undoAfterLobbyError(
  store: StoreContext,
  changed: ActiveFocusSession,
  before: ActiveFocusSession,
  error: unknown,
): void {
  const stillOurs = store.activeSession === changed;
  if (stillOurs) store.activeSession = before;
  setLobbyError(store, error);
  if (stillOurs) followSession(store);
}

export async function pauseFocus(store: StoreContext, reason: PauseReason): Promise<boolean> {
  const previous = store.activeSession;
  if (!previous || previous.pausedAt !== null) return false;
  if (refused(store, pauseFocusBlockReason(store))) return false;
  const lobby = hostedOnlineLobby(store);
  const paused: ActiveFocusSession = { ...previous, pausedAt: store.now(), pauseReason: reason };
  store.activeSession = paused;
  cancelFocusCompletionTimer(store);
  store.lobbyMessage = null;
  store.commit();
  followSession(store);

  if (lobby) {
    try {
      await lobby.service.pauseLobby({ lobbyId: lobby.lobbyId, reason });
    } catch (error) {
      undoAfterLobbyError(store, paused, previous, error);
      return false;
    }
  }
  return true;
}

export async function resumeFocus(store: StoreContext): Promise<boolean> {
  const paused = store.activeSession;
  if (!paused || paused.pausedAt === null) return false;
  if (refused(store, pauseFocusBlockReason(store))) return false;
  const lobby = hostedOnlineLobby(store);
  // A clock set back during the pause adds nothing.
  const pausedFor = Math.max(0, wholeSecondsBetween(paused.pausedAt, store.now()));
  const pausedSeconds = Math.max(0, paused.pausedSeconds + pausedFor);
  const resumed: ActiveFocusSession = {
    ...paused,
    pausedSeconds,
    pausedAt: null,
    pauseReason: null,
  };
  store.activeSession = resumed;
  store.lobbyMessage = null;
  // The server opens a new vote round as it resumes; member lists still on their way carry
  // the old round's approvals, which must not pause the lobby again.
  const roundBefore = store.lobbyVoteRound;
  if (lobby) store.lobbyVoteRound = roundBefore + 1;
  store.commit();
  // May complete the session at once when its time ran out during the pause.
  followSession(store);

  if (lobby) {
    try {
      await lobby.service.resumeLobby({ lobbyId: lobby.lobbyId, pausedSeconds });
    } catch (error) {
      if (store.activeSession === resumed) store.lobbyVoteRound = roundBefore;
      undoAfterLobbyError(store, resumed, paused, error);
      return false;
    }
  }
  return true;
}

export function toggleFocusPause(store: StoreContext): Promise<boolean> {
  const session = store.activeSession;
  if (!session) return Promise.resolve(false);
  return session.pausedAt === null ? pauseFocus(store, 'manual') : resumeFocus(store);
}

/** In a lobby a break is asked for by vote; a solo session pauses for it. */
export async function startBreak(store: StoreContext): Promise<boolean> {
  const session = store.activeSession;
  if (session?.lobbyMode) {
    submitBreakVote(store, true);
    return true;
  }
  if (session && session.pausedAt === null) return pauseFocus(store, 'break');
  return false;
}

// ---- end and completion ----

/** The user's early end. */
export async function endActiveFocus(store: StoreContext): Promise<boolean> {
  if (!store.activeSession) return false;
  if (refused(store, endFocusBlockReason(store))) return false;
  const lobby = hostedOnlineLobby(store);
  if (lobby) {
    store.lobbyBusy = true;
    store.lobbyMessage = null;
    store.commit();
    try {
      await lobby.service.finishLobby(lobby.lobbyId);
      store.lobbyBusy = false;
      // The server has finished the lobby: completing below must not tell it a second time.
      if (store.onlineLobbyId === lobby.lobbyId) closeOnlineLobbyLocally(store);
    } catch (error) {
      setLobbyError(store, error);
      store.lobbyBusy = false;
      return false;
    }
  }
  // When another path completed the session meanwhile, this returns its record.
  completeFocus(store);
  return true;
}

/** Completes the session now; without one, hands back the record already owed. */
export function completeFocus(store: StoreContext): FocusRecord {
  const session = store.activeSession;
  if (!session && store.lastResult) {
    // The caller shows this result itself; the home screen must not reopen it.
    store.pendingResultRoute = false;
    return store.lastResult;
  }
  const lobby = hostedOnlineLobby(store);
  const lobbyMode = session?.lobbyMode ?? false;
  const record = completeCurrentSession(store, store.now());
  store.pendingResultRoute = false;
  // The caller shows the result; until it has, a reload must still find it owed.
  rememberOwedResult(store, record.id);
  cancelFocusCompletionTimer(store);
  if (lobby) finishLobbyInBackground(store, lobby);
  if (lobbyMode) closeOnlineLobbyLocally(store);
  store.commit();
  followSession(store);
  return record;
}

/**
 * Completes a session whose time ran out, dated at its planned end with its
 * full minutes (the moment it is noticed may be much later). With time left
 * it re-arms the timer instead. A paused session never expires.
 */
export function completeExpiredRestoredSession(
  store: StoreContext,
  at: Date,
  { persist = false } = {},
): void {
  const session = store.activeSession;
  if (!session || session.pausedAt !== null) return;
  if (ActiveFocusSession.remainingSeconds(session, at) >= 1) {
    scheduleActiveFocusCompletion(store);
    return;
  }
  cancelFocusCompletionTimer(store);
  const lobby = hostedOnlineLobby(store);
  const record = completeCurrentSession(store, ActiveFocusSession.plannedEndAt(session));
  rememberOwedResult(store, record.id);
  if (session.lobbyMode) {
    if (lobby) finishLobbyInBackground(store, lobby);
    closeOnlineLobbyLocally(store);
  }
  store.pendingResultRoute = true;
  if (persist) store.commit();
  followSession(store);
}

/** After the app was suspended: completes an expired session, else re-arms its timer. */
export function refreshActiveFocusState(store: StoreContext): void {
  completeExpiredRestoredSession(store, store.now(), { persist: true });
}

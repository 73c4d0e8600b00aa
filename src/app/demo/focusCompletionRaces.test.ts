// Exactly one record, one payment and one report per session, whichever
// completion path gets there first.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLeaderboardService } from '@/app/testing/fakes/fakeLeaderboardService';
import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';
import { formatLocalDateTime } from '@/app/time/localDateTime';

/**
 * Gives the store's clock its start. The tests move this clock and the fake timers separately, so
 * they can put the end of a session and the firing of its timer in either order.
 */
const tenOClock = new Date(2025, 4, 1, 10, 0, 0);

type TestStore = Awaited<ReturnType<typeof createLoadedStore>>;

/**
 * Attaches a fake service and a user to a store that has already loaded. Work finished during
 * loading therefore never reaches this fake. The fake is returned so that a test can count the
 * reports sent to it.
 */
function signIn(store: TestStore['store']): FakeLeaderboardService {
  const leaderboard = new FakeLeaderboardService();
  store.leaderboardService = leaderboard;
  store.authUserId = 'user-1';
  return leaderboard;
}

/**
 * The totals are what a single 25-minute session leaves behind. A second completion would show up
 * as another history row, higher totals or another report. The last check is on identity:
 * `lastResult` must be the very object in history, not an equal copy.
 */
function expectPaidOnce(store: TestStore['store'], leaderboard: FakeLeaderboardService) {
  expect(store.history).toHaveLength(1);
  expect(store.gold).toBe(29);
  expect(store.focusPoints).toBe(25);
  expect(store.seasonProgress.focusMinutes).toBe(25);
  expect(leaderboard.callsTo('completeFocusSession')).toHaveLength(1);
  expect(store.lastResult).toBe(store.history[0]);
}

// Has to run before a test starts a session, or the completion timer would be a real one that `vi`
// can't fire.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('one session, one payment', () => {
  it('when the store timer fires first and the timer screen then completes', async () => {
    const { store, clock } = await createLoadedStore({ now: tenOClock });
    const leaderboard = signIn(store);
    store.startFocus();
    clock.advanceMinutes(25);
    // The clock already reads 10:25 here, so the timer's callback meets a session whose time is
    // up.
    vi.advanceTimersByTime(25 * 60_000);
    // With the session already finished, this late call has to hand back the existing record
    // instead of making a new one.
    const shown = store.completeFocus();
    expect(shown).toBe(store.lastResult);
    expectPaidOnce(store, leaderboard);
  });

  it('when the timer screen completes first and the store timer would fire after', async () => {
    const { store, clock } = await createLoadedStore({ now: tenOClock });
    const leaderboard = signIn(store);
    store.startFocus();
    clock.advanceMinutes(25);
    store.completeFocus();
    // An hour is well past the 25 minutes planned, so a completion timer left pending would fire
    // here.
    vi.advanceTimersByTime(60 * 60_000);
    store.refreshActiveFocusState();
    expectPaidOnce(store, leaderboard);
  });

  it('when the app returns from the background after the end and the screen then completes', async () => {
    const { store, clock } = await createLoadedStore({ now: tenOClock });
    const leaderboard = signIn(store);
    store.startFocus();
    // Only the clock moves, as the timers are frozen. The session is found 15 minutes late, yet 25
    // minutes are credited, not 40.
    clock.advanceMinutes(40);
    store.refreshActiveFocusState();
    store.completeFocus();
    // The timer that was frozen in the background wakes up late.
    vi.runOnlyPendingTimers();
    expectPaidOnce(store, leaderboard);
  });

  it('when a resume finds the time already run out and the screen then completes', async () => {
    const { store, clock } = await createLoadedStore({ now: tenOClock });
    const leaderboard = signIn(store);
    store.startFocus();
    // Paused after the end, before the frozen timer could fire.
    clock.advanceMinutes(30);
    // Pauses at 10:30 and tries to resume at 10:35. Taking off the five paused minutes still
    // leaves 30 focused against 25 planned, so the resume has nothing left to run and completes
    // the session.
    await store.toggleFocusPause();
    clock.advanceMinutes(5);
    await store.toggleFocusPause();
    expect(store.activeSession).toBeNull();
    store.completeFocus();
    vi.runOnlyPendingTimers();
    expectPaidOnce(store, leaderboard);
  });

  it('when loading completes an expired session and the screen then completes', async () => {
    // The stored session ran out at 9:25, 35 minutes before the store loads.
    const started = new Date(2025, 4, 1, 9, 0, 0);
    const { store } = await createLoadedStore({
      now: tenOClock,
      stored: {
        activeSession: {
          categoryId: 'study',
          durationMinutes: 25,
          startedAt: formatLocalDateTime(started),
        },
      },
    });
    const leaderboard = signIn(store);
    const shown = store.completeFocus();
    store.refreshActiveFocusState();
    vi.runOnlyPendingTimers();
    expect(shown).toBe(store.lastResult);
    expect(store.history).toHaveLength(1);
    expect(store.gold).toBe(29);
    // Loading ran before the service was attached, so nothing was reported for it.
    expect(leaderboard.callsTo('completeFocusSession')).toHaveLength(0);
  });

  it('when the timer fires while a host end waits for the lobby', async () => {
    const { store, clock } = await createLoadedStore({ now: tenOClock });
    const leaderboard = signIn(store);
    const lobby = new FakeLobbyService();
    store.lobbyService = lobby;
    store.onlineLobbyId = 'lobby-1';
    store.lobbyMemberUserId = 'user-1';
    store.isLobbyHost = true;
    store.startFocus({ lobbyMode: true });
    clock.advanceMinutes(25);
    // Not awaited on purpose. The timers run synchronously on the next line, before the code
    // waiting on the lobby can continue, so the timer's completion lands in the middle of the
    // host's end. The end must still resolve to true without adding a second record.
    const ending = store.endActiveFocus();
    vi.advanceTimersByTime(25 * 60_000);
    expect(await ending).toBe(true);
    expect(store.history).toHaveLength(1);
    expect(store.lastResult?.note).toBe('Lobby focus session');
    expect(leaderboard.callsTo('completeFocusSession')).toHaveLength(1);
  });
});

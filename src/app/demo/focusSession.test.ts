/*
 * Drives the focus session through a loaded test store with a settable clock, fake timers and
 * recording fakes for the lobby, the device controls and the app lock. A test starts a session,
 * moves time or settles a lobby call, then reads the store's session, result and history beside
 * what the fakes were told. Wall clock and timers are separate: moving both imitates the app in
 * the foreground, moving the clock alone imitates a suspended app. Lobby tests must join a lobby
 * before starting, and held calls need a flush before they can be settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LobbyPauseReason } from '@/app/online/lobbyService';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { type Deferred, deferred } from '@/app/testing/deferred';
import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';
import { formatLocalDateTime } from '@/app/time/localDateTime';

import { ActiveFocusSession } from './focusRecords';
import { maxCompletionTimerSeconds } from './focusSession';

/**
 * Months count from 0, so 4 is May: the literal timestamps below start from 2025-05-01T10:00:00
 * local time.
 */
const tenOClock = new Date(2025, 4, 1, 10, 0, 0);

/**
 * The hook is installed after loading has finished, so the mock counts just the notification syncs
 * made from then on.
 */
async function setup(now = tenOClock) {
  const testStore = await createLoadedStore({ now });
  const syncs = vi.fn(async () => undefined);
  testStore.store.notificationSyncHook = syncs;
  // The clock moves before the timers run, so a timer callback already reads the time at the end
  // of the whole step. In the other order the completion callback would still see the full time
  // remaining and re-arm instead of completing.
  const advance = (seconds: number) => {
    testStore.clock.advanceSeconds(seconds);
    vi.advanceTimersByTime(seconds * 1000);
  };
  // The store and fakes come from the loaded test store; the sync mock and the joint
  // clock-and-timer step are added to them.
  return { ...testStore, syncs, advance };
}

type TestSetup = Awaited<ReturnType<typeof setup>>;

/** Pause and resume calls stay pending until the test settles them. */
class HeldLobbyService extends FakeLobbyService {
  /**
   * Holds the latest call's promise; a later pause or resume overwrites it, so each call must be
   * settled before the next one starts.
   */
  pending: Deferred | null = null;

  /**
   * The base call is awaited before the deferred exists, so pending is not yet set when the caller
   * gets control back. Tests flush microtasks first and then resolve or reject it.
   */
  override async pauseLobby(args: { lobbyId: string; reason: LobbyPauseReason }): Promise<void> {
    await super.pauseLobby(args);
    this.pending = deferred();
    await this.pending.promise;
  }

  override async resumeLobby(args: { lobbyId: string; pausedSeconds: number }): Promise<void> {
    await super.resumeLobby(args);
    this.pending = deferred();
    await this.pending.promise;
  }
}

/** A store in an online lobby; the user hosts it unless told otherwise. */
function joinLobby(
  store: Awaited<ReturnType<typeof setup>>['store'],
  service: FakeLobbyService,
  host = true,
) {
  // A session counts as hosted online only with a service, a lobby id, a member id and the host
  // flag, besides being started in lobby mode. Leaving one out would make the code treat the
  // session as not hosted and skip the lobby calls.
  store.lobbyService = service;
  store.onlineLobbyId = 'lobby-1';
  store.lobbyMemberUserId = 'user-1';
  store.isLobbyHost = host;
}

/**
 * Lets pending promise continuations run without moving the clock or the fake timers. Five turns
 * cover the short await chains used here; a longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Must come before the store is built and a session started, so that the completion timer is armed
// on the fake timers that the tests advance and count.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('timing is derived from the session times', () => {
  // The planned end is 10:00:00 plus 1500 s of duration plus 330 s of pause, which gives 10:30:30.
  it('counts a pause from 10:10:00 to 10:15:30 as 330 s and moves the planned end to 10:30:30', async () => {
    const { store, advance } = await setup();
    store.startFocus();
    advance(600);
    expect(await store.toggleFocusPause()).toBe(true);
    advance(120);
    // 1500 − 600 = 900. The two minutes since the pause do not count, although the pause has not
    // yet been added to pausedSeconds.
    expect(store.remainingSeconds(store.now())).toBe(900); // 600 s elapsed during the pause
    advance(210);
    expect(await store.toggleFocusPause()).toBe(true);
    const session = store.activeSession!;
    expect(session.pausedSeconds).toBe(330);
    expect(formatLocalDateTime(ActiveFocusSession.plannedEndAt(session))).toBe(
      '2025-05-01T10:30:30.000',
    );
    advance(270); // 10:20:00
    // 1200 s have passed since the start, 330 of them paused, so 870 count as focused and 1500 −
    // 870 = 630 remain.
    expect(store.remainingSeconds(store.now())).toBe(630);
  });

  it('adds nothing to the paused seconds when the clock is set back during a pause', async () => {
    const { store, clock, advance } = await setup();
    store.startFocus();
    advance(300);
    await store.toggleFocusPause();
    // Moves the clock alone, from 10:05 back to 10:03, so the pause would measure −120 s; resuming
    // clamps that to 0.
    clock.advanceSeconds(-120);
    await store.toggleFocusPause();
    expect(store.activeSession!.pausedSeconds).toBe(0);
    // At 10:03 just 180 s have passed since the start, so 1500 − 180 = 1320 remain: the 1200 left
    // at the pause plus the 120 s the clock went back.
    expect(store.remainingSeconds(store.now())).toBe(1200 + 120);
  });

  it('keeps no tick: a running session holds exactly one timer', async () => {
    const { store } = await setup();
    store.startFocus();
    // A per-second tick, or an old timer left uncancelled, would raise this count above one.
    expect(vi.getTimerCount()).toBe(1);
    expect(store.focusCompletionTimer).not.toBeNull();
  });
});

describe('the completion timer', () => {
  it('completes the session at its planned end with the full minutes', async () => {
    const { store, advance } = await setup();
    store.startFocus();
    advance(25 * 60);
    expect(store.activeSession).toBeNull();
    expect(store.history).toHaveLength(1);
    // The full planned 25 minutes are recorded, and the note is the one for a session that ran out
    // rather than one ended early.
    expect(store.lastResult).toMatchObject({ minutes: 25, note: 'Focus session' });
    expect(store.pendingResultRoute).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never expires a paused session, however old', async () => {
    const { store, advance } = await setup();
    store.startFocus();
    advance(60);
    await store.toggleFocusPause();
    expect(vi.getTimerCount()).toBe(0);
    advance(48 * 3600);
    // The refresh returns early for a paused session, before any remaining time is looked at, so
    // two days of waiting neither complete it nor arm a timer.
    store.refreshActiveFocusState();
    expect(store.activeSession).not.toBeNull();
    expect(store.history).toHaveLength(0);
  });

  // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 ms a browser timeout can hold;
  // armed in one go, the timer would fire immediately.
  it('arms at most a day at a time, so a month-long session does not fire at once', async () => {
    const { store, advance } = await setup();
    const setTimeoutSpy = vi.spyOn(globalThis, 'setTimeout');
    store.selectDuration(30 * 24 * 60);
    store.startFocus();
    // Drops delays of ten seconds or less, so that short timeouts unrelated to the session do not
    // enter the comparison.
    const delays = () =>
      setTimeoutSpy.mock.calls.map((call) => call[1] ?? 0).filter((ms) => ms > 10_000);
    expect(Math.max(...delays())).toBeLessThanOrEqual(maxCompletionTimerSeconds * 1000);
    // The capped timer fires here with 29 days left, so its callback arms a new one instead of
    // completing the session.
    advance(24 * 3600);
    expect(store.activeSession).not.toBeNull();
    expect(vi.getTimerCount()).toBe(1);
    // The clock jumps to day 30 before the timers run, so the next firing already finds no time
    // left and completes the session.
    advance(29 * 24 * 3600);
    expect(store.activeSession).toBeNull();
    expect(store.lastResult?.minutes).toBe(30 * 24 * 60);
    expect(Math.max(...delays())).toBeLessThanOrEqual(maxCompletionTimerSeconds * 1000);
  });

  it('completes an expired session on return from the background at its planned end', async () => {
    const { store, clock } = await setup();
    store.startFocus();
    // Suspended: the clock moves on, the frozen timer never fires.
    clock.advanceMinutes(3 * 60);
    store.refreshActiveFocusState();
    expect(store.lastResult).toMatchObject({ minutes: 25, note: 'Focus session' });
    // The record is dated at the planned end, 10:25, although the refresh happens at 13:00.
    expect(formatLocalDateTime(store.lastResult!.createdAt)).toBe('2025-05-01T10:25:00.000');
    expect(vi.getTimerCount()).toBe(0);
    // The route is handed out once: the first call clears the pending flag, so the second finds
    // neither a session nor an owed result.
    expect(store.consumeFocusNavigationRoute()).toBe('/focus/result');
    expect(store.consumeFocusNavigationRoute()).toBeNull();
  });

  it('re-arms the one timer on return when time is left', async () => {
    const { store, clock } = await setup();
    store.startFocus();
    clock.advanceMinutes(10);
    store.refreshActiveFocusState();
    expect(store.activeSession).not.toBeNull();
    // Arming cancels the previous timer first, so the refresh replaces the timer rather than
    // adding a second one.
    expect(vi.getTimerCount()).toBe(1);
  });

  // With 0 s remaining, arming the timer completes the session inside startFocus. The start clears
  // pendingResultRoute before that step, so the flag set by the expiry survives.
  it('completes a zero-minute session at once, as an expiry with the result owed', async () => {
    const { store } = await setup();
    store.selectDuration(0);
    store.startFocus();
    expect(store.activeSession).toBeNull();
    expect(store.lastResult).toMatchObject({ minutes: 0, note: 'Focus session' });
    expect(store.pendingResultRoute).toBe(true);
  });

  it('completes during load a session that expired while the app was closed, once', async () => {
    vi.useFakeTimers();
    const startedAt = new Date(2025, 4, 1, 8, 0, 0);
    const { store, writtenSnapshot } = await createLoadedStore({
      now: tenOClock,
      stored: {
        activeSession: {
          categoryId: 'work',
          durationMinutes: 25,
          startedAt: formatLocalDateTime(startedAt),
          pausedSeconds: 60,
        },
      },
    });
    expect(store.activeSession).toBeNull();
    expect(store.lastResult).toMatchObject({ minutes: 25, categoryId: 'work' });
    // 08:00 plus 25 minutes plus the stored 60 s of pause is 08:26:00, well before the 10:00 at
    // which the store is loaded.
    expect(formatLocalDateTime(store.lastResult!.createdAt)).toBe('2025-05-01T08:26:00.000');
    // Null, not undefined, is required, so this also proves that a snapshot was written; a stored
    // session left in place would be completed again at the next load.
    expect(writtenSnapshot()?.activeSession).toBeNull();
    expect(store.consumeInitialRestoreRoute()).toBe('/focus/result');
    expect(store.consumeInitialRestoreRoute()).toBeNull();
  });
});

describe('start, pause, break, resume, end', () => {
  // The package name moves from the store into the new session and is cleared there, so a later
  // start does not carry the same unlock again.
  it('replaces a running session without a record and carries the pending unlock', async () => {
    const { store, advance } = await setup();
    store.startFocus();
    advance(600);
    store.pendingUnlockPackageName = 'com.game';
    store.startFocus();
    expect(store.history).toHaveLength(0);
    expect(store.activeSession).toMatchObject({ unlockPackageName: 'com.game', pausedSeconds: 0 });
    expect(store.pendingUnlockPackageName).toBeNull();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('takes a solo break as a pause with reason "break"; a second break is refused', async () => {
    const { store } = await setup();
    store.startFocus();
    expect(await store.startBreak()).toBe(true);
    expect(store.activeFocusBreakActive).toBe(true);
    expect(store.activeFocusPaused).toBe(true);
    // Refused because the session is already paused; the first break's start time and reason stay
    // as they are.
    expect(await store.startBreak()).toBe(false);
    expect(await store.toggleFocusPause()).toBe(true);
    expect(store.activeSession?.pauseReason).toBeNull();
  });

  it('ends early with the whole minutes focused and the early note', async () => {
    const { store, advance } = await setup();
    store.startFocus();
    advance(24 * 60 + 59);
    expect(await store.endActiveFocus()).toBe(true);
    // 24 min 59 s of focus count as 24 minutes: a started minute is not credited.
    expect(store.lastResult).toMatchObject({ minutes: 24, note: 'Early focus session' });
    // The caller of an early end shows the result itself, so no route to it is left pending,
    // unlike after an expiry.
    expect(store.pendingResultRoute).toBe(false);
  });

  it('refuses pause, resume and end to a lobby member who is not the host', async () => {
    const { store } = await setup();
    const service = new FakeLobbyService();
    joinLobby(store, service, false);
    store.startFocus({ lobbyMode: true });
    expect(store.canEndActiveFocus).toBe(false);
    expect(await store.toggleFocusPause()).toBe(false);
    expect(store.lobbyMessage).toBe('Only the lobby owner can pause or resume the focus.');
    expect(await store.endActiveFocus()).toBe(false);
    expect(store.lobbyMessage).toBe('Only the lobby owner can end the focus.');
    // A member asks for a break by vote.
    expect(await store.startBreak()).toBe(true);
    expect(service.callsTo('submitBreakVote')).toEqual([[{ approved: true, lobbyId: 'lobby-1' }]]);
    expect(store.activeSession?.pausedAt).toBeNull();
  });

  it('tells the lobby of a host pause and puts the session back when that fails', async () => {
    const { store, advance } = await setup();
    const service = new FakeLobbyService();
    joinLobby(store, service);
    store.startFocus({ lobbyMode: true });
    advance(60);
    expect(await store.toggleFocusPause()).toBe(true);
    expect(service.callsTo('pauseLobby')).toEqual([[{ lobbyId: 'lobby-1', reason: 'manual' }]]);
    await store.toggleFocusPause();
    service.failNext('pauseLobby', new Error('socket closed'));
    expect(await store.toggleFocusPause()).toBe(false);
    // The pause is applied locally before the lobby answers, so a refusal has to put the running
    // session back and arm its timer again.
    expect(store.activeSession?.pausedAt).toBeNull();
    expect(store.lobbyMessage).toBe(store.t('error.network'));
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(1);
    expect(store.focusCompletionTimer).not.toBeNull();
  });

  it('keeps the session running when the host end cannot finish the lobby', async () => {
    const { store } = await setup();
    const service = new FakeLobbyService();
    joinLobby(store, service);
    store.startFocus({ lobbyMode: true });
    service.failNext('finishLobby');
    // The lobby is finished before the session is completed, so a failure here leaves the session
    // untouched and the host can try again.
    expect(await store.endActiveFocus()).toBe(false);
    expect(store.activeSession).not.toBeNull();
    expect(store.lobbyBusy).toBe(false);
    expect(store.lobbyMessage).toBe('Lobby action could not be completed. Try again shortly.');
  });

  it('closes the lobby locally after a host ends a lobby session', async () => {
    const { store } = await setup();
    const service = new FakeLobbyService();
    joinLobby(store, service);
    store.startFocus({ lobbyMode: true });
    expect(store.lobbyStarted).toBe(true);
    expect(await store.endActiveFocus()).toBe(true);
    expect(store.lastResult?.note).toBe('Early lobby focus session');
    // The local lobby state is closed as soon as the server has finished the lobby, so completing
    // the session afterwards finds no hosted lobby to finish a second time.
    expect(store.onlineLobbyId).toBeNull();
    expect(store.isLobbyHost).toBe(false);
    expect(store.lobbyStarted).toBe(false);
    expect(service.callCount('finishLobby')).toBeGreaterThanOrEqual(1);
  });
});

/** A hosted lobby session ten minutes in, whose lobby calls wait for the test. */
async function runningInHeldLobby() {
  const testStore = await setup();
  const service = new HeldLobbyService();
  joinLobby(testStore.store, service);
  testStore.store.startFocus({ lobbyMode: true });
  testStore.advance(600);
  return { ...testStore, service };
}

/** The same, paused with the lobby's consent. */
async function pausedInHeldLobby() {
  const testStore = await runningInHeldLobby();
  const pausing = testStore.store.toggleFocusPause();
  // The toggle has to get as far as the held promise before it can be resolved; without this flush
  // pending would still be null.
  await flush();
  testStore.service.pending!.resolve();
  expect(await pausing).toBe(true);
  return testStore;
}

describe('mended faults', () => {
  // The undo compares the current session with the very object the pause stored. Without that
  // check the rejected call would restore a running session that is already recorded, and its
  // timer would record it again.
  it('does not bring back a session ended while a failing lobby pause was pending', async () => {
    const { store, advance, service } = await runningInHeldLobby();
    const pausing = store.toggleFocusPause();
    await flush();
    const record = store.completeFocus();
    // Taken after the completion has been credited, so any later difference would mean a second
    // payout.
    const goldAfterEnd = store.gold;
    service.pending!.reject(new Error('timeout'));
    expect(await pausing).toBe(false);
    expect(store.activeSession).toBeNull();
    expect(store.lastResult).toBe(record);
    // Nothing left that could complete and pay the same session again.
    advance(3600);
    store.refreshActiveFocusState();
    expect(store.history).toHaveLength(1);
    expect(store.gold).toBe(goldAfterEnd);
  });

  // Same race from the paused side: the undo would restore the paused session, leaving a finished
  // one that could be resumed and completed again.
  it('does not bring back a paused session ended while a failing lobby resume was pending', async () => {
    const { store, advance, service } = await pausedInHeldLobby();
    const resuming = store.toggleFocusPause();
    await flush();
    store.completeFocus();
    service.pending!.reject(new Error('boom'));
    expect(await resuming).toBe(false);
    expect(store.activeSession).toBeNull();
    advance(3600);
    expect(store.history).toHaveLength(1);
  });

  it('still puts the paused session back when a failing resume raced nothing', async () => {
    const { store, service } = await pausedInHeldLobby();
    const paused = store.activeSession;
    const resuming = store.toggleFocusPause();
    await flush();
    service.pending!.reject(new Error('boom'));
    expect(await resuming).toBe(false);
    // Identity, not equality: the undo puts back the same object that was active before the
    // resume.
    expect(store.activeSession).toBe(paused);
    // The attempted resume had armed a timer; putting the paused session back must cancel it, or
    // it would outlive the resume.
    expect(store.focusCompletionTimer).toBeNull();
  });

  it('clears the owed result when the timer screen completes a session the timer already did', async () => {
    const { store, advance } = await setup();
    store.startFocus();
    advance(25 * 60);
    expect(store.pendingResultRoute).toBe(true);
    const record = store.completeFocus();
    expect(record).toBe(store.lastResult);
    // The home start button must not reopen that result later.
    expect(store.consumeFocusNavigationRoute()).toBeNull();
  });
});

describe('lobby failures around a host session', () => {
  // Columns: the refused step, whether to pause first, then the do-not-disturb value, the pushed
  // pausedAt and the timer presence expected afterwards. A refused pause ends running; a refused
  // resume ends paused since 10:01:00.
  it.each([
    ['pause', false, true, null, true],
    ['resume', true, false, '2025-05-01T10:01:00.000', false],
  ] as const)(
    'redoes timer, lock rules and do-not-disturb for the session put back after a refused %s',
    async (step, pausedFirst, dndAfter, pushedPausedAt, timerAfter) => {
      const { store, advance, deviceControls, appLock, syncs } = await setup();
      const service = new FakeLobbyService();
      joinLobby(store, service);
      store.setFocusDndEnabled();
      store.startFocus({ lobbyMode: true });
      advance(60);
      if (pausedFirst) await store.toggleFocusPause();
      // Separates the refused step, at 10:01:30, from the earlier pause at 10:01:00, so a wrongly
      // renewed pause time would show.
      advance(30);
      // Set after the preparing pause, so the failure hits the step under test and not the setup.
      service.failNext(step === 'pause' ? 'pauseLobby' : 'resumeLobby');
      syncs.mockClear();
      expect(await store.toggleFocusPause()).toBe(false);
      expect(deviceControls.callsTo('setDoNotDisturb').at(-1)).toEqual([dndAfter]);
      expect(appLock.lastSyncedRules?.activeSession?.pausedAt).toBe(pushedPausedAt);
      expect(store.focusCompletionTimer !== null).toBe(timerAfter);
      // Once for the attempt, once for the session put back.
      expect(syncs).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['the timer screen completes it', (s: TestSetup) => s.store.completeFocus()],
    ['its time runs out', (s: TestSetup) => s.advance(25 * 60)],
  ])('keeps the completion when the lobby cannot be finished after %s', async (_case, complete) => {
    const testStore = await setup();
    const { store } = testStore;
    const service = new FakeLobbyService();
    joinLobby(store, service);
    store.startFocus({ lobbyMode: true });
    service.failNext('finishLobby');
    complete(testStore);
    // The completion does not wait for the lobby; the rejection reaches the lobby message a few
    // microtasks later.
    await flush();
    // The lobby id is captured before the local lobby is closed; read afterwards it would already
    // be null and the server would not be told.
    expect(service.callsTo('finishLobby')).toEqual([['lobby-1']]);
    expect(store.activeSession).toBeNull();
    expect(store.history).toHaveLength(1);
    expect(store.onlineLobbyId).toBeNull();
    expect(store.lobbyMessage).toBe(store.t('lobby.genericError'));
  });

  // A member hosts nothing, so no finish call is made, yet the session's lobby mode still closes
  // the lobby on this device.
  it("lets a member's session run out without finishing the lobby, and leaves it locally", async () => {
    const { store, advance } = await setup();
    const service = new FakeLobbyService();
    joinLobby(store, service, false);
    store.startFocus({ lobbyMode: true });
    advance(25 * 60);
    expect(store.lastResult?.note).toBe('Lobby focus session');
    expect(service.callsTo('finishLobby')).toEqual([]);
    expect(store.onlineLobbyId).toBeNull();
    expect(store.lobbyStarted).toBe(false);
  });
});

describe('what each session change pushes', () => {
  it('re-schedules notifications after every session change', async () => {
    const { store, syncs, advance } = await setup();
    // Clearing the mock first makes each step stand alone: a missing sync and a doubled one both
    // fail.
    const step = async (action: () => unknown) => {
      syncs.mockClear();
      await action();
      expect(syncs).toHaveBeenCalledTimes(1);
    };
    await step(() => store.startFocus());
    await step(() => store.toggleFocusPause());
    await step(() => store.toggleFocusPause());
    await step(() => advance(25 * 60));
    await step(() => store.startFocus());
    await step(() => store.completeFocus());
  });

  it('pushes the lock rules with the session, its pause, and none after completion', async () => {
    const { store, appLock } = await setup();
    store.startFocus();
    expect(appLock.lastSyncedRules?.activeSession).toMatchObject({ pausedAt: null });
    await store.toggleFocusPause();
    // No time was advanced, so the pause carries the start time. The rules hold it as a formatted
    // local string, not as a Date.
    expect(appLock.lastSyncedRules?.activeSession?.pausedAt).toBe('2025-05-01T10:00:00.000');
    await store.toggleFocusPause();
    expect(appLock.lastSyncedRules?.activeSession?.pausedAt).toBeNull();
    store.completeFocus();
    expect(appLock.lastSyncedRules?.activeSession).toBeNull();
  });

  it('switches do-not-disturb with the session when the user chose it', async () => {
    const { store, deviceControls, advance } = await setup();
    store.setFocusDndEnabled();
    store.startFocus();
    await store.toggleFocusPause();
    await store.toggleFocusPause();
    advance(25 * 60);
    // Start, pause, resume and expiry in that order. Choosing it before the session made no call,
    // since there was nothing running to silence.
    expect(deviceControls.callsTo('setDoNotDisturb')).toEqual([[true], [false], [true], [false]]);
  });

  it('never touches do-not-disturb when the user did not choose it', async () => {
    const { store, deviceControls } = await setup();
    store.startFocus();
    await store.startBreak();
    await store.toggleFocusPause();
    await store.endActiveFocus();
    expect(deviceControls.callsTo('setDoNotDisturb')).toEqual([]);
  });

  it('turns do-not-disturb on at once when chosen during a running session', async () => {
    const { store, deviceControls } = await setup();
    store.startFocus();
    store.setFocusDndEnabled();
    // Checked without a flush: the device is called before the first await, which also keeps
    // requests in the order they were made.
    expect(deviceControls.callsTo('setDoNotDisturb')).toEqual([[true]]);
    // Already enabled, so choosing it again sends nothing more to the device.
    store.setFocusDndEnabled();
    expect(deviceControls.callsTo('setDoNotDisturb')).toEqual([[true]]);
  });

  it('survives a failing device switch', async () => {
    const { store, deviceControls } = await setup();
    store.setFocusDndEnabled();
    deviceControls.failAlways('setDoNotDisturb');
    store.startFocus();
    await flush();
    expect(store.activeSession).not.toBeNull();
    // No time has passed since the start, so the completion records 0 minutes; the point is that
    // it still works after the device call failed.
    expect(store.completeFocus().minutes).toBe(0);
  });
});

// How single lobby rows and member lists fold into one device's session, and
// the lobby a device runs on its own.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  MiraboOnlineLobby,
  MiraboOnlineLobbyMember,
  type MiraboOnlineLobbyFields,
} from '@/app/online/lobbyService';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';

/**
 * Months count from 0, so 4 is May. The same instant sets the device clock and the rows'
 * startedAt, so the minutes a test advances are exactly the minutes elapsed.
 */
const tenOClock = new Date(2025, 4, 1, 10, 0, 0);

/**
 * Builds a running, unpaused 25-minute row. The overrides are spread last and win, and each call
 * starts from these defaults again, so a field set on one row does not carry over to the next.
 */
function lobbyRow(overrides: Partial<MiraboOnlineLobbyFields> = {}): MiraboOnlineLobby {
  return new MiraboOnlineLobby({
    id: 'lobby-1',
    code: 'LBY001',
    ownerUserId: 'owner',
    categoryId: 'study',
    durationMinutes: 25,
    status: 'running',
    startedAt: tenOClock,
    pausedAt: null,
    pausedSeconds: 0,
    pauseReason: null,
    ...overrides,
  });
}

/**
 * Joins before handing out pushRow, because the store listens to the row and member streams only
 * once a join has succeeded. Rows go out under 'lobby-1', the id the joined lobby has to carry for
 * them to be folded.
 */
async function joinedMember() {
  const device = await createLoadedStore({ now: tenOClock });
  const service = new FakeLobbyService();
  device.store.attachLobbyService(service);
  await device.store.joinOnlineLobby('LBY001');
  const pushRow = (row: MiraboOnlineLobby) => service.lobbies.emit('lobby-1', row);
  return { ...device, service, pushRow };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('folding lobby rows', () => {
  it('goes online on attach without stamping the state', async () => {
    const { store, clock } = await createLoadedStore({ now: tenOClock });
    store.offlineMode = true;
    // Read before the clock moves a minute, so a stamp made during the attach would show up as a
    // different time.
    const stamped = store.stateUpdatedAt;
    clock.advanceMinutes(1);
    store.attachLobbyService(new FakeLobbyService());
    expect(store.offlineMode).toBe(false);
    expect(store.stateUpdatedAt).toEqual(stamped);
  });

  it('keeps the same session for an identical running row and replaces it on a new pause total', async () => {
    const { store, pushRow } = await joinedMember();
    pushRow(lobbyRow());
    const first = store.activeSession;
    pushRow(lobbyRow());
    // Checks identity, not equality: a row that matches in start, duration, category and all pause
    // fields leaves the session object in place.
    expect(store.activeSession).toBe(first);
    // 30 against the session's 0 breaks the match, so a new session object is built from the row.
    pushRow(lobbyRow({ pausedSeconds: 30 }));
    expect(store.activeSession).not.toBe(first);
    expect(store.activeSession).toMatchObject({ pausedSeconds: 30, lobbyMode: true });
  });

  it('pauses with the row and stops the completion timer, and arms it again on resume', async () => {
    const { store, pushRow, clock } = await joinedMember();
    pushRow(lobbyRow());
    clock.advanceMinutes(5);
    // A paused lobby keeps the status 'running'; the pause is carried by pausedAt and pauseReason
    // alone.
    pushRow(lobbyRow({ pausedAt: clock.now(), pauseReason: 'break' }));
    expect(store.activeFocusBreakActive).toBe(true);
    expect(store.focusCompletionTimer).toBeNull();
    clock.advanceMinutes(5);
    // Leaving out pausedAt is the resume, since the default is null. The five minutes spent paused
    // arrive as 300 seconds.
    pushRow(lobbyRow({ pausedSeconds: 300 }));
    expect(store.activeFocusPaused).toBe(false);
    // Ten minutes have passed on the clock, 300 seconds of them paused, so 5 of the 25 minutes are
    // used and 20 remain.
    expect(store.remainingSeconds(clock.now())).toBe(20 * 60);
    expect(store.focusCompletionTimer).not.toBeNull();
  });

  // A session needs both a running status and a start time. Each of these rows lacks at least one,
  // so folding returns before it touches the session or lobbyStarted.
  it.each([
    ['a waiting row', lobbyRow({ status: 'waiting', startedAt: null })],
    ['a running row without a start', lobbyRow({ startedAt: null })],
  ])('starts nothing on %s', async (_name, row) => {
    const { store, pushRow } = await joinedMember();
    pushRow(row);
    expect(store.activeSession).toBeNull();
    expect(store.lobbyStarted).toBe(false);
  });

  it('completes the session on a finished row and owes the result page', async () => {
    const { store, pushRow, clock } = await joinedMember();
    pushRow(lobbyRow());
    clock.advanceMinutes(12);
    // The session ends at the device's own time, 10:12, which gives the 12 minutes recorded below.
    pushRow(lobbyRow({ status: 'finished' }));
    expect(store.history.map((record) => record.minutes)).toEqual([12]);
    expect(store.pendingResultRoute).toBe(true);
    // The row listener compares this id with the lobby it watches, so clearing it is what makes a
    // later row be dropped.
    expect(store.onlineLobbyId).toBeNull();
    // Rows still on their way change nothing.
    pushRow(lobbyRow());
    expect(store.activeSession).toBeNull();
  });

  it('only closes the lobby on a finished row without a lobby session', async () => {
    const { store, pushRow } = await joinedMember();
    // No running row came first, so there is no session to complete: the lobby closes, with
    // nothing to record and no result to show.
    pushRow(lobbyRow({ status: 'finished' }));
    expect(store.history).toHaveLength(0);
    expect(store.onlineLobbyId).toBeNull();
    expect(store.pendingResultRoute).toBe(false);
  });

  it('shows a stream failure as the lobby message', async () => {
    const { store, service } = await joinedMember();
    // Failures of the member stream and the row stream both end in setLobbyError, which turns this
    // error into the network text.
    service.members.emitError('lobby-1', new Error('socket closed'));
    expect(store.lobbyMessage).toBe(store.t('error.network'));
  });

  it('leaves the previous lobby as it was when a join fails', async () => {
    const { store, service } = await joinedMember();
    // The rejection reaches joinOnlineLobby before activateOnlineLobby runs, and only that step
    // would replace the lobby id.
    service.failNext('joinLobby', new Error('lobby not found'));
    await store.joinOnlineLobby('OTHER1');
    expect(store.onlineLobbyId).toBe('lobby-1');
    expect(store.lobbyMessage).toBe(store.t('lobby.genericError'));
    expect(store.lobbyBusy).toBe(false);
  });

  it('asks for a code before calling the service', async () => {
    const { store, service } = await joinedMember();
    // Forgets the helper's own join, so an empty call list proves that the blank code sent
    // nothing.
    service.clearCalls();
    await store.joinOnlineLobby('   ');
    expect(store.lobbyMessage).toBe(store.t('lobby.enterCode'));
    expect(service.calls).toEqual([]);
  });
});

describe('the lobby on this device alone', () => {
  it('opens a demo lobby without a backend and starts a lobby session the user controls', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    // With no service attached, creating a lobby falls through to the demo lobby.
    await store.createOnlineLobby();
    expect(store.lobbyMessage).toBe(store.t('lobby.demoMode'));
    // Without an online lobby the ready and host checks are skipped and the session starts
    // synchronously, so it can be checked at once.
    store.startLobbySession();
    expect(store.activeSession).toMatchObject({ lobbyMode: true });
    expect(store.lobbyMembers).toHaveLength(1);
    expect(store.lobbyMembers[0]).toMatchObject({ userId: 'local', owner: true, ready: true });
    // Lobby mode alone does not take ending or pausing away from the user.
    expect(store.canEndActiveFocus).toBe(true);
    expect(await store.toggleFocusPause()).toBe(true);
  });

  it('lifts the mood by 2 on a yes vote, not on a no, and never pauses', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    store.startLobbySession();
    const mood = store.petMood;
    store.submitBreakVote(false);
    expect(store.petMood).toBe(mood);
    store.submitBreakVote(true);
    // The gain stops at 100: a mood of 70 becomes 72, one of 99 becomes 100.
    expect(store.petMood).toBe(Math.min(100, mood + 2));
    expect(store.breakVoteCounts).toMatchObject({ yes: 1, mine: true });
    expect(store.activeFocusPaused).toBe(false);
  });

  it('ignores votes while a lobby session is on a break', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    store.startLobbySession();
    // The first toggle pauses the session, so the vote below meets a break already under way and
    // is not stored.
    await store.toggleFocusPause();
    store.submitBreakVote(true);
    expect(store.ownBreakVote).toBeNull();
  });
});

describe('the ready mark', () => {
  it('flips at once, and a refused change puts the real mark back with the error', async () => {
    const { store, service } = await joinedMember();
    expect(store.currentUserReady).toBe(false);
    // Must be set before the toggle, which calls the service synchronously.
    service.failNext('setReady', new Error('network timeout'));
    store.toggleReady();
    // Read without awaiting anything, so this is the local flip and not the server's answer.
    expect(store.currentUserReady).toBe(true);
    // Advancing by zero lets the rejected promise reach its handler while timers are faked.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.currentUserReady).toBe(false);
    expect(store.lobbyMessage).toBe(store.t('error.network'));
    expect(service.callsTo('setReady')).toEqual([[{ lobbyId: 'lobby-1', ready: true }]]);
  });

  it('keeps the mark a member list brought in while the refused change was under way', async () => {
    const { store, service } = await joinedMember();
    const userId = store.lobbyMemberUserId!;
    service.failNext('setReady');
    store.toggleReady();
    // The list brings the same value as the local flip, so the mark alone cannot tell the two
    // apart. The refused call sees that the list object was replaced since the tap and leaves the
    // mark alone.
    service.members.emit('lobby-1', [
      new MiraboOnlineLobbyMember({
        userId,
        displayName: 'Me',
        petId: 'mochi',
        petName: 'Mochi',
        equippedPetItemId: null,
        ready: true,
        owner: false,
        connected: true,
        breakVote: null,
      }),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.currentUserReady).toBe(true);
    expect(store.lobbyMessage).toBe(store.t('lobby.genericError'));
  });
});

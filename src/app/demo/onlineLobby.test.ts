// Three devices in one lobby on one shared in-memory server: the lobby rows and
// member lists each device receives drive its own focus session.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { SharedLobbyBackend } from '@/app/testing/fakes/sharedLobbyBackend';

const tenOClock = new Date(2025, 4, 1, 10, 0, 0);

/**
 * Each device keeps its own client, so a test can tell which device made a server call.
 */
type Device = Awaited<ReturnType<typeof createLoadedStore>> & {
  client: ReturnType<SharedLobbyBackend['client']>;
};

/** Lets queued microtasks (stream snapshots, background calls) run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Three devices in one lobby that has not started. The host is ready, the other two are not, and
 * all have received the full member list.
 */
async function lobbyOfThree() {
  const loaded = await Promise.all([0, 1, 2].map(() => createLoadedStore({ now: tenOClock })));
  // The server reads the host device's clock, so the times it stamps move only when that clock is
  // advanced.
  const server = new SharedLobbyBackend(() => loaded[0]!.clock.now());
  const [host, ana, ben] = loaded.map((device, index): Device => {
    const client = server.client(['host', 'ana', 'ben'][index]!);
    device.store.attachLobbyService(client);
    return { ...device, client };
  }) as [Device, Device, Device];
  // Has to finish first, because the others join with the code it yields.
  await host.store.createOnlineLobby();
  const code = host.store.lobbyCode!;
  // Padded and lower-cased to put the code through the trimming and upper-casing of the join.
  await ana.store.joinOnlineLobby(`  ${code.toLowerCase()} `);
  await ben.store.joinOnlineLobby(code);
  await settle();
  return { server, host, ana, ben, all: [host, ana, ben] };
}

/**
 * Only ana and ben toggle: the host starts ready and a toggle would take that back. The first
 * settle brings their marks into the host's member list, which the start check reads; the second
 * delivers the running row.
 */
async function startedLobby() {
  const lobby = await lobbyOfThree();
  lobby.ana.store.toggleReady();
  lobby.ben.store.toggleReady();
  await settle();
  lobby.host.store.startLobbySession();
  await settle();
  return lobby;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ready check and start', () => {
  it('joins by the trimmed upper-case code and sees every member', async () => {
    const { host, ana, ben } = await lobbyOfThree();
    expect(ana.client.callsTo('joinLobby')[0]?.[0].code).toBe(host.store.lobbyCode);
    // The list is in joining order and the same on each device.
    for (const device of [host, ana, ben]) {
      expect(device.store.lobbyMembers.map((member) => member.userId)).toEqual([
        'host',
        'ana',
        'ben',
      ]);
    }
    expect([host.store.isLobbyHost, ana.store.isLobbyHost]).toEqual([true, false]);
    expect([host.store.currentUserReady, ana.store.currentUserReady]).toEqual([true, false]);
  });

  it('holds the host back until everyone is ready, without asking the server', async () => {
    // Ben stays unready, which is enough to block the start.
    const { host, ana } = await lobbyOfThree();
    ana.store.toggleReady();
    await settle();
    expect(host.store.canStartLobby).toBe(false);
    host.store.startLobbySession();
    expect(host.store.lobbyMessage).toBe(host.store.t('lobby.waitForReady'));
    expect(host.client.callCount('startLobby')).toBe(0);
    // The host check comes before the ready check, so ana is told about the owner and not about
    // waiting.
    ana.store.startLobbySession();
    expect(ana.store.lobbyMessage).toBe(ana.store.t('lobby.onlyOwnerCanStart'));
  });

  it('starts the same lobby session on every device once all are ready', async () => {
    const { all, host } = await startedLobby();
    for (const { store } of all) {
      expect(store.activeSession).toMatchObject({ lobbyMode: true, durationMinutes: 25 });
      // The start time comes from the shared row and not from each device's own moment of
      // receiving it.
      expect(store.activeSession?.startedAt).toEqual(host.store.activeSession?.startedAt);
      expect(store.lobbyStarted).toBe(true);
    }
    expect(host.store.lobbyBusy).toBe(false);
  });

  it("begins no session, the host's included, before the running row arrives", async () => {
    const { server, all, ana, ben, host } = await lobbyOfThree();
    ana.store.toggleReady();
    ben.store.toggleReady();
    await settle();
    // Holds back the server's pushes while calls are still answered, which separates the answer to
    // startLobby from the running row.
    server.hold = true;
    host.store.startLobbySession();
    await settle();
    expect(host.store.activeSession).toBeNull();
    // The answer to the call clears the busy flag; the session waits for the row.
    expect(host.store.lobbyBusy).toBe(false);
    server.hold = false;
    server.release();
    await settle();
    for (const { store } of all) expect(store.activeSession?.startedAt).toEqual(tenOClock);
    expect(host.client.callCount('startLobby')).toBe(1);
  });

  it('refuses a late joiner once the lobby runs', async () => {
    const { server, host } = await startedLobby();
    const late = await createLoadedStore({ now: tenOClock });
    late.store.attachLobbyService(server.client('late'));
    await late.store.joinOnlineLobby(host.store.lobbyCode!);
    // The join was rejected before any lobby state was taken over.
    expect(late.store.onlineLobbyId).toBeNull();
    expect(late.store.lobbyMessage).toBe(late.store.t('lobby.genericError'));
    expect(late.store.activeSession).toBeNull();
  });
});

describe('break votes', () => {
  it('pauses every device once a majority votes, with the host doing the pausing', async () => {
    const { all, host, ana, ben } = await startedLobby();
    await lobbyAdvance(all, 60);
    await ana.store.startBreak();
    await settle();
    // One vote of three falls short of the two needed.
    expect(host.store.activeSession?.pausedAt).toBeNull();
    await ben.store.startBreak();
    await settle();
    for (const { store } of all) {
      expect(store.activeSession).toMatchObject({ pauseReason: 'break' });
      expect(store.activeSession?.pausedAt).not.toBeNull();
    }
    // A single call from the host, although each device received the votes.
    expect(host.client.callsTo('pauseLobby')).toEqual([[{ lobbyId: 'lobby-1', reason: 'break' }]]);
  });

  it.each(['before', 'after'])(
    'does not pause again when a member list from before the resume arrives %s its pushes',
    async (when) => {
      const { all, server, host, ana, ben } = await startedLobby();
      await ana.store.startBreak();
      await ben.store.startBreak();
      await settle();
      // An answer to a select made while the votes stood, delivered late.
      const stale = server.members('lobby-1');
      // The break lasts these 120 seconds, which is the pause total expected after the resume. The
      // stale list was taken before them, with both yes votes in it.
      await lobbyAdvance(all, 120);
      // The resume's pushes wait in the queue, so the stale list can be placed on either side of
      // them.
      server.hold = true;
      expect(await host.store.toggleFocusPause()).toBe(true);
      server.hold = false;
      // Emitted directly on the member stream, so it overtakes the pushes still waiting to be
      // released.
      if (when === 'before') server.memberStreams.emit('lobby-1', stale);
      server.release();
      if (when === 'after') server.memberStreams.emit('lobby-1', stale);
      await settle();
      // The one call is the original break. A second would mean that the old votes had been
      // counted for the new round.
      expect(host.client.callCount('pauseLobby')).toBe(1);
      for (const { store } of all) {
        expect(store.activeSession?.pausedAt).toBeNull();
        expect(store.activeSession?.pausedSeconds).toBe(120);
        expect(store.breakVoteCounts.yes).toBe(0);
      }
      // The next round counts afresh: one vote of three is not a majority.
      await ana.store.startBreak();
      await settle();
      expect(host.store.activeSession?.pausedAt).toBeNull();
      expect(host.store.breakVoteCounts).toMatchObject({ yes: 1, needed: 2 });
    },
  );

  it('puts the session, its timer and the message back when the pause fails', async () => {
    const { host } = await startedLobby();
    const before = host.store.activeSession;
    // A leftover text makes sure that the message at the end comes from the failed pause.
    host.store.lobbyMessage = 'stale notice';
    host.client.failNext('pauseLobby', new Error('network down'));
    expect(await host.store.toggleFocusPause()).toBe(false);
    // Compares by value, since the session may be a different object after being paused and put
    // back.
    expect(host.store.activeSession).toEqual(before);
    expect(host.store.focusCompletionTimer).not.toBeNull();
    expect(host.store.lobbyMessage).toBe(host.store.t('error.network'));
  });
});

describe('the end of a lobby session', () => {
  // In the second case the pushes are held until the host has completed on its own, so the
  // finished row reaches a host whose session is already over.
  it.each([
    ['at once', false],
    ['after the host has completed', true],
  ])(
    'completes every session once when the host ends early, the end arriving %s',
    async (_name, held) => {
      // The same ten minutes alone on a fresh device give the expected gold, so no amount is
      // written into the test.
      const soloEarned = await soloGoldEarned(async (solo) => {
        solo.clock.advanceMinutes(10);
        await solo.store.endActiveFocus();
      });

      // Without this, a payout of zero everywhere would pass the comparison below.
      expect(soloEarned).toBeGreaterThan(0);
      const { all, host, server } = await startedLobby();
      const goldBefore = all.map(({ store }) => store.gold);
      await lobbyAdvance(all, 10 * 60);
      server.hold = held;
      expect(await host.store.endActiveFocus()).toBe(true);
      server.hold = false;
      server.release();
      await settle();
      // Nothing is paid again when the members' own timers would have run out.
      await lobbyAdvance(all, 30 * 60);
      all.forEach(({ store }, index) => {
        // Exactly one record, so neither the late row nor the 30 extra minutes completed the
        // session a second time.
        expect(store.history.map((record) => record.minutes)).toEqual([10]);
        expect(store.gold - goldBefore[index]!).toBe(soloEarned);
        expect(store.activeSession).toBeNull();
        expect(store.onlineLobbyId).toBeNull();
      });
      expect(host.client.callCount('finishLobby')).toBe(1);
    },
  );

  it('pays the full minutes on every device when the time runs out, and reports the end once', async () => {
    // Moves both the clock, which the minutes are taken from, and the timers, which fire the
    // completion.
    const soloEarned = await soloGoldEarned(async (solo) => {
      solo.clock.advanceMinutes(25);
      await vi.advanceTimersByTimeAsync(25 * 60_000);
    });

    expect(soloEarned).toBeGreaterThan(0);
    const { all, host } = await startedLobby();
    const goldBefore = all.map(({ store }) => store.gold);
    // All three completion timers come due within this one advance.
    await lobbyAdvance(all, 25 * 60);
    all.forEach(({ store }, index) => {
      expect(store.history.map((record) => record.minutes)).toEqual([25]);
      expect(store.gold - goldBefore[index]!).toBe(soloEarned);
    });
    expect(host.client.callCount('finishLobby')).toBe(1);
  });
});

describe('leaving', () => {
  it('frees a member from a timer the host paused and then left', async () => {
    const { host, ana, ben } = await startedLobby();
    await host.store.toggleFocusPause();
    await settle();
    host.store.leaveOnlineLobby();
    await settle();
    // The server handed the lobby to the next connected member.
    expect(ana.store.isLobbyHost).toBe(true);
    // With ana as the new host, ben is an ordinary member in a running lobby session, which is the
    // condition for leaving from the timer.
    expect(ben.store.canLeaveLobbyFromTimer).toBe(true);
    // Closes the lobby on this device at once, so the checks below need no settle. The paused
    // session stays and is now ben's alone.
    ben.store.leaveOnlineLobby();
    expect(ben.store.pauseFocusBlockReason).toBeNull();
    // The session was paused, so this toggle resumes it.
    expect(await ben.store.toggleFocusPause()).toBe(true);
    expect(ben.store.activeSession?.pausedAt).toBeNull();
    expect(await ben.store.endActiveFocus()).toBe(true);
    expect(ben.store.history).toHaveLength(1);
  });

  it('finishes the lobby for the others when the host leaves alone', async () => {
    const { host, ana, ben } = await lobbyOfThree();
    ana.store.leaveOnlineLobby();
    ben.store.leaveOnlineLobby();
    await settle();
    // The lobby state is cleared before the server answers, so it can be checked straight away.
    host.store.leaveOnlineLobby();
    expect(host.store.onlineLobbyId).toBeNull();
    expect(host.store.lobbyStarted).toBe(false);
  });
});

/**
 * Device clocks and fake timers are separate, so both must move by the same span; 60 seconds
 * becomes 60,000 ms. Clocks go first, so a timer that fires during the advance already reads the
 * end time.
 */
async function lobbyAdvance(devices: readonly Device[], seconds: number): Promise<void> {
  for (const device of devices) device.clock.advanceSeconds(seconds);
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

/** The gold a solo session earns on a fresh device, run to its end by `finish`. */
async function soloGoldEarned(
  finish: (solo: Awaited<ReturnType<typeof createLoadedStore>>) => Promise<void>,
): Promise<number> {
  const solo = await createLoadedStore({ now: tenOClock });
  const before = solo.store.gold;
  solo.store.startFocus();
  await finish(solo);
  // Drops whatever the solo device left armed, so it cannot fire while a lobby runs. This clears
  // every fake timer, so the helper has to be called before the lobby is set up.
  vi.clearAllTimers();
  return solo.store.gold - before;
}

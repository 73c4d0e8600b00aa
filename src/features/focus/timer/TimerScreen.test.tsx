/*
 * Drives the timer page against a real loaded store with a hand-moved clock, and checks the
 * countdown, the end of a session, the idle page, the system bars and the controls. Each test
 * prepares the store first, then renders through `showTimer`, and then moves time. Moving the
 * clock alone changes what the store would answer, while `tick` also lets the page notice it. A
 * step the page has arranged for after a frame needs `flushFrame` before its navigation shows up
 * in `navigator.gone`. Comparing that list as a whole is how the tests prove that the result opens
 * exactly once.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboOnlineLobbyMember } from '@/app/online/lobbyService';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';
import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';

import { flushFrame, renderScreen, tick } from '@/features/focus/testing/focusScreenTesting';
import { advance } from '@/test/time';
import { TimerScreen } from './TimerScreen';

/**
 * Months count from zero in `Date`, so this is ten o'clock on the first of May, local time. The
 * planned ends checked below are built the same way.
 */
const tenOClock = new Date(2025, 4, 1, 10, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

// Unmounting comes before the real timers return, so that the page's interval is cleared by the
// same fake set that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The duration is chosen before the start because the session is created from the current
 * selection.
 */
async function startedStore(minutes = 25, lobbyMode = false) {
  const testStore = await createLoadedStore({ now: tenOClock });
  testStore.store.selectDuration(minutes);
  testStore.store.startFocus({ lobbyMode });
  return testStore;
}

/**
 * The services are created here so that the returned `immersive` fake is the very instance the
 * page uses. With `strict` the page runs under StrictMode, whose doubled effects expose a timer or
 * a navigation that is set up twice.
 */
function showTimer(store: MiraboDemoStore, strict = false) {
  const services = fakeMiraboServices();
  const rendered = renderScreen(store, <TimerScreen />, { strict, services });
  return { ...rendered, immersive: services.immersiveMode };
}

/**
 * The ring puts its label into `aria-valuetext`, so this reads the same "mm:ss" text that is drawn
 * in the centre. A missing attribute gives an empty string, which fails a comparison with a time.
 */
function shownTime(): string {
  return screen.getByRole('progressbar').getAttribute('aria-valuetext') ?? '';
}

/**
 * A `breakVote` of null means the member has not voted, which differs from false, a no vote.
 * Ownership follows from the id: the member called `host` is the owner.
 */
function member(userId: string, breakVote: boolean | null, connected = true) {
  return new MiraboOnlineLobbyMember({
    userId,
    displayName: userId,
    petId: 'mochi',
    petName: 'Mochi',
    equippedPetItemId: null,
    ready: true,
    owner: userId === 'host',
    connected,
    breakVote,
  });
}

/** A lobby session of an online lobby that the user joined but does not host. */
async function memberOfOnlineLobby(votes: (boolean | null)[] = [null, null, null]) {
  const testStore = await startedStore(25, true);
  const { store } = testStore;
  store.lobbyService = new FakeLobbyService();
  store.onlineLobbyId = 'lobby-1';
  store.lobbyMemberUserId = 'me';
  store.isLobbyHost = false;
  // Votes are assigned by position: the first is the user's own, the second the host's, and the
  // rest go to `m2`, `m3` and so on. For example, [true, false, true, null] is a yes from `me`, a
  // no from `host`, a yes from `m2` and no vote from `m3`.
  store.onlineLobbyMembers = votes.map((vote, i) =>
    member(i === 0 ? 'me' : i === 1 ? 'host' : `m${i}`, vote),
  );
  // Plain assignments to the store's fields do not announce themselves, so listeners are told by
  // hand once all of them are in place.
  store.notifyListeners();
  return testStore;
}

describe('countdown', () => {
  it('shows a just-started 240-minute session as 240:00 and counts from the session times', async () => {
    const { store, clock } = await startedStore(240);
    showTimer(store);
    // Minutes are not folded into hours, so four hours read as 240 minutes.
    expect(shownTime()).toBe('240:00');
    tick(clock);
    expect(shownTime()).toBe('239:59');
  });

  it('shows 00:59 with 59 seconds left', async () => {
    const { store, clock } = await startedStore(25);
    // 25 × 60 − 59 = 1441 seconds are gone, which leaves 59 of the 1500. The page opens on this
    // value, with no tick needed.
    clock.advanceSeconds(25 * 60 - 59);
    showTimer(store);
    expect(shownTime()).toBe('00:59');
  });

  it('does not drift when ticks are missed: the next tick shows the true remaining time', async () => {
    const { store, clock } = await startedStore(25);
    showTimer(store);
    // Ten minutes pass while only one tick gets to run (a frozen background timer).
    tick(clock, 600);
    // 1500 − 600 = 900 seconds are left. A page that subtracted one second per tick would show
    // 24:59 here.
    expect(shownTime()).toBe('15:00');
  });

  it('runs one one-second tick and nothing else of its own', async () => {
    const { store, clock } = await startedStore(25);
    // The store's own completion timer is removed before counting, so the difference measured
    // below belongs to the page.
    store.cancelFocusCompletionTimer();
    const before = vi.getTimerCount();
    showTimer(store, true);
    // Under StrictMode the effects are set up, torn down and set up again. An interval that was
    // not cleared in between would make this `before + 2`.
    expect(vi.getTimerCount()).toBe(before + 1);
    for (let i = 0; i < 5; i += 1) tick(clock);
    // The count is unchanged after five redraws, so a redraw does not add another interval.
    expect(vi.getTimerCount()).toBe(before + 1);
    cleanup();
    expect(vi.getTimerCount()).toBe(before);
  });

  it('redraws at once when the page comes back into view, without waiting for a tick', async () => {
    const { store, clock } = await startedStore(25);
    showTimer(store);
    // Only the clock moves here and no interval fires, so the new time can reach the page through
    // nothing but the visibility event.
    clock.advanceSeconds(300);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(shownTime()).toBe('20:00');
  });

  // Each row gives the seconds passed in one tick and whether the arc may glide. All start 300
  // seconds into 1500, at a progress of 0.2. The first paint has no earlier value to glide from,
  // one second adds 1/1500 and glides, and 600 seconds jump from 0.2 to 0.6, far beyond one tick's
  // step.
  it.each([
    ['a freshly opened page mid-session', 0, false],
    ['the next tick', 1, true],
    ['ten minutes at once (a frozen background timer)', 600, false],
  ])(
    'does not sweep the ring up from empty: glides only from tick to tick (%s)',
    async (_case, seconds, glides) => {
      const { store, clock } = await startedStore(25);
      clock.advanceSeconds(300);
      showTimer(store);
      if (seconds > 0) tick(clock, seconds);
      const arc = screen.getByTestId('timer-ring-arc');
      // The ring leaves `data-glide` out altogether when it does not glide, so the presence of the
      // attribute is the answer.
      expect(arc.hasAttribute('data-glide')).toBe(glides);
    },
  );

  it('stands still while paused and shows the break text and Resume', async () => {
    const { store, clock } = await startedStore(25);
    showTimer(store);
    tick(clock, 60);
    await act(() => store.startBreak());
    const frozen = shownTime();
    // Time goes on for 90 seconds after the break began, but paused time must not count toward the
    // session.
    tick(clock, 90);
    expect(shownTime()).toBe(frozen);
    expect(screen.getByText(store.t('focus.breakActive'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: store.t('focus.resumeFocus') })).toBeEnabled();
  });

  it('reads "focus.paused" for a pause that is not a break', async () => {
    const { store } = await startedStore(25);
    // The pause is made before the page opens, so this also covers a page that finds the session
    // already paused.
    await store.toggleFocusPause();
    showTimer(store);
    expect(screen.getByText(store.t('focus.paused'))).toBeInTheDocument();
  });
});

describe('the end of the session', () => {
  it.each([false, true])(
    'completes once and opens the result once when the page sees the end first (StrictMode %s)',
    async (strict) => {
      const { store, clock } = await startedStore(25);
      // The store's own timer is frozen, so the page's tick is first to see the end.
      store.cancelFocusCompletionTimer();
      const { navigator } = showTimer(store, strict);
      // Two seconds are left, so the first tick shows 00:01 and the second reaches zero. That
      // arranges the completion, which `flushFrame` then runs.
      clock.advanceSeconds(25 * 60 - 2);
      tick(clock);
      tick(clock);
      flushFrame();
      // More ticks and another frame follow the completion, to give a second completion or
      // navigation the chance to appear.
      tick(clock);
      tick(clock);
      flushFrame();
      expect(navigator.gone).toEqual(['/focus/result']);
      expect(store.history).toHaveLength(1);
      expect(store.history[0]?.minutes).toBe(25);
      expect(store.activeSession).toBeNull();
      expect(store.pendingResultRoute).toBe(false);
    },
  );

  it.each([false, true])(
    'opens the result once when the store timer completes the session first (StrictMode %s)',
    async (strict) => {
      // With a one-minute session, 60 seconds bring the store's timer to its end. The page then
      // finds no session but an owed result, and takes its other route to the result page.
      const { store, clock } = await startedStore(1);
      const { navigator } = showTimer(store, strict);
      // Exactly the session's length: the store's one-shot timer fires, no tick yet.
      advance(clock, 60);
      flushFrame();
      tick(clock);
      flushFrame();
      expect(navigator.gone).toEqual(['/focus/result']);
      expect(store.history).toHaveLength(1);
      // The owed result was taken: the home button will not open it again.
      expect(store.consumeFocusNavigationRoute()).toBeNull();
    },
  );

  it.each([false, true])(
    'completes once when the page opens after the time already ran out (StrictMode %s)',
    async (strict) => {
      const { store, clock } = await startedStore(25);
      store.cancelFocusCompletionTimer();
      // The session ended a minute before the page opens, so the very first render already has no
      // time left and the effect must act without waiting for a tick.
      clock.advanceSeconds(26 * 60);
      const { navigator } = showTimer(store, strict);
      flushFrame();
      tick(clock);
      flushFrame();
      expect(navigator.gone).toEqual(['/focus/result']);
      expect(store.history).toHaveLength(1);
    },
  );

  it('opens the result once when the store completes the session between the tick and the frame', async () => {
    const { store, clock } = await startedStore(25);
    store.cancelFocusCompletionTimer();
    const { navigator } = showTimer(store, true);
    clock.advanceSeconds(25 * 60 - 1);
    tick(clock);
    // The page has seen the end and arranged its step, but that step has not run yet. This is the
    // gap in which the store completes the session next.
    expect(shownTime()).toBe('00:00');
    // The store's own completion runs before the page's arranged step.
    act(() => store.refreshActiveFocusState());
    flushFrame();
    flushFrame();
    // Once the store has finished, the page's effect runs again with a result owed. The flag set
    // by the first run stops a second navigation, and the step already arranged still opens the
    // result.
    expect(navigator.gone).toEqual(['/focus/result']);
    expect(store.history).toHaveLength(1);
    expect(store.pendingResultRoute).toBe(false);
  });

  it('dates the record at the planned end when the page only notices the end much later', async () => {
    const { store, clock } = await startedStore(25);
    store.cancelFocusCompletionTimer();
    const { navigator } = showTimer(store);
    // The phone slept for an hour; the first tick after it sees the end.
    tick(clock, 3600);
    flushFrame();
    expect(navigator.gone).toEqual(['/focus/result']);
    expect(store.history).toHaveLength(1);
    // The session started at 10:00 and was planned for 25 minutes, so the record says 10:25
    // although the page noticed at 11:00.
    expect(store.history[0]?.createdAt).toEqual(new Date(2025, 4, 1, 10, 25, 0));
  });

  it('completes at the planned end when the page returns from the background and no tick ran', async () => {
    const { store, clock } = await startedStore(25);
    const { navigator } = showTimer(store);
    // This moves the clock without running timers, so neither the page's tick nor the store's
    // completion timer gets to fire. The visibility event alone must reveal the end, 15 minutes
    // late.
    clock.advanceSeconds(40 * 60);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    flushFrame();
    expect(store.history).toHaveLength(1);
    expect(store.history[0]?.createdAt).toEqual(new Date(2025, 4, 1, 10, 25, 0));
    expect(navigator.gone).toEqual(['/focus/result']);
  });

  it('ends at once from the end button and opens the result', async () => {
    const { store, clock } = await startedStore(25);
    const { navigator } = showTimer(store);
    tick(clock, 600);
    // Ending is asynchronous, and the page navigates when the promise resolves. The awaited `act`
    // lets that happen before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: store.t('focus.endFocus') }));
    });
    expect(store.activeSession).toBeNull();
    expect(store.history[0]?.minutes).toBe(10);
    expect(navigator.gone).toEqual(['/focus/result']);
    // The session is gone by now, so the page's effect has run again. A frame later the list must
    // still hold the single navigation made by the button.
    flushFrame();
    expect(navigator.gone).toEqual(['/focus/result']);
  });

  it('shows the idle state on a second visit after the owed result was taken', async () => {
    const { store, clock } = await startedStore(1);
    const first = showTimer(store);
    advance(clock, 60);
    flushFrame();
    expect(first.navigator.gone).toEqual(['/focus/result']);
    // The second visit is a new component with a fresh navigation flag, so that flag cannot be
    // what keeps it still. The store must remember that the result was already taken.
    cleanup();

    const second = showTimer(store);
    flushFrame();
    expect(second.navigator.gone).toEqual([]);
    expect(screen.getByText(store.t('focus.noActiveSession'))).toBeInTheDocument();
  });
});

describe('idle page', () => {
  // `as const` keeps the keys as literal types, so that `store.t` accepts them as text keys
  // instead of plain strings.
  it.each([
    ['focus.viewLastResult', '/focus/result'],
    ['nav.home', '/'],
  ] as const)('after a session, offers %s as a way out', async (key, route) => {
    const { store, clock } = await startedStore(1);
    advance(clock, 60);
    store.completeFocus();
    // Marking the result as shown settles the owed navigation. Without it the page would leave by
    // itself and the buttons could not be tried.
    store.markResultShown();
    const { navigator } = showTimer(store);
    flushFrame();
    expect(navigator.gone).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: store.t(key) }));
    expect(navigator.gone).toEqual([route]);
  });

  it('shows a full ring at 00:00, the idle text and a start button that opens the composer', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    const { navigator, immersive } = showTimer(store);
    expect(shownTime()).toBe('00:00');
    // With no session the remaining time is zero, which counts as all of the planned time gone:
    // progress 1, announced as 100.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByText(store.t('focus.noActiveSession'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: store.t('focus.endFocus') })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: store.t('focus.start') }));
    expect(navigator.gone).toEqual(['/focus/start']);
    expect(immersive.immersive).toBe(false);
    // The flag being false is not enough, since a call that switched the mode off would leave it
    // false too. An idle page must not touch the system bars at all.
    expect(immersive.callsTo('setImmersive')).toHaveLength(0);
  });
});

describe('system bars', () => {
  it('hides them during a session and brings them back when the page goes away', async () => {
    const { store } = await startedStore(25);
    const { immersive, unmount } = showTimer(store, true);
    // StrictMode runs the effect's cleanup once right after mounting, so the mode has to be
    // switched on again by the second run for this to hold.
    expect(immersive.immersive).toBe(true);
    unmount();
    expect(immersive.immersive).toBe(false);
  });

  it('brings them back when the session ends while the page is shown', async () => {
    const { store } = await startedStore(25);
    const { immersive } = showTimer(store);
    // The session ends through the store while the page stays mounted, so the bars must return
    // because the session is gone and not because of an unmount.
    await act(() => store.endActiveFocus());
    expect(immersive.immersive).toBe(false);
  });
});

describe('controls', () => {
  it('offers a break in a solo session and no plain pause', async () => {
    const { store } = await startedStore(25);
    showTimer(store);
    expect(screen.queryByRole('button', { name: store.t('focus.pauseFocus') })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: store.t('focus.startBreak') }));
    });
    expect(store.activeSession?.pauseReason).toBe('break');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: store.t('focus.resumeFocus') }));
    });
    expect(store.activeFocusPaused).toBe(false);
  });

  it('gives a lobby member who is not the host a disabled end button and the owner notes', async () => {
    const { store } = await memberOfOnlineLobby();
    showTimer(store);
    expect(
      screen.getByRole('heading', { name: store.t('focus.lobbyTimerTitle') }),
    ).toBeInTheDocument();
    // The member's limits differ by control: ending is blocked and explained by a note, while a
    // break can still be requested because that is merely a vote.
    expect(screen.getByRole('button', { name: store.t('focus.endFocus') })).toBeDisabled();
    expect(screen.getByText(store.t('lobby.onlyOwnerCanEnd'))).toBeInTheDocument();
    expect(screen.getByText(store.t('lobby.onlyOwnerCanPause'))).toBeInTheDocument();
    // Asking for a break stays possible while the session runs.
    expect(screen.getByRole('button', { name: store.t('focus.requestBreak') })).toBeEnabled();
  });

  it('disables the member control while the host has paused the lobby', async () => {
    const { store, clock } = await memberOfOnlineLobby();
    // This stands for a pause made by the host, so the session is replaced directly instead of
    // going through the user's own controls. A copy keeps every other field of the running
    // session.
    store.activeSession = { ...store.activeSession!, pausedAt: clock.now(), pauseReason: 'break' };
    store.notifyListeners();
    showTimer(store);
    expect(screen.getByRole('button', { name: store.t('focus.resumeFocus') })).toBeDisabled();
    expect(screen.getByText(store.t('lobby.breakActive'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: store.t('common.yes') })).toBeDisabled();
    expect(screen.getByRole('button', { name: store.t('common.no') })).toBeDisabled();
  });

  it('disables the end button, the control and both votes while a lobby action runs', async () => {
    const { store } = await startedStore(25, true);
    // The busy flag is set by hand to hold the page in a state that normally lasts as long as one
    // lobby action.
    act(() => {
      store.lobbyBusy = true;
      store.notifyListeners();
    });
    showTimer(store);
    expect(screen.getByRole('button', { name: store.t('focus.endFocus') })).toBeDisabled();
    expect(screen.getByRole('button', { name: store.t('focus.requestBreak') })).toBeDisabled();
    expect(screen.getByRole('button', { name: store.t('common.yes') })).toBeDisabled();
    expect(screen.getByRole('button', { name: store.t('common.no') })).toBeDisabled();
  });

  it('turns the request into "Break requested" after a yes vote and marks the yes button', async () => {
    const { store } = await startedStore(25, true);
    showTimer(store);
    const yes = screen.getByRole('button', { name: store.t('common.yes') });
    // The yes button carries no check mark before voting, so the mark found after the click must
    // come from the vote.
    expect(yes.querySelector('[data-icon="check"]')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: store.t('focus.requestBreak') }));
    });
    // The request button casts the user's yes vote, so it changes its own label and also marks the
    // button in the vote panel.
    expect(screen.getByRole('button', { name: store.t('focus.breakRequested') })).toBeDisabled();
    expect(
      screen
        .getByRole('button', { name: store.t('common.yes') })
        .querySelector('[data-icon="check"]'),
    ).not.toBeNull();
    // A local lobby never pauses on a vote.
    expect(store.activeFocusPaused).toBe(false);
  });

  it('casts a no vote from the vote panel and marks the no button', async () => {
    const { store } = await startedStore(25, true);
    showTimer(store);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: store.t('common.no') }));
    });
    // An explicit false is expected, since null would mean that no vote was cast.
    expect(store.ownBreakVote).toBe(false);
    const no = screen.getByRole('button', { name: store.t('common.no') });
    expect(no.querySelector('[data-icon="check"]')).not.toBeNull();
  });

  // The text reads as yes votes out of those needed, then no votes, then votes cast out of
  // members. More than half must agree: 2 of 3, 3 of 4, and both when there are two.
  it.each([
    [[true, null, null], 'Yes: 1/2 · No: 0 · Votes: 1/3'],
    [[true, false, true, null], 'Yes: 2/3 · No: 1 · Votes: 3/4'],
    [[null, null], 'Yes: 0/2 · No: 0 · Votes: 0/2'],
  ])('counts the votes %j as "%s"', async (votes, text) => {
    const { store } = await memberOfOnlineLobby(votes);
    showTimer(store);
    const panel = screen.getByRole('region', { name: store.t('lobby.breakVote') });
    expect(within(panel).getByText(text)).toBeInTheDocument();
  });

  it('counts only connected members toward the total, but every cast vote', async () => {
    const { store } = await memberOfOnlineLobby();
    // `m2` voted no and then lost the connection. The total is therefore 2 and both yes votes are
    // needed, but the no still counts: two votes are cast although `host` has not voted.
    store.onlineLobbyMembers = [
      member('me', true),
      member('host', null),
      member('m2', false, false),
    ];
    store.notifyListeners();
    showTimer(store);
    expect(screen.getByText('Yes: 1/2 · No: 1 · Votes: 2/2')).toBeInTheDocument();
  });

  it('lets a member leave the lobby and go on alone, with the end button now enabled', async () => {
    const { store } = await memberOfOnlineLobby();
    const service = store.lobbyService as FakeLobbyService;
    showTimer(store);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: store.t('lobby.leave') }));
    });
    // One call with the lobby's id shows that the server side was told once, and the checks after
    // it cover what remains locally: no lobby, but the same running session.
    expect(service.callsTo('leaveLobby')).toEqual([['lobby-1']]);
    expect(store.onlineLobbyId).toBeNull();
    expect(store.activeSession).not.toBeNull();
    expect(screen.queryByRole('button', { name: store.t('lobby.leave') })).toBeNull();
    expect(screen.getByRole('button', { name: store.t('focus.endFocus') })).toBeEnabled();
  });

  it.each([
    ['a solo session', false],
    ['the host', true],
  ])('offers no leave action to %s', async (_, lobby) => {
    // The lobby row starts from a member's setup and is turned into the host by the next line. The
    // solo row gets the same flag, but has no online lobby to leave.
    const { store } = lobby ? await memberOfOnlineLobby() : await startedStore();
    store.isLobbyHost = true;
    store.notifyListeners();
    showTimer(store);
    expect(screen.queryByRole('button', { name: store.t('lobby.leave') })).toBeNull();
  });

  it('stays on the page when the store refuses to end a member\u2019s session', async () => {
    const { store } = await memberOfOnlineLobby();
    const { navigator } = showTimer(store);
    // The page's end button is disabled for a member, so the store is called directly to reach its
    // refusal. The session stays and there is nothing to navigate to.
    await act(() => store.endActiveFocus());
    flushFrame();
    expect(store.activeSession).not.toBeNull();
    expect(navigator.gone).toEqual([]);
  });
});

describe('task line', () => {
  it('shows the selected task of the session and falls back when there is none', async () => {
    // The shared helper is not used here because it starts the session at once, and the task has
    // to be selected before the start.
    const { store } = await createLoadedStore({ now: tenOClock });
    const todo = store.addTodoReminder(tenOClock, { hour: 11, minute: 0 }, 'Read chapter 4');
    store.selectTodoForFocus(todo?.id ?? null);
    store.startFocus();
    showTimer(store);
    expect(screen.getByText('Read chapter 4')).toBeInTheDocument();
    cleanup();
    // The first page is already unmounted, so ending the session cannot make it navigate. The next
    // session starts without a new selection and must not inherit the old task.
    await store.endActiveFocus();
    store.startFocus();
    showTimer(store);
    expect(screen.getByText(store.t('focus.noTaskSelected'))).toBeInTheDocument();
  });
});

/*
 * Exercises the result screen against a loaded store, with fake timers, a recording canvas and
 * fake haptics and sound. A typical test finishes a session on the store's own clock, renders the
 * screen, and then flushes a frame, because the feedback and the cat dialog wait for one. Where
 * the end of the animation matters, the timers are then run past the burst. The groups cover the
 * completion feedback, the texts and buttons, the dialog for unlocked cats and the crew card.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { AlertSound } from '@/app/platform/alertSound';
import type { MiraboHaptics } from '@/app/platform/haptics';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';
import { FakeAlertSound } from '@/app/testing/fakes/fakeAlertSound';
import { FakeHaptics } from '@/app/testing/fakes/fakeHaptics';

import { flushFrame, renderScreen } from '@/features/focus/testing/focusScreenTesting';
import { burstDurationMs } from './resultBurst';
import { SessionResultScreen } from './SessionResultScreen';
import type { TextKey } from '@/app/localization/MiraboCopy';

/**
 * Mid-morning in local time, so that the short sessions below start and end on the same day.
 */
const tenOClock = new Date(2025, 4, 1, 10, 0, 0);

/** Records what the painter asks of the canvas. */
function recordingContext() {
  // Holds method names in call order; the arguments are dropped, so tests can tell that something
  // was drawn but not where.
  const ops: string[] = [];
  const record =
    (name: string) =>
    (..._args: unknown[]) => {
      ops.push(name);
    };
  // Assigning a style property works but leaves no entry in ops. A painter that calls a method not
  // listed here would fail with a TypeError, so a new drawing call needs a line of its own.
  const ctx = {
    setTransform: record('setTransform'),
    clearRect: record('clearRect'),
    translate: record('translate'),
    beginPath: record('beginPath'),
    arc: record('arc'),
    fill: record('fill'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arcTo: record('arcTo'),
    closePath: record('closePath'),
    stroke: record('stroke'),
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    shadowBlur: 0,
    shadowColor: '',
  };
  return { ctx, ops };
}

let canvasOps: string[] = [];
/**
 * Read each time matchMedia is called, so a test has to set it before it renders.
 */
let reduceMotion = false;

beforeEach(() => {
  // Date and promises are not in the list and stay real: awaiting the store works without moving
  // timers, and the session's time comes from the store's clock.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  const { ctx, ops } = recordingContext();
  canvasOps = ops;
  // Within a test every canvas hands out the same recorder, so canvasOps collects whatever is
  // drawn on any of them.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
  // Module state outlives a test; without this reset the reduced-motion test would change the ones
  // after it.
  reduceMotion = false;
  // Queries containing "reduce" follow the flag and others never match. The listeners do nothing,
  // so a change after mounting is not announced.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduce') ? reduceMotion : false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
});

afterEach(() => {
  // Unmounting comes first, while the fakes are still in place, so that effect cleanups cancel
  // their frames with the same fake that scheduled them.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Leaves the store holding a completed result. The clock moves by the full selected duration
 * between start and completion, and the returned object includes it so that a test can add another
 * session.
 */
async function finishedSession(minutes = 25) {
  const testStore = await createLoadedStore({ now: tenOClock });
  const { store, clock } = testStore;
  // Appears as the second number of the daily progress text, "30/60min" after a 30-minute session.
  store.updateDailyGoal(60);
  store.selectDuration(minutes);
  store.startFocus();
  clock.advanceMinutes(minutes);
  store.completeFocus();
  return testStore;
}

/**
 * The fakes are returned typed as the plain interfaces, so the casts to FakeHaptics and
 * FakeAlertSound in the tests hold only where no custom service was passed in.
 */
function showResult(
  store: MiraboDemoStore,
  options: { strict?: boolean; haptics?: MiraboHaptics; alertSound?: AlertSound } = {},
) {
  const haptics = options.haptics ?? new FakeHaptics();
  const alertSound = options.alertSound ?? new FakeAlertSound();
  const rendered = renderScreen(store, <SessionResultScreen />, {
    strict: options.strict,
    services: { ...fakeMiraboServices(), haptics, alertSound },
  });
  return { ...rendered, haptics, alertSound };
}

function runAnimation() {
  act(() => {
    // The animation counts from the time of its first frame, not from when it was requested, so it
    // ends a little later than its nominal length. The extra 100 ms covers that, and act lets the
    // final state change remove the canvas.
    vi.advanceTimersByTime(burstDurationMs + 100);
  });
}

/**
 * Reads the inline style: "0" while waiting for the feedback, "1" after the entrance, and empty
 * when no animation applies.
 */
function entryOpacity(): string {
  return screen.getByTestId('result-entry').style.opacity;
}

describe('completion feedback', () => {
  // StrictMode runs mount effects twice in development, so feedback tied carelessly to mounting
  // would count two here.
  it.each([false, true])(
    'runs the pulse, the chime, the entrance and the burst once per record (StrictMode %s)',
    async (strict) => {
      const { store } = await finishedSession();
      const { haptics, alertSound } = showResult(store, { strict });
      // Invisible until the feedback starts after the frame.
      expect(entryOpacity()).toBe('0');
      flushFrame();
      expect((haptics as FakeHaptics).callCount('celebrate')).toBe(1);
      expect((alertSound as FakeAlertSound).callCount('play')).toBe(1);
      expect(screen.getByTestId('result-burst')).toBeInTheDocument();
      runAnimation();
      expect(entryOpacity()).toBe('1');
      expect(canvasOps).toContain('arc');
      expect(canvasOps).toContain('arcTo');
      // The burst is gone when it has run.
      expect(screen.queryByTestId('result-burst')).toBeNull();

      // A store change while the page is open repeats nothing.
      act(() => store.updateDailyGoal(45));
      flushFrame();
      runAnimation();
      expect((haptics as FakeHaptics).callCount('celebrate')).toBe(1);
      expect((alertSound as FakeAlertSound).callCount('play')).toBe(1);
      expect(screen.queryByTestId('result-burst')).toBeNull();
    },
  );

  it('runs again when the page is left and opened again for the same record', async () => {
    const { store } = await finishedSession();
    // Shared by both mounts, so the expected 2 is one pulse from each opening.
    const haptics = new FakeHaptics();
    const first = showResult(store, { haptics });
    flushFrame();
    first.unmount();
    showResult(store, { haptics });
    flushFrame();
    expect(haptics.callCount('celebrate')).toBe(2);
  });

  it('celebrates a new record that arrives while the page is shown', async () => {
    const { store, clock } = await finishedSession();
    const { haptics } = showResult(store);
    flushFrame();
    runAnimation();
    // One act around the whole second session; it is completed after 5 minutes, before its
    // selected 25 are over.
    act(() => {
      store.startFocus();
      clock.advanceMinutes(5);
      store.completeFocus();
    });
    flushFrame();
    expect((haptics as FakeHaptics).callCount('celebrate')).toBe(2);
    // The first burst has finished by now, so this canvas belongs to the second run.
    expect(screen.getByTestId('result-burst')).toBeInTheDocument();
  });

  it('draws the burst on a canvas outside the page that assistive technology skips', async () => {
    const { store } = await finishedSession();
    const { container } = showResult(store);
    flushFrame();
    // Screen queries search the whole document body, which is why the canvas is found although the
    // container does not hold it.
    const canvas = screen.getByTestId('result-burst');
    expect(canvas.tagName).toBe('CANVAS');
    expect(canvas).toHaveAttribute('aria-hidden', 'true');
    expect(container.contains(canvas)).toBe(false);
  });

  it('ignores a pulse or a chime that fails', async () => {
    const { store } = await finishedSession();
    // Two kinds of failure are covered: celebrate throws at once, while play returns a rejected
    // promise. A guard for one would not catch the other.
    const haptics: MiraboHaptics = {
      medium: () => Promise.reject(new Error('no vibrator')),
      celebrate: () => {
        throw new Error('no vibrator');
      },
    };
    const alertSound: AlertSound = { play: () => Promise.reject(new Error('muted')) };
    showResult(store, { haptics, alertSound });
    flushFrame();
    runAnimation();
    expect(
      screen.getByRole('heading', { name: store.t('focus.resultComplete') }),
    ).toBeInTheDocument();
    expect(entryOpacity()).toBe('1');
  });

  it('shows the panel at once and draws no burst when the device asks for less motion', async () => {
    reduceMotion = true;
    const { store } = await finishedSession();
    const { haptics } = showResult(store);
    // Checked before any frame has passed: the panel must never start out hidden here.
    expect(entryOpacity()).toBe('');
    flushFrame();
    expect(screen.queryByTestId('result-burst')).toBeNull();
    // Less motion removes the visuals, but the pulse still runs.
    expect((haptics as FakeHaptics).callCount('celebrate')).toBe(1);
  });
});

describe('content', () => {
  it('shows the minutes, the category and the four rewards', async () => {
    const { store } = await finishedSession(30);
    showResult(store);
    expect(
      screen.getByRole('heading', { name: store.t('focus.resultComplete') }),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        store.t('focus.resultSaved', { minutes: 30, category: store.categoryName('study') }),
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('+35 coin')).toBeInTheDocument();
    expect(screen.getByText(store.t('focus.resultPetEffectValue'))).toBeInTheDocument();
    expect(screen.getByText(store.t('focus.resultStreakValue', { days: 1 }))).toBeInTheDocument();
    // 30 minutes focused today out of the goal of 60 set by the helper.
    expect(screen.getByText('30/60min')).toBeInTheDocument();
  });

  it.each([
    ['a write fails', (store: MiraboDemoStore) => (store.storageWriteError = new Error('full'))],
    [
      'writes are blocked for the run',
      (store: MiraboDemoStore) => (store.snapshotWritesBlocked = true),
    ],
  ])('does not say "saved" while %s', async (_case, breakStorage) => {
    const { store } = await finishedSession(30);
    // Broken after the session is complete, so there is a result to show but its storage is in
    // doubt.
    breakStorage(store);
    showResult(store);
    const saved = store.t('focus.resultSaved', {
      minutes: 30,
      category: store.categoryName('study'),
    });
    expect(screen.queryByText(saved)).toBeNull();
    // The pattern skips over the category name between the two fixed parts.
    expect(screen.getByText(/30 minutes of .*not saved on this device yet/)).toBeInTheDocument();
  });

  it('reads +0 coin for a session that earned nothing', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    store.startFocus();
    // Completed without moving the clock, so no time has passed in the session.
    store.completeFocus();
    showResult(store);
    expect(screen.getByText('+0 coin')).toBeInTheDocument();
  });

  it('shows the empty variant without a result: no summary, no burst, no feedback', async () => {
    const { store } = await createLoadedStore({ now: tenOClock });
    const { haptics, alertSound } = showResult(store);
    flushFrame();
    expect(screen.getByRole('heading', { name: store.t('focus.resultEmpty') })).toBeInTheDocument();
    expect(screen.getByText(store.t('focus.resultEmptyBody'))).toBeInTheDocument();
    expect(screen.queryByText(store.t('focus.resultSummary'))).toBeNull();
    expect(screen.queryByTestId('result-burst')).toBeNull();
    expect(entryOpacity()).toBe('');
    // Checks the whole call list, so a pulse of another kind would fail the test too.
    expect((haptics as FakeHaptics).calls).toHaveLength(0);
    expect((alertSound as FakeAlertSound).calls).toHaveLength(0);
    expect(screen.getByRole('button', { name: store.t('focus.backHome') })).toBeInTheDocument();
  });

  it('shows the first category for a record whose category is gone', async () => {
    const { store } = await finishedSession();
    // Replaces the id in a copy; the 25 minutes and the rest of the record stay as they were.
    store.lastResult = { ...store.lastResult!, categoryId: 'vanished' };
    showResult(store);
    expect(
      screen.getByText(
        store.t('focus.resultSaved', { minutes: 25, category: store.categories[0]!.name }),
      ),
    ).toBeInTheDocument();
  });

  it('has no back arrow, but help and settings', async () => {
    const { store } = await finishedSession();
    showResult(store);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: store.t('pet.settings') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: store.t('pet.showTour') })).toBeInTheDocument();
  });

  it.each<[TextKey, string]>([
    ['focus.backHome', '/'],
    ['focus.focusAgain', '/focus/start'],
  ])('goes on with %s to %s', async (key, path) => {
    const { store } = await finishedSession();
    const { navigator } = showResult(store);
    fireEvent.click(screen.getByRole('button', { name: store.t(key) }));
    // Comparing the full list also proves that one tap navigates once.
    expect(navigator.gone).toEqual([path]);
  });
});

describe('unlocked cats', () => {
  it('announces two unlocked cats in one dialog and empties the queue', async () => {
    const { store } = await finishedSession();
    // Queued by hand before the page mounts, as if the session had unlocked both.
    store.newlyUnlockedPetIds = ['white_cat', 'mochi'];
    showResult(store, { strict: true });
    expect(screen.queryByRole('dialog')).toBeNull();
    flushFrame();
    const dialog = screen.getByRole('dialog', { name: store.t('focus.petUnlocked') });
    expect(within(dialog).getByText(store.t('focus.petUnlockedBody'))).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Already empty while the dialog is still open, so closing it is not what clears the queue.
    expect(store.newlyUnlockedPetIds).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: store.t('common.done') }));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => store.updateDailyGoal(30));
    flushFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows one dialog per opening: cats unlocked later stay queued', async () => {
    const { store } = await finishedSession();
    store.newlyUnlockedPetIds = ['white_cat'];
    showResult(store);
    flushFrame();
    fireEvent.click(screen.getByRole('button', { name: store.t('common.done') }));
    act(() => {
      store.newlyUnlockedPetIds = ['mochi'];
      // Assigning the field tells nobody, so the page is notified by hand. The same holds for the
      // next test.
      store.notifyListeners();
    });
    flushFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.newlyUnlockedPetIds).toEqual(['mochi']);
  });

  // Finding an empty queue on the first frame must not use up the one dialog this opening may
  // show.
  it('still takes pets unlocked after the page opened', async () => {
    const { store } = await finishedSession();
    showResult(store);
    flushFrame();
    act(() => {
      store.newlyUnlockedPetIds = ['white_cat'];
      store.notifyListeners();
    });
    flushFrame();
    expect(screen.getByRole('dialog', { name: store.t('focus.petUnlocked') })).toBeInTheDocument();
  });
});

describe('crew progress', () => {
  // Starts 20 minutes short of the target and ends 10 past it, so the bar has to stop at its full
  // width.
  function withCrew(store: MiraboDemoStore, justCompleted: boolean) {
    const progress = {
      crewName: 'Night owls',
      targetMinutes: 120,
      beforeMinutes: 100,
      afterMinutes: 130,
      minutes: 30,
      justCompleted,
    };
    store.lastCrewSessionProgress = progress;
  }

  it('draws purple to the minutes before and teal to the end, with the completed line', async () => {
    const { store } = await finishedSession();
    withCrew(store, true);
    showResult(store);
    const card = screen.getByRole('region', {
      name: store.t('crew.resultTitle', { crew: 'Night owls' }),
    });
    expect(within(card).getByText('+30min')).toBeInTheDocument();
    // 100 of 120 minutes is 83.333%.
    expect(parseFloat(screen.getByTestId('crew-before').style.width)).toBeCloseTo(83.333, 2);
    const gain = screen.getByTestId('crew-gain');
    // The gain starts where the first part ends, so left plus width is the end of the bar: 100,
    // not the 108 that 130 of 120 would give.
    expect(parseFloat(gain.style.left) + parseFloat(gain.style.width)).toBeCloseTo(100, 6);
    expect(within(card).getByText(store.t('crew.resultCompleted'))).toBeInTheDocument();
  });

  it('shows the minutes still missing when the target is not reached', async () => {
    const { store } = await finishedSession();
    withCrew(store, false);
    // 110 of 120 leaves the 10 minutes expected below.
    store.lastCrewSessionProgress = { ...store.lastCrewSessionProgress!, afterMinutes: 110 };
    showResult(store);
    expect(screen.getByText(store.t('crew.resultRemaining', { minutes: 10 }))).toBeInTheDocument();
  });

  it('shows no crew card without crew progress', async () => {
    const { store } = await finishedSession();
    showResult(store);
    // Asks for a region of any name, so another labelled section on the page would break this
    // test.
    expect(screen.queryByRole('region')).toBeNull();
  });
});

/*
 * Checks when drawing pages ahead may start and which pages are chosen for it. The timing tests
 * drive `settledWarmPages` through a fake window: fake timers move its clock, `input` restarts the
 * quiet spell, and `runIdle` grants the idle period that the final step waits for. Time must
 * therefore be advanced before `runIdle` is called, or no idle callback is queued yet. The last
 * two suites are plain lookups by the page on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { isDrawnSoon, nextPagesOf, settledWarmPages } from './warmPages';

/** A window with a clock the fake timers move, idle periods on demand, and input events. */
function fakeWindow() {
  const events = new EventTarget();
  const idle: (() => void)[] = [];
  const win = {
    performance: { now: () => Date.now() },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    // `push` returns the new length, so the first callback gets id 1 and `cancelIdleCallback`
    // finds it at index 0. Cancelling swaps in a no-op instead of removing the entry, which keeps
    // the other ids valid.
    requestIdleCallback: (callback: () => void) => idle.push(callback),
    cancelIdleCallback: (id: number) => {
      idle[id - 1] = () => {};
    },
  } as unknown as Window;
  // `splice(0)` empties the queue before the callbacks run, so one queued meanwhile waits for the
  // next `runIdle`.
  const runIdle = () => idle.splice(0).forEach((callback) => callback());
  const input = (type: 'pointerdown' | 'keydown') => events.dispatchEvent(new Event(type));
  return { win, runIdle, input };
}

describe('settling before pages are drawn ahead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the code, then for a quiet spell and an idle period', async () => {
    const { win, runIdle } = fakeWindow();
    let loaded = () => {};
    const pages = settledWarmPages({
      codeLoaded: new Promise<void>((resolve) => (loaded = resolve)),
      quietMs: 1000,
      win,
    });
    const run = vi.fn();
    // The 0 lies far in the past on the faked `Date.now()` clock, so the moment the code loaded
    // decides the wait.
    pages.whenSettled(run, 0);
    await vi.advanceTimersByTimeAsync(5000);
    runIdle();
    expect(run).not.toHaveBeenCalled();

    loaded();
    await vi.advanceTimersByTimeAsync(999);
    runIdle();
    expect(run).not.toHaveBeenCalled();
    // Before loading, the check repeats every 1000 ms. Loaded at 5000, it next looks at 6000,
    // finds the full 1000 ms passed and asks for an idle period.
    await vi.advanceTimersByTimeAsync(1000);
    runIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown'] as const)(
    'counts the quiet spell again after a %s',
    async (type) => {
      const { win, runIdle, input } = fakeWindow();
      const pages = settledWarmPages({ codeLoaded: Promise.resolve(), quietMs: 1000, win });
      const run = vi.fn();
      pages.whenSettled(run, 0);
      await vi.advanceTimersByTimeAsync(800);
      input(type);
      await vi.advanceTimersByTimeAsync(800);
      runIdle();
      expect(run).not.toHaveBeenCalled();
      // Input between the quiet spell's end and the idle period puts it off too.
      await vi.advanceTimersByTimeAsync(300);
      input(type);
      runIdle();
      expect(run).not.toHaveBeenCalled();
      // The input at 1900 makes the idle callback check again instead of running, with a new timer
      // for 2900; this advance reaches 3000.
      await vi.advanceTimersByTimeAsync(1100);
      runIdle();
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('counts the quiet spell from the opening of the page on top', async () => {
    const { win, runIdle } = fakeWindow();
    const pages = settledWarmPages({ codeLoaded: Promise.resolve(), quietMs: 1000, win });
    await vi.advanceTimersByTimeAsync(5000);
    const run = vi.fn();
    pages.whenSettled(run, Date.now());
    runIdle();
    await vi.advanceTimersByTimeAsync(900);
    runIdle();
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    runIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits only the short quiet spell for a page drawn soon, and for the code all the same', async () => {
    const { win, runIdle, input } = fakeWindow();
    let loaded = () => {};
    const pages = settledWarmPages({
      codeLoaded: new Promise<void>((resolve) => (loaded = resolve)),
      quietMs: 5000,
      soonQuietMs: 300,
      win,
    });
    const soon = vi.fn();
    const settled = vi.fn();
    pages.whenSettled(soon, 0, true);
    pages.whenSettled(settled, 0);
    await vi.advanceTimersByTimeAsync(1000);
    runIdle();
    expect(soon).not.toHaveBeenCalled();

    loaded();
    await vi.advanceTimersByTimeAsync(200);
    input('pointerdown');
    await vi.advanceTimersByTimeAsync(299);
    runIdle();
    expect(soon).not.toHaveBeenCalled();
    // Input at 1200 moves the short spell's end to 1500; the clock goes from 1499 to 1501.
    await vi.advanceTimersByTimeAsync(2);
    runIdle();
    expect(soon).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();
    // The same input holds the long spell until 6200, and this advance ends at 6501.
    await vi.advanceTimersByTimeAsync(5000);
    runIdle();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', async () => {
    const { win, runIdle } = fakeWindow();
    const pages = settledWarmPages({ codeLoaded: Promise.resolve(), quietMs: 1000, win });
    const run = vi.fn();
    const cancel = pages.whenSettled(run, 0);
    await vi.advanceTimersByTimeAsync(1500);
    // The timer fired at 1000, so an idle callback is already queued here and cancelling has to
    // reach it.
    cancel();
    runIdle();
    expect(run).not.toHaveBeenCalled();
  });
});

describe('the pages a tap away', () => {
  it.each([
    ['/', ['/focus/start', '/calendar', '/stats']],
    ['/?from=x', ['/focus/start', '/calendar', '/stats']],
    ['/stats', ['/coach', '/calendar']],
    ['/focus/result', ['/focus/start']],
    ['/pet-room', []],
    ['/focus/timer', []],
  ])('from %s', (top, expected) => {
    expect(nextPagesOf(top)).toEqual(expected);
  });
});

describe('the pages drawn soon', () => {
  // Queries are ignored on both locations. The composer under "/coach" is a next page, yet not a
  // soon one.
  it.each([
    ['/focus/start', '/', true],
    ['/focus/start', '/?from=widget', true],
    ['/focus/start?unlockApp=com.example', '/', true],
    ['/calendar', '/', false],
    ['/stats', '/', false],
    ['/focus/start', '/coach', false],
    ['/focus/start', '/focus/result', false],
  ])('%s under %s: %s', (location, top, expected) => {
    expect(isDrawnSoon(location, top)).toBe(expected);
  });
});

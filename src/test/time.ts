// The one way tests move time and let pending work finish.

import { act } from '@testing-library/react';
import { setImmediate as realImmediate } from 'node:timers/promises';
import { vi } from 'vitest';

import type { FakeClock } from '@/app/platform/clock';

/**
 * Lets every promise chain that is already under way settle. It waits for the next turn of
 * the event loop through Node's own timer, which the fake timers leave alone, so it needs no
 * count of microtask hops.
 */
export async function flushPromises(): Promise<void> {
  await realImmediate();
}

/**
 * Moves the store's clock by `seconds` and the fake timers by `timersMs` (as far as the
 * clock unless told), inside `act`. A smaller `timersMs` is time that passed while the
 * page's timers were frozen, as in a backgrounded WebView.
 */
export function advance(clock: FakeClock, seconds: number, timersMs = seconds * 1000): void {
  act(() => {
    clock.advanceSeconds(seconds);
    vi.advanceTimersByTime(timersMs);
  });
}

/** Runs the steps arranged for after the current frame. */
export function flushFrame(): void {
  act(() => {
    vi.advanceTimersByTime(0);
  });
}

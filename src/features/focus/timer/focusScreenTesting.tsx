// Test helpers for the focus screens: the real store in its provider, a
// recording navigator and fake timers that move the store's clock with them.

import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { FakeClock } from '@/app/platform/clock';
import { ScreenNavigatorProvider, type ScreenNavigator } from '@/shared/widgets/screenNavigation';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';

export interface RecordingNavigator extends ScreenNavigator {
  readonly gone: string[];
  readonly pushed: string[];
}

export function recordingNavigator(): RecordingNavigator {
  const gone: string[] = [];
  const pushed: string[] = [];
  return {
    gone,
    pushed,
    canPop: () => false,
    pop: () => {},
    go: (path) => gone.push(path),
    push: (path) => pushed.push(path),
    showHelp: () => {},
  };
}

export function renderScreen(
  store: MiraboDemoStore,
  screen: ReactNode,
  { strict = false, navigator = recordingNavigator() } = {},
): RenderResult & { navigator: RecordingNavigator } {
  const ui = (
    <MiraboStoreProvider store={store}>
      <ScreenNavigatorProvider navigator={navigator}>{screen}</ScreenNavigatorProvider>
    </MiraboStoreProvider>
  );
  const result = render(strict ? <StrictMode>{ui}</StrictMode> : ui);
  return { ...result, navigator };
}

/**
 * Moves the store's clock by `seconds` and lets the screen's next tick fire (ticks land
 * 15 ms after each whole second of the session).
 */
export function tick(clock: FakeClock, seconds = 1): void {
  act(() => {
    clock.advanceSeconds(seconds);
    vi.advanceTimersByTime(1015);
  });
}

/** Runs the steps arranged for after the current frame. */
export function flushFrame(): void {
  act(() => {
    vi.advanceTimersByTime(0);
  });
}

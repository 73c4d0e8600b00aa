// Test helpers for the focus screens: the real store and fake services in their providers,
// a recording navigator, and fake timers that move the store's clock with them.

import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { FakeClock } from '@/app/platform/clock';
import type { MiraboServices } from '@/app/services/miraboServices';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';
import { recordingNavigator, type RecordingNavigator } from '@/test/recordingNavigator';
import { TestProviders } from '@/test/renderPage';
import { advance } from '@/test/time';

export { flushFrame } from '@/test/time';

export function renderScreen(
  store: MiraboDemoStore,
  screen: ReactNode,
  {
    strict = false,
    navigator = recordingNavigator(),
    services = fakeMiraboServices(),
  }: { strict?: boolean; navigator?: RecordingNavigator; services?: MiraboServices } = {},
): RenderResult & { navigator: RecordingNavigator } {
  const ui = (
    <TestProviders store={store} services={services} navigator={navigator}>
      {screen}
    </TestProviders>
  );
  const result = render(strict ? <StrictMode>{ui}</StrictMode> : ui);
  return { ...result, navigator };
}

/**
 * Moves the store's clock by `seconds` and lets the screen's next tick fire (ticks land
 * 15 ms after each whole second of the session).
 */
export function tick(clock: FakeClock, seconds = 1): void {
  advance(clock, seconds, 1015);
}

// Test-only: renders a focus setup page over a real, loaded store with a recording
// navigator in place of the router.

import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi, type Mock } from 'vitest';

import {
  createLoadedStore,
  type TestStore,
  type TestStoreOptions,
} from '@/app/testing/createTestStore';
import { ScreenNavigatorProvider, type ScreenNavigator } from '@/shared/widgets/screenNavigation';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';

/**
 * Retypes the navigation calls as mocks, so tests can check their arguments without casts.
 */
export interface RecordingNavigator extends ScreenNavigator {
  go: Mock<(path: string) => void>;
  push: Mock<(path: string) => void>;
  pop: Mock<() => void>;
}

/**
 * The answer of canPop is fixed when the navigator is made. The default, false, stands for a page
 * with nothing to go back to.
 */
export function recordingNavigator(canPop = false): RecordingNavigator {
  return {
    canPop: () => canPop,
    pop: vi.fn<() => void>(),
    go: vi.fn<(path: string) => void>(),
    push: vi.fn<(path: string) => void>(),
    showHelp: vi.fn<() => void>(),
  };
}

export interface FocusPage extends TestStore {
  navigator: RecordingNavigator;
  view: RenderResult;
}

/**
 * Stores of rendered pages, kept until the next cleanup.
 */
const rendered: TestStore[] = [];

/** Unmounts the pages and stops the completion timers of sessions they started. */
export function cleanupFocusPages(): void {
  cleanup();
  // splice(0) empties the list while handing back its entries, so a later cleanup does not visit
  // the same stores again.
  for (const testStore of rendered.splice(0)) testStore.store.cancelFocusCompletionTimer();
}

export async function renderFocusPage(
  page: ReactNode,
  options: TestStoreOptions & { canPop?: boolean; setUp?: (testStore: TestStore) => void } = {},
): Promise<FocusPage> {
  const testStore = await createLoadedStore(options);
  // Registered before setUp runs, so the timer of a session started there is stopped even if setUp
  // then throws.
  rendered.push(testStore);
  // Runs after loading and before rendering, so the first render already sees the prepared state.
  options.setUp?.(testStore);
  const navigator = recordingNavigator(options.canPop ?? false);
  const view = render(
    <MiraboStoreProvider store={testStore.store}>
      <ScreenNavigatorProvider navigator={navigator}>{page}</ScreenNavigatorProvider>
    </MiraboStoreProvider>,
  );
  return { ...testStore, navigator, view };
}

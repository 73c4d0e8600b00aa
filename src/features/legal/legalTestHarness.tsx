// Test-only: a legal page over a real, loaded store with a recording navigator in place of
// the router.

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

export interface RecordingNavigator extends ScreenNavigator {
  go: Mock<(path: string) => void>;
  push: Mock<(path: string) => void>;
  pop: Mock<() => void>;
}

export interface LegalPageRender extends TestStore {
  navigator: RecordingNavigator;
  view: RenderResult;
}

/**
 * Unmounts what renderLegalPage has put on the page, so that one test's queries do not find the
 * page of the test before.
 */
export function cleanupLegalPages(): void {
  cleanup();
}

/**
 * The order matters: the store is loaded, then setUp may change it, and only then is the page
 * rendered, so the first render already sees the prepared state. The result spreads the test
 * store's own fields beside the navigator and the view.
 */
export async function renderLegalPage(
  page: ReactNode,
  options: TestStoreOptions & { setUp?: (testStore: TestStore) => void } = {},
): Promise<LegalPageRender> {
  const testStore = await createLoadedStore(options);
  options.setUp?.(testStore);
  const navigator: RecordingNavigator = {
    // A plain function and not a mock: it reports that there is no page to go back to, and its
    // calls are not recorded.
    canPop: () => false,
    pop: vi.fn<() => void>(),
    go: vi.fn<(path: string) => void>(),
    push: vi.fn<(path: string) => void>(),
    showHelp: vi.fn<() => void>(),
  };
  const view = render(
    <MiraboStoreProvider store={testStore.store}>
      <ScreenNavigatorProvider navigator={navigator}>{page}</ScreenNavigatorProvider>
    </MiraboStoreProvider>,
  );
  return { ...testStore, navigator, view };
}

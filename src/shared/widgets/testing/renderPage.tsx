// Test-only: a page over a real, loaded store with a recording navigator in place of the
// router.

import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi, type Mock } from 'vitest';

import {
  createLoadedStore,
  type TestStore,
  type TestStoreOptions,
} from '@/app/testing/createTestStore';

import { ScreenNavigatorProvider, type ScreenNavigator } from '../screenNavigation';
import { MiraboStoreProvider } from '../storeContext';

export interface RecordingNavigator extends ScreenNavigator {
  go: Mock<(path: string) => void>;
  push: Mock<(path: string) => void>;
  pop: Mock<() => void>;
  showHelp: Mock<() => void>;
}

export function recordingNavigator(canPop = false): RecordingNavigator {
  return {
    canPop: () => canPop,
    pop: vi.fn<() => void>(),
    go: vi.fn<(path: string) => void>(),
    push: vi.fn<(path: string) => void>(),
    showHelp: vi.fn<() => void>(),
  };
}

export interface RenderPageOptions extends TestStoreOptions {
  canPop?: boolean;
  /** Runs on the loaded store before the page is drawn. */
  setUp?: (testStore: TestStore) => void;
}

export interface RenderedPage extends TestStore {
  navigator: RecordingNavigator;
  view: RenderResult;
}

export async function renderPage(
  page: ReactNode,
  options: RenderPageOptions = {},
): Promise<RenderedPage> {
  const testStore = await createLoadedStore(options);
  options.setUp?.(testStore);
  const navigator = recordingNavigator(options.canPop ?? false);
  const view = render(
    <MiraboStoreProvider store={testStore.store}>
      <ScreenNavigatorProvider navigator={navigator}>{page}</ScreenNavigatorProvider>
    </MiraboStoreProvider>,
  );
  return { ...testStore, navigator, view };
}

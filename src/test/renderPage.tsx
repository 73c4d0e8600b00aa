// Test-only: a page over a real, loaded store and fake services, with a recording navigator
// in place of the router.

import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';

import type { MiraboServices } from '@/app/services/miraboServices';
import { MiraboServicesProvider } from '@/app/services/useMiraboServices';
import {
  createLoadedStore,
  type TestStore,
  type TestStoreOptions,
} from '@/app/testing/createTestStore';
import { ScreenNavigatorProvider } from '@/shared/widgets/screenNavigation';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';

import { fakeMiraboServices, type FakeMiraboServices } from './fakeMiraboServices';
import { recordingNavigator, type RecordingNavigator } from './recordingNavigator';

export interface RenderPageOptions extends TestStoreOptions {
  canPop?: boolean;
  /** Runs on the loaded store before the page is drawn. */
  setUp?: (testStore: TestStore) => void;
  /** The services the page sees; recording fakes over the store's channels unless given. */
  services?: (testStore: TestStore) => MiraboServices;
}

export interface RenderedPage extends TestStore {
  navigator: RecordingNavigator;
  services: MiraboServices;
  view: RenderResult;
}

/** The store, the services and the navigator a screen reads, around `ui`. */
export function TestProviders({
  store,
  services,
  navigator,
  children,
}: {
  store: TestStore['store'];
  services: MiraboServices;
  navigator: RecordingNavigator;
  children?: ReactNode;
}) {
  return (
    <MiraboStoreProvider store={store}>
      <MiraboServicesProvider services={services}>
        <ScreenNavigatorProvider navigator={navigator}>{children}</ScreenNavigatorProvider>
      </MiraboServicesProvider>
    </MiraboStoreProvider>
  );
}

export async function renderPage(
  page: ReactNode,
  options: RenderPageOptions = {},
): Promise<RenderedPage> {
  const testStore = await createLoadedStore(options);
  options.setUp?.(testStore);
  const navigator = recordingNavigator(options.canPop ?? false);
  const services = options.services?.(testStore) ?? fakeMiraboServices(testStore);
  const view = render(
    <TestProviders store={testStore.store} services={services} navigator={navigator}>
      {page}
    </TestProviders>,
  );
  return { ...testStore, navigator, services, view };
}

/** The fakes `renderPage` made when no services were given. */
export function fakesOf(page: RenderedPage): FakeMiraboServices {
  return page.services as FakeMiraboServices;
}

// Test harness: the dashboard over a real loaded store, a recording navigator and a
// notification service installed as the app's.

import { render } from '@testing-library/react';
import { vi } from 'vitest';

import type { MiraboNotificationService } from '@/app/notifications/notificationService';
import { setAppNotificationService } from '@/app/notifications/appNotifications';
import { createLoadedStore, type TestStoreOptions } from '@/app/testing/createTestStore';
import { FakeNotificationService } from '@/app/testing/fakes/fakeNotificationService';
import { ScreenNavigatorProvider, type ScreenNavigator } from '@/shared/widgets/screenNavigation';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';

import { HomeScreen } from './HomeScreen';

export interface RecordingNavigator extends ScreenNavigator {
  go: ReturnType<typeof vi.fn<(path: string) => void>>;
  push: ReturnType<typeof vi.fn<(path: string) => void>>;
  showHelp: ReturnType<typeof vi.fn<() => void>>;
}

export function recordingNavigator(): RecordingNavigator {
  return {
    canPop: () => false,
    pop: vi.fn(),
    go: vi.fn<(path: string) => void>(),
    push: vi.fn<(path: string) => void>(),
    showHelp: vi.fn<() => void>(),
  };
}

export interface RenderHomeOptions extends TestStoreOptions {
  /** The app's notification service for this test; a recording fake unless given. */
  notifications?: MiraboNotificationService;
}

export async function renderHome(options: RenderHomeOptions = {}) {
  const testStore = await createLoadedStore(options);
  const notifications = options.notifications ?? new FakeNotificationService();
  setAppNotificationService(notifications);
  const navigator = recordingNavigator();
  const view = render(
    <MiraboStoreProvider store={testStore.store}>
      <ScreenNavigatorProvider navigator={navigator}>
        <HomeScreen />
      </ScreenNavigatorProvider>
    </MiraboStoreProvider>,
  );
  return { ...testStore, ...view, navigator, notifications };
}

/** Lets the store's notification settings allow reminders: the switch and the consent. */
export function allowNotifications(store: {
  notifications: boolean;
  legalConsents: Map<string, boolean>;
}): void {
  store.notifications = true;
  store.legalConsents.set('notifications', true);
}

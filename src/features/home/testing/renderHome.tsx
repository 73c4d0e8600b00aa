// Test harness: the dashboard over a real loaded store, a recording navigator and fake
// services, with a notification service of the test's choosing.

import type { MiraboNotificationService } from '@/app/notifications/notificationService';
import type { TestStore, TestStoreOptions } from '@/app/testing/createTestStore';
import { FakeNotificationService } from '@/app/testing/fakes/fakeNotificationService';
import { HomeScreen } from '@/features/home/HomeScreen';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';
import { renderPage } from '@/test/renderPage';

export interface RenderHomeOptions extends TestStoreOptions {
  /** The notification service the dashboard sees; a recording fake unless given. */
  notifications?: (testStore: TestStore) => MiraboNotificationService;
}

export async function renderHome(options: RenderHomeOptions = {}) {
  let notifications: MiraboNotificationService = new FakeNotificationService();
  const { view, ...shown } = await renderPage(<HomeScreen />, {
    // The store reaches the service the test chose at each call, as the app's does.
    todoReminders: {
      schedule: (todo, languageCode) => notifications.scheduleReminder({ todo, languageCode }),
      cancel: (todo) => notifications.cancelReminder(todo),
    },
    ...options,
    services: (testStore) => {
      notifications = options.notifications?.(testStore) ?? notifications;
      return { ...fakeMiraboServices(testStore), notifications };
    },
  });
  return { ...shown, ...view, notifications };
}

/** Lets the store's notification settings allow reminders: the switch and the consent. */
export function allowNotifications(store: {
  notifications: boolean;
  legalConsents: Map<string, boolean>;
}): void {
  store.notifications = true;
  store.legalConsents.set('notifications', true);
}

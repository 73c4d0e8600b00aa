// Test harness: the dashboard over a real loaded store, a recording navigator and a
// notification service installed as the app's.

import type { MiraboNotificationService } from '@/app/notifications/notificationService';
import { appTodoReminders, setAppNotificationService } from '@/app/notifications/appNotifications';
import type { TestStoreOptions } from '@/app/testing/createTestStore';
import { FakeNotificationService } from '@/app/testing/fakes/fakeNotificationService';
import { renderPage } from '@/shared/widgets/testing/renderPage';

import { HomeScreen } from './HomeScreen';

export interface RenderHomeOptions extends TestStoreOptions {
  /** The app's notification service for this test; a recording fake unless given. */
  notifications?: MiraboNotificationService;
}

export async function renderHome(options: RenderHomeOptions = {}) {
  const notifications = options.notifications ?? new FakeNotificationService();
  const { view, ...shown } = await renderPage(<HomeScreen />, {
    todoReminders: appTodoReminders,
    ...options,
    setUp: () => setAppNotificationService(notifications),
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

// The app-wide notification service. Start-up (src/app/startup/startMirabo.ts)
// makes it with `createMiraboNotificationService`, wires it to the store and
// installs it with `setAppNotificationService`.
//
// The store keeps to-do reminders in step itself, through `appTodoReminders`
// in its environment.

import type { TodoReminderChannel } from '@/app/demo/storeEnvironment';
import { type Clock, systemClock } from '@/app/platform/clock';
import {
  type LocalNotificationsPlatform,
  capacitorLocalNotifications,
} from '@/app/platform/localNotifications';

import { MiraboLocalNotificationService } from './miraboNotificationService';
import type { MiraboNotificationService, NotificationSettings } from './notificationService';

/** Does nothing: the service screens see before start-up has made the real one. */
export class InertNotificationService implements MiraboNotificationService {
  onLobbyInviteOpened: (() => void) | null = null;
  async initialize() {}
  async requestPermissions() {}
  async showFriendRequestNotification() {}
  async showFriendAcceptedNotification() {}
  async showLobbyInviteNotification() {}
  async showIncomingLobbyInviteNotification() {}
  async showPetCareNotification() {}
  async scheduleDailyGoalReminder() {}
  async schedulePetCareReminders() {}
  async scheduleFocusCompleteNotification() {}
  async cancelFocusCompleteNotification() {}
  async scheduleReminder() {}
  async cancelReminder() {}
  async cancelReminders() {}
  async schedulePendingReminders() {}
  async scheduleTodoReminder() {}
  async cancelTodoReminder() {}
}

let appService: MiraboNotificationService | null = null;

/** The one service of the app; inert until start-up has installed the real one. */
export function appNotificationService(): MiraboNotificationService {
  return (appService ??= new InertNotificationService());
}

/** Installs the app-wide service (start-up; tests install a fake and reset with null). */
export function setAppNotificationService(service: MiraboNotificationService | null): void {
  appService = service;
}

/** The service over the device's notifications, gated by the store's "notifications" consent. */
export function createMiraboNotificationService(
  consent: Pick<NotificationSettings, 'hasLegalConsent'>,
  platform: LocalNotificationsPlatform = capacitorLocalNotifications(),
  clock: Clock = systemClock,
): MiraboLocalNotificationService {
  return new MiraboLocalNotificationService({ platform, clock, consent });
}

/** The store's to-do reminders, sent to the app-wide service as it is at each call. */
export const appTodoReminders: TodoReminderChannel = {
  schedule: (todo, languageCode) =>
    appNotificationService().scheduleReminder({ todo, languageCode }),
  cancel: (todo) => appNotificationService().cancelReminder(todo),
};

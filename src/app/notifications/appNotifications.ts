// The app-wide notification service and how start-up wires it to the store.
//
// Start-up, after the store has loaded:
//
//   const notifications = createMiraboNotificationService(store);
//   await startMiraboNotifications(store, notifications, () => store.markLobbyInviteNotificationOpened());
//   // (tap hook, set-up, the store's notification callbacks, the sync hook)
//   await initializeOnlineServices();
//   await scheduleLocalizedNotifications(store, notifications); // the awaited second run
//
// Screens reach the same service through `appNotificationService()` and keep
// to-do reminders in step with `scheduleTodoReminder(todo, store)` and
// `cancelTodoReminder(todo)`, without waiting.

import { type Clock, systemClock } from '@/app/platform/clock';
import {
  type LocalNotificationsPlatform,
  capacitorLocalNotifications,
} from '@/app/platform/localNotifications';

import { MiraboLocalNotificationService } from './miraboNotificationService';
import type { MiraboNotificationService, NotificationSettings } from './notificationService';
import {
  type NotificationSyncSource,
  scheduleLocalizedNotifications,
} from './scheduleLocalizedNotifications';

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

/** What start-up hands the notification layer of the store; `MiraboDemoStore` satisfies it. */
export interface NotificationStartupStore extends NotificationSyncSource {
  configureSocialNotifications(
    onFriendAccepted: (friendName: string, languageCode: string) => void,
    onFriendRequest: (senderName: string, languageCode: string) => void,
    onInvite: (senderName: string, code: string, languageCode: string) => void,
  ): void;
  configurePetCareNotifications(onPetCare: (kind: string, languageCode: string) => void): void;
  configureNotificationSync(hook: () => Promise<void>): Promise<void>;
}

// The store calls its notification callbacks without waiting; a platform
// failure of one notification must not surface as an unhandled rejection.
function forget(call: Promise<void>): void {
  call.catch(() => {});
}

/**
 * The notification steps of start-up, in order: the tap hook (the store's
 * `markLobbyInviteNotificationOpened`) is set before the set-up, so that a
 * lobby-invite tap that launched the app reaches the store; then the store's
 * social and pet-care callbacks; last the re-scheduling hook, whose first run
 * starts at once and is not awaited. Also makes `service` the app-wide one.
 * A failed set-up does not stop start-up: the next call retries.
 */
export async function startMiraboNotifications(
  store: NotificationStartupStore,
  service: MiraboNotificationService,
  onLobbyInviteOpened: () => void,
): Promise<void> {
  setAppNotificationService(service);
  service.onLobbyInviteOpened = onLobbyInviteOpened;
  try {
    await service.initialize();
  } catch {
    // Every later operation runs the set-up again.
  }
  store.configureSocialNotifications(
    (name, languageCode) => forget(service.showFriendAcceptedNotification({ languageCode, name })),
    (name, languageCode) => forget(service.showFriendRequestNotification({ languageCode, name })),
    (name, code, languageCode) =>
      forget(
        service.showIncomingLobbyInviteNotification({
          inviteId: code,
          languageCode,
          inviterName: name,
        }),
      ),
  );
  store.configurePetCareNotifications((kind, languageCode) =>
    forget(service.showPetCareNotification({ kind, languageCode })),
  );
  void store.configureNotificationSync(() => scheduleLocalizedNotifications(store, service));
}

// The app's notification service over the device. It is made once with the other
// services (src/app/services/deviceServices.ts); start-up wires it to the store, and screens
// reach it through `useMiraboServices()`.
//
// The store keeps to-do reminders in step itself, through the channel
// `todoRemindersOver` makes over this service. The app loads this module only after its first
// paint (see deferredNotificationService.ts).

import { type Clock, systemClock } from '@/app/platform/clock';
import {
  type LocalNotificationsPlatform,
  capacitorLocalNotifications,
} from '@/app/platform/localNotifications';

import { MiraboLocalNotificationService } from './miraboNotificationService';
import type { NotificationSettings } from './notificationService';

export { todoRemindersOver } from './todoReminderChannel';

/** The service over the device's notifications, gated by the store's "notifications" consent. */
export function createMiraboNotificationService(
  consent: Pick<NotificationSettings, 'hasLegalConsent'>,
  platform: LocalNotificationsPlatform = capacitorLocalNotifications(),
  clock: Clock = systemClock,
): MiraboLocalNotificationService {
  return new MiraboLocalNotificationService({ platform, clock, consent });
}

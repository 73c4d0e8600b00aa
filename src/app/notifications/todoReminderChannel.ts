import type { TodoReminderChannel } from '@/app/demo/storeEnvironment';

import type { MiraboNotificationService } from './notificationService';

/** The store's to-do reminders, sent to the given notification service. */
export function todoRemindersOver(service: MiraboNotificationService): TodoReminderChannel {
  return {
    schedule: (todo, languageCode) => service.scheduleReminder({ todo, languageCode }),
    cancel: (todo) => service.cancelReminder(todo),
  };
}

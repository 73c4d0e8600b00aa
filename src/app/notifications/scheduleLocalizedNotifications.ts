// Brings every local notification the app owns in line with the store: the
// to-do reminders, the daily goal reminder, the two pet-care reminders and the
// focus-complete notification. Start-up installs it as the store's
// re-scheduling hook; the store runs it after every change that touches
// reminders, goals, the language or the active session.

import {
  type MiraboNotificationService,
  type NotificationSettings,
  type NotifiedFocusSession,
  type ReminderTodo,
  notificationsAllowed,
} from './notificationService';

/** What the run reads of the store; `MiraboDemoStore` satisfies it. */
export interface NotificationSyncSource extends NotificationSettings {
  readonly todos: readonly ReminderTodo[];
  readonly dailyGoalReminderEnabled: boolean;
  readonly dailyGoalReminderHour: number;
  readonly dailyGoalReminderMinute: number;
  readonly activeSession: NotifiedFocusSession | null;
}

/**
 * Reads the store afresh before each step, since the store may change while a
 * platform call is under way. A platform failure stops the run and reaches the
 * caller (the store ignores it; the next change runs again).
 */
export async function scheduleLocalizedNotifications(
  store: NotificationSyncSource,
  service: MiraboNotificationService,
): Promise<void> {
  if (notificationsAllowed(store)) {
    await service.schedulePendingReminders({
      todos: [...store.todos],
      languageCode: store.languageCode,
    });
  } else {
    await service.cancelReminders([...store.todos]);
  }

  const goalAllowed = notificationsAllowed(store);
  await service.scheduleDailyGoalReminder({
    enabled: goalAllowed && store.dailyGoalReminderEnabled,
    hour: store.dailyGoalReminderHour,
    languageCode: store.languageCode,
    minute: store.dailyGoalReminderMinute,
  });

  await service.schedulePetCareReminders({
    enabled: notificationsAllowed(store),
    languageCode: store.languageCode,
  });

  const session = store.activeSession;
  if (notificationsAllowed(store) && session) {
    await service.scheduleFocusCompleteNotification({
      languageCode: store.languageCode,
      session,
    });
  } else {
    await service.cancelFocusCompleteNotification();
  }
}

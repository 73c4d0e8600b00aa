// Saving the coach's week as to-do reminders: the store writes the to-dos in one commit,
// then each new one gets its notification through the setting and consent gate.

import type { CoachScheduleDay } from '@/app/demo/coach';
import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import {
  notificationsAllowed,
  type MiraboNotificationService,
} from '@/app/notifications/notificationService';

export type PlanReminderService = Pick<MiraboNotificationService, 'scheduleTodoReminder'>;

/** Saves the plan's days and returns the message to show. */
export async function savePlanAsReminders(
  store: MiraboDemoStore,
  service: PlanReminderService,
  plan: readonly CoachScheduleDay[],
): Promise<string> {
  if (!plan.some((day) => day.minutes >= 1)) return store.t('coach.noPlanDays');
  const { added, alreadySaved } = store.saveCoachPlanReminders(plan);
  const allowed = notificationsAllowed(store);
  if (allowed) for (const todo of added) await service.scheduleTodoReminder(todo, store);
  const message =
    added.length > 0 || alreadySaved === 0
      ? store.t('coach.remindersSaved', { count: added.length })
      : store.t('coach.remindersAlreadySaved');
  return allowed ? message : `${message} ${store.t('coach.turnOnNotifications')}`;
}

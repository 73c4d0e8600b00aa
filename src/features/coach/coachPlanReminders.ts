// Saving the coach's week as to-do reminders: the store writes the to-dos in one commit and
// schedules each new one through the notifications setting and consent gate.

import type { CoachScheduleDay } from '@/app/demo/coach';
import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { notificationsAllowed } from '@/app/notifications/notificationService';

/** Saves the plan's days and returns the message to show. */
export function savePlanAsReminders(
  store: MiraboDemoStore,
  plan: readonly CoachScheduleDay[],
): string {
  if (!plan.some((day) => day.minutes >= 1)) return store.t('coach.noPlanDays');
  const { added, alreadySaved } = store.saveCoachPlanReminders(plan);
  const message =
    added.length > 0 || alreadySaved === 0
      ? store.t('coach.remindersSaved', { count: added.length })
      : store.t('coach.remindersAlreadySaved');
  return notificationsAllowed(store)
    ? message
    : `${message} ${store.t('coach.turnOnNotifications')}`;
}

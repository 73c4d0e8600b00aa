// The home screen keeps a to-do's reminder in step with the to-do itself. The notification
// layer decides whether anything is scheduled (setting and consent); the screen only says
// what happened and never waits for the answer.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { CalendarTodo } from '@/app/demo/focusRecords';
import type { MiraboNotificationService } from '@/app/notifications/notificationService';

type ReminderService = Pick<
  MiraboNotificationService,
  'scheduleTodoReminder' | 'cancelTodoReminder'
>;

/** After a quick reminder was added: its notification, only while the setting is on. */
export function scheduleNewReminder(
  store: MiraboDemoStore,
  service: ReminderService,
  todo: CalendarTodo,
): void {
  if (!store.notifications) return;
  void service.scheduleTodoReminder(todo, store);
}

/**
 * Ticks or unticks the to-do, then cancels the reminder of a done one and schedules it again
 * for an open one. A to-do that is gone by then only has its reminder cancelled: nothing is
 * left to remind of.
 */
export function toggleTodoReminder(
  store: MiraboDemoStore,
  service: ReminderService,
  todo: CalendarTodo,
): void {
  store.toggleTodo(todo.id);
  const current = store.todos.find((candidate) => candidate.id === todo.id);
  if (!current || current.done) void service.cancelTodoReminder(current ?? todo);
  else void service.scheduleTodoReminder(current, store);
}

// The calendar's two add flows over the days an action targets. Each day gets its own
// to-do or record and its own commit, so an interrupted flow keeps what it already added.

import type { CalendarTodo } from '@/app/demo/focusRecords';
import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { DialogHost } from '@/shared/widgets/dialogHost';

import { showManualRecordDialog, showReminderDialog } from './calendarDialogs';
import { dayRelation } from './calendarModel';

/** Asks for a text and a time, then adds a to-do on each target day that is not past. */
export async function addReminders(
  dialogs: DialogHost,
  store: MiraboDemoStore,
  targets: readonly Date[],
): Promise<CalendarTodo[]> {
  const draft = await showReminderDialog(dialogs);
  if (!draft) return [];
  const days = targets.filter((day) => dayRelation(day, store.now()) !== 'past');
  const added: CalendarTodo[] = [];
  // The store schedules each reminder itself, through the setting and consent gate.
  for (const day of days) {
    const todo = store.addTodoReminder(day, draft.time, draft.text);
    if (todo) added.push(todo);
  }
  return added;
}

/** Asks for a category, minutes and a note, then records them on each target day not ahead. */
export async function addManualRecords(
  dialogs: DialogHost,
  store: MiraboDemoStore,
  targets: readonly Date[],
): Promise<number> {
  const days = targets.filter((day) => dayRelation(day, store.now()) !== 'future');
  if (days.length === 0) return 0;
  const draft = await showManualRecordDialog(dialogs);
  if (!draft) return 0;
  for (const day of days) store.addManualEntry(draft.categoryId, day, draft.minutes, draft.note);
  return days.length;
}

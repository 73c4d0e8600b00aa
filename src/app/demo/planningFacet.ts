// Calendar, to-dos and manual records, the coach and home-widget data.

import * as coach from './coach';
import type { CalendarTodo, FocusRecord } from './focusRecords';
import { syncHomeWidgets } from './homeWidgetData';
import { ItemsFacet } from './itemsFacet';
import * as todos from './todos';

export class PlanningFacet extends ItemsFacet {
  // ---- per-day views ----

  todosForDay(day: Date): CalendarTodo[] {
    return todos.todosForDay(this.self, day);
  }
  recordsForDay(day: Date): FocusRecord[] {
    return todos.recordsForDay(this.self, day);
  }
  minutesForDay(day: Date): number {
    return todos.minutesForDay(this.self, day);
  }
  realMinutesForDay(day: Date): number {
    return todos.realMinutesForDay(this.self, day);
  }
  calendarDays(firstDay: Date, dayCount: number): todos.CalendarDaySummary[] {
    return todos.calendarDays(this.self, firstDay, dayCount);
  }

  // ---- to-dos and manual records ----

  addTodoReminder(date: Date, time: todos.TimeOfDay, title: string): CalendarTodo | null {
    return todos.addTodoReminder(this.self, date, time, title);
  }
  /**
   * The result type has no null, unlike addTodoReminder, so a caller detects missing reminders
   * from the array itself.
   */
  addTodoReminders(days: readonly Date[], time: todos.TimeOfDay, title: string): CalendarTodo[] {
    return todos.addTodoReminders(this.self, days, time, title);
  }
  deleteTodo(id: string): CalendarTodo | null {
    return todos.deleteTodo(this.self, id);
  }
  toggleTodo(id: string): void {
    todos.toggleTodo(this.self, id);
  }
  /**
   * Gives no record back; a caller that needs it, for example to delete it later by id, can use
   * addManualEntries with a single day.
   */
  addManualEntry(categoryId: string, date: Date, minutes: number, note: string): void {
    todos.addManualEntry(this.self, categoryId, date, minutes, note);
  }
  addManualEntries(
    categoryId: string,
    days: readonly Date[],
    minutes: number,
    note: string,
  ): FocusRecord[] {
    return todos.addManualEntries(this.self, categoryId, days, minutes, note);
  }
  deleteFocusRecord(id: string): FocusRecord | null {
    return todos.deleteFocusRecord(this.self, id);
  }
  selectCalendarDate(day: Date): void {
    todos.selectCalendarDate(this.self, day);
  }
  importNativeReminderChanges(): Promise<void> {
    return todos.importNativeReminderChanges(this.self);
  }

  // ---- coach ----

  get focusRecommendation(): coach.FocusRecommendation {
    // Worked out again on each read, as the getter caches nothing; keep the result in a variable
    // when it is needed more than once.
    return coach.focusRecommendation(this.self);
  }
  get coachRecommendation(): coach.CoachRecommendation {
    return coach.coachRecommendation(this.self);
  }
  /**
   * The caller passes in the recommendation, so the schedule follows the one it already holds, not
   * a fresh read of the getter.
   */
  _buildCoachWeeklySchedule(
    recommendation: coach.FocusRecommendation,
    minutes: number,
    bestHour: number | null,
    realRecords: readonly FocusRecord[],
  ): coach.CoachScheduleDay[] {
    return coach.buildCoachWeeklySchedule(
      this.self,
      recommendation,
      minutes,
      bestHour,
      realRecords,
    );
  }
  _coachWeeklyTarget(minutes: number, records: readonly FocusRecord[]): number {
    return coach.coachWeeklyTarget(this.self, minutes, records);
  }
  saveCoachPlanReminders(plan: readonly coach.CoachScheduleDay[]): coach.SavedCoachPlan {
    return coach.saveCoachPlanReminders(this.self, plan);
  }

  // ---- home-screen widgets ----

  syncHomeWidgets(): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse;
    // `this.syncHomeWidgets()` would.
    return syncHomeWidgets(this.self);
  }
}

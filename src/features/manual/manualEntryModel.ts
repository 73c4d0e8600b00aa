// The manual-entry page's date rules: which day a record goes to, and the picker's range.

import { formatLocalDateTime } from '@/app/time/localDateTime';

export const earliestPickableDay = new Date(2020, 0, 1);

/** A future day is recorded as now: time cannot be logged ahead. */
export function recordDay(selected: Date, now: Date): Date {
  return selected.getTime() > now.getTime() ? now : selected;
}

/** "YYYY-MM-DD" of the local day, as a date input holds it. */
export function dateInputValue(day: Date): string {
  return formatLocalDateTime(day).slice(0, 10);
}

/** The local midnight of a date input's value; null for an empty or broken one. */
export function parseDateInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : null;
}

// The calendar's pure rules: the month grid's slots and the day under a finger, heat
// colours, goal-ring arcs, which days an action applies to, the task chart, and the date
// texts of both languages.

import type { CalendarTodo, FocusCategory, FocusRecord } from '@/app/demo/focusRecords';
import type { Argb } from '@/app/theme/miraboColors';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { daysInMonth, isoWeekday, startOfDay } from '@/app/time/localDateTime';

export const gridGap = 8;

export interface MonthGrid {
  /** The 1st of the month at 00:00. */
  readonly first: Date;
  /** Empty slots before day 1 (Monday first): 0 to 6. */
  readonly leading: number;
  readonly days: number;
  /** 4, 5 or 6. */
  readonly rows: number;
  /** One entry per slot, row by row: the day of the month, or null for an empty slot. */
  readonly slots: readonly (number | null)[];
}

export function monthGrid(month: Date): MonthGrid {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const leading = isoWeekday(first) - 1;
  const days = daysInMonth(first.getFullYear(), first.getMonth());
  const rows = Math.ceil((leading + days) / 7);
  const slots = Array.from({ length: rows * 7 }, (_, i) => {
    const day = i + 1 - leading;
    return day >= 1 && day <= days ? day : null;
  });
  return { first, leading, days, rows, slots };
}

/** The 1st of the month `delta` months away. */
export function shiftMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/** A cell's size for a grid `width` wide: seven cells and six gaps fill it exactly. */
export function cellSize(width: number): { readonly width: number; readonly height: number } {
  const cell = Math.min(Math.max(width - 6 * gridGap, 0), 9999) / 7;
  return { width: cell, height: cell / 0.86 };
}

/**
 * The day under a point of the grid (its own coordinates); a point in the gap right of or
 * below a cell belongs to that cell. Null over an empty slot or outside the grid.
 */
export function dateForOffset(
  grid: MonthGrid,
  gridWidth: number,
  x: number,
  y: number,
): Date | null {
  const cell = cellSize(gridWidth);
  if (cell.width <= 0) return null;
  const col = Math.floor(x / (cell.width + gridGap));
  const row = Math.floor(y / (cell.height + gridGap));
  if (col < 0 || col > 6 || row < 0 || row >= grid.rows) return null;
  const day = row * 7 + col - grid.leading + 1;
  if (day < 1 || day > grid.days) return null;
  return new Date(grid.first.getFullYear(), grid.first.getMonth(), day);
}

/** The heat steps of a day's minutes, by the palette colour each is drawn in. */
export type HeatStep = 'lilac' | 'purple' | 'teal' | 'coral';

/** The heat step of a day's minutes; null for none (the theme's line colour). */
export function heatStep(minutes: number): HeatStep | null {
  if (minutes <= 0) return null;
  if (minutes < 25) return 'lilac';
  if (minutes < 60) return 'purple';
  if (minutes < 120) return 'teal';
  return 'coral';
}

/** The heat of a day's minutes; null is the theme's line colour (no minutes). */
export function heatColor(minutes: number): Argb | null {
  const step = heatStep(minutes);
  return step === null ? null : MiraboPalette[step];
}

export type DayRelation = 'past' | 'today' | 'future';

export function dayRelation(day: Date, now: Date): DayRelation {
  const a = startOfDay(day).getTime();
  const b = startOfDay(now).getTime();
  return a < b ? 'past' : a > b ? 'future' : 'today';
}

/** The days an add action applies to: the batch (ascending) when there is one, else the day. */
export function targetDates(selected: Date, batch: ReadonlySet<number>): Date[] {
  if (batch.size === 0) return [startOfDay(selected)];
  return [...batch].sort((a, b) => a - b).map((time) => new Date(time));
}

// ---- the goal ring ----

export interface RingSegment {
  readonly color: Argb;
  readonly minutes: number;
}

export interface RingData {
  readonly segments: readonly RingSegment[];
  /** The minutes of a full circle. */
  readonly total: number;
}

export const emptyRing: RingData = { segments: [], total: 1 };

/**
 * The day's timed minutes by category, against the goal: below the goal each category
 * takes its share of the goal, at or above it the circle is shared out in proportion.
 * Records of an unknown category leave a gap.
 */
export function ringSegmentsForDay(
  goal: number,
  records: readonly FocusRecord[],
  categories: readonly FocusCategory[],
): RingData {
  const focus = records.filter((record) => !record.manual);
  const sum = focus.reduce((total, record) => total + record.minutes, 0);
  const total = Math.max(goal, sum);
  if (total < 1 || sum < 1) return emptyRing;
  const segments: RingSegment[] = [];
  for (const category of categories) {
    let minutes = 0;
    for (const record of focus) if (record.categoryId === category.id) minutes += record.minutes;
    if (minutes > 0) segments.push({ color: category.color, minutes });
  }
  return { segments, total };
}

export interface RingArc {
  /** Radians clockwise from twelve o'clock. */
  readonly start: number;
  readonly sweep: number;
  readonly color: Argb | null;
}

/** The arcs to stroke over the track: the segments when there are any, else the progress. */
export function ringArcs(ring: RingData, progress: number, progressColor: Argb | null): RingArc[] {
  const full = 2 * Math.PI;
  if (ring.segments.length > 0 && ring.total > 0) {
    const arcs: RingArc[] = [];
    let start = 0;
    for (const segment of ring.segments) {
      const sweep = (segment.minutes / ring.total) * full;
      if (sweep <= 0) continue;
      arcs.push({ start, sweep: Math.min(sweep, full), color: segment.color });
      start += sweep;
    }
    return arcs;
  }
  const clamped = Math.min(Math.max(progress, 0), 1);
  return clamped > 0 ? [{ start: 0, sweep: clamped * full, color: progressColor }] : [];
}

/** An arc as the dash of a circle's stroke: the circle starts at twelve o'clock, clockwise. */
export interface RingDash {
  readonly color: Argb | null;
  /** The dash and a gap longer than the rest of the circle. */
  readonly dashArray: string;
  /** Minus the arc's start along the circle. */
  readonly dashOffset: number;
}

const dashNumber = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The arcs of a ring of radius `r` as dashes of one circle each. Arcs that follow on with the
 * same colour are one dash: their rounded ends would only be drawn over each other.
 */
export function ringDashes(arcs: readonly RingArc[], r: number): RingDash[] {
  const full = 2 * Math.PI;
  const runs: { start: number; sweep: number; color: Argb | null }[] = [];
  for (const arc of arcs) {
    const last = runs[runs.length - 1];
    if (last && last.color === arc.color && Math.abs(last.start + last.sweep - arc.start) < 1e-9)
      last.sweep = Math.min(last.sweep + arc.sweep, full);
    else runs.push({ ...arc });
  }
  const circumference = dashNumber(full * r);
  return runs.map((run) => ({
    color: run.color,
    dashArray: `${dashNumber(run.sweep * r)} ${circumference}`,
    dashOffset: -dashNumber(run.start * r),
  }));
}

export function goalProgress(minutes: number, goal: number): number {
  return goal === 0 ? 0 : Math.min(Math.max(minutes / goal, 0), 1);
}

// ---- the month's task chart ----

export interface TaskDayPoint {
  readonly label: string;
  readonly total: number;
  readonly done: number;
}

export function taskChartData(month: Date, todos: readonly CalendarTodo[]): TaskDayPoint[] {
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const days = daysInMonth(year, monthIndex);
  const totals = new Array<number>(days).fill(0);
  const done = new Array<number>(days).fill(0);
  for (const todo of todos) {
    if (todo.date.getFullYear() !== year || todo.date.getMonth() !== monthIndex) continue;
    const i = todo.date.getDate() - 1;
    totals[i]! += 1;
    if (todo.done) done[i]! += 1;
  }
  return totals.map((total, i) => ({ label: String(i + 1), total, done: done[i]! }));
}

export interface TaskBar {
  /** Whole bar height in px. */
  readonly height: number;
  /** Heights of the open (top) and done (bottom) parts; both 0 for an empty day. */
  readonly open: number;
  readonly done: number;
}

export function taskBar(point: TaskDayPoint, maxTotal: number): TaskBar {
  if (point.total === 0) return { height: 7, open: 0, done: 0 };
  const height = (point.total * 66) / Math.max(maxTotal, 1) + 18;
  const open = Math.min(Math.max(point.total - point.done, 0), 999);
  const parts = open + point.done;
  return {
    height,
    open: parts === 0 ? 0 : (height * open) / parts,
    done: parts === 0 ? 0 : (height * point.done) / parts,
  };
}

/** The days whose label stays under the task chart: the 1st, the 15th and the last. */
export function showsTaskLabel(index: number, days: number): boolean {
  return index === 0 || index === 14 || index === days - 1;
}

// ---- texts ----

const monthNames = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  tr: [
    'Ocak',
    'Şubat',
    'Mart',
    'Nisan',
    'Mayıs',
    'Haziran',
    'Temmuz',
    'Ağustos',
    'Eylül',
    'Ekim',
    'Kasım',
    'Aralık',
  ],
} as const;

const weekdayNames = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  tr: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
} as const;

const lang = (code: string) => (code === 'en' ? 'en' : 'tr');

export function monthName(monthIndex: number, languageCode: string): string {
  return monthNames[lang(languageCode)][monthIndex] ?? '';
}

export function monthTitle(month: Date, languageCode: string): string {
  return `${monthName(month.getMonth(), languageCode)} ${month.getFullYear()}`;
}

export function weekdayLabels(languageCode: string): readonly string[] {
  return weekdayNames[lang(languageCode)];
}

/** 3/7/2025 in English, 7.3.2025 in Turkish. */
export function compactDate(day: Date, languageCode: string): string {
  const d = day.getDate();
  const m = day.getMonth() + 1;
  const y = day.getFullYear();
  return languageCode === 'en' ? `${m}/${d}/${y}` : `${d}.${m}.${y}`;
}

/** 7 March 2025 / 7 Mart 2025. */
export function longDate(day: Date, languageCode: string): string {
  return `${day.getDate()} ${monthName(day.getMonth(), languageCode)} ${day.getFullYear()}`;
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function clockText(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

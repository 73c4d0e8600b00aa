// The coach: a recommended category and session length, the day's advice and
// a seven-day plan, all computed on demand from the real focus records with
// fixed weights; nothing is stored. Saving the plan as to-dos is here too, so
// the days of one save get distinct ids in one commit.

import {
  addDays,
  isSameDay,
  isoWeekday,
  roundHalfAwayFromZero,
  startOfDay,
  wholeDaysBetween,
} from '@/app/time/localDateTime';

import { categoryById } from './categories';
import type { CalendarTodo, FocusRecord } from './focusRecords';
import { clampInt } from '@/app/records/jsonReaders';
import type { StoreContext } from './storeContext';
import { realFocusRecords } from './statistics';
import { syncTodoReminder } from './todos';

export interface FocusRecommendation {
  readonly categoryId: string;
  readonly minutes: number;
}

export interface CoachScheduleDay {
  /** 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
  readonly categoryId: string;
  /** 0 is a rest day. */
  readonly minutes: number;
  readonly reminderHour: number | null;
}

export interface CoachRecommendation {
  readonly categoryId: string;
  readonly minutes: number;
  readonly headline: string;
  readonly reason: string;
  readonly basedOnHistory: boolean;
  readonly sessionCount: number;
  /** Seven days, Monday first. */
  readonly plan: readonly CoachScheduleDay[];
}

const maxAgeDays = 60;
/** Records less than this many whole days old make up the coach's window. */
const windowDays = 31;
/** Completed sessions carry fixed English notes; early ones contain this word. */
const earlyNoteMarker = 'Early';
const earlyShareForShorter = 0.35;

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

/** x rounded to the nearest multiple of five, halves away from zero. */
export function roundToFive(value: number): number {
  return roundHalfAwayFromZero(value / 5) * 5;
}

/** 1 for a record made today (or dated in the future) down to 0 at 60 whole days. */
function recency(record: FocusRecord, now: Date): number {
  const age = clamp(wholeDaysBetween(record.createdAt, now), 0, maxAgeDays);
  return (maxAgeDays - age) / maxAgeDays;
}

function inWindow(records: readonly FocusRecord[], now: Date): FocusRecord[] {
  return records.filter((record) => wholeDaysBetween(record.createdAt, now) < windowDays);
}

/** The key with the highest value; a tie goes to the key met first. */
function bestKey<K>(scores: ReadonlyMap<K, number>): K | null {
  let best: K | null = null;
  let bestScore = -Infinity;
  for (const [key, score] of scores) {
    if (score > bestScore) {
      best = key;
      bestScore = score;
    }
  }
  return best;
}

function categoryScores(records: readonly FocusRecord[], now: Date): Map<string, number> {
  const scores = new Map<string, number>();
  for (const record of records) {
    const score = record.minutes + 10 + 18 * recency(record, now);
    scores.set(record.categoryId, (scores.get(record.categoryId) ?? 0) + score);
  }
  return scores;
}

export function focusRecommendation(store: StoreContext): FocusRecommendation {
  return recommendFrom(store, realFocusRecords(store.history), store.now());
}

function recommendFrom(
  store: StoreContext,
  real: readonly FocusRecord[],
  now: Date,
): FocusRecommendation {
  if (real.length === 0) {
    return {
      categoryId: store.selectedCategoryId,
      minutes: clamp(store.selectedDurationMinutes, 15, 60),
    };
  }
  const best = bestKey(categoryScores(real, now))!;
  let weighted = 0;
  let weights = 0;
  for (const record of real) {
    if (record.categoryId !== best) continue;
    const weight = 1 + recency(record, now) + (record.minutes >= 25 ? 0.25 : 0);
    weighted += record.minutes * weight;
    weights += weight;
  }
  return { categoryId: best, minutes: clamp(roundToFive(weighted / weights), 10, 120) };
}

/** The hour of day whose records add up to the most minutes; a tie goes to the hour met first. */
function bestHourOf(records: readonly FocusRecord[]): number | null {
  const minutesByHour = new Map<number, number>();
  for (const record of records) {
    const hour = record.createdAt.getHours();
    minutesByHour.set(hour, (minutesByHour.get(hour) ?? 0) + record.minutes);
  }
  return bestKey(minutesByHour);
}

export function coachRecommendation(store: StoreContext): CoachRecommendation {
  const now = store.now();
  const real = realFocusRecords(store.history);
  const rec = recommendFrom(store, real, now);
  if (real.length < 3) {
    return {
      categoryId: rec.categoryId,
      minutes: rec.minutes,
      headline: store.t('coach.starterHeadline'),
      reason: store.t('coach.starterReason'),
      basedOnHistory: false,
      sessionCount: real.length,
      plan: buildCoachWeeklySchedule(store, rec, rec.minutes, null, real),
    };
  }
  const window = inWindow(real, now);
  const bestHour = bestHourOf(window);
  const ofCategory = window.filter((record) => record.categoryId === rec.categoryId);
  const early = ofCategory.filter((record) => record.note.includes(earlyNoteMarker)).length;
  const earlyShare = ofCategory.length === 0 ? 0 : early / ofCategory.length;
  const shorter = earlyShare >= earlyShareForShorter;
  const minutes = shorter ? clamp(rec.minutes - 5, 15, 120) : rec.minutes;
  const category = categoryById(store, rec.categoryId).name;
  return {
    categoryId: rec.categoryId,
    minutes,
    headline:
      bestHour === null
        ? store.t('coach.historyHeadline')
        : store.t('coach.bestHourHeadline', { hour: String(bestHour).padStart(2, '0') }),
    reason: shorter
      ? store.t('coach.shorterReason', { category, minutes })
      : store.t('coach.historyReason', { sessions: ofCategory.length, category, minutes }),
    basedOnHistory: true,
    sessionCount: ofCategory.length,
    plan: buildCoachWeeklySchedule(store, rec, minutes, bestHour, real),
  };
}

/** The week's target minutes for sessions of `minutes`, from the pace of the records. */
export function coachWeeklyTarget(
  store: StoreContext,
  minutes: number,
  records: readonly FocusRecord[],
): number {
  if (records.length === 0) return clamp(5 * minutes, 60, 900);
  let total = 0;
  let earliest = records[0]!.createdAt.getTime();
  let latest = earliest;
  for (const record of records) {
    total += record.minutes;
    const at = record.createdAt.getTime();
    if (at < earliest) earliest = at;
    if (at > latest) latest = at;
  }
  const span = clamp(wholeDaysBetween(new Date(earliest), new Date(latest)), 1, 30);
  const pace = ((total * 7) / span) * 1.08;
  const ceiling = Math.max(7 * store.dailyGoalMinutes, 5 * minutes);
  return clamp(roundToFive(clamp(pace, 3 * minutes, ceiling)), 60, 1260);
}

export function buildCoachWeeklySchedule(
  store: StoreContext,
  rec: FocusRecommendation,
  minutes: number,
  bestHour: number | null,
  real: readonly FocusRecord[],
): CoachScheduleDay[] {
  const now = store.now();
  const window = inWindow(real, now);
  const records = window.length > 0 ? window : real;

  const scores = new Map<string, number>();
  const weekdayLoad = [0, 0, 0, 0, 0, 0, 0, 0]; // by ISO weekday; index 0 unused
  for (const record of records) {
    const r = recency(record, now);
    scores.set(
      record.categoryId,
      (scores.get(record.categoryId) ?? 0) + record.minutes + 10 + 18 * r,
    );
    weekdayLoad[isoWeekday(record.createdAt)]! += record.minutes + 12 * r;
  }
  if (scores.size === 0) scores.set(rec.categoryId, 1);
  // Array sort is stable: equal scores keep the order the categories were met.
  const ranking = [...scores.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
  const top = ranking[0]!;

  const target = coachWeeklyTarget(store, minutes, records);
  const weights = [1, 2, 3, 4, 5, 6, 7].map((weekday) => {
    const load = weekdayLoad[weekday]!;
    return (weekday <= 5 ? 1 : 0.65) + (load > 0 ? load / 60 : 0);
  });
  const totalWeight = weights.reduce((sum, weight) => sum + weight, 0);

  const dayMinutes: number[] = [];
  for (let i = 0; i < 6; i++) {
    const share = totalWeight === 0 ? target / 7 : (target * weights[i]!) / totalWeight;
    dayMinutes.push(clamp(roundToFive(share), 0, 240));
  }
  const given = dayMinutes.reduce((sum, value) => sum + value, 0);
  dayMinutes.push(clamp(roundToFive(target - given), 0, 240));

  if (dayMinutes.every((value) => value === 0)) {
    return [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
      weekday,
      categoryId: top,
      minutes: weekday <= 5 ? minutes : 0,
      reminderHour: weekday <= 5 ? bestHour : null,
    }));
  }
  return dayMinutes.map((value, i) => ({
    weekday: i + 1,
    categoryId: ranking[i % ranking.length]!,
    minutes: value,
    reminderHour: value !== 0 ? bestHour : null,
  }));
}

// ---- saving the plan as to-dos ----

/**
 * The next day with that weekday (1 = Monday) whose `hour`:00 is still ahead
 * of now: today when the hour has not passed, else up to seven days on. At 00:00.
 */
export function nextDateForWeekday(now: Date, weekday: number, hour: number): Date {
  const ahead = (((weekday - isoWeekday(now)) % 7) + 7) % 7;
  const date = addDays(startOfDay(now), ahead);
  const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour);
  return at.getTime() > now.getTime() ? date : addDays(date, 7);
}

export interface SavedCoachPlan {
  /** The new to-dos, in plan order; the caller schedules their reminders. */
  readonly added: readonly CalendarTodo[];
  /** Plan days that already had an open to-do at the same time with the same title. */
  readonly alreadySaved: number;
}

/**
 * One open to-do per plan day with minutes, titled with the day's category
 * name, on the next date of its weekday at its reminder hour (9 without one).
 * Days whose to-do is already open are skipped, so saving twice adds nothing.
 * Commits once when something was added.
 */
export function saveCoachPlanReminders(
  store: StoreContext,
  plan: readonly CoachScheduleDay[],
): SavedCoachPlan {
  const now = store.now();
  const added: CalendarTodo[] = [];
  let alreadySaved = 0;
  for (const day of plan) {
    if (day.minutes < 1) continue;
    const hour = clampInt(Math.trunc(day.reminderHour ?? 9), 0, 23);
    const date = nextDateForWeekday(now, day.weekday, hour);
    const title = categoryById(store, day.categoryId).name.trim();
    if (!title) continue;
    const exists = [...store.todos, ...added].some(
      (todo) =>
        !todo.done &&
        todo.title === title &&
        todo.hour === hour &&
        todo.minute === 0 &&
        isSameDay(todo.date, date),
    );
    if (exists) {
      alreadySaved++;
      continue;
    }
    added.push({
      id: store.ids.newEntityId('todo'),
      title,
      date,
      hour,
      minute: 0,
      done: false,
      updatedAt: now,
    });
  }
  if (added.length > 0) {
    store.todos = [...store.todos, ...added];
    store.commit();
    for (const todo of added) syncTodoReminder(store, todo, 'added');
  }
  return { added, alreadySaved };
}

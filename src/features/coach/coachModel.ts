// The coach page's figures, derived from the store's recommendation: how sure the plan is,
// the form and risk words, the best hour and the plan's weekday labels.

import type { CoachRecommendation, CoachScheduleDay } from '@/app/demo/coach';
import type { TextKey } from '@/app/localization/MiraboCopy';

export function weeklyTotal(plan: readonly CoachScheduleDay[]): number {
  return plan.reduce((sum, day) => sum + day.minutes, 0);
}

/** The reminder hour of the first plan day (Monday first) that has one. */
export function bestHour(plan: readonly CoachScheduleDay[]): number | null {
  return plan.find((day) => day.reminderHour !== null)?.reminderHour ?? null;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** Grows with real sessions and with history behind the plan; kept between 38 and 94. */
export function confidencePercent(recommendation: CoachRecommendation): number {
  const sessions = clamp(5 * recommendation.sessionCount, 0, 24);
  const base = recommendation.basedOnHistory ? 64 : 42;
  const longPlan = recommendation.plan.length > 4 ? 8 : 0;
  return clamp(sessions + base + longPlan, 38, 94);
}

export function formLabelKey(recommendation: CoachRecommendation): TextKey {
  if (!recommendation.basedOnHistory) return 'coach.formStarter';
  if (recommendation.minutes <= 20) return 'coach.formCareful';
  if (recommendation.minutes < 40) return 'coach.formBalanced';
  return 'coach.formStrong';
}

export function riskLabelKey(weekly: number, dailyGoalMinutes: number): TextKey {
  const goal = clamp(dailyGoalMinutes, 15, 720);
  if (weekly <= 4 * goal) return 'coach.lowRisk';
  if (weekly <= 6 * goal) return 'coach.mediumRisk';
  return 'coach.highRisk';
}

export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/** The session length of the quick tweaks: five minutes either way, 15 to 120. */
export function tweakedMinutes(minutes: number, delta: number): number {
  return clamp(minutes + delta, 15, 120);
}

const weekdays = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  tr: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
} as const;

export function weekdayLabel(weekday: number, languageCode: string): string {
  const list = weekdays[languageCode === 'en' ? 'en' : 'tr'];
  return list[clamp(weekday - 1, 0, 6)]!;
}

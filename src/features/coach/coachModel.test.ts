/*
 * Checks the coach page's pure figure functions with table-driven cases, many placed right at a
 * limit where the answer changes. Two small builders, one for a week and one for a recommendation,
 * supply valid input, so each case states just the fields it is about.
 */
import { describe, expect, it } from 'vitest';

import type { CoachRecommendation, CoachScheduleDay } from '@/app/demo/coach';

import {
  bestHour,
  confidencePercent,
  formLabelKey,
  riskLabelKey,
  tweakedMinutes,
  weekdayLabel,
} from './coachModel';

/**
 * A null hour marks a day without study and gives it 0 minutes, while any number gives 25. Called
 * without hours it builds seven empty days.
 */
const week = (hours: Array<number | null> = [null, null, null, null, null, null, null]) =>
  hours.map<CoachScheduleDay>((reminderHour, i) => ({
    weekday: i + 1,
    categoryId: 'study',
    minutes: reminderHour === null ? 0 : 25,
    reminderHour,
  }));

/**
 * The spread comes last so that a case's fields replace the defaults. The default plan has seven
 * days, which earns the 8 points for plans longer than four.
 */
const advice = (fields: Partial<CoachRecommendation>): CoachRecommendation => ({
  categoryId: 'study',
  minutes: 25,
  headline: '',
  reason: '',
  basedOnHistory: false,
  sessionCount: 0,
  plan: week(),
  ...fields,
});

describe('coach figures', () => {
  // Without history 0 + 42 + 8 gives 50. With history and 40 sessions, the session part stops at
  // 24, and 24 + 64 + 8 = 96 is cut to 94.
  it.each([
    [false, 0, 50],
    [false, 1, 55],
    [false, 2, 60],
    [true, 3, 87],
    [true, 40, 94],
  ])('with history %s and %i sessions is %i% sure', (basedOnHistory, sessionCount, percent) => {
    expect(confidencePercent(advice({ basedOnHistory, sessionCount }))).toBe(percent);
  });

  it.each([
    [false, 60, 'coach.formStarter'],
    [true, 20, 'coach.formCareful'],
    [true, 21, 'coach.formBalanced'],
    [true, 39, 'coach.formBalanced'],
    [true, 40, 'coach.formStrong'],
  ])('names the form with history %s and %i minutes', (basedOnHistory, minutes, key) => {
    expect(formLabelKey(advice({ basedOnHistory, minutes }))).toBe(key);
  });

  // A goal of 1000 counts as 720, so low risk ends at 4 × 720 = 2880 and medium at 6 × 720 = 4320.
  it.each([
    [60, 10, 'coach.lowRisk'],
    [90, 10, 'coach.mediumRisk'],
    [91, 10, 'coach.highRisk'],
    [2880, 1000, 'coach.lowRisk'],
    [4320, 1000, 'coach.mediumRisk'],
    [4321, 1000, 'coach.highRisk'],
  ])('rates a week of %i minutes against a daily goal of %i', (weekly, goal, key) => {
    expect(riskLabelKey(weekly, goal)).toBe(key);
  });

  // 10 - 5 is raised to 15, and 118 + 5 = 123 is cut to 120.
  it.each([
    [10, -5, 15],
    [10, 5, 15],
    [118, -5, 113],
    [118, 5, 120],
  ])('tweaks %i minutes by %i to %i', (minutes, delta, result) => {
    expect(tweakedMinutes(minutes, delta)).toBe(result);
  });

  // 17 wins over the smaller 9 because plan order decides, not the hour's value.
  it('takes the best hour from the first plan day that has one', () => {
    expect(bestHour(week([null, 17, 9, null, null, null, null]))).toBe(17);
    expect(bestHour(week())).toBeNull();
  });

  // Weekday 9 is out of range and is held at the last label.
  it.each([
    [3, 'en', 'Wed'],
    [3, 'tr', 'Çar'],
    [9, 'en', 'Sun'],
  ])('labels weekday %i in %s as %s', (weekday, code, label) => {
    expect(weekdayLabel(weekday, code)).toBe(label);
  });
});

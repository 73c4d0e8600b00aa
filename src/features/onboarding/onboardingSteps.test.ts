/*
 * Checks the onboarding's step data through the helpers that read it by index. Steps count from 0
 * in the calls but from 1 in the counter text, so index 2 reads 3/10. The tables also cover the
 * progress bar, the titles, the page shown behind the dialog and the reading of typed goals.
 */
import { describe, expect, it } from 'vitest';

import {
  onboardingCounterText,
  onboardingProgress,
  onboardingRouteToShow,
  onboardingStepCount,
  onboardingStepTitle,
  parseGoalMinutes,
} from './onboardingSteps';

describe('onboarding steps', () => {
  it('has ten steps', () => {
    expect(onboardingStepCount).toBe(10);
  });

  it.each([
    [0, 'en', 'Soft intro tour - 1/10'],
    [2, 'en', 'Soft intro tour - 3/10'],
    [9, 'en', 'Soft intro tour - 10/10'],
    [2, 'tr', 'Yumuşak başlangıç turu - 3/10'],
    [2, 'de', 'Soft intro tour - 3/10'],
  ])('step %i in %s counts %s', (step, language, text) => {
    expect(onboardingCounterText(step, language)).toBe(text);
  });

  it('fills the bar only at the last step', () => {
    // Step 8 gives 9/10 and step 9 gives 10/10, which is exactly 1.
    const full = Array.from({ length: 10 }, (_, step) => onboardingProgress(step) === 1);
    expect(full).toEqual([false, false, false, false, false, false, false, false, false, true]);
    expect(onboardingProgress(0)).toBeCloseTo(0.1);
  });

  it.each([
    [0, 'Let us know you', 'Seni tanıyalım'],
    [3, 'Set your rhythm', 'Hedef ritmini kur'],
    [8, 'Pet room', 'Pet odası'],
  ])('titles step %i %s / %s', (step, en, tr) => {
    expect(onboardingStepTitle(step, 'en')).toBe(en);
    expect(onboardingStepTitle(step, 'tr')).toBe(tr);
  });

  it.each([
    [0, '/calendar', null],
    [3, '/', null],
    [4, '/profile', '/'],
    [4, '/', null],
    [5, '/', '/focus/start'],
    [6, '/', '/calendar'],
    [7, '/', '/stats'],
    [8, '/', '/pet-room'],
    [9, '/pet-room', '/profile'],
    [9, '/profile', null],
  ])('step %i with the shell on %s moves it to %s', (step, path, route) => {
    // Null means no move: steps 0 and 3 are questions without a route, and step 4 on '/' is
    // already there.
    expect(onboardingRouteToShow(step, path)).toBe(route);
  });

  it.each([
    ['45', 90, 45],
    [' 60 ', 90, 60],
    ['+30', 90, 30],
    ['-5', 90, -5],
    ['abc', 90, 90],
    ['', 90, 90],
    ['12.5', 90, 90],
    ['1e3', 90, 90],
    ['30min', 90, 90],
  ])('reads the goal %j with %i stored as %i minutes', (text, stored, expected) => {
    // '-5' passes through because parsing checks the form, not the range. '1e3' is refused
    // although Number would read it as 1000.
    expect(parseGoalMinutes(text, stored)).toBe(expected);
  });
});

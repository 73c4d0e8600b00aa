// The ten steps of the first-run onboarding as data: four questions, then one feature page
// per main screen, each shown with that very screen behind the dialog.

import type { LanguageCode } from '@/app/demo/storeState';
import { type Argb, MiraboPalette } from '@/app/theme/miraboColors';

import { pickLanguage, type BilingualText } from '@/app/localization/bilingualText';
import type { MiraboTourScreen } from './tourTopics';

export type OnboardingStepKind = 'name' | 'petName' | 'category' | 'goals' | 'feature';

export interface OnboardingStep {
  readonly kind: OnboardingStepKind;
  readonly title: BilingualText;
  /** The feature page's help topic; null for the four questions. */
  readonly topic: MiraboTourScreen | null;
  /** The page the shell shows behind the dialog; null leaves it where it is. */
  readonly route: string | null;
}

export const onboardingSteps: readonly OnboardingStep[] = [
  {
    kind: 'name',
    title: { en: 'Let us know you', tr: 'Seni tanıyalım' },
    topic: null,
    route: null,
  },
  {
    kind: 'petName',
    title: { en: 'Name your pet', tr: 'Petine bir isim ver' },
    topic: null,
    route: null,
  },
  {
    kind: 'category',
    title: { en: 'Choose your focus area', tr: 'Odak alanını seç' },
    topic: null,
    route: null,
  },
  {
    kind: 'goals',
    title: { en: 'Set your rhythm', tr: 'Hedef ritmini kur' },
    topic: null,
    route: null,
  },
  { kind: 'feature', title: { en: 'Home screen', tr: 'Ana ekran' }, topic: 'home', route: '/' },
  {
    kind: 'feature',
    title: { en: 'Focus flow', tr: 'Odak akışı' },
    topic: 'focus',
    route: '/focus/start',
  },
  {
    kind: 'feature',
    title: { en: 'Calendar', tr: 'Takvim' },
    topic: 'calendar',
    route: '/calendar',
  },
  { kind: 'feature', title: { en: 'Stats', tr: 'İstatistikler' }, topic: 'stats', route: '/stats' },
  {
    kind: 'feature',
    title: { en: 'Pet room', tr: 'Pet odası' },
    topic: 'pet',
    route: '/pet-room',
  },
  {
    kind: 'feature',
    title: { en: 'Profile', tr: 'Profil' },
    topic: 'profile',
    route: '/profile',
  },
];

export const onboardingStepCount = onboardingSteps.length;
export const lastOnboardingStep = onboardingStepCount - 1;

/** The step at an index, clamped into 0..9 so a stray index never draws nothing. */
export function onboardingStepAt(step: number): OnboardingStep {
  const index = Number.isFinite(step)
    ? Math.min(lastOnboardingStep, Math.max(0, Math.trunc(step)))
    : 0;
  return onboardingSteps[index]!;
}

export function onboardingStepTitle(step: number, languageCode: LanguageCode | string): string {
  return pickLanguage(languageCode, onboardingStepAt(step).title);
}

const counterLead: BilingualText = { en: 'Soft intro tour', tr: 'Yumuşak başlangıç turu' };

/** "Soft intro tour - 3/10" at the third step. */
export function onboardingCounterText(step: number, languageCode: LanguageCode | string): string {
  const index = onboardingSteps.indexOf(onboardingStepAt(step));
  return `${pickLanguage(languageCode, counterLead)} - ${index + 1}/${onboardingStepCount}`;
}

/** How much of the bar is filled at a step: full only at the last. */
export function onboardingProgress(step: number): number {
  return (onboardingSteps.indexOf(onboardingStepAt(step)) + 1) / onboardingStepCount;
}

/**
 * The route to show behind the dialog at a step, or null when the shell stays where it is:
 * the questions leave it alone, also when the user steps back to them from a feature page.
 */
export function onboardingRouteToShow(step: number, currentPath: string): string | null {
  const route = onboardingStepAt(step).route;
  return route !== null && route !== currentPath ? route : null;
}

/**
 * A typed goal as whole minutes, or the stored value when the text is no whole number
 * ("", "abc", "12.5"). The store clamps the result into its own range.
 */
export function parseGoalMinutes(text: string, fallback: number): number {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : fallback;
}

export interface CategorySwatch {
  readonly color: Argb;
  readonly name: BilingualText;
}

const { purple, teal, coral, yellow, lilac } = MiraboPalette;

/** The colours a new category can take; the first is chosen when the dialog opens. */
export const categorySwatches: readonly CategorySwatch[] = [
  { color: purple, name: { en: 'Purple', tr: 'Mor' } },
  { color: teal, name: { en: 'Teal', tr: 'Turkuaz' } },
  { color: coral, name: { en: 'Coral', tr: 'Mercan' } },
  { color: yellow, name: { en: 'Yellow', tr: 'Sarı' } },
  { color: lilac, name: { en: 'Lilac', tr: 'Lila' } },
];

export const defaultCategoryColor: Argb = purple;

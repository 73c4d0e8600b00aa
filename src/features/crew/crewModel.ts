// Pure rules of the crew page: reading the minutes field, the member grid's columns, a
// member's bar and the hero's chips.

import type { CrewProgressSummary } from '@/app/demo/crews';
import type { CopyArgs, TextKey } from '@/app/localization/MiraboCopy';

/** What the create form sends when the minutes text is not a whole number. */
export const defaultCrewMinutes = 300;

/** Whole numbers only, blanks around them allowed; "12.5", "1e3" or "" give `fallback`. */
export function parseCrewMinutes(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : fallback;
}

export const crewGridGap = 10;
/** A member card's width over its height. */
export const crewCardRatio = 0.78;

/** One column per 150 px of width, at least 2 and at most 4. */
export function crewGridColumns(width: number): number {
  const columns = Number.isFinite(width) ? Math.floor(width / 150) : 2;
  return Math.min(4, Math.max(2, columns));
}

/** A member's own minutes against the per-member target, 0..1. */
export function memberBarValue(minutes: number, targetMinutes: number): number {
  if (!(targetMinutes > 0)) return 0;
  return Math.min(1, Math.max(0, minutes / targetMinutes));
}

export interface CrewHeroChip {
  readonly icon: string;
  readonly text: string;
}

type Translate = (key: TextKey, args?: CopyArgs) => string;

export function crewPeriodLabel(t: Translate, periodType: string): string {
  return t(periodType === 'weekly' ? 'crew.weekly' : 'crew.monthly');
}

/** Members, period, streak and what is left, in this order. */
export function crewHeroChips(t: Translate, summary: CrewProgressSummary): CrewHeroChip[] {
  return [
    { icon: 'groups_rounded', text: `${summary.members.length} ${t('social.participants')}` },
    { icon: 'track_changes_rounded', text: crewPeriodLabel(t, summary.crew.periodType) },
    {
      icon: 'local_fire_department_rounded',
      text: t('crew.streakChip', { days: summary.streakDays }),
    },
    {
      icon: 'timer_rounded',
      text: `${summary.remainingMinutes}${t('common.minutesShort')} ${t('crew.leftShort')}`,
    },
  ];
}

/** "45/300min": the member's minutes over the crew's per-member target. */
export function memberMinutesLine(t: Translate, minutes: number, targetMinutes: number): string {
  return `${minutes}/${targetMinutes}${t('common.minutesShort')}`;
}

/** The form values the create form and the owner's goal editor share. */
export interface CrewForm {
  readonly crewName: string;
  readonly setCrewName: (text: string) => void;
  readonly joinCode: string;
  readonly setJoinCode: (text: string) => void;
  readonly minutes: string;
  readonly setMinutes: (text: string) => void;
  readonly period: string;
  readonly setPeriod: (period: string) => void;
}

/** Crews reach other people only with a signed-in account and the crew service. */
export function crewOnline(store: {
  readonly authUserId: string | null;
  readonly crewService: unknown;
}): boolean {
  return store.authUserId !== null && store.crewService !== null;
}

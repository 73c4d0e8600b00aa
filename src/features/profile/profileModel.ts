// Pure rules of the profile pages: the level, the minutes format, the month card, what
// the shelves show, the avatar choice and the public profile link.

import type { FocusRecord } from '@/app/demo/focusRecords';

export const pointsPerLevel = 120;

/** 0..119 points are level 1, 120 begin level 2. */
export function levelOf(focusPoints: number): number {
  return Math.floor(Math.max(0, focusPoints) / pointsPerLevel) + 1;
}

export interface MinuteUnits {
  readonly hoursShort: string;
  readonly minutesShort: string;
}

/** 125 → "2h 5min", 45 → "45min". */
export function formatMinutes(minutes: number, units: MinuteUnits): string {
  const whole = Math.max(0, Math.trunc(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours !== 0) return `${hours}${units.hoursShort} ${rest}${units.minutesShort}`;
  return `${rest}${units.minutesShort}`;
}

/** Minutes of timed sessions (manual entries left out) in the calendar month of `now`. */
export function monthMinutes(history: readonly FocusRecord[], now: Date): number {
  let sum = 0;
  for (const record of history) {
    if (record.manual) continue;
    const at = record.createdAt;
    if (at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth()) {
      sum += record.minutes;
    }
  }
  return sum;
}

export interface MonthProgress {
  /** 0..1, for the bar. */
  readonly fraction: number;
  /** Unclamped, so a goal beaten by half reads 150%. */
  readonly label: string;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function monthProgress(minutes: number, goal: number): MonthProgress {
  if (goal <= 0) return { fraction: 0, label: '0%' };
  const ratio = minutes / goal;
  return {
    fraction: Math.min(1, Math.max(0, ratio)),
    label: `${roundHalfAwayFromZero(ratio * 100)}%`,
  };
}

/** The first `limit` catalogue entries the user owns, in catalogue order. */
export function ownedInOrder<T extends { readonly id: string }>(
  catalog: readonly T[],
  owned: ReadonlySet<string>,
  limit = 4,
): T[] {
  return catalog.filter((entry) => owned.has(entry.id)).slice(0, limit);
}

export const avatarIds = ['mirabo', 'mochi', 'study', 'star'] as const;
export type AvatarId = (typeof avatarIds)[number];

export function avatarIdOf(id: string | null | undefined): AvatarId {
  return (avatarIds as readonly string[]).includes(id ?? '') ? (id as AvatarId) : 'mirabo';
}

/** Where shared profile links point when the setting holds no web address. */
export const defaultProfileShareBase = 'https://mirabo.app/app';

function webBase(text: string): URL {
  try {
    const url = new URL(text);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '') {
      return url;
    }
  } catch {
    // Not an address: the built-in base below.
  }
  return new URL(defaultProfileShareBase);
}

/** The web link to the user's public profile: the base's path + "/public-profile?user=…". */
export function profileShareLink(baseSetting: string, userId: string): string {
  const url = webBase(baseSetting);
  let path = url.pathname === '/' ? '' : url.pathname;
  if (path.endsWith('/')) path = path.slice(0, -1);
  url.pathname = `${path}/public-profile`;
  url.search = new URLSearchParams({ user: userId }).toString();
  return url.toString();
}

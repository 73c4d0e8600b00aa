// What the home dashboard derives from the store's values, kept apart from the components
// so each rule can be checked without rendering.

import type { UnlockablePet } from '@/app/catalog';
import { clampInt } from '@/app/records/jsonReaders';
import type { TimeOfDay } from '@/app/demo/todos';
import { MiraboPalette, type Argb } from '@/app/theme/miraboColors';

/** Where the launch button goes when no session runs and no result is owed. */
export const focusComposerPath = '/focus/start';

/** The launch button's target: the pending focus route when there is one, else the composer. */
export function focusLaunchPath(store: { consumeFocusNavigationRoute(): string | null }): string {
  return store.consumeFocusNavigationRoute() ?? focusComposerPath;
}

/** The home screen's own texts are English only for "en" and Turkish for every other code. */
export function isEnglish(languageCode: string): boolean {
  return languageCode === 'en';
}

/**
 * The focus sentence as three runs; only `category` is drawn in the category's colour. The
 * third run is split so that the number and its unit (`amount`) can be kept on one line.
 */
export interface FocusSentence {
  readonly before: string;
  readonly category: string;
  /** The third run is `joiner` + `amount` + `end`. */
  readonly joiner: string;
  readonly amount: string;
  readonly end: string;
}

export function focusSentence(
  languageCode: string,
  categoryName: string,
  minutes: number,
): FocusSentence {
  if (isEnglish(languageCode)) {
    return {
      before: 'Focus ',
      category: categoryName,
      joiner: ' for ',
      amount: `${minutes} minutes`,
      end: '.',
    };
  }
  return {
    before: '',
    category: categoryName,
    joiner: ' için ',
    amount: `${minutes} dakika`,
    end: ' odaklan.',
  };
}

/** The quick reminder's first time: the next whole hour, wrapping to 00:00 after 23:xx. */
export function defaultReminderTime(now: Date): TimeOfDay {
  return { hour: (now.getHours() + 1) % 24, minute: 0 };
}

/** "HH:MM", both parts zero-padded; out-of-range parts are clamped, never printed raw. */
export function formatTimeOfDay(time: TimeOfDay): string {
  const pad = (value: number, max: number) =>
    String(clampInt(Math.trunc(value), 0, max)).padStart(2, '0');
  return `${pad(time.hour, 23)}:${pad(time.minute, 59)}`;
}

/** The value of a time input ("HH:MM", seconds allowed), or null when it holds no time. */
export function parseTimeInput(value: string): TimeOfDay | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/**
 * The daily target typed into the edit dialog, or null when the text is not a whole number
 * (nothing is saved then). Range is the store's concern: it clamps to 15..720.
 */
export function parseGoalMinutes(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : Math.sign(value) * Number.MAX_SAFE_INTEGER;
}

/** The daily target bar is teal once a real goal is reached, purple otherwise. */
export function goalBarColor(goalMinutes: number, todayMinutes: number): Argb {
  return goalMinutes >= 1 && todayMinutes >= goalMinutes
    ? MiraboPalette.teal
    : MiraboPalette.purple;
}

export function moodLabelKey(petMood: number): 'home.happy' | 'home.sad' | 'home.normal' {
  if (petMood >= 72) return 'home.happy';
  if (petMood <= 38) return 'home.sad';
  return 'home.normal';
}

export function hungerLabelKey(petHunger: number): 'home.hungry' | 'home.full' {
  return petHunger >= 35 ? 'home.hungry' : 'home.full';
}

/** The explanation bubbles of the two pet chips, written here in both languages. */
export function petChipMessages(languageCode: string): { mood: string; hunger: string } {
  return isEnglish(languageCode)
    ? {
        mood: 'Your cat gets happier with focus sessions and favorite items. High happiness makes the room feel more lively.',
        hunger: 'Hunger rises over time. Regular focus and care keep your pet balanced.',
      }
    : {
        mood: 'Kedin gerçek odak serileriyle daha mutlu olur. Mutluluk yüksekken oda daha canlı hissettirir.',
        hunger: 'Odak yapılmadığında açlık artar. Bugünkü gerçek seanslar dengeyi toparlar.',
      };
}

export interface NextPetUnlock {
  readonly pet: UnlockablePet;
  /** Focus points still missing, 0..999999. */
  readonly remainingPoints: number;
}

/**
 * The locked pet with the smallest unlock minutes (catalogue order breaks ties), or null when
 * every pet is unlocked.
 */
export function nextPetUnlock(
  catalog: readonly UnlockablePet[],
  unlockedPetIds: ReadonlySet<string>,
  focusPoints: number,
): NextPetUnlock | null {
  let next: UnlockablePet | null = null;
  for (const pet of catalog) {
    if (unlockedPetIds.has(pet.id)) continue;
    if (next === null || pet.unlockMinutes < next.unlockMinutes) next = pet;
  }
  if (next === null) return null;
  return {
    pet: next,
    remainingPoints: clampInt(Math.trunc(next.unlockMinutes - focusPoints), 0, 999999),
  };
}

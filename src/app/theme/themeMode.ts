/*
 * Turns a stored or unknown mode value into one of three codes, then into the brightness to draw,
 * asking the system preference only for "system".
 */
import type { Brightness } from './miraboColors';

export type ThemeModeCode = 'light' | 'dark' | 'system';

/** Lenient: anything but "light" or "dark" follows the system. */
export function normalizeThemeMode(code: unknown): ThemeModeCode {
  return code === 'light' || code === 'dark' ? code : 'system';
}

export function resolveBrightness(mode: unknown, systemPrefersDark: boolean): Brightness {
  const normalized = normalizeThemeMode(mode);
  if (normalized === 'system') return systemPrefersDark ? 'dark' : 'light';
  return normalized;
}

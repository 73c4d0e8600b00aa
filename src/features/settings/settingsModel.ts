// Pure rules of the settings page: where back goes, what the monthly-goal field means, and
// what one save sends, so each can be tested without rendering.

export const settingsBackTargets: Readonly<Record<string, string>> = {
  home: '/',
  stats: '/stats',
  calendar: '/calendar',
  pet: '/pet-room',
  profile: '/profile',
};

/** The page back leads to, chosen by the "from" query value; the profile otherwise. */
export function settingsBackTarget(from: string | null): string {
  if (from !== null && Object.hasOwn(settingsBackTargets, from)) return settingsBackTargets[from]!;
  return '/profile';
}

/** The whole number typed into the monthly-goal field, or null when it is not one. */
export function parseMonthlyGoal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

export interface SavedSettings {
  apiBaseUrl: string;
  focusDndEnabled: boolean;
  languageCode: string;
  displayName: string;
  notifications: boolean;
  publicStatsVisible: boolean;
  themeModeCode: string;
}

/**
 * What one save sends: the store's current value for every field, with only the user's own
 * change on top. A copy kept since the page opened would undo changes made on other pages
 * (a consent withdrawn under Privacy would be granted again by the next theme change).
 */
export function settingsSave(
  current: SavedSettings,
  change: Partial<SavedSettings>,
): SavedSettings {
  return {
    apiBaseUrl: current.apiBaseUrl,
    focusDndEnabled: change.focusDndEnabled ?? current.focusDndEnabled,
    languageCode: change.languageCode ?? current.languageCode,
    displayName: change.displayName ?? current.displayName,
    notifications: change.notifications ?? current.notifications,
    publicStatsVisible: change.publicStatsVisible ?? current.publicStatsVisible,
    themeModeCode: change.themeModeCode ?? current.themeModeCode,
  };
}

/** "HH:MM" of a reminder time, for the time field and the reminder line. */
export function reminderTimeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The hour and minute of an "HH:MM" time field value, or null when it holds none. */
export function parseReminderTime(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

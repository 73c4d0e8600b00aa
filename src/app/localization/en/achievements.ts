/**
 * Holds the `achievements` area's English text, found by its full key.
 */
export const achievementsEn = {
  'achievements.title': 'Achievements',
} as const satisfies Record<string, string>;

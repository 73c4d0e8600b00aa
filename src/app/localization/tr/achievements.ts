/**
 * Supplies the single Turkish text of the achievements area, a heading.
 */
export const achievementsTr = {
  'achievements.title': 'Başarımlar',
} as const satisfies Record<string, string>;

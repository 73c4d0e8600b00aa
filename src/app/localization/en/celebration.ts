/**
 * English celebration texts; callers must pass `achievement` or `minutes` under exactly these
 * names, or the braces show.
 */
export const celebrationEn = {
  'celebration.achievementTitle': 'Achievement unlocked',
  'celebration.achievementBody': '{achievement} was unlocked.',
  'celebration.dailyGoalTitle': 'Daily target complete',
  'celebration.dailyGoalBody': 'Your {minutes}-minute target is done.',
} as const satisfies Record<string, string>;

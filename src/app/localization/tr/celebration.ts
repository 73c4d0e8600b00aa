/**
 * Supplies the Turkish celebration texts; `{achievement}` and `{minutes}` must keep these exact
 * names, since the tests compare them with the English ones.
 */
export const celebrationTr = {
  'celebration.achievementTitle': 'Başarım açıldı',
  'celebration.achievementBody': '{achievement} açıldı.',
  'celebration.dailyGoalTitle': 'Günlük hedef tamamlandı',
  'celebration.dailyGoalBody': '{minutes} dakikalık hedefin tamamlandı.',
} as const satisfies Record<string, string>;

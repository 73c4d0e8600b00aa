/**
 * Supplies the Turkish texts of the ranking area. None holds a placeholder, so
 * `leaderboard.minutes` is only the unit word, and the matching English texts may not hold one
 * either.
 */
export const leaderboardTr = {
  'leaderboard.title': 'Sıralama',
  'leaderboard.body': 'En çok kimin odaklandığına göz at.',
  'leaderboard.focusTimeRanking': 'Odak süresi sıralaması',
  'leaderboard.overall': 'Genel',
  'leaderboard.realMinutesOnly': 'Sadece gerçek odak dakikaları sayılır.',
  'leaderboard.you': 'Sen',
  'leaderboard.minutes': 'dakika',
  'leaderboard.roomSoon': 'Oda ziyaretleri çok yakında.',
  'leaderboard.visitSoon': 'Profil ziyaretleri çok yakında.',
  'leaderboard.viewAll': 'Tümünü gör',
} as const satisfies Record<string, string>;

/**
 * English texts for the leaderboard. 'leaderboard.minutes' is a bare lower-case unit with no
 * placeholder, so a number has to be put beside it by whoever shows it.
 */
export const leaderboardEn = {
  'leaderboard.title': 'Leaderboard',
  'leaderboard.body': "See who's focusing the most.",
  'leaderboard.focusTimeRanking': 'Focus time ranking',
  'leaderboard.overall': 'Overall',
  'leaderboard.realMinutesOnly': 'Only real focus minutes count.',
  'leaderboard.you': 'You',
  'leaderboard.minutes': 'minutes',
  'leaderboard.roomSoon': 'Room visits are coming soon.',
  'leaderboard.visitSoon': 'Profile visits are coming soon.',
  'leaderboard.viewAll': 'View all',
} as const satisfies Record<string, string>;

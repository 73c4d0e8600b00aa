/**
 * English texts for the friends, ranking, crew and lobby parts of the community area. The
 * pending-requests line expects an argument called `count`; 2 gives '2 pending friend requests.',
 * and without it the reader sees '{count}'.
 */
export const communityEn = {
  'community.title': 'Community',
  'community.friendsTab': 'Friends',
  'community.rankingTab': 'Ranking',
  'community.crewTab': 'Crew',
  'community.supportingBody': 'Study side by side with friends in crews and lobbies.',
  'community.pendingRequests': '{count} pending friend requests.',
  'community.lobbiesTab': 'Lobbies',
  'community.lobbiesTitle': 'Study lobbies',
  'community.lobbiesBody': 'Share one timer and keep each other on track.',
  'community.currentLobbyTitle': 'Your current lobby',
  'community.noLobbyBody': "You're not in a lobby. Create one or join with a code.",
} as const satisfies Record<string, string>;

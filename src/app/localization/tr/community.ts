/**
 * Supplies the Turkish texts of the community area: its tabs, the lobby section and the notice for
 * pending friend requests. `{count}` is the one placeholder and can stand anywhere in the
 * sentence, but must keep its name to match the English text.
 */
export const communityTr = {
  'community.title': 'Topluluk',
  'community.friendsTab': 'Arkadaşlar',
  'community.rankingTab': 'Sıralama',
  'community.crewTab': 'Ekip',
  'community.supportingBody': 'Arkadaşlarınla, ekibinle ve lobilerde yan yana çalış.',
  'community.pendingRequests': '{count} bekleyen arkadaşlık isteği var.',
  'community.lobbiesTab': 'Lobiler',
  'community.lobbiesTitle': 'Çalışma lobileri',
  'community.lobbiesBody': 'Arkadaşlarınla aynı zamanlayıcıyı başlat, ritmi birlikte koru.',
  'community.currentLobbyTitle': 'Şu anki lobin',
  'community.noLobbyBody': 'Bir lobide değilsin. Yeni bir tane kur ya da kodla katıl.',
} as const satisfies Record<string, string>;

/**
 * Turkish labels for six navigation destinations, from home to profile.
 */
export const navTr = {
  'nav.home': 'Ana sayfa',
  'nav.stats': 'İstatistik',
  'nav.calendar': 'Takvim',
  'nav.pet': 'Pet',
  'nav.social': 'Sosyal',
  'nav.profile': 'Profil',
} as const satisfies Record<string, string>;

/**
 * English names of the app's main sections, without placeholders.
 */
export const navEn = {
  'nav.home': 'Home',
  'nav.stats': 'Stats',
  'nav.calendar': 'Calendar',
  'nav.pet': 'Pet',
  'nav.social': 'Social',
  'nav.profile': 'Profile',
} as const satisfies Record<string, string>;

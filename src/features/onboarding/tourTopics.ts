// Which help topic explains the page at a path. The same topics are the feature pages of
// the first-run onboarding.

export const miraboTourScreens = [
  'home',
  'focus',
  'calendar',
  'stats',
  'pet',
  'profile',
  'community',
  'shop',
  'settings',
  'generic',
] as const;

export type MiraboTourScreen = (typeof miraboTourScreens)[number];

// First match wins; a plain text prefix, so "/focusing" is still the focus flow.
const prefixRules: readonly (readonly [readonly string[], MiraboTourScreen])[] = [
  [['/focus'], 'focus'],
  [['/calendar', '/manual-entry'], 'calendar'],
  [['/stats'], 'stats'],
  [['/pet-room'], 'pet'],
  [['/profile', '/public-profile'], 'profile'],
  [['/friends', '/community', '/leaderboard', '/social', '/lobby'], 'community'],
  [['/shop', '/inventory'], 'shop'],
  [['/settings', '/widget-settings', '/app-lock'], 'settings'],
];

/** The topic of a path (no query); anything unknown, or not text at all, is generic. */
export function miraboTourScreenFromPath(path: string): MiraboTourScreen {
  const text = typeof path === 'string' ? path : '';
  if (text === '/') return 'home';
  for (const [prefixes, topic] of prefixRules) {
    if (prefixes.some((prefix) => text.startsWith(prefix))) return topic;
  }
  return 'generic';
}

/** The path of a location: everything before its query or fragment. */
export function pathOfLocation(location: string): string {
  const text = typeof location === 'string' ? location : '';
  const end = text.search(/[?#]/);
  return end < 0 ? text : text.slice(0, end);
}

/** The topic of the router's current location, its query left out. */
export function miraboTourScreenFromRouter(router: {
  readonly location: string;
}): MiraboTourScreen {
  return miraboTourScreenFromPath(pathOfLocation(router.location));
}

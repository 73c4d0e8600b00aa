// The route table: which page every location opens, with the arguments read from it.
// Full-screen routes come first, then the routes inside the shell; the first match in list
// order wins, so a literal route listed before a parameter route of the same shape is
// preferred ("/legal/accept" before "/legal/:type").

import { matchPath } from 'react-router';

import { pathOnly, queryParam } from './locations';

/** Pages that take no arguments from their location. */
export type PlainScreenName =
  | 'AuthScreen'
  | 'LegalAcceptanceScreen'
  | 'LegalCenterScreen'
  | 'HomeScreen'
  | 'StatsScreen'
  | 'CoachScreen'
  | 'LeaderboardScreen'
  | 'SocialScreen'
  | 'CrewScreen'
  | 'PetRoomScreen'
  | 'ProfileScreen'
  | 'SeasonPassScreen'
  | 'SeasonRewardsScreen'
  | 'CategoryScreen'
  | 'DurationScreen'
  | 'TimerScreen'
  | 'SessionResultScreen'
  | 'LobbyScreen'
  | 'LobbyCreateScreen'
  | 'LobbyJoinScreen'
  | 'LobbyRoomScreen'
  | 'ManualEntryScreen'
  | 'ShopScreen'
  | 'InventoryScreen'
  | 'PrivacySettingsScreen'
  | 'SdkDisclosureScreen'
  | 'WidgetSettingsScreen'
  | 'AppLockScreen'
  /** A location that matches no route. */
  | 'NotFoundScreen';

/** The page a location opens and the arguments its screen is built with. */
export type PageRequest =
  | { readonly screen: PlainScreenName }
  | { readonly screen: 'CalendarScreen'; readonly quickReminder: boolean }
  | { readonly screen: 'LegalDocumentScreen'; readonly documentType: string }
  | { readonly screen: 'DeleteAccountRequestScreen'; readonly publicEntry: boolean }
  | { readonly screen: 'FocusStartScreen'; readonly unlockApp: string | null }
  | { readonly screen: 'SettingsScreen'; readonly from: string | null }
  | { readonly screen: 'PublicProfileScreen'; readonly userId: string | null };

export type ScreenName = PageRequest['screen'];

type Params = Readonly<Record<string, string | undefined>>;

interface PageRoute {
  readonly pattern: string;
  readonly inShell: boolean;
  readonly page: (params: Params, location: string) => PageRequest;
}

interface RedirectRoute {
  readonly pattern: string;
  readonly inShell: boolean;
  /** The location to go to instead; these routes have no page of their own. */
  readonly redirect: (location: string) => string;
}

export type RouteDefinition = PageRoute | RedirectRoute;

const plain = (screen: PlainScreenName) => (): PageRequest => ({ screen });

function fullScreen(pattern: string, page: PageRoute['page']): PageRoute {
  return { pattern, inShell: false, page };
}

function inShell(pattern: string, page: PageRoute['page']): PageRoute {
  return { pattern, inShell: true, page };
}

/**
 * "/community" opens the ranking or the friends page; a "from" value travels along so the
 * shell still knows which tab the page was opened from. It is encoded again, since a decoded
 * value may hold "&" or "#" that would otherwise cut the query.
 */
export function communityRedirect(location: string): string {
  const target = queryParam(location, 'tab') === 'ranking' ? '/leaderboard' : '/friends';
  const from = queryParam(location, 'from');
  return from === null ? target : `${target}?from=${encodeURIComponent(from)}`;
}

export const miraboRoutes: readonly RouteDefinition[] = [
  // Outside the shell: no tab bar.
  fullScreen('/auth', plain('AuthScreen')),
  fullScreen('/legal/accept', plain('LegalAcceptanceScreen')),
  fullScreen('/legal', plain('LegalCenterScreen')),
  fullScreen('/legal/:type', (params) => ({
    screen: 'LegalDocumentScreen',
    documentType: params.type || 'terms',
  })),
  fullScreen('/delete-account', () => ({
    screen: 'DeleteAccountRequestScreen',
    publicEntry: true,
  })),
  // Inside the shell.
  inShell('/', plain('HomeScreen')),
  inShell('/stats', plain('StatsScreen')),
  inShell('/coach', plain('CoachScreen')),
  inShell('/calendar', (_params, location) => ({
    screen: 'CalendarScreen',
    quickReminder: queryParam(location, 'quickReminder') === '1',
  })),
  inShell('/leaderboard/full', plain('LeaderboardScreen')),
  inShell('/leaderboard', plain('LeaderboardScreen')),
  inShell('/friends', plain('SocialScreen')),
  { pattern: '/social', inShell: true, redirect: () => '/friends' },
  { pattern: '/community', inShell: true, redirect: communityRedirect },
  inShell('/crew', plain('CrewScreen')),
  inShell('/pet-room', plain('PetRoomScreen')),
  inShell('/profile', plain('ProfileScreen')),
  inShell('/season', plain('SeasonPassScreen')),
  inShell('/season/rewards', plain('SeasonRewardsScreen')),
  inShell('/focus/start', (_params, location) => ({
    screen: 'FocusStartScreen',
    unlockApp: queryParam(location, 'unlockApp'),
  })),
  inShell('/focus/category', plain('CategoryScreen')),
  inShell('/focus/duration', plain('DurationScreen')),
  inShell('/focus/timer', plain('TimerScreen')),
  inShell('/focus/result', plain('SessionResultScreen')),
  inShell('/lobby', plain('LobbyScreen')),
  inShell('/lobby/create', plain('LobbyCreateScreen')),
  inShell('/lobby/join', plain('LobbyJoinScreen')),
  inShell('/lobby/room', plain('LobbyRoomScreen')),
  inShell('/manual-entry', plain('ManualEntryScreen')),
  inShell('/shop', plain('ShopScreen')),
  inShell('/inventory', plain('InventoryScreen')),
  inShell('/public-profile', (_params, location) => ({
    screen: 'PublicProfileScreen',
    userId: queryParam(location, 'user'),
  })),
  inShell('/settings', (_params, location) => ({
    screen: 'SettingsScreen',
    from: queryParam(location, 'from'),
  })),
  inShell('/privacy', plain('PrivacySettingsScreen')),
  inShell('/privacy/delete-account', () => ({
    screen: 'DeleteAccountRequestScreen',
    publicEntry: false,
  })),
  inShell('/privacy/sdk-disclosure', plain('SdkDisclosureScreen')),
  inShell('/widget-settings', plain('WidgetSettingsScreen')),
  inShell('/app-lock', plain('AppLockScreen')),
];

export interface RouteMatch {
  readonly route: RouteDefinition;
  readonly params: Params;
}

/** Paths matched before: every render of the page stack asks for the pages of its entries. */
const matchedPaths = new Map<string, RouteMatch | null>();

/**
 * The routes in two tables, each with its place in the list: literal patterns by their text
 * (the first route of each), and parameter routes with the text before their first parameter,
 * which every path they match starts with. A path is looked up by its text instead of
 * compiling every pattern listed before its own into a regular expression, which the first
 * opening of each page would pay for inside its tap.
 */
const literalRoutes = new Map<string, number>();
const parameterRoutes: { index: number; route: RouteDefinition; prefix: string }[] = [];
miraboRoutes.forEach((route, index) => {
  const parameter = route.pattern.search(/[:*]/);
  if (parameter >= 0) {
    const prefix = route.pattern.slice(0, parameter).replace(/\/+$/, '');
    parameterRoutes.push({ index, route, prefix });
  } else if (!literalRoutes.has(route.pattern)) {
    literalRoutes.set(route.pattern, index);
  }
});

/** The first route whose pattern matches the location's path, or null. */
export function matchRoute(location: string): RouteMatch | null {
  const path = pathOnly(location);
  const known = matchedPaths.get(path);
  if (known !== undefined) return known;
  // As the pattern matcher reads a path: one leading slash, any number of trailing ones.
  const literal = path.startsWith('/')
    ? literalRoutes.get(path.replace(/\/+$/, '') || '/')
    : undefined;
  let found: RouteMatch | null =
    literal === undefined ? null : { route: miraboRoutes[literal]!, params: {} };
  // Only parameter routes listed before the literal one can take the path from it.
  for (const { index, route, prefix } of parameterRoutes) {
    if (literal !== undefined && index > literal) break;
    if (!path.startsWith(prefix)) continue;
    const match = matchPathSafely(route.pattern, path);
    if (match) {
      found = { route, params: match };
      break;
    }
  }
  // Paths with ids in them are many; the ones a session visits are few.
  if (matchedPaths.size >= 64) matchedPaths.clear();
  matchedPaths.set(path, found);
  return found;
}

function matchPathSafely(pattern: string, path: string): Params | null {
  try {
    return matchPath({ path: pattern, caseSensitive: true, end: true }, path)?.params ?? null;
  } catch {
    // A path parameter with a broken percent escape; such a location names no page.
    return null;
  }
}

/** Where a redirect-only route sends the location, or null. */
export function routeRedirectOf(location: string): string | null {
  const match = matchRoute(location);
  return match && 'redirect' in match.route ? match.route.redirect(location) : null;
}

export interface ResolvedPage {
  readonly request: PageRequest;
  /** Drawn inside the shell, with the tab bar. */
  readonly inShell: boolean;
}

/** The page for a location after redirects. A location no route knows opens inside the shell. */
export function pageFor(location: string): ResolvedPage {
  const match = matchRoute(location);
  if (!match || 'redirect' in match.route) {
    return { request: { screen: 'NotFoundScreen' }, inShell: true };
  }
  return { request: match.route.page(match.params, location), inShell: match.route.inShell };
}

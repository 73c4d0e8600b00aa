/*
 * Checks the path from a location string to a page in three parts: which request and shell flag
 * pageFor gives, whether matchRoute agrees with the route patterns themselves, and where
 * resolveLocation ends up with and without a running session. The tables double as a list of the
 * app's addresses, so a new or renamed route belongs here as well. The matching part uses
 * react-router's matchPath as an independent reference.
 */
import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';

import { resolveLocation } from './redirect';
import { matchRoute, miraboRoutes, pageFor } from './routeTable';

/**
 * The whole state the redirects read is this one flag, so two constants cover both situations.
 */
const idle = { hasActiveSession: false };
const running = { hasActiveSession: true };

// Each row holds a location, the request it must produce and whether the page lies inside the
// shell. "/Stats" is there to show that matching is case sensitive.
describe('route table', () => {
  it.each([
    ['/auth', { screen: 'AuthScreen' }, false],
    ['/legal/accept', { screen: 'LegalAcceptanceScreen' }, false],
    ['/legal', { screen: 'LegalCenterScreen' }, false],
    ['/legal/privacy', { screen: 'LegalDocumentScreen', documentType: 'privacy' }, false],
    ['/legal/terms?x=1', { screen: 'LegalDocumentScreen', documentType: 'terms' }, false],
    ['/delete-account', { screen: 'DeleteAccountRequestScreen', publicEntry: true }, false],
    ['/', { screen: 'HomeScreen' }, true],
    ['/stats', { screen: 'StatsScreen' }, true],
    ['/coach', { screen: 'CoachScreen' }, true],
    ['/calendar', { screen: 'CalendarScreen', quickReminder: false }, true],
    ['/calendar?quickReminder=1', { screen: 'CalendarScreen', quickReminder: true }, true],
    ['/calendar?quickReminder=true', { screen: 'CalendarScreen', quickReminder: false }, true],
    ['/leaderboard', { screen: 'LeaderboardScreen' }, true],
    ['/leaderboard/full', { screen: 'LeaderboardScreen' }, true],
    ['/friends?from=home', { screen: 'SocialScreen' }, true],
    ['/crew', { screen: 'CrewScreen' }, true],
    ['/pet-room', { screen: 'PetRoomScreen' }, true],
    ['/profile', { screen: 'ProfileScreen' }, true],
    ['/season', { screen: 'SeasonPassScreen' }, true],
    ['/season/rewards', { screen: 'SeasonRewardsScreen' }, true],
    ['/focus/start', { screen: 'FocusStartScreen', unlockApp: null }, true],
    [
      '/focus/start?unlockApp=com.example.game',
      { screen: 'FocusStartScreen', unlockApp: 'com.example.game' },
      true,
    ],
    ['/focus/category', { screen: 'CategoryScreen' }, true],
    ['/focus/duration', { screen: 'DurationScreen' }, true],
    ['/focus/timer', { screen: 'TimerScreen' }, true],
    ['/focus/result', { screen: 'SessionResultScreen' }, true],
    ['/lobby', { screen: 'LobbyScreen' }, true],
    ['/lobby/create', { screen: 'LobbyCreateScreen' }, true],
    ['/lobby/join', { screen: 'LobbyJoinScreen' }, true],
    ['/lobby/room', { screen: 'LobbyRoomScreen' }, true],
    ['/manual-entry', { screen: 'ManualEntryScreen' }, true],
    ['/shop', { screen: 'ShopScreen' }, true],
    ['/inventory', { screen: 'InventoryScreen' }, true],
    ['/public-profile', { screen: 'PublicProfileScreen', userId: null }, true],
    ['/public-profile?user=u%201', { screen: 'PublicProfileScreen', userId: 'u 1' }, true],
    ['/settings?from=stats', { screen: 'SettingsScreen', from: 'stats' }, true],
    ['/settings', { screen: 'SettingsScreen', from: null }, true],
    ['/privacy', { screen: 'PrivacySettingsScreen' }, true],
    ['/privacy/delete-account', { screen: 'DeleteAccountRequestScreen', publicEntry: false }, true],
    ['/privacy/sdk-disclosure', { screen: 'SdkDisclosureScreen' }, true],
    ['/widget-settings', { screen: 'WidgetSettingsScreen' }, true],
    ['/app-lock?from=focus-start', { screen: 'AppLockScreen' }, true],
    ['/nowhere', { screen: 'NotFoundScreen' }, true],
    ['/Stats', { screen: 'NotFoundScreen' }, true],
  ])('%s opens %o (inside the shell: %s)', (location, request, inShell) => {
    // Compares the whole request, so a stray argument with a value fails too. The rows spell out
    // null for absent parameters because toEqual does not accept undefined in place of null.
    expect(pageFor(location)).toEqual({ request, inShell });
  });
});

// Holds matchRoute to the result of a plain search through the patterns, whatever way it finds its
// route.
describe('route matching', () => {
  // Every route's pattern tried in list order, as the pattern matcher reads it.
  const firstByPattern = (path: string) =>
    miraboRoutes.find((route) =>
      matchPath({ path: route.pattern, caseSensitive: true, end: true }, path),
    ) ?? null;

  // Mostly awkward paths: empty, doubled or trailing slashes, a missing first slash, wrong case,
  // near misses such as "/legalese/x" and an encoded space. "/legal/accept" matters for order, as
  // it has a route of its own beside the one that reads a document type from the same position.
  it.each([
    '/',
    '//',
    '',
    'stats',
    '/stats/',
    '/stats//',
    '//stats',
    '/focus//start',
    '/legal/accept',
    '/legal/accept/',
    '/legal/privacy',
    '/legal/privacy/',
    '/legal/a/b',
    '/legal',
    '/legalese/x',
    '/x/legal/privacy',
    '/LEGAL/accept',
    '/friends',
    '/leaderboard/full',
    '/calendar%20',
    '/stats.',
  ])('finds for %j the route the patterns find, in list order', (path) => {
    // toBe compares identity, so both sides must return the very same route object; an equal copy
    // or a later route that also fits would fail. Both sides turn "no match" into null.
    expect(matchRoute(path)?.route ?? null).toBe(firstByPattern(path));
  });
});

// Rows give a location, the state and the final location after all rounds.
// "/community?tab=ranking" while running goes straight to the timer, because the app-wide redirect
// is asked first; idle, the route's own redirect sends it to the leaderboard.
describe('redirects', () => {
  it.each([
    // A running session holds every path but the timer's own, full-screen ones too.
    ['/', running, '/focus/timer'],
    ['/stats', running, '/focus/timer'],
    ['/auth', running, '/focus/timer'],
    ['/legal/accept', running, '/focus/timer'],
    ['/community?tab=ranking', running, '/focus/timer'],
    ['/focus/timer?from=home', running, '/focus/timer?from=home'],
    ['/focus/timer', idle, '/focus/timer'],
    ['/stats', idle, '/stats'],
    ['/social', idle, '/friends'],
    ['/social?from=profile', idle, '/friends'],
    ['/community', idle, '/friends'],
    ['/community?from=home', idle, '/friends?from=home'],
    ['/community?tab=ranking&from=profile', idle, '/leaderboard?from=profile'],
    ['/community?tab=friends&other=1', idle, '/friends'],
    ['/community?from=', idle, '/friends?from='],
    ['', idle, '/'],
    ['stats', idle, '/stats'],
    // A trailing slash names the same page, so exact-path rules ("/legal", "/legal/accept",
    // "/pet-room") cannot be slipped past with one.
    ['/legal/', idle, '/legal'],
    ['/legal/accept/', idle, '/legal/accept'],
    ['/pet-room//?from=pet', idle, '/pet-room?from=pet'],
    ['/?from=home', idle, '/?from=home'],
    ['/focus/timer/', running, '/focus/timer'],
  ])('%s with %o leads to %s', (location, state, target) => {
    // The exact string is compared, so the rows also fix what happens to the query: the community
    // redirect carries "from" over, even when empty, and drops "tab" and other parameters, while
    // "/social" drops "from" as well.
    expect(resolveLocation(location, state)).toBe(target);
  });

  it('encodes a decoded "from" again, so "&" and "#" in it do not cut the query', () => {
    // The value decodes to "a&b#c d". Put back unencoded, "from" would end at "a", and everything
    // after "#" would become the fragment.
    const target = resolveLocation('/community?tab=ranking&from=a%26b%23c%20d', idle);
    // The space must come back as %20; a form-style encoder would write "+" and fail this line.
    expect(target).toBe('/leaderboard?from=a%26b%23c%20d');
    // Reads the value back with the standard URL parser to prove the round trip. The made-up host
    // is needed only because URL cannot parse a bare path without a base.
    expect(new URL(target, 'http://x').searchParams.get('from')).toBe('a&b#c d');
  });
});

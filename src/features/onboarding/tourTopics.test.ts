/*
 * Pins the rules that turn a router path into a help topic and a full location into its path. The
 * cases feed plain strings to the functions, so no router or page is mounted. The last group
 * checks that both steps joined give the same topic as the bare path does.
 */
import { describe, expect, it } from 'vitest';

import { miraboTourScreenFromPath, miraboTourScreenFromRouter, pathOfLocation } from './tourTopics';

describe('help topic of a path', () => {
  // '/profiles/anything' matches through '/profile', but '/public-profile' needs a prefix of its
  // own, since only the start of the text is compared.
  it.each([
    ['/', 'home'],
    ['', 'generic'],
    ['/focus/start', 'focus'],
    ['/focus/timer', 'focus'],
    ['/focus/result', 'focus'],
    ['/focusing', 'focus'],
    ['/calendar', 'calendar'],
    ['/manual-entry', 'calendar'],
    ['/stats', 'stats'],
    ['/pet-room', 'pet'],
    ['/profile', 'profile'],
    ['/profiles/anything', 'profile'],
    ['/public-profile', 'profile'],
    ['/friends', 'community'],
    ['/community', 'community'],
    ['/leaderboard', 'community'],
    ['/social', 'community'],
    ['/lobby/create', 'community'],
    ['/shop', 'shop'],
    ['/inventory', 'shop'],
    ['/settings', 'settings'],
    ['/widget-settings', 'settings'],
    ['/app-lock', 'settings'],
    ['/privacy', 'generic'],
    ['/coach', 'generic'],
    ['/crew', 'generic'],
    ['/season', 'generic'],
    ['/legal', 'generic'],
    // Only "/" itself is home: a longer unknown path must not read as the home screen.
    ['/unknown', 'generic'],
    // A prefix test on the text, not on path segments.
    ['focus', 'generic'],
  ])('%s reads as %s', (path, topic) => {
    expect(miraboTourScreenFromPath(path)).toBe(topic);
  });

  // The double cast gets undefined past the compiler; without the typeof check, startsWith would
  // throw on it.
  it('does not throw on a value that is not text', () => {
    expect(miraboTourScreenFromPath(undefined as unknown as string)).toBe('generic');
  });

  it.each([
    ['/stats?from=home', '/stats'],
    ['/?x=1', '/'],
    ['/calendar#today', '/calendar'],
    ['/shop', '/shop'],
  ])('the query of %s does not change its topic', (location, path) => {
    expect(pathOfLocation(location)).toBe(path);
    // In '/?x=1' the query starts at index 1, so the path is '/' and the topic home; the uncut
    // location would read as generic.
    expect(miraboTourScreenFromRouter({ location })).toBe(miraboTourScreenFromPath(path));
  });
});

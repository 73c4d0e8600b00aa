/*
 * Exercises the user codes, the lookup of a typed code and the profile lists against a store from
 * createLoadedStore. The two table-driven groups call pure text functions. The other tests fill
 * the store's leaderboard, cache, consents and blocked ids directly, then compare the ids or names
 * that come out. Several expectations depend on order, since the lists sort by minutes and lookups
 * stop at the first match.
 */
import { describe, expect, it } from 'vitest';

import { MiraboOnlineLeaderboardProfile } from '@/app/online/leaderboardService';
import { createLoadedStore } from '@/app/testing/createTestStore';

import {
  blockedUserLabel,
  formatDisplayUserId,
  leaderboardProfiles,
  looksLikeUuid,
  profileFromOnline,
  resolveUserIdQuery,
  socialProfiles,
} from './socialProfiles';

/**
 * Its first four and last four characters give the code MIR-3F2A-F607 expected further down.
 */
const standardId = '3f2a9c1e-7b4d-4e8f-9a01-b2c3d4e5f607';

/**
 * Starts from the defaults fromJson gives for an empty object, so a test names only the fields it
 * depends on; the display name falls back to the id.
 */
function onlineRow(userId: string, totalMinutes: number, displayName = userId) {
  return new MiraboOnlineLeaderboardProfile({
    ...MiraboOnlineLeaderboardProfile.fromJson({}),
    userId,
    displayName,
    totalMinutes,
  });
}

describe('user codes', () => {
  it.each([
    ['', ''],
    ['  local ', 'LOCAL'],
    ['demo-elif', 'DEMO-ELIF'],
    [standardId, 'MIR-3F2A-F607'],
    ['ab-cd-efg', 'AB-CD-EFG'],
    ['abcd-efgh-ij', 'MIR-ABCD-GHIJ'],
  ])('shows %j as %j', (id, code) => {
    // Hyphens do not count towards the length: 'ab-cd-efg' has 7 characters and stays whole,
    // 'abcd-efgh-ij' has 10 and is shortened to its ends.
    expect(formatDisplayUserId(id)).toBe(code);
  });

  it.each([
    [standardId, true],
    [standardId.toUpperCase(), true],
    [`${standardId} `, false],
    ['3f2a9c1e7b4d4e8f9a01b2c3d4e5f607', false],
    ['zzzzzzzz-7b4d-4e8f-9a01-b2c3d4e5f607', false],
  ])('takes %j for an id: %s', (text, expected) => {
    expect(looksLikeUuid(text)).toBe(expected);
  });
});

describe('resolving a typed code or id', () => {
  it('finds a listed user by a lower-case code and keeps a standard id as typed', async () => {
    const { store } = await createLoadedStore();
    store.onlineLeaderboardProfiles = [
      profileFromOnline(store, onlineRow(standardId, 30), 'local'),
    ];
    expect(resolveUserIdQuery(store, ' mir-3f2a-f607 ')).toBe(standardId);
    // No profile has this id, so it comes back through the fallback for standard ids, with its
    // capitals untouched.
    const other = 'AAAAAAAA-0000-4000-8000-00000000000A';
    expect(resolveUserIdQuery(store, other)).toBe(other);
    expect(resolveUserIdQuery(store, 'demo-jonas')).toBe('demo-jonas');
    // The match is made on the displayed code, but the result is the stored lower-case id.
    expect(resolveUserIdQuery(store, 'DEMO-ELIF')).toBe('demo-elif');
  });

  it.each(['MIR-0000-0000', 'hello', '../rpc/admin'])('finds nobody for %j', async (text) => {
    const { store } = await createLoadedStore();
    expect(resolveUserIdQuery(store, text)).toBeNull();
  });
});

describe('profile lists', () => {
  it('shows only the own profile without an online list, whatever the consent', async () => {
    const { store } = await createLoadedStore();
    store.legalConsents.set('leaderboard_visibility', false);
    expect(leaderboardProfiles(store).map((profile) => profile.userId)).toEqual(['local']);
  });

  it.each([
    [true, ['b', 'local', 'a']],
    [false, ['b', 'a']],
  ])(
    'with an online list lacking the user and the consent %s, lists %j',
    async (consent, expected) => {
      const { store } = await createLoadedStore();
      store.legalConsents.set('leaderboard_visibility', consent);
      // With no sessions the own row has 0 minutes, which places it between b with 50 and a with
      // -1.
      store.history = [];
      store.onlineLeaderboardProfiles = [
        profileFromOnline(store, onlineRow('a', -1), 'local'),
        profileFromOnline(store, onlineRow('b', 50), 'local'),
      ];
      expect(leaderboardProfiles(store).map((profile) => profile.userId)).toEqual(expected);
    },
  );

  it('keeps blocked users out of every list and recomputes who the user is', async () => {
    const { store } = await createLoadedStore();
    store.authUserId = 'me';
    // Built for another viewer, both rows carry a false isCurrentUser; the true expected below can
    // only come from recomputing it.
    store.onlineLeaderboardProfiles = [
      profileFromOnline(store, onlineRow('me', 10), 'someone-else'),
      profileFromOnline(store, onlineRow('x', 20), 'someone-else'),
    ];
    store.publicProfiles.set('y', profileFromOnline(store, onlineRow('y', 5), 'me'));
    // x is on the leaderboard and y only in the cache, so both ways into the list are covered.
    store.blockedUserIds = new Set(['x', 'y']);
    const listed = socialProfiles(store);
    expect(listed.map((profile) => [profile.userId, profile.isCurrentUser])).toEqual([
      ['me', true],
    ]);
  });

  it('names a blocked user by cached profile, then leaderboard, then demo, then code', async () => {
    const { store } = await createLoadedStore();
    store.publicProfiles.set('p', profileFromOnline(store, onlineRow('p', 1, 'Cached'), 'local'));
    store.onlineLeaderboardProfiles = [
      profileFromOnline(store, onlineRow('q', 1, 'Ranked'), 'local'),
    ];
    // Each of the first three ids is found in a different source, and the last in none, which
    // leaves its code.
    expect(['p', 'q', 'demo-elif', standardId].map((id) => blockedUserLabel(store, id))).toEqual([
      'Cached',
      'Ranked',
      'Elif Yıldız',
      'MIR-3F2A-F607',
    ]);
  });
});

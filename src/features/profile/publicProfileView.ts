// What the public profile page shows for a user id (or none), derived from the store.

import type { LeaderboardProfile } from '@/app/demo/socialProfiles';

/**
 * The part of the store this view reads, so any object with these members will do. The own figures
 * from displayName to publicStatsVisible are used only when no profile record is found.
 */
export interface PublicProfileSource {
  readonly authUserId: string | null;
  readonly publicUserCode: string;
  readonly blockedUserIds: ReadonlySet<string>;
  readonly visitedProfile: LeaderboardProfile | null;
  readonly displayName: string;
  readonly totalFocusMinutes: number;
  readonly streakDays: number;
  readonly sessionsCount: number;
  readonly favoriteCategory: { readonly name: string };
  readonly publicStatsVisible: boolean;
  profileByUserId(userId: string): LeaderboardProfile | null;
}

export interface PublicProfileView {
  readonly own: boolean;
  readonly blocked: boolean;
  readonly hasProfile: boolean;
  readonly name: string;
  readonly minutes: number;
  readonly streak: number;
  readonly sessions: number;
  readonly favoriteCategory: string;
  readonly statsVisible: boolean;
}

export function publicProfileView(
  store: PublicProfileSource,
  userId: string | null,
): PublicProfileView {
  // No id means the visited profile kept in the store; an id is looked up.
  const profile = userId === null ? store.visitedProfile : store.profileByUserId(userId);
  // Without a signed-in user the own id is 'LOCAL', so that id counts as own then, as does the
  // public code.
  const own =
    userId === null || userId === (store.authUserId ?? 'LOCAL') || userId === store.publicUserCode;
  // The own profile never reads as blocked, even if its id is in the set.
  const blocked = userId !== null && !own && store.blockedUserIds.has(userId);
  if (profile) {
    return {
      own,
      blocked,
      hasProfile: true,
      name: profile.displayName,
      minutes: profile.totalMinutes,
      streak: profile.streakDays,
      sessions: profile.sessionsCount,
      favoriteCategory: profile.favoriteCategory,
      statsVisible: profile.statsPublic,
    };
  }
  // With no record, the own page falls back to the store's live figures. Another user's page shows
  // the bare id as the name, zeros and hidden statistics.
  return {
    own,
    blocked,
    hasProfile: false,
    name: own ? store.displayName : (userId ?? ''),
    minutes: own ? store.totalFocusMinutes : 0,
    streak: own ? store.streakDays : 0,
    sessions: own ? store.sessionsCount : 0,
    favoriteCategory: own ? store.favoriteCategory.name : '',
    statsVisible: own ? store.publicStatsVisible : false,
  };
}

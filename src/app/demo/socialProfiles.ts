// The profiles the friends, ranking and profile screens show, the user codes
// others type, and how a typed code or id finds its user. Read-only: nothing
// here changes state.

import type { MiraboOnlineLeaderboardProfile } from '@/app/online/leaderboardService';

import { localizedPetName, localizedPetNameForId, petDisplayName } from './petIdentity';
import { hasLegalConsent } from './consents';
import { favoriteCategory, sessionsCount, totalFocusMinutes } from './statistics';
import type { StoreContext } from './storeContext';

/** A row of the leaderboard, the friend list or a public profile, ready to show. */
export interface LeaderboardProfile {
  readonly userId: string;
  readonly displayName: string;
  readonly petId: string;
  /** Localized for display: a default pet name arrives in the viewer's language. */
  readonly petName: string;
  readonly equippedPetItemId: string | null;
  /**
   * Room slot to item id, for example 'room_bed' to 'cloud_nap_bed'.
   */
  readonly roomItemIds: ReadonlyMap<string, string>;
  readonly points: number;
  readonly totalMinutes: number;
  readonly streakDays: number;
  readonly sessionsCount: number;
  readonly favoriteCategory: string;
  readonly statsPublic: boolean;
  /**
   * True only relative to the user the profile was built for; the list functions set it again for
   * the current user.
   */
  readonly isCurrentUser: boolean;
}

/**
 * Stands in for the account id while authUserId is null or undefined, so own-row comparisons work
 * without an account.
 */
export const localUserId = 'local';

/** How this user appears to the other members of a crew or lobby they join. */
export function memberProfile(store: StoreContext) {
  return {
    displayName: store.displayName,
    equippedPetItemId: store.equippedPetItemId,
    petId: store.selectedPetId,
    petName: petDisplayName(store),
  };
}

export function currentUserId(store: StoreContext): string {
  return store.authUserId ?? localUserId;
}

/**
 * Anchored at both ends and needing all four hyphens, so surrounding spaces or a bare run of 32
 * hex digits fail. Either letter case passes, and the version digits are not checked.
 */
const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export function looksLikeUuid(text: string): boolean {
  return uuidPattern.test(text);
}

/** The code shown to others: MIR-XXXX-XXXX for a standard id. */
export function formatDisplayUserId(userId: string): string {
  const id = userId.trim();
  if (id === '') return '';
  if (id === localUserId) return 'LOCAL';
  // Tested before the length, so a demo id of any length keeps its full text.
  if (id.startsWith('demo-')) return id.toUpperCase();
  const compact = id.toUpperCase().replaceAll('-', '');
  // Ten or more characters without hyphens are cut to the first and last four: ABCDEFGHIJ becomes
  // MIR-ABCD-GHIJ. The middle is gone, so a code cannot be turned back into an id;
  // resolveUserIdQuery instead formats the ids it knows and compares.
  if (compact.length > 9) return `MIR-${compact.slice(0, 4)}-${compact.slice(-4)}`;
  return id.toUpperCase();
}

export function publicUserCode(store: StoreContext): string {
  return formatDisplayUserId(currentUserId(store));
}

/**
 * The userId parameter is the viewer's and only decides isCurrentUser; the profile's own id comes
 * from the row. The room items go into a new map, so later changes to the row's map do not show
 * here.
 */
export function profileFromOnline(
  store: StoreContext,
  row: MiraboOnlineLeaderboardProfile,
  userId: string,
): LeaderboardProfile {
  return {
    userId: row.userId,
    displayName: row.displayName,
    petId: row.petId,
    petName: localizedPetNameForId(store, row.petId, row.petName),
    equippedPetItemId: row.equippedPetItemId,
    roomItemIds: new Map(row.roomItemIds),
    points: row.points,
    totalMinutes: row.totalMinutes,
    streakDays: row.streakDays,
    sessionsCount: row.sessionsCount,
    favoriteCategory: row.favoriteCategory,
    statsPublic: row.statsPublic,
    isCurrentUser: row.userId === userId,
  };
}

/**
 * Built afresh from the store on each call, with minutes and session count computed from the
 * history. It marks itself as the current user whatever id is passed, so callers hand in
 * currentUserId.
 */
export function localLeaderboardProfile(store: StoreContext, userId: string): LeaderboardProfile {
  return {
    userId,
    displayName: store.displayName,
    petId: store.selectedPetId,
    petName: petDisplayName(store),
    equippedPetItemId: store.equippedPetItemId,
    roomItemIds: new Map(store.equippedRoomItemIds),
    points: store.focusPoints,
    totalMinutes: totalFocusMinutes(store.history),
    streakDays: store.streakDays,
    sessionsCount: sessionsCount(store.history),
    favoriteCategory: favoriteCategory(store).name,
    statsPublic: store.publicStatsVisible,
    isCurrentUser: true,
  };
}

/** Two fixed profiles that a code can find and the blocked list can name; never listed. */
export function demoSocialProfiles(store: StoreContext): LeaderboardProfile[] {
  const firstPet = store.petCatalog[0];
  // An empty catalogue gives an empty pet name instead of failing.
  const petName = firstPet ? localizedPetName(store, firstPet) : '';
  const english = store.languageCode === 'en';
  const demo = (
    fields: Omit<LeaderboardProfile, 'petId' | 'petName' | 'statsPublic' | 'isCurrentUser'>,
  ) => ({
    ...fields,
    petId: 'mochi',
    petName,
    statsPublic: true,
    isCurrentUser: false,
  });
  return [
    demo({
      userId: 'demo-elif',
      displayName: 'Elif Yıldız',
      equippedPetItemId: 'black_sunglasses',
      roomItemIds: new Map([
        ['room_study', 'soft_study_nook'],
        ['room_bed', 'cloud_nap_bed'],
        ['room_decor', 'glow_lantern'],
      ]),
      points: 1280,
      totalMinutes: 840,
      streakDays: 6,
      sessionsCount: 21,
      favoriteCategory: english ? 'Reading' : 'Okuma',
    }),
    demo({
      userId: 'demo-jonas',
      displayName: 'Jonas Berg',
      equippedPetItemId: null,
      roomItemIds: new Map([
        ['room_study', 'moonlit_study_nook'],
        ['room_bed', 'warm_den_bed'],
        ['room_shelf', 'tiny_library_shelf'],
      ]),
      points: 940,
      totalMinutes: 610,
      streakDays: 4,
      sessionsCount: 15,
      favoriteCategory: english ? 'Study' : 'Ders',
    }),
  ];
}

/**
 * Highest minutes first; the sort is stable, so equal totals keep their earlier order.
 */
const byMinutes = (a: LeaderboardProfile, b: LeaderboardProfile) => b.totalMinutes - a.totalMinutes;

export function leaderboardProfiles(store: StoreContext): LeaderboardProfile[] {
  const userId = currentUserId(store);
  const online = store.onlineLeaderboardProfiles;
  // A null and an empty online list both fall back to the own profile alone. Online rows are
  // copied with a fresh isCurrentUser, because the account may have changed since they were
  // stored.
  const base =
    online && online.length > 0
      ? online.map((profile) => ({ ...profile, isCurrentUser: profile.userId === userId }))
      : [localLeaderboardProfile(store, userId)];
  // The own row passes even if its id is in the blocked set; socialProfiles applies the block
  // without this exception.
  const listed = base.filter(
    (profile) => profile.userId === userId || !store.blockedUserIds.has(profile.userId),
  );
  // Reached in effect only with an online list that lacks the user, since the fallback above
  // already holds the own row. Here the own row is added only with the visibility consent.
  if (
    !listed.some((profile) => profile.userId === userId) &&
    hasLegalConsent(store, 'leaderboard_visibility')
  ) {
    listed.push(localLeaderboardProfile(store, userId));
  }
  // Sorting in place is harmless to the store, as filter has already made a new array.
  return listed.sort(byMinutes);
}

export function socialProfiles(store: StoreContext): LeaderboardProfile[] {
  const userId = currentUserId(store);
  const list = leaderboardProfiles(store);
  // Leaderboard rows come first, so a user who is also cached keeps the leaderboard's figures and
  // appears once.
  const seen = new Set(list.map((profile) => profile.userId));
  for (const profile of store.publicProfiles.values()) {
    if (seen.has(profile.userId)) continue;
    seen.add(profile.userId);
    // Cached under an earlier account, the flag may be stale.
    list.push({ ...profile, isCurrentUser: profile.userId === userId });
  }
  // Cached profiles were appended without a block check and out of order, so both the filter and
  // the sort run over the joined list.
  return list.filter((profile) => !store.blockedUserIds.has(profile.userId)).sort(byMinutes);
}

/**
 * Starts from the known profiles, not from the friend ids, so a friend with neither a leaderboard
 * row nor a cached profile does not appear.
 */
export function friendProfiles(store: StoreContext): LeaderboardProfile[] {
  return socialProfiles(store).filter(
    (profile) =>
      store.friendUserIds.has(profile.userId) && !store.blockedUserIds.has(profile.userId),
  );
}

export function profileByUserId(store: StoreContext, userId: string): LeaderboardProfile | null {
  if (store.blockedUserIds.has(userId)) return null;
  return socialProfiles(store).find((profile) => profile.userId === userId) ?? null;
}

/** The user id a typed code or id stands for, or null when nothing matches. */
export function resolveUserIdQuery(store: StoreContext, text: string): string | null {
  const query = text.trim();
  const upper = query.toUpperCase();
  // The order settles which user wins when two share a code: listed profiles, then the raw cache,
  // then the demo pair. The raw cache also holds blocked users that socialProfiles leaves out, so
  // their codes still resolve.
  const candidates = [
    ...socialProfiles(store),
    ...store.publicProfiles.values(),
    ...demoSocialProfiles(store),
  ];
  for (const candidate of candidates) {
    // An id must match exactly, while a code matches in any letter case: 'DEMO-ELIF' finds
    // 'demo-elif' through its code.
    if (candidate.userId === query || formatDisplayUserId(candidate.userId) === upper) {
      return candidate.userId;
    }
  }
  // A full id is accepted even if no profile has it. An unmatched MIR code ends in null, because
  // it does not contain the whole id.
  if (looksLikeUuid(query) || query.startsWith('demo-')) return query;
  return null;
}

/** True for an id this device can stand behind: a standard id or a profile it knows. */
export function isKnownUserId(store: StoreContext, userId: string): boolean {
  if (looksLikeUuid(userId)) return true;
  if (store.publicProfiles.has(userId)) return true;
  if (demoSocialProfiles(store).some((profile) => profile.userId === userId)) return true;
  // Left for last because it builds and sorts the whole list; it adds the leaderboard users and
  // the user's own id.
  return socialProfiles(store).some((profile) => profile.userId === userId);
}

export function blockedUserLabel(store: StoreContext, userId: string): string {
  // The cache is read directly, since socialProfiles drops blocked ids. Only a missing name moves
  // on to the next source; an empty one is kept.
  const name =
    store.publicProfiles.get(userId)?.displayName ??
    leaderboardProfiles(store).find((profile) => profile.userId === userId)?.displayName ??
    demoSocialProfiles(store).find((profile) => profile.userId === userId)?.displayName;
  return name ?? formatDisplayUserId(userId);
}

export function visitedProfile(store: StoreContext): LeaderboardProfile | null {
  const userId = store.visitedProfileUserId;
  if (userId === null) return null;
  // socialProfiles already includes the unblocked cached profiles, so the direct cache lookup
  // matters for a blocked user whose profile is open. That result is the cached object itself,
  // with isCurrentUser as it was stored.
  return (
    socialProfiles(store).find((profile) => profile.userId === userId) ??
    store.publicProfiles.get(userId) ??
    null
  );
}

export function visitedRoomProfile(store: StoreContext): LeaderboardProfile | null {
  const userId = store.visitedRoomUserId;
  if (userId === null) return null;
  // Has no cache fallback, unlike visitedProfile, so a blocked user's room gives null.
  return socialProfiles(store).find((profile) => profile.userId === userId) ?? null;
}

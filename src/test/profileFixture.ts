import type { LeaderboardProfile } from '@/app/demo/socialProfiles';

/** A ranked or friend profile with plain defaults; tests name only what matters. */
export function profileFixture(
  userId: string,
  fields: Partial<LeaderboardProfile> = {},
): LeaderboardProfile {
  return {
    userId,
    displayName: `User ${userId.slice(0, 4)}`,
    petId: 'mochi',
    petName: 'Mochi',
    equippedPetItemId: null,
    roomItemIds: new Map(),
    points: 0,
    totalMinutes: 0,
    streakDays: 0,
    sessionsCount: 0,
    favoriteCategory: '',
    statsPublic: true,
    isCurrentUser: false,
    ...fields,
  };
}

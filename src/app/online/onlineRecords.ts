// The store's own records of what the online services deliver. The store
// makes them from the service rows, localising pet names on the way, and
// replaces them whole; none of them is persisted.

/** A leaderboard, friend or public-profile row. */
export interface LeaderboardProfile {
  readonly userId: string;
  readonly displayName: string;
  readonly petId: string;
  /** Already localised for display. */
  readonly petName: string;
  readonly equippedPetItemId: string | null;
  /** Room slot to the item placed there. */
  readonly roomItemIds: ReadonlyMap<string, string>;
  readonly points: number;
  readonly totalMinutes: number;
  readonly streakDays: number;
  readonly sessionsCount: number;
  /** May be empty. */
  readonly favoriteCategory: string;
  readonly statsPublic: boolean;
  readonly isCurrentUser: boolean;
}

/** A member of the online lobby. */
export interface LobbyMember {
  readonly userId: string;
  readonly displayName: string;
  readonly petId: string;
  /** Already localised for display. */
  readonly petName: string;
  readonly equippedPetItemId: string | null;
  readonly ready: boolean;
  readonly owner: boolean;
  readonly connected: boolean;
  /** Null = no vote. */
  readonly breakVote: boolean | null;
}

/** A pending crew invite addressed to the user. */
export interface CrewInvite {
  readonly id: string;
  /** The crew's join code. */
  readonly code: string;
}

/** One member's progress in the crew's current period. */
export interface CrewMemberProgress {
  readonly userId: string;
  readonly displayName: string;
  readonly petId: string;
  /** Already localised for display. */
  readonly petName: string;
  readonly equippedPetItemId: string | null;
  /** "owner" or "member". */
  readonly role: string;
  readonly minutes: number;
  readonly completed: boolean;
  readonly todayMinutes: number;
  readonly crewStreakDays: number;
  readonly crewTodayCompleted: boolean;
}

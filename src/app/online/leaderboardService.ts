// The shared leaderboard and public profiles, the user's own public profile,
// and the report of every completed focus session. Reads need no signed-in
// user; failures reach the caller.

import {
  type JsonMap,
  isJsonMap,
  readBool,
  readInt,
  readNullableString,
  readStringMap,
  readString,
} from '@/app/records/jsonReaders';

import type { Stream } from './stream';

export interface MiraboOnlineLeaderboardProfileFields {
  userId: string;
  displayName: string;
  petId: string;
  petName: string;
  equippedPetItemId: string | null;
  /** Room slot to the item placed there. */
  roomItemIds: Map<string, string>;
  points: number;
  totalMinutes: number;
  streakDays: number;
  sessionsCount: number;
  favoriteCategory: string;
  statsPublic: boolean;
}

/** A row of "mirabo_leaderboard" or "mirabo_public_profiles" (same columns). */
export class MiraboOnlineLeaderboardProfile implements MiraboOnlineLeaderboardProfileFields {
  readonly userId: string;
  readonly displayName: string;
  readonly petId: string;
  readonly petName: string;
  readonly equippedPetItemId: string | null;
  readonly roomItemIds: Map<string, string>;
  readonly points: number;
  readonly totalMinutes: number;
  readonly streakDays: number;
  readonly sessionsCount: number;
  readonly favoriteCategory: string;
  readonly statsPublic: boolean;

  constructor(fields: MiraboOnlineLeaderboardProfileFields) {
    this.userId = fields.userId;
    this.displayName = fields.displayName;
    this.petId = fields.petId;
    this.petName = fields.petName;
    this.equippedPetItemId = fields.equippedPetItemId;
    this.roomItemIds = fields.roomItemIds;
    this.points = fields.points;
    this.totalMinutes = fields.totalMinutes;
    this.streakDays = fields.streakDays;
    this.sessionsCount = fields.sessionsCount;
    this.favoriteCategory = fields.favoriteCategory;
    this.statsPublic = fields.statsPublic;
  }

  static fromJson(row: unknown): MiraboOnlineLeaderboardProfile {
    const map: JsonMap = isJsonMap(row) ? row : {};
    return new MiraboOnlineLeaderboardProfile({
      userId: readString(map, 'user_id', ''),
      displayName: readString(map, 'display_name', 'Guest Cat'),
      petId: readString(map, 'pet_id', 'mochi'),
      petName: readString(map, 'pet_name', 'Purple Cat'),
      equippedPetItemId: readNullableString(map, 'equipped_pet_item_id'),
      roomItemIds: readStringMap(map.room_item_ids),
      points: readInt(map, 'points', 0),
      totalMinutes: readInt(map, 'total_minutes', 0),
      streakDays: readInt(map, 'streak_days', 0),
      sessionsCount: readInt(map, 'sessions_count', 0),
      favoriteCategory: readString(map, 'favorite_category', ''),
      statsPublic: readBool(map, 'stats_public', true),
    });
  }

  /**
   * Object rows only, rows without a user id dropped, most minutes first and
   * then most points: the live stream orders by minutes alone.
   */
  static listFromRows(rows: unknown): MiraboOnlineLeaderboardProfile[] {
    if (!Array.isArray(rows)) return [];
    return rows
      .filter(isJsonMap)
      .map((row) => MiraboOnlineLeaderboardProfile.fromJson(row))
      .filter((profile) => profile.userId !== '')
      .sort((a, b) => b.totalMinutes - a.totalMinutes || b.points - a.points);
  }
}

export interface MiraboLeaderboardService {
  /** At most 50 profiles, most minutes first, then most points. */
  fetchTopProfiles(): Promise<MiraboOnlineLeaderboardProfile[]>;
  /** The fetched list first (a failed fetch is skipped), then every live list. */
  watchTopProfiles(): Stream<MiraboOnlineLeaderboardProfile[]>;
  /** The public profile, or null when there is none. */
  fetchProfile(userId: string): Promise<MiraboOnlineLeaderboardProfile | null>;
  /** Publishes the user's own profile; the user id, or null (nothing sent) when signed out. */
  upsertCurrentProfile(args: {
    displayName: string;
    equippedPetItemId: string | null;
    petId: string;
    petName: string;
    roomItemIds: ReadonlyMap<string, string>;
    statsPublic: boolean;
  }): Promise<string | null>;
  /**
   * Reports a completed session; false at once when signed out, for an empty
   * session id or under 1 minute; true only when the backend confirms.
   */
  completeFocusSession(args: {
    categoryId: string;
    clientSessionId: string;
    completedAt: Date;
    minutes: number;
  }): Promise<boolean>;
}

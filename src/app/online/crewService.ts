// Crews on the hosted backend: small groups with a shared weekly or monthly
// goal. Streams the user's crew, pending invites and live member progress;
// also posts crew notifications and registers the push token. Failures reach
// the caller.

import {
  type JsonMap,
  isJsonMap,
  readBool,
  readDate,
  readInt,
  readNullableString,
  readString,
} from '@/app/records/jsonReaders';

import type { Stream } from './stream';

const asMap = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

export const defaultCrewName = 'Mirabo Crew';

export interface MiraboOnlineCrewFields {
  id: string;
  code: string;
  ownerUserId: string;
  name: string;
  /** As the row has it; the store normalises anything but "monthly" to "weekly". */
  periodType: string;
  targetMinutes: number;
}

/** A row of "mirabo_crews", or the row the create and join calls answer. */
export class MiraboOnlineCrew implements MiraboOnlineCrewFields {
  readonly id: string;
  readonly code: string;
  readonly ownerUserId: string;
  readonly name: string;
  readonly periodType: string;
  readonly targetMinutes: number;

  constructor(fields: MiraboOnlineCrewFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.ownerUserId = fields.ownerUserId;
    this.name = fields.name;
    this.periodType = fields.periodType;
    this.targetMinutes = fields.targetMinutes;
  }

  static fromJson(row: unknown): MiraboOnlineCrew {
    const map = asMap(row);
    return new MiraboOnlineCrew({
      id: readString(map, 'id', ''),
      code: readString(map, 'code', ''),
      ownerUserId: readString(map, 'owner_user_id', ''),
      name: readString(map, 'name', defaultCrewName),
      periodType: readString(map, 'period_type', 'weekly'),
      targetMinutes: readInt(map, 'target_minutes', 300),
    });
  }
}

export interface MiraboOnlineCrewInviteFields {
  id: string;
  crewId: string;
  inviterUserId: string;
  inviteeUserId: string;
  code: string;
  createdAt: Date;
}

/** A row of "mirabo_crew_invites". */
export class MiraboOnlineCrewInvite implements MiraboOnlineCrewInviteFields {
  readonly id: string;
  readonly crewId: string;
  readonly inviterUserId: string;
  readonly inviteeUserId: string;
  readonly code: string;
  readonly createdAt: Date;

  constructor(fields: MiraboOnlineCrewInviteFields) {
    this.id = fields.id;
    this.crewId = fields.crewId;
    this.inviterUserId = fields.inviterUserId;
    this.inviteeUserId = fields.inviteeUserId;
    this.code = fields.code;
    this.createdAt = fields.createdAt;
  }

  /** `now` stands in for a missing or unparsable created_at. */
  static fromJson(row: unknown, now: Date): MiraboOnlineCrewInvite {
    const map = asMap(row);
    return new MiraboOnlineCrewInvite({
      id: readString(map, 'id', ''),
      crewId: readString(map, 'crew_id', ''),
      inviterUserId: readString(map, 'inviter_user_id', ''),
      inviteeUserId: readString(map, 'invitee_user_id', ''),
      code: readString(map, 'code', ''),
      createdAt: readDate(map, 'created_at', now),
    });
  }
}

export interface MiraboOnlineCrewMemberFields {
  userId: string;
  role: string;
  displayName: string;
  petId: string;
  petName: string;
  equippedPetItemId: string | null;
  /** Minutes in the crew's current period. */
  minutes: number;
  completed: boolean;
  todayMinutes: number;
  studiedToday: boolean;
  crewStreakDays: number;
  crewTodayCompleted: boolean;
}

/** One member of the crew progress answer. */
export class MiraboOnlineCrewMember implements MiraboOnlineCrewMemberFields {
  readonly userId: string;
  readonly role: string;
  readonly displayName: string;
  readonly petId: string;
  readonly petName: string;
  readonly equippedPetItemId: string | null;
  readonly minutes: number;
  readonly completed: boolean;
  readonly todayMinutes: number;
  readonly studiedToday: boolean;
  readonly crewStreakDays: number;
  readonly crewTodayCompleted: boolean;

  constructor(fields: MiraboOnlineCrewMemberFields) {
    this.userId = fields.userId;
    this.role = fields.role;
    this.displayName = fields.displayName;
    this.petId = fields.petId;
    this.petName = fields.petName;
    this.equippedPetItemId = fields.equippedPetItemId;
    this.minutes = fields.minutes;
    this.completed = fields.completed;
    this.todayMinutes = fields.todayMinutes;
    this.studiedToday = fields.studiedToday;
    this.crewStreakDays = fields.crewStreakDays;
    this.crewTodayCompleted = fields.crewTodayCompleted;
  }

  static fromJson(row: unknown): MiraboOnlineCrewMember {
    const map = asMap(row);
    return new MiraboOnlineCrewMember({
      userId: readString(map, 'user_id', ''),
      role: readString(map, 'role', 'member'),
      displayName: readString(map, 'display_name', 'Guest Cat'),
      petId: readString(map, 'pet_id', 'mochi'),
      petName: readString(map, 'pet_name', 'Purple Cat'),
      equippedPetItemId: readNullableString(map, 'equipped_pet_item_id'),
      minutes: readInt(map, 'minutes', 0),
      completed: readBool(map, 'completed', false),
      todayMinutes: readInt(map, 'today_minutes', 0),
      studiedToday: readBool(map, 'studied_today', false),
      crewStreakDays: readInt(map, 'crew_streak_days', 0),
      crewTodayCompleted: readBool(map, 'crew_today_completed', false),
    });
  }

  /** The progress call's answer: its object elements; anything but a list gives none. */
  static listFromResult(result: unknown): MiraboOnlineCrewMember[] {
    if (!Array.isArray(result)) return [];
    return result.filter(isJsonMap).map((row) => MiraboOnlineCrewMember.fromJson(row));
  }
}

export interface MiraboCrewJoinResult {
  readonly crew: MiraboOnlineCrew;
}

export type CrewNotificationEventType = 'member_completed' | 'crew_completed';

/** The member's public face, sent when a crew is made or joined. */
export interface CrewMemberProfile {
  displayName: string;
  equippedPetItemId: string | null;
  petId: string;
  petName: string;
}

export interface MiraboCrewService {
  /** At most one crew; signed out: one empty list, then the end. */
  watchMyCrews(): Stream<MiraboOnlineCrew[]>;
  /** Pending invites the user may see, newest first; no user filter. */
  watchPendingCrewInvites(): Stream<MiraboOnlineCrewInvite[]>;
  /** A fresh progress fetch first and after every change of the crew's members. */
  watchCrewProgress(crewId: string): Stream<MiraboOnlineCrewMember[]>;

  fetchCrewProgress(crewId: string): Promise<MiraboOnlineCrewMember[]>;
  createCrew(
    args: CrewMemberProfile & { name: string; periodType: string; targetMinutes: number },
  ): Promise<MiraboCrewJoinResult>;
  /** The code is sent trimmed and upper-cased. */
  joinCrew(args: CrewMemberProfile & { code: string }): Promise<MiraboCrewJoinResult>;
  leaveCrew(crewId: string): Promise<void>;
  updateCrewGoal(args: {
    crewId: string;
    periodType: string;
    targetMinutes: number;
  }): Promise<void>;
  sendCrewInvite(args: { crewId: string; inviteeUserId: string }): Promise<void>;
  acceptCrewInvite(inviteId: string): Promise<void>;
  rejectCrewInvite(inviteId: string): Promise<void>;
  /** Posts to the backend function "send-crew-notification"; fails on a non-2xx reply. */
  notifyCrewProgress(args: {
    actorUserId: string;
    crewId: string;
    eventType: CrewNotificationEventType;
    periodKey: string;
  }): Promise<void>;
  /** Does nothing for an empty token. */
  registerDeviceToken(args: { enabled: boolean; token: string }): Promise<void>;
}

// Records of the social side that the snapshot keeps: friend requests, lobby
// invites and the user's crew.

import { formatLocalDateTime } from '@/app/time/localDateTime';

import { type JsonMap, readDate, readInt, readString } from '@/app/records/jsonReaders';
import type { ReadContext } from './readContext';

/**
 * When a queued 'send' retry is weighed, `stillWanted` matches `fromUserId` against the retry's
 * account and `toUserId` against its target, so swapping the two would drop the retry.
 */
export interface FriendRequest {
  readonly id: string;
  readonly fromUserId: string;
  readonly toUserId: string;
  readonly createdAt: Date;
}

/**
 * The constant shares its name with the interface: TypeScript keeps types and values apart, so one
 * import gives both the shape and its JSON conversion.
 */
export const FriendRequest = {
  // The fallback id is worked out before `readString` runs, so `nextMicros` is called even for a
  // map that carries its own id. User ids fall back to an empty string and the date to
  // `context.now`, so a request with missing fields is still built.
  fromJson(map: JsonMap, context: ReadContext): FriendRequest {
    return {
      id: readString(map, 'id', String(context.ids.nextMicros())),
      fromUserId: readString(map, 'fromUserId', ''),
      toUserId: readString(map, 'toUserId', ''),
      createdAt: readDate(map, 'createdAt', context.now),
    };
  },
  // Writes the same keys `fromJson` reads; renaming one on a single side would send that field to
  // its fallback on the next read. The date is the one field converted, to text.
  toJson(request: FriendRequest): JsonMap {
    return {
      id: request.id,
      fromUserId: request.fromUserId,
      toUserId: request.toUserId,
      createdAt: formatLocalDateTime(request.createdAt),
    };
  },
};

export interface LobbyInvite {
  readonly id: string;
  readonly lobbyId: string;
  readonly fromUserId: string;
  readonly toUserId: string;
  readonly code: string;
  readonly createdAt: Date;
}

export const LobbyInvite = {
  // Follows the friend request's fallbacks: a generated id, the context's time, and empty strings
  // for the lobby, both users and the code.
  fromJson(map: JsonMap, context: ReadContext): LobbyInvite {
    return {
      id: readString(map, 'id', String(context.ids.nextMicros())),
      lobbyId: readString(map, 'lobbyId', ''),
      fromUserId: readString(map, 'fromUserId', ''),
      toUserId: readString(map, 'toUserId', ''),
      code: readString(map, 'code', ''),
      createdAt: readDate(map, 'createdAt', context.now),
    };
  },
  toJson(invite: LobbyInvite): JsonMap {
    return {
      id: invite.id,
      lobbyId: invite.lobbyId,
      fromUserId: invite.fromUserId,
      toUserId: invite.toUserId,
      code: invite.code,
      createdAt: formatLocalDateTime(invite.createdAt),
    };
  },
};

export type CrewPeriodType = 'weekly' | 'monthly';

export interface MiraboCrew {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly ownerUserId: string;
  readonly periodType: CrewPeriodType;
  readonly targetMinutes: number;
}

export const MiraboCrew = {
  // Takes no context, as a crew has no date and its fallback id is an empty string, not a
  // generated one. The period is compared with 'monthly' alone, so 'weekly', a missing value or an
  // unknown word such as 'daily' all read as 'weekly'. The fallback target is 300 minutes.
  fromJson(map: JsonMap): MiraboCrew {
    return {
      id: readString(map, 'id', ''),
      code: readString(map, 'code', ''),
      name: readString(map, 'name', 'Mirabo Crew'),
      ownerUserId: readString(map, 'ownerUserId', ''),
      periodType: map.periodType === 'monthly' ? 'monthly' : 'weekly',
      targetMinutes: readInt(map, 'targetMinutes', 300),
    };
  },
  toJson(crew: MiraboCrew): JsonMap {
    return {
      id: crew.id,
      code: crew.code,
      name: crew.name,
      ownerUserId: crew.ownerUserId,
      periodType: crew.periodType,
      targetMinutes: crew.targetMinutes,
    };
  },
};

/** What the last finished session did for the user's crew target; the result screen draws it. */
export interface CrewSessionProgress {
  readonly crewName: string;
  readonly targetMinutes: number;
  readonly beforeMinutes: number;
  readonly afterMinutes: number;
  readonly minutes: number;
  readonly justCompleted: boolean;
}

/** One member's progress in the current period, already with a display pet name. */
export interface CrewMemberProgress {
  readonly userId: string;
  readonly displayName: string;
  readonly petId: string;
  readonly petName: string;
  readonly equippedPetItemId: string | null;
  readonly role: string;
  readonly minutes: number;
  readonly completed: boolean;
  readonly todayMinutes: number;
  readonly crewStreakDays: number;
  readonly crewTodayCompleted: boolean;
}

// Crews: the period arithmetic, the user's own minutes from local records,
// the progress summary and what a finished session does for the crew.
// Periods are calendar days, never "midnight minus n × 24 hours": in a week
// with a clock change that lands an hour off and files late sessions wrongly.

import { crewmateIcon } from './achievements';
import type { MiraboCelebration } from './celebrations';
import type { FocusRecord } from './focusRecords';
import { localizedPetNameForId, petDisplayName } from './petIdentity';
import { currentUserId } from './socialProfiles';
import type { CrewMemberProgress, CrewSessionProgress, MiraboCrew } from './socialRecords';
import { isRealRecord } from './statistics';
import type { StoreContext } from './storeContext';

export const crewTargetRange = { min: 15, max: 43200 } as const;

export interface CrewProgressSummary {
  readonly crew: MiraboCrew;
  readonly members: readonly CrewMemberProgress[];
  readonly streakDays: number;
  readonly todayCompleted: boolean;
  readonly allCompleted: boolean;
  readonly totalTargetMinutes: number;
  readonly totalMinutes: number;
  readonly remainingMinutes: number;
  readonly ratio: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function clampCrewTarget(minutes: number): number {
  const whole = Number.isFinite(minutes) ? Math.trunc(minutes) : crewTargetRange.min;
  return clamp(whole, crewTargetRange.min, crewTargetRange.max);
}

// ---- periods ----

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight `days` calendar days later; the Date constructor rolls months and years. */
function midnightPlusDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function isMonthly(store: StoreContext): boolean {
  return store.activeCrew?.periodType === 'monthly';
}

/** Start of the active crew's period that holds `date`; weeks start on Monday. */
export function crewPeriodStart(store: StoreContext, date: Date = store.now()): Date {
  if (isMonthly(store)) return new Date(date.getFullYear(), date.getMonth(), 1);
  const weekdayFromMonday = (date.getDay() + 6) % 7;
  return midnightPlusDays(date, -weekdayFromMonday);
}

/** End (exclusive) of that period. */
export function crewPeriodEnd(store: StoreContext, date: Date = store.now()): Date {
  const start = crewPeriodStart(store, date);
  if (isMonthly(store)) return new Date(start.getFullYear(), start.getMonth() + 1, 1);
  return midnightPlusDays(start, 7);
}

/** "w-2026-6-15": the kind and the start's date, without leading zeros. */
export function crewPeriodKey(store: StoreContext, date: Date): string {
  const start = crewPeriodStart(store, date);
  const kind = isMonthly(store) ? 'm' : 'w';
  return `${kind}-${start.getFullYear()}-${start.getMonth() + 1}-${start.getDate()}`;
}

// ---- own minutes ----

function realMinutesBetween(store: StoreContext, start: Date, end: Date): number {
  let total = 0;
  for (const record of store.history) {
    if (isRealRecord(record) && record.createdAt >= start && record.createdAt < end) {
      total += record.minutes;
    }
  }
  return total;
}

/** The user's real focus minutes in the crew period that holds `at`, from local records. */
export function currentUserCrewMinutes(store: StoreContext, at: Date): number {
  if (!store.activeCrew) return 0;
  return realMinutesBetween(store, crewPeriodStart(store, at), crewPeriodEnd(store, at));
}

export function currentUserCrewDailyMinutes(store: StoreContext, at: Date): number {
  return realMinutesBetween(store, midnight(at), midnightPlusDays(at, 1));
}

/** Consecutive days with real minutes, counting back from the day of `at` (0 when it has none). */
export function currentUserCrewDailyStreak(store: StoreContext, at: Date): number {
  let streak = 0;
  let day = midnight(at);
  while (currentUserCrewDailyMinutes(store, day) > 0) {
    streak += 1;
    day = midnightPlusDays(day, -1);
  }
  return streak;
}

function localCrewMemberProgress(store: StoreContext, crew: MiraboCrew): CrewMemberProgress {
  const now = store.now();
  const me = currentUserId(store);
  const minutes = currentUserCrewMinutes(store, now);
  const todayMinutes = currentUserCrewDailyMinutes(store, now);
  return {
    userId: me,
    displayName: store.displayName,
    petId: store.selectedPetId,
    petName: petDisplayName(store),
    equippedPetItemId: store.equippedPetItemId,
    role: crew.ownerUserId === me ? 'owner' : 'member',
    minutes,
    completed: minutes >= crew.targetMinutes,
    todayMinutes,
    crewStreakDays: currentUserCrewDailyStreak(store, now),
    crewTodayCompleted: todayMinutes >= 1,
  };
}

// ---- summary ----

export function summarizeCrew(
  crew: MiraboCrew,
  members: readonly CrewMemberProgress[],
): CrewProgressSummary {
  const totalTargetMinutes = crew.targetMinutes * clamp(members.length, 1, 999);
  const totalMinutes = members.reduce((sum, member) => sum + member.minutes, 0);
  return {
    crew,
    members,
    streakDays: members.length === 0 ? 0 : Math.min(...members.map((m) => m.crewStreakDays)),
    todayCompleted: members.length > 0 && members.every((member) => member.crewTodayCompleted),
    allCompleted: members.length > 0 && members.every((member) => member.completed),
    totalTargetMinutes,
    totalMinutes,
    remainingMinutes: clamp(totalTargetMinutes - totalMinutes, 0, 999999),
    ratio: totalTargetMinutes < 1 ? 0 : clamp(totalMinutes / totalTargetMinutes, 0, 1),
  };
}

/** The crew's progress: the backend's member rows, else the user's own row. */
export function crewProgress(store: StoreContext): CrewProgressSummary | null {
  const crew = store.activeCrew;
  if (!crew) return null;
  const online = store.onlineCrewProgress;
  const members = online && online.length > 0 ? online : [localCrewMemberProgress(store, crew)];
  return summarizeCrew(crew, members);
}

export function crewProgressAllCompleted(store: StoreContext): boolean {
  return crewProgress(store)?.allCompleted ?? false;
}

export function currentUserOwnsCrew(store: StoreContext): boolean {
  return store.activeCrew !== null && store.activeCrew.ownerUserId === currentUserId(store);
}

// ---- a finished session ----

/**
 * What a completed session did for the crew: the result screen's block, the member's and
 * the whole crew's celebrations (member first) and the notices to the other members.
 */
export function recordCrewSessionProgress(
  store: StoreContext,
  beforeMinutes: number,
  wasAllCompleted: boolean,
  record: FocusRecord,
): void {
  const crew = store.activeCrew;
  if (!crew || record.manual || record.minutes <= 0) {
    store.lastCrewSessionProgress = null;
    return;
  }
  const me = currentUserId(store);
  const target = crew.targetMinutes;
  const afterMinutes = currentUserCrewMinutes(store, record.createdAt);
  const justCompleted = beforeMinutes < target && afterMinutes >= target;
  const working = (crewProgress(store)?.members ?? []).map((member) =>
    member.userId === me
      ? {
          ...member,
          minutes: afterMinutes,
          completed: afterMinutes >= target,
          todayMinutes: member.todayMinutes + record.minutes,
        }
      : member,
  );
  const crewJustCompleted =
    !wasAllCompleted && working.length > 0 && working.every((member) => member.completed);
  const progress: CrewSessionProgress = {
    crewName: crew.name,
    targetMinutes: target,
    beforeMinutes,
    afterMinutes,
    minutes: record.minutes,
    justCompleted,
  };
  store.lastCrewSessionProgress = progress;

  const periodKey = crewPeriodKey(store, record.createdAt);
  const celebrate = (celebration: MiraboCelebration, eventType: CrewEvent) => {
    store.pendingCelebrations = [...store.pendingCelebrations, celebration];
    store.crewService
      ?.notifyCrewProgress({ actorUserId: me, crewId: crew.id, eventType, periodKey })
      .catch(() => undefined);
  };
  if (justCompleted) {
    celebrate(
      {
        title: store.t('crew.memberCompletedTitle'),
        body: store.t('crew.memberCompletedBody', { crew: crew.name }),
        icon: 'groups_rounded',
      },
      'member_completed',
    );
  }
  if (crewJustCompleted) {
    celebrate(
      {
        title: store.t('crew.allCompletedTitle'),
        body: store.t('crew.allCompletedBody', { crew: crew.name }),
        icon: crewmateIcon,
      },
      'crew_completed',
    );
  }
}

type CrewEvent = 'member_completed' | 'crew_completed';

/** Fetches the members' progress once; errors reach the caller. */
export async function refreshOnlineCrewProgress(store: StoreContext): Promise<void> {
  const service = store.crewService;
  const crew = store.activeCrew;
  if (!service || !crew || store.authUserId === null) return;
  const rows = await service.fetchCrewProgress(crew.id);
  store.onlineCrewProgress = rows.map((row) => crewMemberFromOnline(store, row));
  store.notifyListeners();
}

export function crewMemberFromOnline(
  store: StoreContext,
  row: CrewMemberProgress & { studiedToday?: boolean },
): CrewMemberProgress {
  return {
    userId: row.userId,
    displayName: row.displayName,
    petId: row.petId,
    petName: localizedPetNameForId(store, row.petId, row.petName),
    equippedPetItemId: row.equippedPetItemId,
    role: row.role,
    minutes: row.minutes,
    completed: row.completed,
    todayMinutes: row.todayMinutes,
    crewStreakDays: row.crewStreakDays,
    crewTodayCompleted: row.crewTodayCompleted,
  };
}

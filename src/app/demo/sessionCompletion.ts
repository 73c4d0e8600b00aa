// What a finished focus session earns: the record, gold, points, season
// minutes, streak, pets, apps, crew, the finished to-do and the celebrations,
// and the report to the leaderboard. The lifecycle calls it and commits.

import { SeasonProgress } from '@/app/premium/season';
import { roundHalfAwayFromZero } from '@/app/time/localDateTime';

import { achievements, dailyGoalReached, isAchievementUnlocked } from './achievements';
import { unlockAppsForCompletedSession } from './appLockState';
import type { UnlockablePet } from '@/app/catalog';
import type { MiraboCelebration } from './celebrations';
import {
  crewProgressAllCompleted,
  currentUserCrewMinutes,
  recordCrewSessionProgress,
  refreshOnlineCrewProgress,
} from './crews';
import { focusRewardBoostBasisPoints } from './equipment';
import { ActiveFocusSession, CalendarTodo, type FocusRecord } from './focusRecords';
import type { StoreContext } from './storeContext';
import { refreshOnlineLeaderboard } from './onlineLeaderboard';
import { unlockEligiblePets } from './petIdentity';
import { ensureCurrentSeason } from './seasonClock';

/** Every session gets 15 % on top; room furniture adds its boost. */
const fixedBonusBasisPoints = 1500;

/** Gold for a session of `minutes` with a furniture boost in basis points. */
export function goldForMinutes(minutes: number, boostBasisPoints: number): number {
  if (minutes < 1) return 0;
  return (
    minutes +
    roundHalfAwayFromZero((minutes * boostBasisPoints) / 10000) +
    roundHalfAwayFromZero((minutes * fixedBonusBasisPoints) / 10000)
  );
}

export function goldRewardForMinutes(store: StoreContext, minutes: number): number {
  return goldForMinutes(minutes, focusRewardBoostBasisPoints(store));
}

/**
 * The notes are stored in English whatever the app language: the coach and
 * the statistics read them back as written.
 */
export function sessionNote(lobbyMode: boolean, early: boolean): string {
  if (lobbyMode) return early ? 'Early lobby focus session' : 'Lobby focus session';
  return early ? 'Early focus session' : 'Focus session';
}

function sessionFromSelection(store: StoreContext, now: Date): ActiveFocusSession {
  return {
    categoryId: store.selectedCategoryId,
    durationMinutes: store.selectedDurationMinutes,
    startedAt: now,
    lobbyMode: false,
    pausedAt: null,
    pausedSeconds: 0,
    pauseReason: null,
    todoId: null,
    unlockPackageName: store.pendingUnlockPackageName,
  };
}

/**
 * Completes the active session (or, without one, a zero-length session made
 * from the selection) at time `at`, and returns its record. Does not commit.
 */
export function completeCurrentSession(store: StoreContext, at: Date): FocusRecord {
  // A month may have ended while the app stayed open.
  ensureCurrentSeason(store);
  const now = store.now();

  // The "before" picture for the celebrations and the crew.
  const before = achievements(store);
  const goalBefore = dailyGoalReached(before);
  const unlockedBefore = new Set(
    before.filter(isAchievementUnlocked).map((achievement) => achievement.id),
  );
  const crewMinutesBefore = currentUserCrewMinutes(store, at);
  const crewCompletedBefore = crewProgressAllCompleted(store);

  const session = store.activeSession ?? sessionFromSelection(store, now);
  // While completing, the active session is the one being completed.
  store.activeSession = session;

  const total = Math.max(0, session.durationMinutes);
  const minutes = Math.min(
    total,
    Math.max(0, Math.floor(ActiveFocusSession.elapsedSeconds(session, at) / 60)),
  );
  const gold = goldRewardForMinutes(store, minutes);
  const record: FocusRecord = {
    id: store.ids.newEntityId('focus'),
    categoryId: session.categoryId,
    minutes,
    createdAt: at,
    updatedAt: at,
    manual: false,
    note: sessionNote(session.lobbyMode, minutes < session.durationMinutes),
    gold,
    todoId: session.todoId,
  };

  if (store.categories.some((category) => category.id === session.categoryId)) {
    store.selectedCategoryId = session.categoryId;
  }
  store.selectedDurationMinutes = session.durationMinutes;
  store.history = [record, ...store.history];

  recordCrewSessionProgress(store, crewMinutesBefore, crewCompletedBefore, record);

  if (session.todoId !== null) {
    const index = store.todos.findIndex((todo) => todo.id === session.todoId);
    if (index >= 0) {
      const todos = [...store.todos];
      todos[index] = CalendarTodo.withDone(todos[index]!, true, now);
      store.todos = todos;
    }
  }

  store.gold += gold;
  store.focusPoints += minutes;

  if (store.seasonProgress.seasonId !== store.currentSeason.id) {
    store.seasonProgress = SeasonProgress.fresh(store.currentSeason.id);
  }
  store.seasonProgress = SeasonProgress.copyWith(store.seasonProgress, {
    focusMinutes: store.seasonProgress.focusMinutes + minutes,
  });

  // Completion only guarantees a streak of at least one; longer streaks come
  // from a restored snapshot or a merged backup and are never lowered here.
  store.streakDays = Math.max(store.streakDays, 1);

  unlockEligiblePets(store);
  unlockAppsForCompletedSession(store, record);
  queueCompletionCelebrations(store, goalBefore, unlockedBefore);

  store.activeSession = null;
  store.pendingUnlockPackageName = null;
  store.selectedTodoId = null;
  store.ownBreakVote = null;
  store.lobbyStarted = false;
  store.currentUserReady = false;
  store.lastResult = record;

  syncCompletedFocusSession(store, record);
  return record;
}

/** Today's target first, then each newly unlocked achievement in table order. */
function queueCompletionCelebrations(
  store: StoreContext,
  goalBefore: boolean,
  unlockedBefore: ReadonlySet<string>,
): void {
  const queued: MiraboCelebration[] = [];
  const after = achievements(store);
  const goalJustReached = !goalBefore && dailyGoalReached(after);
  if (goalJustReached) {
    queued.push({
      title: store.t('celebration.dailyGoalTitle'),
      body: store.t('celebration.dailyGoalBody', { minutes: store.dailyGoalMinutes }),
      icon: 'track_changes_rounded',
    });
  }
  for (const achievement of after) {
    if (!isAchievementUnlocked(achievement) || unlockedBefore.has(achievement.id)) continue;
    // The target bubble already says it.
    if (achievement.id === 'daily_goal' && goalJustReached) continue;
    queued.push({
      title: store.t('celebration.achievementTitle'),
      body: store.t('celebration.achievementBody', { achievement: achievement.title }),
      icon: achievement.icon,
    });
  }
  if (queued.length > 0) store.pendingCelebrations = [...store.pendingCelebrations, ...queued];
}

/** Reports a completed session once; the record stays local when anything fails. */
export function syncCompletedFocusSession(store: StoreContext, record: FocusRecord): void {
  const service = store.leaderboardService;
  if (!service || store.authUserId === null || record.minutes < 1) return;
  const refresh = () =>
    Promise.all([
      refreshOnlineLeaderboard(store).catch(() => undefined),
      refreshOnlineCrewProgress(store).catch(() => undefined),
    ]);
  let report: Promise<boolean>;
  try {
    report = service.completeFocusSession({
      categoryId: record.categoryId,
      clientSessionId: record.id,
      completedAt: record.createdAt,
      minutes: record.minutes,
    });
  } catch {
    return;
  }
  // Whatever the backend answered, the totals may have moved.
  report.then(refresh).catch(() => undefined);
}

/** Removes and returns the oldest queued celebration. */
export function takePendingCelebration(store: StoreContext): MiraboCelebration | null {
  const [first, ...rest] = store.pendingCelebrations;
  if (!first) return null;
  store.pendingCelebrations = rest;
  return first;
}

/** The pets unlocked since the last call, in unlock order; empties the queue. */
export function consumeUnlockedPets(store: StoreContext): UnlockablePet[] {
  const ids = store.newlyUnlockedPetIds;
  store.newlyUnlockedPetIds = [];
  const pets: UnlockablePet[] = [];
  for (const id of ids) {
    const pet = store.petCatalog.find((candidate) => candidate.id === id);
    if (pet) pets.push(pet);
  }
  return pets;
}

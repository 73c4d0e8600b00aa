// The seven achievements. They are derived from the history, the to-dos, the
// streak and the crew on every read and never stored, so they can never
// disagree with the data they describe.

import { crewProgressAllCompleted } from './crews';
import type { StoreContext } from './storeContext';

export interface MiraboAchievement {
  readonly id: string;
  /** In the current language. */
  readonly title: string;
  /** Material rounded icon name. */
  readonly icon: string;
  readonly progress: number;
  readonly target: number;
}

export function isAchievementUnlocked(achievement: MiraboAchievement): boolean {
  return achievement.progress >= achievement.target;
}

interface AchievementSpec {
  readonly id: string;
  readonly english: string;
  readonly turkish: string;
  readonly icon: string;
  readonly target: number;
  readonly progress: (facts: HistoryFacts, store: StoreContext) => number;
}

/** What the achievements need from the history, gathered in one pass. */
interface HistoryFacts {
  /** Records not entered by hand, whatever their minutes. */
  sessions: number;
  /** The most such records one category has. */
  largestCategorySessions: number;
  realMinutes: number;
  realMinutesToday: number;
}

function historyFacts(store: StoreContext): HistoryFacts {
  // Day bounds as numbers: far cheaper than local date fields per record.
  const now = store.now();
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const dayEnd = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const counts = new Map<string, number>();
  const facts: HistoryFacts = {
    sessions: 0,
    largestCategorySessions: 0,
    realMinutes: 0,
    realMinutesToday: 0,
  };
  for (const record of store.history) {
    if (record.manual) continue;
    facts.sessions++;
    const count = (counts.get(record.categoryId) ?? 0) + 1;
    counts.set(record.categoryId, count);
    if (count > facts.largestCategorySessions) facts.largestCategorySessions = count;
    if (record.minutes >= 1) {
      facts.realMinutes += record.minutes;
      const at = record.createdAt.getTime();
      if (at >= dayStart && at < dayEnd) facts.realMinutesToday += record.minutes;
    }
  }
  return facts;
}

function goalReached(store: StoreContext, realMinutesToday: number): boolean {
  return store.dailyGoalMinutes >= 1 && realMinutesToday >= store.dailyGoalMinutes;
}

function doneTodoCount(store: StoreContext): number {
  let count = 0;
  for (const todo of store.todos) if (todo.done) count++;
  return count;
}

export const crewmateIcon = 'diversity_3_rounded';

const specs: readonly AchievementSpec[] = [
  {
    id: 'first_focus',
    english: 'First focus',
    turkish: 'İlk odak',
    icon: 'flag_rounded',
    target: 1,
    progress: (facts) => facts.sessions,
  },
  {
    id: 'daily_goal',
    english: 'Daily target',
    turkish: 'Günlük hedef',
    icon: 'track_changes_rounded',
    target: 1,
    progress: (facts, store) => (goalReached(store, facts.realMinutesToday) ? 1 : 0),
  },
  {
    id: 'five_category_sessions',
    english: 'Category rhythm',
    turkish: 'Kategori ritmi',
    icon: 'category_rounded',
    target: 5,
    progress: (facts) => facts.largestCategorySessions,
  },
  {
    id: 'seven_day_streak',
    english: '7-day streak',
    turkish: '7 gün seri',
    icon: 'local_fire_department_rounded',
    target: 7,
    progress: (_facts, store) => store.streakDays,
  },
  {
    id: 'ten_hours',
    english: '10 focus hours',
    turkish: '10 saat odak',
    icon: 'timer_rounded',
    target: 600,
    progress: (facts) => facts.realMinutes,
  },
  {
    id: 'task_finisher',
    english: 'Task finisher',
    turkish: 'Görev bitirici',
    icon: 'task_alt_rounded',
    target: 5,
    progress: (_facts, store) => doneTodoCount(store),
  },
  {
    id: 'crewmate',
    english: 'Crewmate',
    turkish: 'Crewmate',
    icon: crewmateIcon,
    target: 1,
    progress: (_facts, store) => (crewProgressAllCompleted(store) ? 1 : 0),
  },
];

/** All seven, in their fixed order; titles are English only for "en". */
export function achievements(store: StoreContext): MiraboAchievement[] {
  const english = store.languageCode === 'en';
  const facts = historyFacts(store);
  return specs.map((rule) => ({
    id: rule.id,
    title: english ? rule.english : rule.turkish,
    icon: rule.icon,
    progress: rule.progress(facts, store),
    target: rule.target,
  }));
}

/** Today's target is set and reached (by real records dated today). */
export function dailyGoalReached(list: readonly MiraboAchievement[]): boolean {
  return list.some((achievement) => achievement.id === 'daily_goal' && achievement.progress >= 1);
}

export function unlockedAchievements(store: StoreContext): MiraboAchievement[] {
  return achievements(store).filter(isAchievementUnlocked);
}

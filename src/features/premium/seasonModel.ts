// The season pass figures, the rail's cards and the daily quests, from the store's values.

import type { CalendarTodo } from '@/app/demo/focusRecords';
import { isTextKey, type CopyArgs, type TextKey } from '@/app/localization/MiraboCopy';
import {
  seasonTargetMinutes,
  type Season,
  type SeasonProgress,
  type SeasonReward,
  type SeasonRewardKind,
} from '@/app/premium/season';
import { MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import type { MiraboRewardRailItem } from '@/shared/widgets/miraboVisualSystem/MiraboRewardRail';

const dayMs = 24 * 60 * 60 * 1000;

export interface SeasonFigures {
  /** The XP of the last reward; 1 for a season without rewards. */
  readonly target: number;
  /** focusMinutes ÷ target, 0..1. */
  readonly ratio: number;
  /** Whole days to the season's end, truncated, 0..999. */
  readonly daysLeft: number;
}

/**
 * The difference is cut toward zero, so 36 hours left is 1.5 days and gives 1, and 23 hours gives
 * 0. Once the end has passed the difference is negative, and the lower bound turns it into 0.
 */
export function daysLeft(now: Date, endsAt: Date): number {
  const days = Math.trunc((endsAt.getTime() - now.getTime()) / dayMs);
  // An invalid date makes the difference NaN, which Math.min and Math.max would pass straight on,
  // so it is caught first and counts as 0 days.
  return Number.isFinite(days) ? Math.min(999, Math.max(0, days)) : 0;
}

export function seasonFigures(season: Season, progress: SeasonProgress, now: Date): SeasonFigures {
  // A season without rewards would make the division below 0 ÷ 0, which is NaN, so a target of 0
  // becomes 1.
  const target = seasonTargetMinutes(season) || 1;
  // With a target of 600, 150 minutes give 0.25, and 700 are held at 1 so that a bar never runs
  // past its end.
  const ratio = Math.min(1, Math.max(0, progress.focusMinutes / target));
  return { target, ratio, daysLeft: daysLeft(now, season.endsAt) };
}

/** The next local midnight after `now`, when the days left change. */
export function nextMidnight(now: Date): Date {
  // The Date constructor carries a day past the month's end, so 31 January asks for day 32 and
  // gets 1 February. Going by calendar fields rather than adding 24 hours also stays right on days
  // that a clock change makes 23 or 25 hours long.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/**
 * Typed as a full Record, so a new reward kind does not compile until it has an icon here.
 */
const kindIcons: Readonly<Record<SeasonRewardKind, string>> = {
  gold: 'savings_rounded',
  crate: 'inventory_2_rounded',
  cosmetic: 'auto_awesome_rounded',
};

type Translate = (key: TextKey, args?: CopyArgs) => string;

export function seasonRewardTitle(t: Translate, reward: SeasonReward): string {
  // A reward the tables do not name shows its built-in English title.
  const key = `season.reward.${reward.id}`;
  // The check also narrows the built string to TextKey, the only kind of key that t accepts.
  return isTextKey(key) ? t(key) : reward.title;
}

export interface RailOptions {
  /** Claim buttons are offered (the rewards page), else the rail is a preview. */
  readonly onClaim?: (rewardId: string) => void;
}

/**
 * Builds one card. The same focus minutes decide every card's unlocked state, while claimed goes
 * by the reward's id, so a card can be unlocked and not yet claimed.
 */
function railItem(
  t: Translate,
  reward: SeasonReward,
  progress: SeasonProgress,
  color: Argb,
  options: RailOptions,
): MiraboRewardRailItem {
  const claimed = progress.claimedRewardIds.has(reward.id);
  // Reaching the figure exactly is enough: 120 minutes unlock a reward that needs 120.
  const unlocked = progress.focusMinutes >= reward.requiredMinutes;
  // Held in a const so that the check for undefined below still counts inside the arrow function.
  const claim = options.onClaim;
  // onClaim is left out altogether unless the reward is unlocked, unclaimed and the caller handles
  // claims, so a locked or already claimed card carries no claim action.
  return {
    title: seasonRewardTitle(t, reward),
    subtitle: t('season.unlockAtXp', { xp: reward.requiredMinutes }),
    icon: kindIcons[reward.kind],
    color,
    xp: reward.requiredMinutes,
    claimed,
    unlocked,
    ...(claim && unlocked && !claimed ? { onClaim: () => claim(reward.id) } : {}),
    claimLabel: t('season.claim'),
  };
}

/**
 * Both tracks keep the order of their rewards and are measured against the same progress; only the
 * colour tells the sides apart.
 */
export function seasonRail(
  t: Translate,
  season: Season,
  progress: SeasonProgress,
  options: RailOptions = {},
): { left: MiraboRewardRailItem[]; right: MiraboRewardRailItem[] } {
  return {
    left: season.firstTrack.rewards.map((r) =>
      railItem(t, r, progress, MiraboPalette.teal, options),
    ),
    right: season.secondTrack.rewards.map((r) =>
      railItem(t, r, progress, MiraboPalette.purple, options),
    ),
  };
}

export interface QuestRow {
  readonly id: 'focus' | 'tasks';
  readonly icon: string;
  readonly titleKey: TextKey;
  readonly valueText: string;
  /** 0..1. */
  readonly ratio: number;
  readonly reward: string;
  readonly color: Argb;
}

export function dailyQuests(options: {
  dailyGoalMinutes: number;
  todayMinutes: number;
  todos: readonly Pick<CalendarTodo, 'done'>[];
  minutesShort: string;
}): QuestRow[] {
  const { dailyGoalMinutes: goal, todayMinutes: minutes, todos } = options;
  const done = todos.filter((todo) => todo.done).length;
  const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
  return [
    {
      id: 'focus',
      icon: 'timer_rounded',
      titleKey: 'season.questFocusTitle',
      valueText: `${minutes}/${goal}${options.minutesShort}`,
      ratio: goal < 1 ? 0 : clamp01(minutes / goal),
      reward: '+50 XP',
      color: MiraboPalette.teal,
    },
    {
      id: 'tasks',
      icon: 'check_circle_rounded',
      titleKey: 'season.questReminderTitle',
      valueText: `${done}/${todos.length}`,
      ratio: todos.length === 0 ? 0 : done / todos.length,
      reward: '+25 XP',
      color: MiraboPalette.purple,
    },
  ];
}

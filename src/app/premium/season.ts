// The monthly season: two constant reward tracks and the user's progress.

import { type JsonMap, isJsonMap, readStringSet, toInt } from '@/app/records/jsonReaders';

export type SeasonRewardKind = 'gold' | 'crate' | 'cosmetic';

export interface SeasonReward {
  readonly id: string;
  /** English title; the shown text is "season.reward.<id>". */
  readonly title: string;
  readonly requiredMinutes: number;
  readonly kind: SeasonRewardKind;
  /** Gold amount in decimal, a crate id or a cosmetic id. */
  readonly value: string;
}

export interface SeasonRewardTrack {
  readonly rewards: readonly SeasonReward[];
}

export interface Season {
  readonly id: string;
  /**
   * The first moment after the season, in local time, not its last day.
   */
  readonly endsAt: Date;
  readonly firstTrack: SeasonRewardTrack;
  readonly secondTrack: SeasonRewardTrack;
}

const reward = (
  id: string,
  title: string,
  requiredMinutes: number,
  kind: SeasonRewardKind,
  value: string,
): SeasonReward => ({ id, title, requiredMinutes, kind, value });

/**
 * Both tracks use the same ten steps, from 60 to 1500 minutes, in rising order.
 */
const firstSeasonTrack: SeasonRewardTrack = {
  rewards: [
    reward('free_gold_60', '100 Coin', 60, 'gold', '100'),
    reward('free_cat_crate_120', 'Cat Crate', 120, 'crate', 'cat_crate'),
    reward('free_gold_180', '150 Coin', 180, 'gold', '150'),
    reward('free_room_crate_300', 'Room Crate', 300, 'crate', 'room_crate'),
    reward('free_profile_badge_420', 'Profile Badge', 420, 'cosmetic', 'buddy_moon_pin'),
    reward('free_style_crate_600', 'Style Crate', 600, 'crate', 'style_crate'),
    reward('free_gold_780', '250 Coin', 780, 'gold', '250'),
    reward('free_room_crate_960', 'Room Crate', 960, 'crate', 'room_crate'),
    reward('free_cat_crate_1200', 'Cat Crate', 1200, 'crate', 'cat_crate'),
    reward('free_final_gold_1500', '400 Coin', 1500, 'gold', '400'),
  ],
};

/**
 * The ids here start with "plus_" and those above with "free_". Claimed ids of a season share one
 * set, so an id used in both tracks would mark two rewards at once.
 */
const secondSeasonTrack: SeasonRewardTrack = {
  rewards: [
    reward('plus_style_crate_60', 'Style Crate', 60, 'crate', 'style_crate'),
    reward('plus_season_cat_120', 'Season Cat Crate', 120, 'crate', 'season_cat_crate'),
    reward('plus_gold_180', '250 Coin', 180, 'gold', '250'),
    reward('plus_rainy_window_300', 'Rainy Window Theme', 300, 'cosmetic', 'rainy_window'),
    reward('plus_season_room_420', 'Season Room Crate', 420, 'crate', 'season_room_crate'),
    reward('plus_dialogues_600', 'Storybook Dialogues', 600, 'cosmetic', 'storybook_dialogues'),
    reward(
      'plus_profile_theme_780',
      'Galaxy Profile Theme',
      780,
      'cosmetic',
      'galaxy_profile_theme',
    ),
    reward('plus_season_style_960', 'Season Style Crate', 960, 'crate', 'season_style_crate'),
    reward('plus_pet_widget_1200', 'Pet Widget Theme', 1200, 'cosmetic', 'pet_widget_theme'),
    reward('plus_focus_crown_1500', 'Focus Crown Badge', 1500, 'cosmetic', 'focus_crown_badge'),
  ],
};

/** "season_<year>_<two-digit month>". */
export function seasonIdFor(date: Date): string {
  // getMonth counts from 0, hence the + 1: a date in March 2025 gives "season_2025_03". Year and
  // month are read in the device's time zone, as they are for endsAt.
  return `season_${date.getFullYear()}_${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The season of the month that holds `now`. */
export function buildSeason(now: Date): Season {
  // Month + 1 may run past December: for December 2025 it is 12, which Date rolls over to 1
  // January 2026. The two tracks are shared constants, so seasons differ in id and end date alone.
  return {
    id: seasonIdFor(now),
    endsAt: new Date(now.getFullYear(), now.getMonth() + 1, 1),
    firstTrack: firstSeasonTrack,
    secondTrack: secondSeasonTrack,
  };
}

function seasonRewards(season: Season): SeasonReward[] {
  // Builds a new array, so a caller can't change the constant tracks through it.
  return [...season.firstTrack.rewards, ...season.secondTrack.rewards];
}

/** The largest required minutes over both tracks (0 without rewards). */
export function seasonTargetMinutes(season: Season): number {
  // With the tracks above this gives 1500. It takes the maximum rather than the last row, so it
  // does not depend on the order of the rewards.
  return seasonRewards(season).reduce((max, r) => Math.max(max, r.requiredMinutes), 0);
}

export interface SeasonProgress {
  readonly seasonId: string;
  readonly focusMinutes: number;
  readonly claimedRewardIds: ReadonlySet<string>;
}

/**
 * Shares its name with the interface: one import brings both the type and these functions.
 */
export const SeasonProgress = {
  fresh(seasonId: string): SeasonProgress {
    return { seasonId, focusMinutes: 0, claimedRewardIds: new Set() };
  },
  // Doesn't throw on stored data of the wrong shape: a field that can't be read falls back on its
  // own. Minutes are cut to whole numbers (12.9 becomes 12), but a negative number is kept.
  fromJson(value: unknown): SeasonProgress {
    if (!isJsonMap(value)) return SeasonProgress.fresh('');
    const seasonId = typeof value.seasonId === 'string' ? value.seasonId : '';
    return {
      seasonId,
      focusMinutes: toInt(value.focusMinutes, 0),
      claimedRewardIds: readStringSet(value.claimedRewardIds),
    };
  },
  // The set is written as an array because JSON.stringify turns a Set into an empty object;
  // fromJson reads the array back.
  toJson(progress: SeasonProgress): JsonMap {
    return {
      seasonId: progress.seasonId,
      focusMinutes: progress.focusMinutes,
      claimedRewardIds: [...progress.claimedRewardIds],
    };
  },
  // The season id can't be changed here. Since ?? tests for null and undefined, a change to 0
  // minutes is applied. A given set is kept by reference, not copied.
  copyWith(
    progress: SeasonProgress,
    changes: { focusMinutes?: number; claimedRewardIds?: ReadonlySet<string> },
  ): SeasonProgress {
    return {
      seasonId: progress.seasonId,
      focusMinutes: changes.focusMinutes ?? progress.focusMinutes,
      claimedRewardIds: changes.claimedRewardIds ?? progress.claimedRewardIds,
    };
  },
};

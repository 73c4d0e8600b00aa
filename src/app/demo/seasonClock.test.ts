/*
 * Checks that the season and its progress stay untouched within a month and are both replaced
 * after it ends.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';

import { ensureCurrentSeason } from './seasonClock';

describe('ensureCurrentSeason', () => {
  it('rebuilds the season and starts its progress over once the month has ended', async () => {
    const { store, clock } = await createLoadedStore({ now: new Date(2025, 11, 31, 23, 59) });
    store.seasonProgress = {
      seasonId: 'season_2025_12',
      focusMinutes: 700,
      claimedRewardIds: new Set(['free_gold_60']),
    };
    expect(ensureCurrentSeason(store)).toBe(false);
    expect(store.seasonProgress.focusMinutes).toBe(700);
    // From 23:59 on 31 December this reaches 00:01 on 1 January.
    clock.advanceMinutes(2);
    expect(ensureCurrentSeason(store)).toBe(true);
    expect(store.currentSeason.id).toBe('season_2026_01');
    // Months count from zero, so this is 1 February, the first moment after the season.
    expect(store.currentSeason.endsAt).toEqual(new Date(2026, 1, 1));
    expect(store.seasonProgress).toEqual({
      seasonId: 'season_2026_01',
      focusMinutes: 0,
      claimedRewardIds: new Set(),
    });
  });
});

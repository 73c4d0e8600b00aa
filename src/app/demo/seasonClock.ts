// Keeps the monthly season in step with the clock while the app stays open.

import { SeasonProgress, buildSeason, seasonIdFor } from '@/app/premium/season';

import type { StoreContext } from './storeContext';

/**
 * The season is otherwise built only at start-up, reset and restore, so an app
 * left open across the end of a month would keep adding minutes to (and
 * claiming from) the old month, and lose them at the next restore. Call this
 * before anything reads or changes the season progress. Returns whether
 * anything changed; the caller commits.
 */
export function ensureCurrentSeason(store: StoreContext): boolean {
  let changed = false;
  const now = store.now();
  if (store.currentSeason.id !== seasonIdFor(now)) {
    store.currentSeason = buildSeason(now);
    changed = true;
  }
  // Progress is kept per season: a new month starts with nothing counted or claimed.
  if (store.seasonProgress.seasonId !== store.currentSeason.id) {
    store.seasonProgress = SeasonProgress.fresh(store.currentSeason.id);
    changed = true;
  }
  return changed;
}

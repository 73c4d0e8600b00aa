// The store's app-lock rules: unlocks earned by focus expire by themselves,
// and unlock sessions form a 14-day log.

import { LockedApp } from '@/app/lock/lockRecords';

import type { StoreContext } from './storeContext';

/**
 * How long unlock sessions are kept: 14 days of elapsed time. Counting
 * calendar days instead would keep an hour too much or too little across a
 * daylight-saving change.
 */
export const unlockSessionRetentionSeconds = 14 * 24 * 60 * 60;

/** The end of a focus-earned unlock: 23:59:59 local time on the day of `time`. */
export function endOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), 23, 59, 59);
}

/** Clears unlocks whose time has passed, then prunes the unlock log. */
export function pruneExpiredAppUnlocks(store: StoreContext): void {
  const now = store.now();
  const nowMs = now.getTime();
  if (store.lockedApps.some((app) => app.unlockedUntil && app.unlockedUntil.getTime() <= nowMs)) {
    store.lockedApps = store.lockedApps.map((app) =>
      app.unlockedUntil !== null && app.unlockedUntil.getTime() <= nowMs
        ? LockedApp.copyWith(app, { clearUnlockedUntil: true })
        : app,
    );
  }
  pruneUnlockSessions(store, now);
}

/** Drops unlock sessions created more than 14 days before `reference`. */
export function pruneUnlockSessions(store: StoreContext, reference: Date): void {
  const cutoff = reference.getTime() - unlockSessionRetentionSeconds * 1000;
  if (store.unlockSessions.every((session) => session.createdAt.getTime() >= cutoff)) return;
  store.unlockSessions = store.unlockSessions.filter(
    (session) => session.createdAt.getTime() >= cutoff,
  );
}

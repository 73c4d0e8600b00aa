// The store's app-lock rules: unlocks earned by focus expire by themselves,
// and unlock sessions form a 14-day log.

import { addDays } from '@/app/time/localDateTime';

import type { MiraboDemoStore } from './MiraboDemoStore';

/** Clears unlocks whose time has passed, then prunes the unlock log. */
export function pruneExpiredAppUnlocks(store: MiraboDemoStore): void {
  const now = store.now();
  store.lockedApps = store.lockedApps.map((app) =>
    app.unlockedUntil !== null && app.unlockedUntil.getTime() <= now.getTime()
      ? app.copyWith({ clearUnlockedUntil: true })
      : app,
  );
  pruneUnlockSessions(store, now);
}

/** Drops unlock sessions created more than 14 days before `reference`. */
export function pruneUnlockSessions(store: MiraboDemoStore, reference: Date): void {
  const cutoff = addDays(reference, -14).getTime();
  store.unlockSessions = store.unlockSessions.filter(
    (session) => session.createdAt.getTime() >= cutoff,
  );
}

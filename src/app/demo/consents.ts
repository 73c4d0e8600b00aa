// Consents the user gave, by key.

import type { StoreContext } from './storeContext';

/** The stored consent; unset, "notifications" and "leaderboard_visibility" follow their settings. */
export function hasLegalConsent(store: StoreContext, key: string): boolean {
  const stored = store.legalConsents.get(key);
  if (stored !== undefined) return stored;
  if (key === 'notifications') return store.notifications;
  if (key === 'leaderboard_visibility') return store.publicStatsVisible;
  return false;
}

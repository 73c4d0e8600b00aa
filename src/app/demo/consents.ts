// Consents the user gave, by key.

import type { MiraboConsentSource } from '@/app/online/legalService';

import type { StoreContext } from './storeContext';

/** The consents the app records; any other key is ignored. */
export const legalConsentKeys = [
  'notifications',
  'leaderboard_visibility',
  'usage_access',
  'overlay_app_lock',
  'location',
] as const;

/** The stored consent; unset, "notifications" and "leaderboard_visibility" follow their settings. */
export function hasLegalConsent(store: StoreContext, key: string): boolean {
  const stored = store.legalConsents.get(key);
  if (stored !== undefined) return stored;
  if (key === 'notifications') return store.notifications;
  if (key === 'leaderboard_visibility') return store.publicStatsVisible;
  return false;
}

/**
 * Records a consent on the device, and with the backend when one is attached. Offline this
 * is the whole record; the backend's own failures are swallowed by its service.
 */
export async function setLegalConsent(
  store: StoreContext,
  granted: boolean,
  source: MiraboConsentSource,
  key: string,
): Promise<void> {
  if (!(legalConsentKeys as readonly string[]).includes(key)) return;
  store.legalConsents = new Map(store.legalConsents).set(key, granted);
  if (key === 'notifications') {
    store.notifications = granted;
    if (!granted) store.dailyGoalReminderEnabled = false;
  }
  if (key === 'leaderboard_visibility') store.publicStatsVisible = granted;
  const legal = store.legalService;
  if (legal) {
    await legal.setConsent({ consentType: key, granted, source }).catch(() => undefined);
  }
  store.commit();
  if (key === 'notifications') await store.syncNotifications().catch(() => undefined);
}

// Consent, block-list and account actions that the settings pages call. Each does its
// offline part here; the online side goes through the attached services when they exist.

import type { MiraboConsentSource } from '@/app/online/legalService';

import type { StoreContext } from './storeContext';

export const consentKeys = [
  'notifications',
  'leaderboard_visibility',
  'usage_access',
  'overlay_app_lock',
  'location',
] as const;

export type ConsentKey = (typeof consentKeys)[number];

export function isConsentKey(key: string): key is ConsentKey {
  return (consentKeys as readonly string[]).includes(key);
}

/** Records one consent the user changed, with where they changed it. Unknown keys are ignored. */
export async function setLegalConsent(
  store: StoreContext,
  granted: boolean,
  source: MiraboConsentSource,
  key: string,
): Promise<void> {
  if (!isConsentKey(key)) return;
  store.legalConsents = new Map(store.legalConsents).set(key, granted);
  const notificationsChanged = key === 'notifications' && store.notifications !== granted;
  if (key === 'notifications') {
    store.notifications = granted;
    // Without notifications there is nothing to remind with.
    if (!granted) store.dailyGoalReminderEnabled = false;
  }
  if (key === 'leaderboard_visibility') store.publicStatsVisible = granted;
  store.commit();
  void store.legalService?.setConsent({ consentType: key, granted, source }).catch(() => undefined);
  if (notificationsChanged) await store.syncNotifications();
}

export function isGuestAccount(store: StoreContext): boolean {
  return store.authProvider === 'guest' && store.authUserId !== null;
}

/** The short public code of a user id ("MIR-XXXX-XXXX" for a standard id). */
export function formatDisplayUserId(userId: string): string {
  const id = userId.trim();
  if (id === '') return '';
  if (id === 'local') return 'LOCAL';
  if (id.startsWith('demo-')) return id.toUpperCase();
  const compact = id.toUpperCase().replaceAll('-', '');
  if (compact.length > 9) return `MIR-${compact.slice(0, 4)}-${compact.slice(-4)}`;
  return id.toUpperCase();
}

/** The name shown for a blocked user; the public code until profiles are cached. */
export function blockedUserLabel(_store: StoreContext, userId: string): string {
  return formatDisplayUserId(userId);
}

export function unblockUser(store: StoreContext, userId: string): void {
  if (!store.blockedUserIds.has(userId)) return;
  const next = new Set(store.blockedUserIds);
  next.delete(userId);
  store.blockedUserIds = next;
  store.commit();
  if (store.authUserId !== null) {
    void store.socialService?.unblockUser(userId).catch(() => undefined);
  }
}

/** Signs out of the backend when one is attached, then forgets the signed-in identity. */
export async function signOut(store: StoreContext): Promise<void> {
  store.authBusy = true;
  store.authError = null;
  store.notifyListeners();
  try {
    await store.authService?.signOut();
    store.authUserId = null;
    store.authEmail = null;
    store.authProvider = null;
  } catch {
    store.authError = store.t('auth.genericError');
  } finally {
    store.authBusy = false;
    store.commit({ touchState: false });
  }
}

/** Deletes the signed-in account; a failure keeps the user signed in and says why. */
export async function deleteAccount(store: StoreContext): Promise<boolean> {
  store.authBusy = true;
  store.authError = null;
  store.notifyListeners();
  try {
    if (store.authUserId !== null) await store.authService?.deleteCurrentUser();
    else await store.authService?.signOut();
    store.authUserId = null;
    store.authEmail = null;
    store.authProvider = null;
    return true;
  } catch {
    store.authError = store.t('auth.deleteError');
    return false;
  } finally {
    store.authBusy = false;
    store.commit({ touchState: false });
  }
}

/** Files a deletion request without sign-in; true only when the backend stored it. */
export async function createPublicAccountDeletionRequest(
  store: StoreContext,
  request: { email: string; note: string; provider: string; claimedUserId: string },
): Promise<boolean> {
  const legal = store.legalService;
  if (!legal) return false;
  try {
    return await legal.createPublicAccountDeletionRequest(request);
  } catch {
    return false;
  }
}

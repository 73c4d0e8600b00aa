// Settings and preference operations.

import { isCopyLanguageLoaded, loadCopyLanguage } from '@/app/localization/MiraboCopy';
import { clampInt } from '@/app/records/jsonReaders';

import { syncAuthDisplayName } from './authAccount';
import { localizeDefaultCategories } from './categories';
import { setFocusDoNotDisturb } from './focusSession';
import { normalizeLanguageCode } from './language';
import type { StoreContext } from './storeContext';
import { localizeDefaultPetName } from './petIdentity';

export interface SettingsInput {
  apiBaseUrl: string;
  focusDndEnabled: boolean;
  languageCode: string;
  displayName: string;
  notifications: boolean;
  publicStatsVisible: boolean;
  themeModeCode: string;
}

/**
 * updateProfile stores any id outside this list as 'mirabo'. The `as const` keeps the exact ids in
 * the type, which is why updateProfile widens the list to readonly string[] before it can test a
 * plain string against it.
 */
export const profileAvatarIds = ['mirabo', 'mochi', 'study', 'star'] as const;

/**
 * A new language's texts are loaded before the language is set, so that no page shows it in
 * English first. A failed load switches all the same: the choice is the user's, and the
 * store loads the texts again when they are next read.
 */
function loadTextsOf(language: string): Promise<void> {
  return loadCopyLanguage(language).catch(() => undefined);
}

/**
 * Applies the whole form in a fixed order: the fields are copied into the store, one commit
 * follows, and only then come the consent calls, do-not-disturb, notifications and the account
 * name. Those later steps run only on a real change, so the old values are read before they are
 * overwritten.
 */
export async function updateSettings(store: StoreContext, input: SettingsInput): Promise<void> {
  // Only a language whose texts are not in memory yet waits here; otherwise the changes below
  // land synchronously, as before.
  const newLanguage = normalizeLanguageCode(input.languageCode);
  if (!isCopyLanguageLoaded(newLanguage)) await loadTextsOf(newLanguage);
  const name = input.displayName.trim();
  // Compared before the next line overwrites the stored name, since afterwards the two would be
  // equal and no sync would run. A blank name keeps the old one, and ' Ada ' over a stored 'Ada'
  // trims to the same name and counts as unchanged.
  const nameChanged = name !== '' && name !== store.displayName && store.authUserId !== null;
  if (name !== '') store.displayName = name;
  const apiBaseUrl = input.apiBaseUrl.trim();
  if (apiBaseUrl !== '') store.apiBaseUrl = apiBaseUrl;

  // A consent is recorded only when this save changes it, so saving another field never
  // re-grants (or re-records) a consent the user set elsewhere.
  const wasVisible = store.publicStatsVisible;
  const wasDnd = store.focusDndEnabled;
  const wasNotifications = store.notifications;
  store.publicStatsVisible = input.publicStatsVisible;
  store.focusDndEnabled = input.focusDndEnabled;
  store.notifications = input.notifications;
  const visibilityChanged = wasVisible !== store.publicStatsVisible;
  const notificationsChanged = wasNotifications !== store.notifications;
  if (visibilityChanged || notificationsChanged) {
    // The map is copied and replaced instead of edited, so code still holding the previous map
    // keeps the old contents and can notice the change by identity.
    store.legalConsents = new Map(store.legalConsents);
    if (visibilityChanged)
      store.legalConsents.set('leaderboard_visibility', input.publicStatsVisible);
    if (notificationsChanged) store.legalConsents.set('notifications', input.notifications);
  }

  const language = normalizeLanguageCode(input.languageCode);
  // Judged here, after the possible wait for the texts, so a language set by another call in the
  // meantime is what this one is compared with.
  const languageChanged = language !== store.languageCode;
  if (languageChanged) {
    // The two localize calls receive nothing but the store, so the new code must already be in it
    // when they run.
    store.languageCode = language;
    localizeDefaultCategories(store);
    localizeDefaultPetName(store);
  }
  // The match is exact: 'Dark' or an empty code ends up as 'system'.
  store.themeModeCode =
    input.themeModeCode === 'light' || input.themeModeCode === 'dark'
      ? input.themeModeCode
      : 'system';
  // Committed before the remote and device calls, so the new settings stand even when those are
  // slow or fail.
  store.commit();

  const legal = store.legalService;
  if (legal) {
    if (visibilityChanged) {
      // Not awaited, so the save does not wait for the network. A rejection is swallowed, and the
      // consent recorded in the store above stays as the user set it.
      void legal
        .setConsent({
          consentType: 'leaderboard_visibility',
          granted: store.publicStatsVisible,
          source: 'settings',
        })
        .catch(() => undefined);
    }
    if (notificationsChanged) {
      void legal
        .setConsent({
          consentType: 'notifications',
          granted: store.notifications,
          source: 'settings',
        })
        .catch(() => undefined);
    }
  }

  // Outside a session only the preference is saved. During one, the device follows the change at
  // once, and a failure is swallowed so that the steps below still run.
  if (store.activeSession) {
    if (wasDnd && !store.focusDndEnabled) {
      await store.env.device.deviceControls.setDoNotDisturb(false).catch(() => undefined);
    } else if (!wasDnd && store.focusDndEnabled) {
      await setFocusDoNotDisturb(store, true).catch(() => undefined);
    }
  }
  if (languageChanged || notificationsChanged) await store.syncNotifications();
  if (nameChanged) await syncAuthDisplayName(store);
}

export async function updateLanguage(store: StoreContext, code: string): Promise<void> {
  const language = normalizeLanguageCode(code);
  if (language === store.languageCode) return;
  if (!isCopyLanguageLoaded(language)) {
    await loadTextsOf(language);
    // Checked again because another call may have set the same language while this one waited;
    // going on would commit and sync a second time.
    if (language === store.languageCode) return;
  }
  store.languageCode = language;
  localizeDefaultCategories(store);
  localizeDefaultPetName(store);
  store.commit({ touchState: false });
  await store.syncNotifications();
}

export function updateDailyGoal(store: StoreContext, minutes: number): void {
  // The fraction is cut before the range is applied: 90.7 becomes 90, 14.9 becomes 14 and is
  // raised to 15, and 1000 is lowered to 720.
  store.dailyGoalMinutes = clampInt(Math.trunc(minutes), 15, 720);
  store.commit();
}

export function updateMonthlyGoal(store: StoreContext, minutes: number): void {
  // The upper bound of 43200 minutes is 30 full days of 1440 minutes.
  store.monthlyGoalMinutes = clampInt(Math.trunc(minutes), 60, 43200);
  store.commit();
}

export async function updateDailyGoalReminder(
  store: StoreContext,
  enabled: boolean,
  time: { hour: number; minute: number },
): Promise<void> {
  store.dailyGoalReminderEnabled = enabled;
  // Hour and minute are stored as passed, so the caller has to supply a valid time of day.
  store.dailyGoalReminderHour = time.hour;
  store.dailyGoalReminderMinute = time.minute;
  store.commit();
  await store.syncNotifications();
}

export async function updateProfile(
  store: StoreContext,
  avatarId: string,
  displayName: string,
): Promise<void> {
  const name = displayName.trim();
  const nameChanged = name !== '' && name !== store.displayName && store.authUserId !== null;
  if (name !== '') store.displayName = name;
  store.profileAvatarId = (profileAvatarIds as readonly string[]).includes(avatarId)
    ? avatarId
    : 'mirabo';
  // The custom picture is dropped on each call, even when the caller changes only the name.
  store.customProfileImageBase64 = null;
  store.commit();
  if (nameChanged) await syncAuthDisplayName(store);
}

export function markIntroTourSeen(store: StoreContext): void {
  // The three flags change under one commit, so no saved state has the tour seen while the
  // onboarding is still pending.
  store.introTourSeen = true;
  store.newAccountOnboardingPending = false;
  store.newAccountOnboardingBegun = false;
  store.commit();
}

export function updateWidgetSettings(
  store: StoreContext,
  shortcutCategoryId: string,
  petId: string,
): void {
  store.widgetShortcutCategoryId = shortcutCategoryId;
  store.widgetPetId = petId;
  store.commit();
}

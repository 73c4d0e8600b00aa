// Settings and preference operations.

import { clampInt } from './jsonReaders';
import { localizeDefaultCategories } from './categories';
import { normalizeLanguageCode } from './language';
import type { MiraboDemoStore } from './MiraboDemoStore';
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

export const profileAvatarIds = ['mirabo', 'mochi', 'study', 'star'] as const;

export async function updateSettings(store: MiraboDemoStore, input: SettingsInput): Promise<void> {
  const name = input.displayName.trim();
  const nameChanged = name !== '' && name !== store.displayName && store.authUserId !== null;
  if (name !== '') store.displayName = name;
  const apiBaseUrl = input.apiBaseUrl.trim();
  if (apiBaseUrl !== '') store.apiBaseUrl = apiBaseUrl;

  store.publicStatsVisible = input.publicStatsVisible;
  store.legalConsents = new Map(store.legalConsents).set(
    'leaderboard_visibility',
    input.publicStatsVisible,
  );
  const wasDnd = store.focusDndEnabled;
  const wasNotifications = store.notifications;
  store.focusDndEnabled = input.focusDndEnabled;
  store.notifications = input.notifications;
  store.legalConsents.set('notifications', input.notifications);

  const language = normalizeLanguageCode(input.languageCode);
  const languageChanged = language !== store.languageCode;
  if (languageChanged) {
    store.languageCode = language;
    localizeDefaultCategories(store);
    localizeDefaultPetName(store);
  }
  store.themeModeCode =
    input.themeModeCode === 'light' || input.themeModeCode === 'dark'
      ? input.themeModeCode
      : 'system';
  store._commit();

  const legal = store.legalService;
  if (legal) {
    void legal
      .setConsent({
        consentType: 'leaderboard_visibility',
        granted: store.publicStatsVisible,
        source: 'settings',
      })
      .catch(() => undefined);
    if (wasNotifications !== store.notifications) {
      void legal
        .setConsent({
          consentType: 'notifications',
          granted: store.notifications,
          source: 'settings',
        })
        .catch(() => undefined);
    }
  }

  if (store.activeSession) {
    if (wasDnd && !store.focusDndEnabled) {
      await store.env.device.deviceControls.setDoNotDisturb(false).catch(() => undefined);
    } else if (!wasDnd && store.focusDndEnabled) {
      await store._setFocusDoNotDisturb(true).catch(() => undefined);
    }
  }
  if (languageChanged || wasNotifications !== store.notifications) await store._syncNotifications();
  if (nameChanged) await store._syncAuthDisplayName();
}

export async function updateLanguage(store: MiraboDemoStore, code: string): Promise<void> {
  const language = normalizeLanguageCode(code);
  if (language === store.languageCode) return;
  store.languageCode = language;
  localizeDefaultCategories(store);
  localizeDefaultPetName(store);
  store._commit({ touchState: false });
  await store._syncNotifications();
}

export function updateDailyGoal(store: MiraboDemoStore, minutes: number): void {
  store.dailyGoalMinutes = clampInt(Math.trunc(minutes), 15, 720);
  store._commit();
}

export function updateMonthlyGoal(store: MiraboDemoStore, minutes: number): void {
  store.monthlyGoalMinutes = clampInt(Math.trunc(minutes), 60, 43200);
  store._commit();
}

export async function updateDailyGoalReminder(
  store: MiraboDemoStore,
  enabled: boolean,
  time: { hour: number; minute: number },
): Promise<void> {
  store.dailyGoalReminderEnabled = enabled;
  store.dailyGoalReminderHour = time.hour;
  store.dailyGoalReminderMinute = time.minute;
  store._commit();
  await store._syncNotifications();
}

export async function updateProfile(
  store: MiraboDemoStore,
  avatarId: string,
  displayName: string,
): Promise<void> {
  const name = displayName.trim();
  const nameChanged = name !== '' && name !== store.displayName && store.authUserId !== null;
  if (name !== '') store.displayName = name;
  store.profileAvatarId = (profileAvatarIds as readonly string[]).includes(avatarId)
    ? avatarId
    : 'mirabo';
  store.customProfileImageBase64 = null;
  store._commit();
  if (nameChanged) await store._syncAuthDisplayName();
}

export function markIntroTourSeen(store: MiraboDemoStore): void {
  store.introTourSeen = true;
  store.newAccountOnboardingPending = false;
  store.newAccountOnboardingBegun = false;
  store._commit();
}

export function updateWidgetSettings(
  store: MiraboDemoStore,
  shortcutCategoryId: string,
  petId: string,
): void {
  store.widgetShortcutCategoryId = shortcutCategoryId;
  store.widgetPetId = petId;
  store._commit();
}

// Settings, categories and statistics of the store.

import type { MiraboConsentSource } from '@/app/online/legalService';

import * as categoryOps from './categories';
import { hasLegalConsent, setLegalConsent } from './consents';
import type { ArgbColor, FocusCategory } from './focusRecords';
import * as settings from './settings';
import * as stats from './statistics';
import { StoreCore } from './storeCore';

/**
 * Puts the settings, category, statistics and consent functions on the store as methods. The
 * functions live in their own modules and receive the store through `this.self`, so a rule is
 * changed there and not here. Statistics are getters over the current history, and this class
 * keeps no copy of their results.
 */
export class SettingsFacet extends StoreCore {
  // ---- settings and preferences ----

  updateSettings(input: settings.SettingsInput): Promise<void> {
    return settings.updateSettings(this.self, input);
  }
  updateLanguage(code: string): Promise<void> {
    return settings.updateLanguage(this.self, code);
  }
  updateDailyGoal(minutes: number): void {
    settings.updateDailyGoal(this.self, minutes);
  }
  updateMonthlyGoal(minutes: number): void {
    settings.updateMonthlyGoal(this.self, minutes);
  }
  updateDailyGoalReminder(enabled: boolean, time: { hour: number; minute: number }): Promise<void> {
    return settings.updateDailyGoalReminder(this.self, enabled, time);
  }
  updateProfile(avatarId: string, displayName: string): Promise<void> {
    return settings.updateProfile(this.self, avatarId, displayName);
  }
  markIntroTourSeen(): void {
    settings.markIntroTourSeen(this.self);
  }
  updateWidgetSettings(shortcutCategoryId: string, petId: string): void {
    settings.updateWidgetSettings(this.self, shortcutCategoryId, petId);
  }

  // ---- categories ----

  addCategory(name: string, color: ArgbColor): void {
    categoryOps.addCategory(this.self, name, color);
  }
  deleteCategory(id: string): boolean {
    return categoryOps.deleteCategory(this.self, id);
  }
  selectCategory(id: string): void {
    categoryOps.selectCategory(this.self, id);
  }
  _categoryById(id: string): FocusCategory {
    return categoryOps.categoryById(this.self, id);
  }
  /**
   * The selection is held as an id and the record is looked up at each read, so a category renamed
   * by a language change shows its new name here.
   */
  get selectedCategory(): FocusCategory {
    return categoryOps.categoryById(this.self, this.selectedCategoryId);
  }
  categoryName(id: string): string {
    return categoryOps.categoryById(this.self, id).name;
  }
  categoryColor(id: string): ArgbColor {
    return categoryOps.categoryById(this.self, id).color;
  }

  // ---- statistics ----

  get _realFocusRecords() {
    return stats.realFocusRecords(this.history);
  }
  get sessionsCount(): number {
    return stats.sessionsCount(this.history);
  }
  get totalFocusMinutes(): number {
    return stats.totalFocusMinutes(this.history);
  }
  get todayMinutes(): number {
    // Today comes from the store's own clock and is read anew at each access, so the value moves
    // on to the new day after midnight.
    return stats.minutesOnDay(this.history, this.now());
  }
  get favoriteCategory(): FocusCategory {
    return stats.favoriteCategory(this.self);
  }
  get todayGoalProgress(): stats.DailyGoalProgress {
    // Each read builds a new object, so compare its values and not its identity.
    return new stats.DailyGoalProgress(this.dailyGoalMinutes, this.todayMinutes);
  }

  // ---- consents and account ----

  hasLegalConsent(key: string): boolean {
    // Inside the body the bare name means the imported function and not this method, so the call
    // does not recurse. The same holds for setLegalConsent below.
    return hasLegalConsent(this.self, key);
  }
  setLegalConsent(granted: boolean, source: MiraboConsentSource, key: string): Promise<void> {
    return setLegalConsent(this.self, granted, source, key);
  }

  /** Pushes a changed display name to the signed-in account. */
  async _syncAuthDisplayName(): Promise<void> {
    const auth = this.authService;
    // Without a service the new name simply stays local, and no error is reported.
    if (!auth) return;
    try {
      // The awaited reply is used as the current session, so id, email and provider are all taken
      // from it and not only the name.
      const session = await auth.updateDisplayName(this.displayName);
      this.authUserId = session.userId;
      this.authEmail = session.email;
      this.authProvider = session.provider;
      this._commit({ touchState: false });
    } catch {
      this.authError = 'auth.genericError';
      // A failed push changes only the message, so listeners are told without a commit. The
      // promise still resolves, and the name already in the store is kept.
      this.notifyListeners();
    }
  }

  /** Uploads the current profile to the leaderboard, then refreshes it. */
  async _uploadLeaderboardProfile(): Promise<void> {
    // Filled in with the online leaderboard.
  }
}

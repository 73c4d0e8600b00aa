// The one owner of application state and the one public facade over it.
// Its fields are in StoreState; each method hands the call to the concern
// module beside this file, typed over StoreContext, so a call site is one hop
// from the behaviour. Every mutating operation ends in `commit`.

import type { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';
import type { MiraboPushTokenService } from '@/app/notifications/notificationService';
import {
  type CopyArgs,
  isCopyLanguageLoaded,
  loadCopyLanguage,
  MiraboCopy,
  type TextKey,
} from '@/app/localization/MiraboCopy';
import { buildSeason } from '@/app/premium/season';
import { SnapshotWriter } from '@/app/storage/miraboLocalStorage';

import type { MiraboAuthService } from '@/app/online/authService';
import type { MiraboBackupService } from '@/app/online/backupService';
import type { MiraboCrewService } from '@/app/online/crewService';
import type { MiraboLeaderboardService } from '@/app/online/leaderboardService';
import type {
  MiraboConsentKey,
  MiraboConsentSource,
  MiraboLegalService,
} from '@/app/online/legalService';
import type { MiraboLobbyService, MiraboOnlineLobbyMember } from '@/app/online/lobbyService';
import type { MiraboSocialService } from '@/app/online/socialService';

import * as account from './account';
import * as auth from './authAccount';
import * as backup from './backupRun';
import * as achievementRules from './achievements';
import * as lock from './appLockState';
import {
  type CosmeticItem,
  type ShopItem,
  type UnlockablePet,
  buildShopCatalog,
  cosmeticCatalog,
  petCatalog,
} from '@/app/catalog';
import * as categoryOps from './categories';
import type { MiraboCelebration } from './celebrations';
import * as coach from './coach';
import * as crewActions from './crewActions';
import * as crewWatchers from './crewWatchers';
import * as crews from './crews';
import { hasLegalConsent } from './consents';
import * as cosmetics from './cosmetics';
import { applyDefaults } from './defaults';
import * as equipment from './equipment';
import type { ArgbColor, CalendarTodo, FocusCategory, FocusRecord } from './focusRecords';
import type { FriendRequest, LobbyInvite } from './socialRecords';
import * as selection from './focusSelection';
import * as focus from './focusSession';
import * as friends from './friends';
import { syncHomeWidgets } from './homeWidgetData';
import { languageOfLocale } from './language';
import { keepLastResult } from './lastResult';
import * as legal from './legalConsent';
import * as lobby from './lobby';
import * as lobbyInvites from './lobbyInvites';
import * as leaderboard from './onlineLeaderboard';
import * as onlineLobby from './onlineLobby';
import * as watching from './onlineWatching';
import * as pets from './petIdentity';
import { syncPushToken } from './pushTokenSync';
import { petAlertTimes, refreshPetVitals } from './petVitals';
import * as completion from './sessionCompletion';
import * as settings from './settings';
import * as shop from './shop';
import * as profiles from './socialProfiles';
import { dismissSocialMessage } from './socialRetries';
import { snapshotToText } from './snapshot';
import { forgetOwedResult } from './owedResult';
import { takeInForeignSnapshot } from './tabMerge';
import * as stats from './statistics';
import { commit } from './storeCommit';
import type { CommitOptions, StoreContext } from './storeContext';
import { type StoreEnvironment, reportUncaught } from './storeEnvironment';
import { checkWhatWasRead, type LoadOptions, loadStore } from './storeLoad';
import { type LanguageCode, type PetCareKind, StoreState } from './storeState';
import * as todos from './todos';

type Listener = () => void;

export class MiraboDemoStore extends StoreState implements StoreContext {
  private readonly listeners = new Set<Listener>();
  private readonly writer: SnapshotWriter;
  private changeCount = 0;
  private textsLoading = false;
  private readCheckRun: Promise<void> | null = null;
  private readonly readCheckWaiters: Array<() => void> = [];

  constructor(readonly env: StoreEnvironment) {
    super();
    this.petCatalog = petCatalog;
    this.shopCatalog = buildShopCatalog();
    this.cosmeticCatalog = cosmeticCatalog;
    this.currentSeason = buildSeason(env.clock.now());
    // The text a write stores becomes the base of the next merge with another tab, unless a
    // merge came in after it was encoded: that text is older than what this tab now holds.
    let encoded: { text: string; base: string | null } | null = null;
    this.writer = new SnapshotWriter(
      env.storage,
      () => {
        encoded = { text: snapshotToText(this), base: this.snapshotBaseText };
        return encoded.text;
      },
      (error) => {
        if (error === null && encoded && encoded.base === this.snapshotBaseText) {
          this.snapshotBaseText = encoded.text;
        }
        this.reportStorageResult(error);
      },
    );
    applyDefaults(this, { initial: true });
    // A page that goes away before the read check has run still stores what it holds.
    env.storage.writeTiming?.onLeave(() => {
      if (this.pendingReadCheck) void this.finishRestore({ leaving: true });
    });
    // Another tab's write is taken in at once, so this tab's next write includes it.
    env.snapshotChanges?.subscribe((text) => {
      if (takeInForeignSnapshot(this, text)) void this.save();
    });
  }

  // ---- observation ----

  /** Increments on every notification; React reads it through useSyncExternalStore. */
  get version(): number {
    return this.changeCount;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.changeCount++;
    // Listeners may commit again or unsubscribe others: iterate over a copy
    // and skip those removed meanwhile. A listener that throws must neither
    // keep the others from hearing of the change nor stop the commit (and its
    // save) that is notifying.
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        this.reportListenerError(error);
      }
    }
  }

  /**
   * The store raises the notification callbacks in the middle of its own
   * work (a commit, a realtime snapshot): one that throws is reported and
   * the work goes on.
   */
  private guarded<A extends unknown[]>(
    callback: ((...args: A) => void) | null,
  ): ((...args: A) => void) | null {
    if (!callback) return null;
    return (...args) => {
      try {
        callback(...args);
      } catch (error) {
        this.reportListenerError(error);
      }
    };
  }

  private reportListenerError(error: unknown): void {
    try {
      (this.env.reportError ?? reportUncaught)(error);
    } catch {
      // A failing reporter has nothing left to tell.
    }
  }

  // ---- environment ----

  now(): Date {
    return this.env.clock.now();
  }

  get ids() {
    return this.env.ids;
  }

  deviceLanguageCode(): LanguageCode {
    return languageOfLocale(this.env.deviceLocale());
  }

  t(key: TextKey, args?: CopyArgs): string {
    const code = this.languageCode;
    if (!isCopyLanguageLoaded(code)) this.loadTextsOf(code);
    return MiraboCopy.text(code, key, args);
  }

  /**
   * Start-up and the language operations load a language before it is shown; this covers a
   * language that arrives otherwise (another tab's snapshot, a restored backup): its texts
   * read as English until the table is there, then the pages are drawn again.
   */
  private loadTextsOf(code: string): void {
    if (this.textsLoading) return;
    this.textsLoading = true;
    void loadCopyLanguage(code)
      .then(
        () => this.notifyListeners(),
        () => undefined,
      )
      .finally(() => {
        this.textsLoading = false;
      });
  }

  // ---- load, commit, save ----

  load(options?: LoadOptions): Promise<void> {
    this.loadFuture ??= loadStore(this, options);
    return this.loadFuture;
  }

  /**
   * Runs the read check that `load({ checkReadLater: true })` left and asks for the first
   * save, which waited for it; resolves once the check has run. Later calls share the first.
   */
  finishRestore(options: { leaving?: boolean } = {}): Promise<void> {
    const document = this.pendingReadCheck;
    if (!document) return this.readCheckRun ?? Promise.resolve();
    this.readCheckRun = (async () => {
      let storageBehind = true;
      try {
        storageBehind = await checkWhatWasRead(this, document);
      } catch (error) {
        // A check that cannot run proves nothing: nothing is written over the stored text.
        this.snapshotWritesBlocked = true;
        (this.env.reportError ?? reportUncaught)(error);
      }
      this.pendingReadCheck = null;
      if (this.snapshotReadLoss !== null || this.snapshotWritesBlocked) this.notifyListeners();
      // A relaunch a day later finds the pet's mood moved on and nothing else: rewriting
      // megabytes of unchanged history for that is a long task right after the first paint.
      // The stored text is this tab's merge base, as a write of it would have made it.
      const stored = this.env.storage.knownText();
      if (!storageBehind && this.readCheckWaiters.length === 0 && stored !== null) {
        this.snapshotBaseText = stored;
        return;
      }
      const saved = this.save();
      // Leaving: what is pending is written now, not after the next frame.
      if (options.leaving) void this.writer.settle();
      // Saves asked for meanwhile resolve once this one has landed.
      void saved.then(() => {
        for (const resolve of this.readCheckWaiters.splice(0)) resolve();
      });
    })();
    return this.readCheckRun;
  }
  /**
   * Resolves when the stored state has been restored, without waiting for the save that
   * follows it (which the snapshot writer puts off until after the frame). Rejects as `load`.
   */
  whenRestored(options?: LoadOptions): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.loaded) {
        resolve();
        return;
      }
      const unsubscribe = this.subscribe(() => {
        if (!this.loaded) return;
        unsubscribe();
        resolve();
      });
      this.load(options).then(
        () => {
          unsubscribe();
          resolve();
        },
        (error: unknown) => {
          unsubscribe();
          reject(error);
        },
      );
    });
  }

  commit(options?: CommitOptions): void {
    commit(this, options);
  }

  save(): Promise<void> {
    if (!this.loaded || this.snapshotWritesBlocked) return Promise.resolve();
    // The stored text may still have to be kept aside: the write waits for the read check,
    // which saves once it has run.
    if (this.pendingReadCheck) {
      return new Promise((resolve) => this.readCheckWaiters.push(resolve));
    }
    return this.writer.request();
  }

  get snapshotWritePending(): boolean {
    return this.writer.busy;
  }

  private reportStorageResult(error: unknown): void {
    const hadError = this.storageWriteError !== null;
    this.storageWriteError = error;
    // Tell the screens when saving starts or stops failing, without a commit
    // (which would only try to write again).
    if (hadError !== (error !== null)) this.notifyListeners();
  }

  /** The user has read that the stored snapshot was kept aside; hides the notice. */
  dismissSnapshotRecoveredNotice(): void {
    if (!this.snapshotRecovered && this.snapshotReadLoss === null) return;
    this.snapshotRecovered = false;
    this.snapshotReadLoss = null;
    this.notifyListeners();
  }

  // ---- start-up configuration ----

  configureSocialNotifications(
    onFriendAccepted: StoreState['onFriendAccepted'],
    onFriendRequest: StoreState['onFriendRequest'],
    onInvite: StoreState['onInvite'],
  ): void {
    this.onFriendAccepted = this.guarded(onFriendAccepted);
    this.onFriendRequest = this.guarded(onFriendRequest);
    this.onInvite = this.guarded(onInvite);
  }

  configurePetCareNotifications(
    onPetCare: (kind: PetCareKind, languageCode: LanguageCode) => void,
  ): void {
    this.onPetCare = this.guarded(onPetCare);
    // Start-up installs this right after loading: the pages follow what changed, but only an
    // alert sent is worth a write. The vitals alone are worked out afresh at every start, and
    // the next change writes them (a write is the whole snapshot, megabytes on a long history).
    const alertsBefore = petAlertTimes(this);
    if (!refreshPetVitals(this, true)) return;
    this.notifyListeners();
    const alertsAfter = petAlertTimes(this);
    if (alertsAfter.some((at, index) => at !== alertsBefore[index])) void this.save();
  }

  configureNotificationSync(hook: () => Promise<void>): Promise<void> {
    this.notificationSyncHook = hook;
    return this.syncNotifications();
  }

  async syncNotifications(): Promise<void> {
    const hook = this.notificationSyncHook;
    if (!hook) return;
    try {
      await hook();
    } catch {
      // The next change schedules again.
    }
  }

  // ---- sign-in requirement, legal gate and invites ----

  get needsAuth(): boolean {
    return account.needsAuth(this);
  }
  get needsTermsAcceptance(): boolean {
    return legal.needsTermsAcceptance(this);
  }
  acceptLegalDocuments(): Promise<void> {
    return legal.acceptLegalDocuments(this);
  }
  beginNewAccountOnboarding(): boolean {
    return account.beginNewAccountOnboarding(this);
  }
  consumeLobbyInviteNavigationRoute(includeAnyPending = false): string | null {
    return account.consumeLobbyInviteNavigationRoute(this, includeAnyPending);
  }
  markLobbyInviteNotificationOpened(): void {
    account.markLobbyInviteNotificationOpened(this);
  }
  clearVisitedRoom(): void {
    account.clearVisitedRoom(this);
  }

  // ---- settings and preferences ----

  updateSettings(input: settings.SettingsInput): Promise<void> {
    return settings.updateSettings(this, input);
  }
  updateLanguage(code: string): Promise<void> {
    return settings.updateLanguage(this, code);
  }
  updateDailyGoal(minutes: number): void {
    settings.updateDailyGoal(this, minutes);
  }
  updateMonthlyGoal(minutes: number): void {
    settings.updateMonthlyGoal(this, minutes);
  }
  updateDailyGoalReminder(enabled: boolean, time: { hour: number; minute: number }): Promise<void> {
    return settings.updateDailyGoalReminder(this, enabled, time);
  }
  updateProfile(avatarId: string, displayName: string): Promise<void> {
    return settings.updateProfile(this, avatarId, displayName);
  }
  markIntroTourSeen(): void {
    settings.markIntroTourSeen(this);
  }
  updateWidgetSettings(shortcutCategoryId: string, petId: string): void {
    settings.updateWidgetSettings(this, shortcutCategoryId, petId);
  }

  // ---- categories ----

  addCategory(name: string, color: ArgbColor): void {
    categoryOps.addCategory(this, name, color);
  }
  deleteCategory(id: string): boolean {
    return categoryOps.deleteCategory(this, id);
  }
  selectCategory(id: string): void {
    categoryOps.selectCategory(this, id);
  }
  get selectedCategory(): FocusCategory {
    return categoryOps.categoryById(this, this.selectedCategoryId);
  }
  categoryName(id: string): string {
    return categoryOps.categoryById(this, id).name;
  }
  categoryColor(id: string): ArgbColor {
    return categoryOps.categoryById(this, id).color;
  }

  // ---- statistics ----

  get sessionsCount(): number {
    return stats.sessionsCount(this.history);
  }
  get totalFocusMinutes(): number {
    return stats.totalFocusMinutes(this.history);
  }
  get todayMinutes(): number {
    return stats.minutesOnDay(this.history, this.now());
  }
  get favoriteCategory(): FocusCategory {
    return stats.favoriteCategory(this);
  }
  get todayGoalProgress(): stats.DailyGoalProgress {
    return new stats.DailyGoalProgress(this.dailyGoalMinutes, this.todayMinutes);
  }

  // ---- online services ----

  /** Start-up hands the services over in this order: auth, backup, lobby, crew, leaderboard, social, legal. */
  attachAuthService(service: MiraboAuthService): void {
    auth.attachAuthService(this, service);
  }
  attachBackupService(service: MiraboBackupService): void {
    backup.attachBackupService(this, service);
  }
  attachLegalService(service: MiraboLegalService): void {
    legal.attachLegalService(this, service);
  }

  // ---- sign-in and account ----

  get isGuestAccount(): boolean {
    return auth.isGuestAccount(this);
  }
  signInAsGuest(): Promise<void> {
    return auth.signInAsGuest(this);
  }
  signInWithGoogle(): Promise<void> {
    return auth.signInWithGoogle(this);
  }
  signInWithEmail(email: string, password: string): Promise<void> {
    return auth.signInWithEmail(this, email, password);
  }
  signUpWithEmail(displayName: string, email: string, password: string): Promise<void> {
    return auth.signUpWithEmail(this, displayName, email, password);
  }
  /** False when offline, for an empty address, while a request runs, or when sending failed. */
  sendPasswordResetEmail(email: string): Promise<boolean> {
    return auth.sendPasswordResetEmail(this, email);
  }
  updateRecoveredPassword(password: string): Promise<boolean> {
    return auth.updateRecoveredPassword(this, password);
  }
  signOut(): Promise<void> {
    return auth.signOut(this);
  }
  deleteAccount(): Promise<boolean> {
    return auth.deleteAccount(this);
  }
  /** A deletion request filed without sign-in; true only when the backend stored it. */
  createPublicAccountDeletionRequest(request: {
    email: string;
    note: string;
    provider: string;
    claimedUserId: string;
  }): Promise<boolean> {
    return legal.createPublicAccountDeletionRequest(this, request);
  }

  // ---- consents ----

  hasLegalConsent(key: string): boolean {
    return hasLegalConsent(this, key);
  }
  get notificationConsentGranted(): boolean {
    return hasLegalConsent(this, 'notifications');
  }
  get leaderboardVisibilityConsentGranted(): boolean {
    return hasLegalConsent(this, 'leaderboard_visibility');
  }
  /** Keys outside the five consents are ignored. */
  setLegalConsent(
    granted: boolean,
    source: MiraboConsentSource,
    key: MiraboConsentKey | (string & {}),
  ): Promise<void> {
    return legal.setLegalConsent(this, key, granted, source);
  }

  // ---- pet identity ----

  get selectedPet() {
    return pets.selectedPet(this);
  }
  localizedPetName(pet: UnlockablePet = pets.selectedPet(this)): string {
    return pets.localizedPetName(this, pet);
  }
  get petDisplayName(): string {
    return pets.petDisplayName(this);
  }
  localizedPetNameForId(petId: string, name: string): string {
    return pets.localizedPetNameForId(this, petId, name);
  }
  selectPet(petId: string): void {
    pets.selectPet(this, petId);
  }
  updatePetName(name: string): void {
    pets.updatePetName(this, name);
  }
  get petNameSuggestions(): string[] {
    return pets.petNameSuggestions(this);
  }

  // ---- items and equipment ----

  shopItemById(id: string) {
    return equipment.shopItemById(this, id);
  }
  equipItem(id: string): void {
    equipment.equipItem(this, id);
  }
  unequipPetAccessory(id: string): void {
    equipment.unequipPetAccessory(this, id);
  }
  isPetAccessoryEquipped(item: ShopItem): boolean {
    return equipment.isPetAccessoryEquipped(this, item);
  }
  equippedVariantIdFor(item: ShopItem): string | null {
    return equipment.equippedVariantIdFor(this, item);
  }
  get equippedPetAccessoryIds(): string[] {
    return equipment.equippedPetAccessoryIds(this);
  }
  roomItemForSlot(slot: string, visited?: equipment.VisitedRoom | null) {
    return equipment.roomItemForSlot(this, slot, visited);
  }
  get focusRewardBoostBasisPoints(): number {
    return equipment.focusRewardBoostBasisPoints(this);
  }
  get focusRewardBoostPercent(): number {
    return equipment.focusRewardBoostBasisPoints(this) / 100;
  }

  // ---- shop, cosmetics and season claims ----

  itemName(item: ShopItem): string {
    return shop.itemName(this, item);
  }
  buyItem(itemId: string): boolean {
    return shop.buyItem(this, itemId);
  }
  buyCosmetic(cosmeticId: string): boolean {
    return shop.buyCosmetic(this, cosmeticId);
  }
  equipCosmetic(cosmeticId: string): boolean {
    return cosmetics.equipCosmetic(this, cosmeticId);
  }
  get directPurchaseCosmetics(): readonly CosmeticItem[] {
    return cosmetics.directPurchaseCosmetics(this);
  }
  claimSeasonReward(rewardId: string): boolean {
    return shop.claimSeasonReward(this, rewardId);
  }

  // ---- per-day views ----

  todosForDay(day: Date): CalendarTodo[] {
    return todos.todosForDay(this, day);
  }
  recordsForDay(day: Date): FocusRecord[] {
    return todos.recordsForDay(this, day);
  }
  minutesForDay(day: Date): number {
    return todos.minutesForDay(this, day);
  }
  realMinutesForDay(day: Date): number {
    return todos.realMinutesForDay(this, day);
  }
  calendarDays(firstDay: Date, dayCount: number): todos.CalendarDaySummary[] {
    return todos.calendarDays(this, firstDay, dayCount);
  }

  // ---- to-dos and manual records ----

  addTodoReminder(date: Date, time: todos.TimeOfDay, title: string): CalendarTodo | null {
    return todos.addTodoReminder(this, date, time, title);
  }
  addTodoReminders(days: readonly Date[], time: todos.TimeOfDay, title: string): CalendarTodo[] {
    return todos.addTodoReminders(this, days, time, title);
  }
  deleteTodo(id: string): CalendarTodo | null {
    return todos.deleteTodo(this, id);
  }
  toggleTodo(id: string): void {
    todos.toggleTodo(this, id);
  }
  addManualEntry(categoryId: string, date: Date, minutes: number, note: string): void {
    todos.addManualEntry(this, categoryId, date, minutes, note);
  }
  addManualEntries(
    categoryId: string,
    days: readonly Date[],
    minutes: number,
    note: string,
  ): FocusRecord[] {
    return todos.addManualEntries(this, categoryId, days, minutes, note);
  }
  deleteFocusRecord(id: string): FocusRecord | null {
    return todos.deleteFocusRecord(this, id);
  }
  selectCalendarDate(day: Date, options?: { write?: boolean }): void {
    todos.selectCalendarDate(this, day, options);
  }
  importNativeReminderChanges(): Promise<void> {
    return todos.importNativeReminderChanges(this);
  }

  // ---- coach ----

  get focusRecommendation(): coach.FocusRecommendation {
    return coach.focusRecommendation(this);
  }
  get coachRecommendation(): coach.CoachRecommendation {
    // Asked by every redraw of statistics and the coach; kept while nothing it reads changed.
    return this.coachMemo([
      this.changeCount,
      Math.floor(this.now().getTime() / 60_000),
      this.history,
      this.todos,
      this.categories,
      this.languageCode,
      this.dailyGoalMinutes,
      this.selectedCategoryId,
      this.selectedDurationMinutes,
    ]);
  }
  private readonly coachMemo = keepLastResult(() => coach.coachRecommendation(this));
  saveCoachPlanReminders(plan: readonly coach.CoachScheduleDay[]): coach.SavedCoachPlan {
    return coach.saveCoachPlanReminders(this, plan);
  }

  // ---- home-screen widgets ----

  syncHomeWidgets(): Promise<void> {
    return syncHomeWidgets(this);
  }

  // ---- queries ----

  isLockedAppUnlocked(packageName: string): boolean {
    return lock.isLockedAppUnlocked(this, packageName);
  }
  get lockedAppsFocusLockEnabled(): boolean {
    return lock.lockedAppsFocusLockEnabled(this);
  }
  get lockedAppsRequiredFocusMinutes(): number {
    return lock.lockedAppsRequiredFocusMinutes(this);
  }
  get lockedAppsLocationLockEnabled(): boolean {
    return lock.lockedAppsLocationLockEnabled(this);
  }

  // ---- locked apps and settings ----

  addLockedApp(installed: MiraboInstalledApp): boolean {
    return lock.addLockedApp(this, installed);
  }
  removeLockedApp(packageName: string): void {
    lock.removeLockedApp(this, packageName);
  }
  updateLockSettings(enabled: boolean): void {
    lock.updateLockSettings(this, enabled);
  }
  updateLockedAppsRequiredFocusMinutes(minutes: number): void {
    lock.updateLockedAppsRequiredFocusMinutes(this, minutes);
  }
  setLockedAppsFocusLockEnabled(on: boolean): void {
    lock.setLockedAppsFocusLockEnabled(this, on);
  }
  setLockedAppsLocationLockEnabled(on: boolean): void {
    lock.setLockedAppsLocationLockEnabled(this, on);
  }

  // ---- lock places ----

  addLockLocation(
    name: string,
    latitude: number,
    longitude: number,
    radiusMeters: number,
  ): boolean {
    return lock.addLockLocation(this, name, latitude, longitude, radiusMeters);
  }
  removeLockLocation(id: string): void {
    lock.removeLockLocation(this, id);
  }
  setLockLocationActive(id: string, active: boolean): void {
    lock.setLockLocationActive(this, id, active);
  }

  // ---- focus to unlock ----

  prepareAppUnlockFocus(packageName: string): void {
    lock.prepareAppUnlockFocus(this, packageName);
  }
  prepareLockedAppsUnlockFocus(): void {
    lock.prepareLockedAppsUnlockFocus(this);
  }
  // ---- rules upkeep ----

  // ---- selection ----

  selectDuration(minutes: number): void {
    selection.selectDuration(this, minutes);
  }
  selectTodoForFocus(todoId: string | null): void {
    selection.selectTodoForFocus(this, todoId);
  }
  get selectedFocusTodo(): CalendarTodo | null {
    return selection.selectedFocusTodo(this);
  }
  get openFocusTasks(): CalendarTodo[] {
    return selection.openFocusTasks(this);
  }

  // ---- lifecycle ----

  startFocus(options?: { lobbyMode?: boolean }): void {
    focus.startFocus(this, options);
  }
  toggleFocusPause(): Promise<boolean> {
    return focus.toggleFocusPause(this);
  }
  startBreak(): Promise<boolean> {
    return focus.startBreak(this);
  }
  endActiveFocus(): Promise<boolean> {
    return focus.endActiveFocus(this);
  }
  /** The result page has shown the last result: it is no longer owed across a reload. */
  markResultShown(): void {
    this.pendingResultRoute = false;
    forgetOwedResult(this);
  }

  completeFocus(): FocusRecord {
    return focus.completeFocus(this);
  }
  refreshActiveFocusState(): void {
    focus.refreshActiveFocusState(this);
  }
  cancelFocusCompletionTimer(): void {
    focus.cancelFocusCompletionTimer(this);
  }
  remainingSeconds(at: Date): number {
    return focus.remainingSeconds(this, at);
  }
  consumeFocusNavigationRoute(): string | null {
    return selection.consumeFocusNavigationRoute(this);
  }
  consumeInitialRestoreRoute(): string | null {
    return selection.consumeInitialRestoreRoute(this);
  }

  // ---- online lobby ----

  attachLobbyService(service: MiraboLobbyService): void {
    onlineLobby.attachLobbyService(this, service);
  }
  createOnlineLobby(): Promise<void> {
    return onlineLobby.createOnlineLobby(this);
  }
  joinOnlineLobby(code: string): Promise<void> {
    return onlineLobby.joinOnlineLobby(this, code);
  }
  toggleReady(): void {
    onlineLobby.toggleReady(this);
  }
  startLobbySession(): void {
    onlineLobby.startLobbySession(this);
  }
  leaveOnlineLobby(): void {
    onlineLobby.leaveOnlineLobby(this);
  }
  get canLeaveLobbyFromTimer(): boolean {
    return onlineLobby.canLeaveLobbyFromTimer(this);
  }
  get lobbyMembers(): readonly MiraboOnlineLobbyMember[] {
    return lobby.lobbyMembers(this);
  }
  get connectedLobbyMemberCount(): number {
    return lobby.connectedLobbyMemberCount(this);
  }
  get canStartLobby(): boolean {
    return onlineLobby.canStartLobby(this);
  }
  get lobbyStartBlockReason(): string | null {
    return onlineLobby.lobbyStartBlockReason(this);
  }

  // ---- lobby break vote ----

  get breakVoteCounts(): lobby.BreakVoteCounts {
    return lobby.breakVoteCounts(this);
  }
  get breakVoteApproved(): boolean {
    return lobby.breakVoteApproved(this);
  }
  submitBreakVote(approve: boolean): void {
    lobby.submitBreakVote(this, approve);
  }

  // ---- lobby invites ----

  get incomingLobbyInvites(): LobbyInvite[] {
    return lobbyInvites.incomingLobbyInvites(this);
  }
  acceptLobbyInvite(inviteId: string): Promise<void> {
    return lobbyInvites.acceptLobbyInvite(this, inviteId);
  }
  rejectLobbyInvite(inviteId: string): void {
    lobbyInvites.rejectLobbyInvite(this, inviteId);
  }
  createLobbyAndInviteFriends(userIds: readonly string[]): Promise<boolean> {
    return lobbyInvites.createLobbyAndInviteFriends(this, userIds);
  }

  // ---- crews ----

  attachCrewService(
    service: MiraboCrewService,
    pushTokens: MiraboPushTokenService | null = null,
  ): Promise<void> {
    return crewWatchers.attachCrewService(this, service, pushTokens);
  }
  get crewProgress(): crews.CrewProgressSummary | null {
    return crews.crewProgress(this);
  }
  get currentUserOwnsCrew(): boolean {
    return crews.currentUserOwnsCrew(this);
  }
  crewPeriodStart(date?: Date): Date {
    return crews.crewPeriodStart(this, date);
  }
  crewPeriodEnd(date?: Date): Date {
    return crews.crewPeriodEnd(this, date);
  }
  crewPeriodKey(date: Date): string {
    return crews.crewPeriodKey(this, date);
  }
  createCrew(name: string, periodType: string, targetMinutes: number): Promise<void> {
    return crewActions.createCrew(this, name, periodType, targetMinutes);
  }
  joinCrew(code: string): Promise<void> {
    return crewActions.joinCrew(this, code);
  }
  leaveCrew(): Promise<void> {
    return crewActions.leaveCrew(this);
  }
  updateCrewGoal(periodType: string, targetMinutes: number): Promise<void> {
    return crewActions.updateCrewGoal(this, periodType, targetMinutes);
  }
  inviteFriendsToCrew(userIds: readonly string[]): Promise<boolean> {
    return crewActions.inviteFriendsToCrew(this, userIds);
  }
  acceptCrewInvite(inviteId: string): Promise<void> {
    return crewActions.acceptCrewInvite(this, inviteId);
  }
  rejectCrewInvite(inviteId: string): void {
    crewActions.rejectCrewInvite(this, inviteId);
  }

  // ---- rules the screens read ----

  get canEndActiveFocus(): boolean {
    return selection.canEndActiveFocus(this);
  }
  get pauseFocusBlockReason(): string | null {
    return focus.pauseFocusBlockReason(this);
  }
  get endFocusBlockReason(): string | null {
    return focus.endFocusBlockReason(this);
  }
  get activeFocusPaused(): boolean {
    return selection.activeFocusPaused(this);
  }
  get activeFocusBreakActive(): boolean {
    return selection.activeFocusBreakActive(this);
  }

  // ---- do-not-disturb ----

  setFocusDndEnabled(): void {
    selection.setFocusDndEnabled(this);
  }
  setFocusDndPromptDismissed(): void {
    selection.setFocusDndPromptDismissed(this);
  }

  // ---- rewards ----

  get achievements(): achievementRules.MiraboAchievement[] {
    return achievementRules.achievements(this);
  }
  get unlockedAchievements(): achievementRules.MiraboAchievement[] {
    return achievementRules.unlockedAchievements(this);
  }
  takePendingCelebration(): MiraboCelebration | null {
    return completion.takePendingCelebration(this);
  }
  consumeUnlockedPets(): UnlockablePet[] {
    return completion.consumeUnlockedPets(this);
  }

  // ---- online social graph and leaderboard ----

  attachSocialService(service: MiraboSocialService): void {
    watching.attachSocialService(this, service);
  }
  attachLeaderboardService(service: MiraboLeaderboardService): void {
    leaderboard.attachLeaderboardService(this, service);
  }
  /** The device's push token; registered with the crew service for the signed-in user. */
  attachPushTokenService(service: MiraboPushTokenService): Promise<void> {
    this.pushTokenService = service;
    return syncPushToken(this);
  }

  sendFriendRequestByQuery(text: string): friends.FriendRequestActionResult {
    return friends.sendFriendRequestByQuery(this, text);
  }
  sendFriendRequest(userId: string): friends.FriendRequestActionResult {
    return friends.sendFriendRequest(this, userId);
  }
  acceptFriendRequest(requestId: string): void {
    friends.acceptFriendRequest(this, requestId);
  }
  rejectFriendRequest(requestId: string): void {
    friends.rejectFriendRequest(this, requestId);
  }
  cancelFriendRequest(requestId: string): void {
    friends.cancelFriendRequest(this, requestId);
  }
  get incomingFriendRequests(): FriendRequest[] {
    return friends.incomingFriendRequests(this);
  }
  get outgoingFriendRequests(): FriendRequest[] {
    return friends.outgoingFriendRequests(this);
  }
  removeFriend(userId: string): void {
    friends.removeFriend(this, userId);
  }
  blockUser(userId: string): void {
    friends.blockUser(this, userId);
  }
  unblockUser(userId: string): void {
    friends.unblockUser(this, userId);
  }
  reportUser(userId: string): void {
    friends.reportUser(this, userId);
  }
  /** The server refused a social change; the screen shows `socialMessage` until this. */
  dismissSocialMessage(): void {
    dismissSocialMessage(this);
  }
  blockedUserLabel(userId: string): string {
    return profiles.blockedUserLabel(this, userId);
  }
  /** The short public code shown for a user id. */
  formatDisplayUserId(userId: string): string {
    return profiles.formatDisplayUserId(userId);
  }
  get publicUserCode(): string {
    return profiles.publicUserCode(this);
  }
  get leaderboardProfiles(): profiles.LeaderboardProfile[] {
    return profiles.leaderboardProfiles(this);
  }
  get socialProfiles(): profiles.LeaderboardProfile[] {
    return profiles.socialProfiles(this);
  }
  get friendProfiles(): profiles.LeaderboardProfile[] {
    return profiles.friendProfiles(this);
  }
  profileByUserId(userId: string): profiles.LeaderboardProfile | null {
    return profiles.profileByUserId(this, userId);
  }
  visitProfile(userId: string): void {
    friends.visitProfile(this, userId);
  }
  visitPetRoom(userId: string): void {
    friends.visitPetRoom(this, userId);
  }
  ensurePublicProfile(userId: string): void {
    friends.ensurePublicProfile(this, userId);
  }
  get visitedProfile(): profiles.LeaderboardProfile | null {
    return profiles.visitedProfile(this);
  }
  get visitedRoomProfile(): profiles.LeaderboardProfile | null {
    return profiles.visitedRoomProfile(this);
  }
  clearVisitedProfile(): void {
    friends.clearVisitedProfile(this);
  }
}

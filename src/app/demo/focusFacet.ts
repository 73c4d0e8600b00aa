// The focus session: start, break, resume, end, completion and rewards.

import * as achievementRules from './achievements';
import { AppLockFacet } from './appLockFacet';
import type { UnlockablePet } from './catalog';
import type { MiraboCelebration } from './celebrations';
import type { CalendarTodo, FocusRecord, PauseReason } from './focusRecords';
import * as selection from './focusSelection';
import * as focus from './focusSession';
import * as completion from './sessionCompletion';

/**
 * Holds no state of its own. Members pass `this.self` to functions in focusSelection,
 * focusSession, sessionCompletion or achievements, so behaviour is changed there, while this class
 * fixes the names and signatures that callers use.
 */
export class FocusFacet extends AppLockFacet {
  // ---- selection ----

  selectDuration(minutes: number): void {
    // The value is stored without a clamp: 500 stays 500.
    selection.selectDuration(this.self, minutes);
  }
  /**
   * Passing null clears the choice, and so does the id of a done or unknown to-do; the earlier
   * selection is not kept.
   */
  selectTodoForFocus(todoId: string | null): void {
    selection.selectTodoForFocus(this.self, todoId);
  }
  get selectedFocusTodo(): CalendarTodo | null {
    return selection.selectedFocusTodo(this.self);
  }
  /**
   * Covers today's 00:00 up to the same time a week ahead, soonest first, with ties in list order.
   * At 15:00 on 14 May, a to-do at 15:00 on 21 May is offered and one at 16:00 is not.
   */
  get openFocusTasks(): CalendarTodo[] {
    return selection.openFocusTasks(this.self);
  }

  // ---- lifecycle ----

  startFocus(options?: { lobbyMode?: boolean }): void {
    // The chosen to-do is checked again at this point, so one finished since it was chosen is
    // dropped. A result route still owed from an earlier session is forgotten too.
    focus.startFocus(this.self, options);
  }
  /**
   * Resuming after the time has run out completes the session, so `activeSession` can be null once
   * this resolves.
   */
  toggleFocusPause(): Promise<boolean> {
    return focus.toggleFocusPause(this.self);
  }
  startBreak(): Promise<boolean> {
    return focus.startBreak(this.self);
  }
  _pauseFocus(reason: PauseReason): Promise<boolean> {
    return focus.pauseFocus(this.self, reason);
  }
  _resumeFocus(): Promise<boolean> {
    return focus.resumeFocus(this.self);
  }
  /**
   * A host's end waits for the lobby, and the completion timer may fire in the meantime. The
   * promise still resolves to true then, and the session is recorded once.
   */
  endActiveFocus(): Promise<boolean> {
    return focus.endActiveFocus(this.self);
  }
  /**
   * Can be called after another path has finished the session; it then returns the record in
   * `lastResult` and pays nothing more.
   */
  completeFocus(): FocusRecord {
    return focus.completeFocus(this.self);
  }
  /**
   * Completes a session whose time ran out while its timer was frozen, so callers must expect
   * `activeSession` to change here.
   */
  refreshActiveFocusState(): void {
    focus.refreshActiveFocusState(this.self);
  }
  _completeExpiredRestoredSession(at: Date, options?: { persist?: boolean }): void {
    focus.completeExpiredRestoredSession(this.self, at, options);
  }
  _scheduleActiveFocusCompletion(): void {
    focus.scheduleActiveFocusCompletion(this.self);
  }
  cancelFocusCompletionTimer(): void {
    focus.cancelFocusCompletionTimer(this.self);
  }
  remainingSeconds(at: Date): number {
    return focus.remainingSeconds(this.self, at);
  }
  /**
   * Refreshes first, so a session that has just expired gives the result route instead of the
   * timer route. The result route is given once, and the next call returns null.
   */
  consumeFocusNavigationRoute(): string | null {
    return selection.consumeFocusNavigationRoute(this.self);
  }
  /**
   * Takes the owed result route without a commit, so `version` stays the same while the first page
   * is being decided.
   */
  consumeInitialRestoreRoute(): string | null {
    return selection.consumeInitialRestoreRoute(this.self);
  }

  // ---- rules the screens read ----

  get currentUserCanControlLobbyFocus(): boolean {
    return focus.currentUserCanControlLobbyFocus(this.self);
  }
  get canEndActiveFocus(): boolean {
    return selection.canEndActiveFocus(this.self);
  }
  get pauseFocusBlockReason(): string | null {
    return focus.pauseFocusBlockReason(this.self);
  }
  get endFocusBlockReason(): string | null {
    return focus.endFocusBlockReason(this.self);
  }
  get activeFocusPaused(): boolean {
    return selection.activeFocusPaused(this.self);
  }
  get activeFocusBreakActive(): boolean {
    return selection.activeFocusBreakActive(this.self);
  }

  // ---- do-not-disturb ----

  setFocusDndEnabled(): void {
    selection.setFocusDndEnabled(this.self);
  }
  setFocusDndPromptDismissed(): void {
    selection.setFocusDndPromptDismissed(this.self);
  }
  _setFocusDoNotDisturb(on: boolean): Promise<void> {
    return focus.setFocusDoNotDisturb(this.self, on);
  }

  // ---- rewards ----

  _completeCurrentSession(at: Date): FocusRecord {
    return completion.completeCurrentSession(this.self, at);
  }
  _goldRewardForMinutes(minutes: number): number {
    return completion.goldRewardForMinutes(this.self, minutes);
  }
  get achievements(): achievementRules.MiraboAchievement[] {
    return achievementRules.achievements(this.self);
  }
  get unlockedAchievements(): achievementRules.MiraboAchievement[] {
    return achievementRules.unlockedAchievements(this.self);
  }
  takePendingCelebration(): MiraboCelebration | null {
    return completion.takePendingCelebration(this.self);
  }
  consumeUnlockedPets(): UnlockablePet[] {
    return completion.consumeUnlockedPets(this.self);
  }
  _syncCompletedFocusSession(record: FocusRecord): void {
    completion.syncCompletedFocusSession(this.self, record);
  }
}

// The app-lock rules the store owns and sends to the native side.

import type { LockedApp } from '@/app/lock/lockRecords';
import type { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';

import * as rules from './appLockRules';
import * as lock from './appLockState';
import type { FocusRecord } from './focusRecords';
import { PlanningFacet } from './planningFacet';

/**
 * Puts the app-lock operations on the store object. The methods keep no state of their own: they
 * pass `this.self` on to `appLockState`, which changes and reads the rules, or to `appLockRules`,
 * which handles expiry and the unlock log.
 */
export class AppLockFacet extends PlanningFacet {
  // ---- queries ----

  lockedAppByPackage(packageName: string): LockedApp | null {
    return lock.lockedAppByPackage(this.self, packageName);
  }
  isLockedAppUnlocked(packageName: string): boolean {
    return lock.isLockedAppUnlocked(this.self, packageName);
  }
  get lockedAppsFocusLockEnabled(): boolean {
    return lock.lockedAppsFocusLockEnabled(this.self);
  }
  get lockedAppsRequiredFocusMinutes(): number {
    return lock.lockedAppsRequiredFocusMinutes(this.self);
  }
  /**
   * Reads false while strict location locks are off in the settings, even if the apps have their
   * own location lock on.
   */
  get lockedAppsLocationLockEnabled(): boolean {
    return lock.lockedAppsLocationLockEnabled(this.self);
  }

  // ---- locked apps and settings ----

  addLockedApp(installed: MiraboInstalledApp): boolean {
    return lock.addLockedApp(this.self, installed);
  }
  removeLockedApp(packageName: string): void {
    lock.removeLockedApp(this.self, packageName);
  }
  updateLockSettings(enabled: boolean): void {
    lock.updateLockSettings(this.self, enabled);
  }
  /**
   * The value is cut to a whole number and held within 1 to 240; changing it also cancels the
   * unlocks already earned.
   */
  updateLockedAppsRequiredFocusMinutes(minutes: number): void {
    lock.updateLockedAppsRequiredFocusMinutes(this.self, minutes);
  }
  setLockedAppsFocusLockEnabled(on: boolean): void {
    lock.setLockedAppsFocusLockEnabled(this.self, on);
  }
  setLockedAppsLocationLockEnabled(on: boolean): void {
    lock.setLockedAppsLocationLockEnabled(this.self, on);
  }

  // ---- lock places ----

  addLockLocation(
    name: string,
    latitude: number,
    longitude: number,
    radiusMeters: number,
  ): boolean {
    return lock.addLockLocation(this.self, name, latitude, longitude, radiusMeters);
  }
  removeLockLocation(id: string): void {
    lock.removeLockLocation(this.self, id);
  }
  setLockLocationActive(id: string, active: boolean): void {
    lock.setLockLocationActive(this.self, id, active);
  }

  // ---- focus to unlock ----

  prepareAppUnlockFocus(packageName: string): void {
    lock.prepareAppUnlockFocus(this.self, packageName);
  }
  prepareLockedAppsUnlockFocus(): void {
    lock.prepareLockedAppsUnlockFocus(this.self);
  }
  /**
   * With a null `packageName` the unlock is not limited to one app.
   */
  _unlockEligibleAppsForFocus(record: FocusRecord, packageName: string | null): void {
    lock.unlockEligibleAppsForFocus(this.self, record, packageName);
  }

  // ---- rules upkeep ----

  _pruneExpiredAppUnlocks(): void {
    // Clears unlocks that end at or before the current time and then prunes the unlock log too, so
    // one call does both.
    rules.pruneExpiredAppUnlocks(this.self);
  }
  /**
   * A session created exactly 14 days before `reference` is kept; one millisecond older and it is
   * dropped.
   */
  _pruneUnlockSessions(reference: Date): void {
    rules.pruneUnlockSessions(this.self, reference);
  }
  /**
   * Needs no store: 1 May 09:00 gives 1 May 23:59:59 in local time.
   */
  _endOfDay(time: Date): Date {
    return rules.endOfDay(time);
  }
  _commitAppLockRules(): void {
    lock.commitAppLockRules(this.self);
  }
  _syncAppLockRulesToPlatform(): void {
    lock.syncAppLockRulesToPlatform(this.self);
  }
}

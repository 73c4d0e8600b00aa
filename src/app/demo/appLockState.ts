// The app-lock rules the store owns: locked apps, lock places, settings, the
// unlocks earned by focus and their log. The device's app-lock side does the
// blocking; it only ever sees the complete rules, pushed after every change.
// All of this stays on the device: saved in the snapshot, never backed up.

import { LockLocation, LockSettings, LockedApp, UnlockSession } from '@/app/lock/lockRecords';
import type { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';

import { endOfDay, pruneExpiredAppUnlocks, pruneUnlockSessions } from './appLockRules';
import { ActiveFocusSession, type FocusRecord } from './focusRecords';
import type { StoreContext } from './storeContext';

// ---- queries ----

export function lockedAppByPackage(store: StoreContext, packageName: string): LockedApp | null {
  return store.lockedApps.find((app) => app.packageName === packageName) ?? null;
}

/** The app is focus-locked and its unlock is still running now. */
export function isLockedAppUnlocked(store: StoreContext, packageName: string): boolean {
  const app = lockedAppByPackage(store, packageName);
  return app !== null && app.focusLockEnabled && LockedApp.isUnlockedAt(app, store.now());
}

/** Any locked app is focus-locked; with none, the mode new apps would get. */
export function lockedAppsFocusLockEnabled(store: StoreContext): boolean {
  if (store.lockedApps.length === 0) return store.lockSettings.focusLockEnabled;
  return store.lockedApps.some((app) => app.focusLockEnabled);
}

/** The requirement of the first focus-locked app, else the settings' default. */
export function lockedAppsRequiredFocusMinutes(store: StoreContext): number {
  const app = store.lockedApps.find((candidate) => candidate.focusLockEnabled);
  return app ? app.requiredFocusMinutes : store.lockSettings.defaultRequiredFocusMinutes;
}

/** The locations switch reads off while strict location locks are off, whatever the apps say. */
export function lockedAppsLocationLockEnabled(store: StoreContext): boolean {
  const settings = store.lockSettings;
  if (!settings.strictLocationLocksEnabled) return false;
  return settings.locationLockEnabled || store.lockedApps.some((app) => app.locationLockEnabled);
}

// ---- locked apps ----

/**
 * Locks an installed app, or refreshes one already locked (name, icon and
 * both modes from the settings; its requirement and unlock stay). False for
 * a blank package or name.
 */
export function addLockedApp(store: StoreContext, installed: MiraboInstalledApp): boolean {
  const packageName = installed.packageName.trim();
  const appName = installed.appName.trim();
  if (packageName === '' || appName === '') return false;
  const settings = store.lockSettings;
  const icon = installed.appIconBase64 || null;
  const index = store.lockedApps.findIndex((app) => app.packageName === packageName);
  if (index < 0) {
    const app: LockedApp = {
      packageName,
      appName,
      requiredFocusMinutes: settings.defaultRequiredFocusMinutes,
      enabled: settings.focusLockEnabled || settings.locationLockEnabled,
      focusLockEnabled: settings.focusLockEnabled,
      locationLockEnabled: settings.locationLockEnabled,
      appIconBase64: icon,
      unlockedUntil: null,
    };
    store.lockedApps = [...store.lockedApps, app];
    store.lockSettings = LockSettings.copyWith(settings, { enabled: true });
  } else {
    const apps = [...store.lockedApps];
    // A missing icon keeps the old one: copyWith never removes an icon.
    apps[index] = LockedApp.copyWith(apps[index]!, {
      appName,
      appIconBase64: icon,
      focusLockEnabled: settings.focusLockEnabled,
      locationLockEnabled: settings.locationLockEnabled,
    });
    store.lockedApps = apps;
  }
  commitAppLockRules(store);
  return true;
}

/** Unlocks the app for good: its pending unlock and its unlock log go with it. */
export function removeLockedApp(store: StoreContext, packageName: string): void {
  store.lockedApps = store.lockedApps.filter((app) => app.packageName !== packageName);
  if (store.pendingUnlockPackageName === packageName) store.pendingUnlockPackageName = null;
  store.unlockSessions = store.unlockSessions.filter(
    (session) => session.packageName !== packageName,
  );
  commitAppLockRules(store);
}

/** The master switch. */
export function updateLockSettings(store: StoreContext, enabled: boolean): void {
  store.lockSettings = LockSettings.copyWith(store.lockSettings, { enabled });
  commitAppLockRules(store);
}

/** One requirement for every app; a new requirement cancels the unlocks earned so far. */
export function updateLockedAppsRequiredFocusMinutes(store: StoreContext, minutes: number): void {
  // The settings' copy clamps to 1..240 and yields the value every app gets.
  const settings = LockSettings.copyWith(store.lockSettings, {
    defaultRequiredFocusMinutes: minutes,
  });
  const required = settings.defaultRequiredFocusMinutes;
  store.lockedApps = store.lockedApps.map((app) =>
    LockedApp.copyWith(app, { requiredFocusMinutes: required, clearUnlockedUntil: true }),
  );
  store.lockSettings = settings;
  commitAppLockRules(store);
}

export function setLockedAppsFocusLockEnabled(store: StoreContext, on: boolean): void {
  store.lockedApps = store.lockedApps.map((app) =>
    LockedApp.copyWith(app, { focusLockEnabled: on, clearUnlockedUntil: !on }),
  );
  const settings = store.lockSettings;
  store.lockSettings = LockSettings.copyWith(settings, {
    focusLockEnabled: on,
    enabled: on || settings.enabled,
  });
  commitAppLockRules(store);
}

/** The locations switch: it turns strict location locks on and off with it. */
export function setLockedAppsLocationLockEnabled(store: StoreContext, on: boolean): void {
  store.lockedApps = store.lockedApps.map((app) =>
    LockedApp.copyWith(app, { locationLockEnabled: on }),
  );
  const settings = store.lockSettings;
  store.lockSettings = LockSettings.copyWith(settings, {
    locationLockEnabled: on,
    strictLocationLocksEnabled: on,
    enabled: on || settings.enabled,
  });
  commitAppLockRules(store);
}

// ---- lock places ----

/**
 * Adds an active place. The radius is kept as given; only reading a stored
 * place clamps it, so a small radius lasts until the next load. False (and
 * nothing added) for a coordinate or radius that is not a finite number,
 * which JSON would turn into null for the native side.
 */
export function addLockLocation(
  store: StoreContext,
  name: string,
  latitude: number,
  longitude: number,
  radiusMeters: number,
): boolean {
  if (![latitude, longitude, radiusMeters].every(Number.isFinite)) return false;
  const trimmed = name.trim();
  const location: LockLocation = {
    id: store.ids.newEntityId('lock_location'),
    name: trimmed !== '' ? trimmed : store.t('appLock.defaultLocationName'),
    latitude,
    longitude,
    radiusMeters,
    active: true,
  };
  store.lockLocations = [...store.lockLocations, location];
  store.lockSettings = LockSettings.copyWith(store.lockSettings, { enabled: true });
  commitAppLockRules(store);
  return true;
}

export function removeLockLocation(store: StoreContext, id: string): void {
  store.lockLocations = store.lockLocations.filter((location) => location.id !== id);
  commitAppLockRules(store);
}

/** An unknown id changes nothing and sends nothing. */
export function setLockLocationActive(store: StoreContext, id: string, active: boolean): void {
  const index = store.lockLocations.findIndex((location) => location.id === id);
  if (index < 0) return;
  const locations = [...store.lockLocations];
  locations[index] = LockLocation.copyWith(locations[index]!, { active });
  store.lockLocations = locations;
  commitAppLockRules(store);
}

// ---- focus to unlock ----

/**
 * Sets the focus composer up to unlock one focus-locked app: the next session
 * takes the package and the app's requirement. The rules themselves do not
 * change, so nothing is pushed.
 */
export function prepareAppUnlockFocus(store: StoreContext, packageName: string): void {
  const app = lockedAppByPackage(store, packageName);
  if (!app || !app.focusLockEnabled) return;
  store.pendingUnlockPackageName = app.packageName;
  store.selectedDurationMinutes = app.requiredFocusMinutes;
  store.commit();
}

/** Sets the focus composer up to unlock every app whose requirement the session meets. */
export function prepareLockedAppsUnlockFocus(store: StoreContext): void {
  store.pendingUnlockPackageName = null;
  store.selectedDurationMinutes = lockedAppsRequiredFocusMinutes(store);
  store.commit();
}

/**
 * Unlocks, until 23:59:59 of the record's day, the focus-locked apps the
 * record has earned: only `packageName` when one is given, else every app
 * whose requirement the minutes meet. Logs one unlock session per app and
 * pushes the rules; the caller commits.
 */
export function unlockEligibleAppsForFocus(
  store: StoreContext,
  record: FocusRecord,
  packageName: string | null,
): void {
  if (!store.lockSettings.enabled || record.manual || record.minutes <= 0) return;
  const until = endOfDay(record.createdAt);
  const earned: UnlockSession[] = [];
  store.lockedApps = store.lockedApps.map((app) => {
    if (!app.enabled || !app.focusLockEnabled) return app;
    if (packageName !== null && app.packageName !== packageName) return app;
    if (app.requiredFocusMinutes > record.minutes) return app;
    // Each new session goes to the head of the log, so the log stays newest first.
    earned.unshift({
      id: store.ids.newEntityId('unlock'),
      packageName: app.packageName,
      focusRecordId: record.id,
      focusMinutes: record.minutes,
      unlockedUntil: until,
      createdAt: record.createdAt,
    });
    return LockedApp.copyWith(app, { enabled: true, unlockedUntil: until });
  });
  if (earned.length > 0) store.unlockSessions = [...earned, ...store.unlockSessions];
  pruneUnlockSessions(store, record.createdAt);
  syncAppLockRulesToPlatform(store);
}

/**
 * Unlocks what a completed session has earned. Completion calls it while
 * `store.activeSession` is still the completing session, whose
 * `unlockPackageName` says which app it was started for.
 */
export function unlockAppsForCompletedSession(store: StoreContext, record: FocusRecord): void {
  unlockEligibleAppsForFocus(store, record, store.activeSession?.unlockPackageName ?? null);
}

// ---- commit and push ----

/** Drops expired unlocks and old log entries, commits, then pushes the rules. */
export function commitAppLockRules(store: StoreContext): void {
  pruneExpiredAppUnlocks(store);
  store.commit();
  syncAppLockRulesToPlatform(store);
}

/**
 * Sends the complete rules with the running session. Not awaited and never
 * failing: every push carries the whole state, so the next one mends a lost one.
 */
export function syncAppLockRulesToPlatform(store: StoreContext): void {
  const session = store.activeSession;
  try {
    void store.env.device.appLock
      .syncLockRules({
        activeSession: session ? ActiveFocusSession.toJson(session) : null,
        lockLocations: store.lockLocations,
        lockedApps: store.lockedApps,
        settings: store.lockSettings,
      })
      .catch(() => undefined);
  } catch {
    // A service that fails before returning its promise is ignored the same way.
  }
}

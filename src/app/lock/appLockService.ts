// The app's only way to the native app lock, over the method channel
// "mirabo/app_lock". A platform error or a missing native side turns into the
// operation's default, so the app runs the same in a browser; any other
// failure reaches the caller.

import type { JsonMap } from '@/app/records/jsonReaders';
import { formatLocalDateTime } from '@/app/time/localDateTime';

import type {
  AppLockPermissionStatus,
  MiraboDeviceLocation,
  MiraboInstalledApp,
} from './lockChannelRecords';
import { LockLocation, LockSettings, LockedApp } from './lockRecords';

export const appLockChannelName = 'mirabo/app_lock';

export interface LockRules {
  /** The running session's JSON, or null when none runs. */
  activeSession: JsonMap | null;
  lockLocations: readonly LockLocation[];
  lockedApps: readonly LockedApp[];
  settings: LockSettings;
}

export interface MiraboAppLockService {
  /** All false without an answer. */
  getPermissionStatus(): Promise<AppLockPermissionStatus>;
  /** Sends the complete rules ("syncLockRules"); the reply is not used. */
  syncLockRules(rules: LockRules): Promise<void>;
  startLockService(): Promise<void>;
  openUsageAccessSettings(): Promise<void>;
  openOverlaySettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
  /** Sorted by name; empty without an answer. */
  listInstalledApps(): Promise<MiraboInstalledApp[]>;
  /** Null when no position is known or without a native side. */
  getLastKnownLocation(): Promise<MiraboDeviceLocation | null>;
}

/**
 * The arguments of "syncLockRules": always these five keys, in this order.
 * Every push carries the complete rules, so the native side needs only the
 * last one it received; unlock sessions and the pending unlock never leave
 * the app.
 */
export type LockRulesPayload = {
  /**
   * {"enabled", "focusLockEnabled", "defaultRequiredFocusMinutes" (1..240),
   * "locationLockEnabled", "strictLocationLocksEnabled"}. Nothing is
   * blocked while "enabled" is false.
   */
  settings: JsonMap;
  /**
   * In the user's order: {"packageName", "appName", "requiredFocusMinutes"
   * (1..240), "enabled", "focusLockEnabled", "locationLockEnabled",
   * "appIconBase64" (only when there is one), "unlockedUntil" (local
   * date-time text or null)}. A focus-locked app stays closed unless
   * "unlockedUntil" lies after now; a location-locked app stays closed
   * inside the radius of an active lock location.
   */
  lockedApps: JsonMap[];
  /**
   * {"id", "name", "latitude", "longitude" (degrees), "radiusMeters",
   * "active"}. JSON does not tell 150.0 from 150: read the three numbers as
   * doubles.
   */
  lockLocations: JsonMap[];
  /**
   * The running focus session, or null: {"categoryId", "durationMinutes",
   * "startedAt", "lobbyMode", "pausedAt", "pausedSeconds", "pauseReason",
   * "todoId", "unlockPackageName"}.
   */
  activeSession: JsonMap | null;
  /** The local time of sending. */
  syncedAt: string;
};

/** The "syncLockRules" arguments, with `now` as the time of sending. */
export function buildLockRulesPayload(rules: LockRules, now: Date): LockRulesPayload {
  return {
    settings: LockSettings.toJson(rules.settings),
    lockedApps: rules.lockedApps.map((app) => LockedApp.toJson(app)),
    lockLocations: rules.lockLocations.map((location) => LockLocation.toJson(location)),
    activeSession: rules.activeSession,
    syncedAt: formatLocalDateTime(now),
  };
}

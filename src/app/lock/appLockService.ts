// The app's only way to the native app lock, over the method channel
// "mirabo/app_lock". A platform error or a missing native side turns into the
// operation's default, so the app runs the same in a browser; any other
// failure reaches the caller.

import type { JsonMap } from '@/app/demo/jsonReaders';
import { formatLocalDateTime } from '@/app/time/localDateTime';

import type {
  AppLockPermissionStatus,
  MiraboDeviceLocation,
  MiraboInstalledApp,
} from './lockChannelRecords';
import type { LockLocation, LockSettings, LockedApp } from './lockRecords';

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
 * The "syncLockRules" arguments. Every push carries the whole rule set, so the
 * native side only needs the last one; unlock sessions and the pending unlock
 * package never leave the app.
 */
export function buildLockRulesPayload(rules: LockRules, now: Date): JsonMap {
  return {
    settings: rules.settings.toJson(),
    lockedApps: rules.lockedApps.map((app) => app.toJson()),
    lockLocations: rules.lockLocations.map((location) => location.toJson()),
    activeSession: rules.activeSession,
    syncedAt: formatLocalDateTime(now),
  };
}

import type { LockedApp, LockSettings } from '@/app/lock/lockRecords';

export interface AppLockFocusStatus {
  /** The locked apps whose rule is in force. */
  readonly count: number;
  /** App lock is on and at least one app is managed. */
  readonly active: boolean;
}

/** What the composer's app-lock card says about the coming session. */
export function appLockFocusStatus(
  lockedApps: readonly Pick<LockedApp, 'enabled'>[],
  lockSettings: Pick<LockSettings, 'enabled'>,
): AppLockFocusStatus {
  const count = lockedApps.filter((app) => app.enabled).length;
  return { count, active: lockSettings.enabled && count >= 1 };
}

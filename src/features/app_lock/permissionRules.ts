// Which permissions the app lock needs, and when the permissions panel may fold away.

import type { TextKey } from '@/app/localization/MiraboCopy';
import type { AppLockPermissionStatus } from '@/app/lock/lockChannelRecords';
import type { LockLocation, LockSettings, LockedApp } from '@/app/lock/lockRecords';

export interface LockRulesView {
  readonly lockedApps: readonly LockedApp[];
  readonly lockLocations: readonly LockLocation[];
  readonly lockSettings: LockSettings;
  /** The store's reading of the locations switch. */
  readonly lockedAppsLocationLockEnabled: boolean;
}

/** Location is asked for only once something can lock by place. */
export function locationPermissionsRequired(rules: LockRulesView): boolean {
  return (
    rules.lockedAppsLocationLockEnabled ||
    rules.lockedApps.some((app) => app.locationLockEnabled) ||
    rules.lockLocations.some((location) => location.active)
  );
}

export function requiredPermissionsGranted(
  status: AppLockPermissionStatus,
  locationRequired: boolean,
): boolean {
  if (!status.usageAccess || !status.overlay) return false;
  return !locationRequired || (status.location && status.backgroundLocation);
}

/** Folded only when nothing is missing and the user has not opened it. */
export function permissionPanelExpanded(allGranted: boolean, openedByUser: boolean): boolean {
  return !allGranted || openedByUser;
}

export type PermissionRowId = 'usageAccess' | 'overlay' | 'location' | 'backgroundLocation';

export type ExplanationKind = 'usage-access' | 'overlay' | 'location';

export type SettingsPage =
  'openUsageAccessSettings' | 'openOverlaySettings' | 'openLocationSettings';

export interface PermissionRow {
  readonly id: PermissionRowId;
  readonly titleKey: TextKey;
  readonly granted: boolean;
  /** The consent recorded when the user continues past the explanation. */
  readonly consentKey: 'usage_access' | 'overlay_app_lock' | 'location';
  readonly kind: ExplanationKind;
  readonly settingsPage: SettingsPage;
}

/** The rows of the expanded panel, in order; the two location rows only when required. */
export function permissionRows(
  status: AppLockPermissionStatus,
  locationRequired: boolean,
): PermissionRow[] {
  const rows: PermissionRow[] = [
    {
      id: 'usageAccess',
      titleKey: 'appLock.usageAccess',
      granted: status.usageAccess,
      consentKey: 'usage_access',
      kind: 'usage-access',
      settingsPage: 'openUsageAccessSettings',
    },
    {
      id: 'overlay',
      titleKey: 'appLock.overlayPermission',
      granted: status.overlay,
      consentKey: 'overlay_app_lock',
      kind: 'overlay',
      settingsPage: 'openOverlaySettings',
    },
  ];
  if (!locationRequired) return rows;
  // Both location rows lead to the same explanation and the same system page.
  const location = {
    consentKey: 'location',
    kind: 'location',
    settingsPage: 'openLocationSettings',
  } as const;
  rows.push(
    {
      id: 'location',
      titleKey: 'appLock.locationPermission',
      granted: status.location,
      ...location,
    },
    {
      id: 'backgroundLocation',
      titleKey: 'appLock.backgroundLocationPermission',
      granted: status.backgroundLocation,
      ...location,
    },
  );
  return rows;
}

/** Where the back arrow goes when nothing was pushed under the page. */
export function appLockFallbackPath(from: string | null | undefined): string {
  return from === 'focus-start' ? '/focus/start' : '/settings';
}

/*
 * Checks the pure rules behind the app lock's permission panel: which rows it shows, when it may
 * fold, and where the back arrow leads. Small builders make the inputs, so each case spells out
 * just the fields that matter to it. The view builder also works out the derived locations switch,
 * because the rule under test takes that as a ready-made field. The first table then feeds the
 * rule's own answer into the row list, tying the two functions together.
 */
import { describe, expect, it } from 'vitest';

import { AppLockPermissionStatus } from '@/app/lock/lockChannelRecords';
import { LockLocation, LockSettings, LockedApp } from '@/app/lock/lockRecords';

import {
  appLockFallbackPath,
  locationPermissionsRequired,
  permissionPanelExpanded,
  permissionRows,
  requiredPermissionsGranted,
  type LockRulesView,
} from './permissionRules';

/**
 * Focus lock stays on in both variants, so a difference in the result can come only from the
 * location flag.
 */
const app = (locationLockEnabled: boolean) =>
  LockedApp.fromJson({
    packageName: 'a.b',
    appName: 'A',
    focusLockEnabled: true,
    locationLockEnabled,
  });
const place = (active: boolean) =>
  LockLocation.fromJson({ id: 'p', name: 'Desk', latitude: 1, longitude: 2, active });

/**
 * The derived switch is left out of the accepted overrides, so a case cannot state a value that
 * contradicts its own apps and settings.
 */
function rules(
  overrides: Partial<Omit<LockRulesView, 'lockedAppsLocationLockEnabled'>>,
): LockRulesView {
  const view = {
    lockedApps: [],
    lockLocations: [],
    lockSettings: LockSettings.defaults,
    ...overrides,
  };
  // Strict locks gate both sources of the switch. With `locationLockEnabled` true but
  // `strictLocationLocksEnabled` false the result is false, even if an app has its own location
  // lock.
  const settings = view.lockSettings;
  // The store's reading of the locations switch.
  const switchOn =
    settings.strictLocationLocksEnabled &&
    (settings.locationLockEnabled || view.lockedApps.some((a) => a.locationLockEnabled));
  return { ...view, lockedAppsLocationLockEnabled: switchOn };
}

/**
 * Starts from nothing granted, so a case names only the permissions it turns on.
 */
const status = (fields: Partial<AppLockPermissionStatus>) =>
  new AppLockPermissionStatus({ ...AppLockPermissionStatus.allFalse, ...fields });

describe('which permission rows the panel shows', () => {
  // Each true case reaches the rule by its own route: the app's flag, an active place, or the
  // settings through the derived switch. The place case has no apps, so `lockLocations` alone must
  // turn it on. The settings case overrides only `locationLockEnabled` and so relies on strict
  // locks being on in the defaults.
  it.each([
    ['no app, no place, location lock off', rules({}), false],
    ['a location-locked app', rules({ lockedApps: [app(true)] }), true],
    ['a focus-only app', rules({ lockedApps: [app(false)] }), false],
    ['an active place', rules({ lockLocations: [place(true)] }), true],
    ['only a paused place', rules({ lockLocations: [place(false)] }), false],
    [
      'the settings’ location lock with strict locks on',
      rules({ lockSettings: { ...LockSettings.defaults, locationLockEnabled: true } }),
      true,
    ],
    [
      'the settings’ location lock with strict locks off',
      rules({
        lockSettings: {
          ...LockSettings.defaults,
          locationLockEnabled: true,
          strictLocationLocksEnabled: false,
        },
      }),
      false,
    ],
  ])('%s', (_case, view, locationRows) => {
    const required = locationPermissionsRequired(view);
    expect(required).toBe(locationRows);
    // The rule's answer is passed on rather than the expected value, and comparing the ids as a
    // list pins their order as well as their presence.
    const ids = permissionRows(AppLockPermissionStatus.allFalse, required).map((row) => row.id);
    expect(ids).toEqual(
      locationRows
        ? ['usageAccess', 'overlay', 'location', 'backgroundLocation']
        : ['usageAccess', 'overlay'],
    );
  });

  it('leads both location rows to the same consent, explanation and system page', () => {
    // The first two rows, usage access and overlay, are skipped by position, so this depends on
    // the location rows coming last.
    const [, , location, background] = permissionRows(AppLockPermissionStatus.allFalse, true);
    const target = (row: typeof location) => [row!.consentKey, row!.kind, row!.settingsPage];
    expect(target(location)).toEqual(['location', 'location', 'openLocationSettings']);
    expect(target(background)).toEqual(target(location));
  });

  it('pairs each row with its own consent key and explanation kind', () => {
    // One permission is granted and the other is not, which shows that each row reads its own
    // field of the status.
    const rows = permissionRows(status({ usageAccess: true }), false);
    expect(rows.map((row) => [row.consentKey, row.kind, row.granted])).toEqual([
      ['usage_access', 'usage-access', true],
      ['overlay_app_lock', 'overlay', false],
    ]);
  });
});

describe('when the permission panel folds away', () => {
  // Foreground location alone is not enough: once location is needed, both location grants count.
  // The first case has neither and still passes, because `locationRequired` is false there.
  it.each([
    [
      'usage and overlay, no location needed',
      status({ usageAccess: true, overlay: true }),
      false,
      true,
    ],
    ['overlay missing', status({ usageAccess: true }), false, false],
    [
      'location needed and only the foreground granted',
      status({ usageAccess: true, overlay: true, location: true }),
      true,
      false,
    ],
    [
      'location needed and both granted',
      status({ usageAccess: true, overlay: true, location: true, backgroundLocation: true }),
      true,
      true,
    ],
  ])('%s', (_case, answer, locationRequired, granted) => {
    expect(requiredPermissionsGranted(answer, locationRequired)).toBe(granted);
  });

  it('stays open while something is missing or once the user opened it', () => {
    // The arguments are whether all is granted, then whether the user opened the panel. Only true
    // with false folds it.
    expect(permissionPanelExpanded(true, false)).toBe(false);
    expect(permissionPanelExpanded(true, true)).toBe(true);
    expect(permissionPanelExpanded(false, false)).toBe(true);
  });
});

describe('the back arrow without a page underneath', () => {
  // The match is exact, so the upper-case spelling falls through to the settings page just as null
  // does.
  it.each([
    ['focus-start', '/focus/start'],
    [null, '/settings'],
    ['settings', '/settings'],
    ['FOCUS-START', '/settings'],
  ])('from %s goes to %s', (from, path) => {
    expect(appLockFallbackPath(from)).toBe(path);
  });
});

/*
 * Checks the record readers and the payload builder directly, without a plugin or service in
 * between. The readers take raw values and fall back field by field, while the payload tests pass
 * complete rules and a fixed time to `buildLockRulesPayload`.
 */
import { describe, expect, it } from 'vitest';

import { buildLockRulesPayload } from './appLockService';
import {
  AppLockPermissionStatus,
  MiraboDeviceLocation,
  MiraboInstalledApp,
} from './lockChannelRecords';
import { LockLocation, LockSettings, LockedApp } from './lockRecords';

describe('app-lock channel answers', () => {
  it('grants a permission only for the boolean true', () => {
    const status = AppLockPermissionStatus.fromMap({
      usageAccess: true,
      overlay: 'true',
      location: 1,
    });
    expect(status).toMatchObject({
      usageAccess: true,
      overlay: false,
      location: false,
      backgroundLocation: false,
    });
    // A value that is not a map is read as an empty one, so null ends with four false permissions
    // instead of an exception.
    expect(AppLockPermissionStatus.fromMap(null)).toMatchObject(AppLockPermissionStatus.allFalse);
  });

  it('lists map entries only, sorted by name with upper case first', () => {
    const apps = MiraboInstalledApp.listFromReply([
      { packageName: 'b.pkg', appName: 'b' },
      7,
      { packageName: 'a.pkg', appName: 'A', appIcon: 'data' },
      { packageName: '', appName: 'Z' },
    ]);
    // Code units put 'Z' (90) before 'b' (98), where an alphabetical order ignoring case would put
    // it last. The 'Z' entry also shows that an empty package name does not remove an app.
    expect(apps.map((app) => app.appName)).toEqual(['A', 'Z', 'b']);
    expect(apps[0]?.appIconBase64).toBe('data');
  });

  // A lone app object is not wrapped into a list. The reader itself returns no apps for a
  // non-array, whereas the service rejects a non-null reply of the wrong type before reaching it.
  it.each([null, 'apps', { packageName: 'x' }])('reads the reply %j as no apps', (reply) => {
    expect(MiraboInstalledApp.listFromReply(reply)).toEqual([]);
  });

  it('reads an integer latitude as a number and a text longitude as 0', () => {
    // Text is not converted even when it looks numeric, so '28.9' gives 0.
    const location = MiraboDeviceLocation.fromMap({ latitude: 41, longitude: '28.9' });
    expect([location.latitude, location.longitude]).toEqual([41, 0]);
  });
});

describe('lock rules payload', () => {
  it('carries all five keys in order, with a null session when none runs', () => {
    const app = LockedApp.fromJson({ packageName: 'com.game', appName: 'Game' });
    const place = LockLocation.fromJson({ id: 'lock_location_1', name: 'Library' });
    const payload = buildLockRulesPayload(
      {
        activeSession: null,
        lockLocations: [place],
        lockedApps: [app],
        settings: LockSettings.defaults,
      },
      new Date(2025, 4, 1, 9, 30, 0),
    );
    // The key order needs its own check, since `toEqual` would accept the keys in another order.
    expect(Object.keys(payload)).toEqual([
      'settings',
      'lockedApps',
      'lockLocations',
      'activeSession',
      'syncedAt',
    ]);
    expect(payload.activeSession).toBeNull();
    expect(payload.syncedAt).toBe('2025-05-01T09:30:00.000');
    expect(payload.lockedApps).toEqual([LockedApp.toJson(app)]);
    expect(payload.lockLocations).toEqual([LockLocation.toJson(place)]);
    expect(payload.settings).toEqual(LockSettings.toJson(LockSettings.defaults));
  });
});

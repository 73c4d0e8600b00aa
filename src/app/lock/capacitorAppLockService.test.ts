/*
 * Runs the Capacitor-backed lock service against a recording fake plugin, so no device is needed.
 * Each test builds its own pair through `setup`, which keeps scripted failures, replies and
 * recorded pushes from leaking into another test. The first group checks what `syncLockRules`
 * sends and which failures are absorbed. The second scripts native replies and checks the
 * defaults, the field-by-field reading and the rejection of a reply whose type is wrong.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { RecordingAppLockPlugin } from '@/app/testing/fakes/fakeNativePlugins';
import { UnexpectedReplyError } from '@/app/platform/nativeChannel';

import { CapacitorAppLockService } from './capacitorAppLockService';
import { LockLocation, LockSettings, LockedApp } from './lockRecords';

/**
 * Months count from 0, so 4 is May. The date is built from local parts and sent as local text
 * without a zone, so the expected string does not depend on the machine's time zone.
 */
const sentAt = new Date(2025, 4, 1, 21, 10, 5);

/**
 * Passing a fixed clock replaces the service's default of the current time, which makes `syncedAt`
 * exactly comparable.
 */
function setup() {
  const plugin = new RecordingAppLockPlugin();
  const service = new CapacitorAppLockService(plugin, () => sentAt);
  return { plugin, service };
}

/**
 * A platform error without a code, as opposed to the `Unimplemented` code below that marks a
 * missing native method. The service has to treat both as no answer.
 */
const nativeRejection = () => new CapacitorException('Permission denial', undefined, {});
const noHandler = () =>
  new CapacitorException(
    '"MiraboAppLock" plugin is not implemented on android',
    ExceptionCode.Unimplemented,
  );

describe('syncLockRules', () => {
  it('sends the five keys in order with the time of sending, and null without a session', async () => {
    const { plugin, service } = setup();
    const app = LockedApp.fromJson({ packageName: 'com.game', appName: 'Game' });
    const place = LockLocation.fromJson({ id: 'lock_location_1', radiusMeters: 100 });
    await service.syncLockRules({
      activeSession: null,
      lockLocations: [place],
      lockedApps: [app],
      settings: LockSettings.defaults,
    });
    const [payload] = plugin.pushes;
    // `toEqual` ignores the order of object keys, so the order is checked separately on the key
    // array.
    expect(Object.keys(payload!)).toEqual([
      'settings',
      'lockedApps',
      'lockLocations',
      'activeSession',
      'syncedAt',
    ]);
    // The expected records go through the same `toJson` calls as the payload. This pins how the
    // parts are assembled, not the fields inside each record.
    expect(payload).toEqual({
      settings: LockSettings.toJson(LockSettings.defaults),
      lockedApps: [LockedApp.toJson(app)],
      lockLocations: [LockLocation.toJson(place)],
      activeSession: null,
      syncedAt: '2025-05-01T21:10:05.000',
    });
  });

  it('completes quietly when the native side rejects or is missing', async () => {
    const { plugin, service } = setup();
    const rules = {
      activeSession: null,
      lockLocations: [],
      lockedApps: [],
      settings: LockSettings.defaults,
    };
    // The two failures line up with the two calls below: first the rejection, then the missing
    // handler.
    plugin.failNext('syncLockRules', nativeRejection()).failNext('syncLockRules', noHandler());
    await expect(service.syncLockRules(rules)).resolves.toBeUndefined();
    await expect(service.syncLockRules(rules)).resolves.toBeUndefined();
  });

  it('lets a fault of another kind reach the caller', async () => {
    const { plugin, service } = setup();
    // A `RangeError` is no platform failure. Answering it with a default would hide a programming
    // error as a missing native side.
    plugin.failNext('startLockService', new RangeError('bug'));
    await expect(service.startLockService()).rejects.toBeInstanceOf(RangeError);
  });
});

describe('replies', () => {
  it.each([
    ['rejected', nativeRejection()],
    ['without a handler', noHandler()],
  ])('answers the defaults when the call is %s', async (_, error) => {
    const { plugin, service } = setup();
    // All three methods are set to fail before the first call, so each expectation below meets its
    // own failure.
    for (const method of [
      'getPermissionStatus',
      'listInstalledApps',
      'getLastKnownLocation',
    ] as const) {
      plugin.failNext(method, error);
    }
    expect(await service.getPermissionStatus()).toEqual({
      usageAccess: false,
      overlay: false,
      location: false,
      backgroundLocation: false,
    });
    expect(await service.listInstalledApps()).toEqual([]);
    expect(await service.getLastKnownLocation()).toBeNull();
  });

  it('counts only a boolean true as a granted permission', async () => {
    const { plugin, service } = setup();
    // The text 'true' and the number 1 are both truthy, yet neither may grant a permission.
    // `backgroundLocation` is left out to show that a missing key reads false.
    plugin.replies.set('getPermissionStatus', {
      value: { usageAccess: true, overlay: 'true', location: 1 },
    });
    expect(await service.getPermissionStatus()).toMatchObject({
      usageAccess: true,
      overlay: false,
      location: false,
      backgroundLocation: false,
    });
  });

  it('keeps only the maps of the app list and sorts them by code unit', async () => {
    const { plugin, service } = setup();
    // The 7 is dropped because it is not a map. 'A' (code 65) then sorts before 'b' (code 98), and
    // its icon is found under the second key, `appIcon`, because `appIconBase64` is absent.
    plugin.replies.set('listInstalledApps', {
      value: [
        { packageName: 'b.pkg', appName: 'b' },
        7,
        { packageName: 'a.pkg', appName: 'A', appIcon: 'xyz' },
      ],
    });
    const apps = await service.listInstalledApps();
    expect(apps.map((app) => [app.appName, app.appIconBase64])).toEqual([
      ['A', 'xyz'],
      ['b', null],
    ]);
  });

  it('reads an integer latitude and a text longitude as 41 and 0', async () => {
    const { plugin, service } = setup();
    // A bad coordinate falls back by itself: the text '29' is not parsed but becomes 0, while the
    // latitude survives and the position stays non-null.
    plugin.replies.set('getLastKnownLocation', { value: { latitude: 41, longitude: '29' } });
    expect(await service.getLastKnownLocation()).toEqual({ latitude: 41, longitude: 0 });
  });

  it.each([
    ['no data', undefined],
    ['an empty object', {}],
    ['a null value', { value: null }],
  ])('takes a reply of %s as the null reply', async (_, reply) => {
    const { plugin, service } = setup();
    for (const method of ['getPermissionStatus', 'listInstalledApps', 'getLastKnownLocation']) {
      plugin.replies.set(method, reply);
    }
    expect((await service.getPermissionStatus()).usageAccess).toBe(false);
    expect(await service.listInstalledApps()).toEqual([]);
    // An empty reply must not read as a known position at 0, 0.
    expect(await service.getLastKnownLocation()).toBeNull();
  });

  it('lets a reply of the wrong type reach the caller', async () => {
    const { plugin, service } = setup();
    // An object stands where a list is expected, and below it a boolean where a map is expected.
    // The reply's type is checked after the fallback wrapper has returned, so this error is not
    // turned into a default.
    plugin.replies.set('listInstalledApps', { value: { apps: [] } });
    plugin.replies.set('getPermissionStatus', { value: true });
    await expect(service.listInstalledApps()).rejects.toBeInstanceOf(UnexpectedReplyError);
    await expect(service.getPermissionStatus()).rejects.toBeInstanceOf(UnexpectedReplyError);
  });
});

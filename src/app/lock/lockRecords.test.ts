/*
 * Exercises the four persisted lock records through their pure functions, with no store, mocks or
 * shared mutable state. Most tests feed loose JSON to a reader and check the fallbacks and clamps,
 * then pass the result to the writer or to copyWith. Writers are checked for values and,
 * separately, for key order, because toEqual ignores the order in which keys were inserted. Dates
 * are built from local parts, so the expected texts hold in the time zone of the machine running
 * the tests.
 */
import { describe, expect, it } from 'vitest';

import { LockLocation, LockSettings, LockedApp, UnlockSession } from './lockRecords';

/**
 * Months count from zero in this constructor, so 4 is May and the moment is noon on 2025-05-01,
 * local time.
 */
const now = new Date(2025, 4, 1, 12, 0, 0);

describe('LockedApp reading', () => {
  it('reads an empty map as an unnamed app with every lock on and 25 minutes', () => {
    const app = LockedApp.fromJson({});
    expect(app).toMatchObject({
      packageName: '',
      appName: '',
      requiredFocusMinutes: 25,
      enabled: true,
      focusLockEnabled: true,
      locationLockEnabled: true,
      appIconBase64: null,
      unlockedUntil: null,
    });
  });

  // The stored false becomes the fallback for both absent mode keys, so one old switch turns off
  // all three values.
  it('lets an old row with only "enabled" false switch both modes off', () => {
    const app = LockedApp.fromJson({ packageName: 'a', enabled: false });
    expect([app.enabled, app.focusLockEnabled, app.locationLockEnabled]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // With no stored "enabled", the modes fall back to true. The focus lock then reads false, the
  // location lock stays true, and false || true leaves the app enabled.
  it('keeps the app enabled when only its focus lock is off', () => {
    const app = LockedApp.fromJson({ focusLockEnabled: false });
    expect([app.enabled, app.focusLockEnabled, app.locationLockEnabled]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Numbers are truncated and then held within 1 to 240: 0 rises to 1, 500 drops to 240 and 30.9
  // becomes 30. Text and NaN do not count as numbers, so both give the default 25 and '30' is not
  // parsed.
  it.each([
    [0, 1],
    [500, 240],
    [30.9, 30],
    ['30', 25],
    [Number.NaN, 25],
  ])('reads required minutes %j as %j', (stored, minutes) => {
    expect(LockedApp.fromJson({ requiredFocusMinutes: stored }).requiredFocusMinutes).toBe(minutes);
  });

  it('moves an icon stored under "appIcon" to "appIconBase64" and drops an empty one', () => {
    const legacy = LockedApp.fromJson({ packageName: 'a', appIcon: 'iVBOR' });
    // Reading accepts either key but writing knows only the new one, so a single read and write
    // migrates an old row.
    expect(LockedApp.toJson(legacy).appIconBase64).toBe('iVBOR');
    expect(LockedApp.toJson(legacy)).not.toHaveProperty('appIcon');
    expect(LockedApp.toJson(LockedApp.fromJson({ appIconBase64: '' }))).not.toHaveProperty(
      'appIconBase64',
    );
  });

  it('reads an unlock time that is not a date as none', () => {
    expect(LockedApp.fromJson({ unlockedUntil: 'tomorrow' }).unlockedUntil).toBeNull();
    expect(LockedApp.fromJson({ unlockedUntil: 12 }).unlockedUntil).toBeNull();
  });
});

describe('LockedApp writing', () => {
  it('writes the keys in the order the native side reads them, unlock always present', () => {
    const app = LockedApp.fromJson({
      packageName: 'com.game',
      appName: 'Game',
      appIconBase64: 'x',
    });
    // toEqual on two arrays compares positions, so this fails when a key moves even if every value
    // is still right. The icon has to sit before the unlock time.
    expect(Object.keys(LockedApp.toJson(app))).toEqual([
      'packageName',
      'appName',
      'requiredFocusMinutes',
      'enabled',
      'focusLockEnabled',
      'locationLockEnabled',
      'appIconBase64',
      'unlockedUntil',
    ]);
    // The key is written as null when no unlock is set, unlike the icon, whose key is left out.
    expect(LockedApp.toJson(app).unlockedUntil).toBeNull();
  });

  it('keeps an unlock as local time text through a write and a read', () => {
    const until = new Date(2025, 4, 1, 23, 59, 59);
    // The text has no zone offset and is read as local time, which is why it equals a Date built
    // from the same local parts.
    const app = LockedApp.fromJson({ packageName: 'a', unlockedUntil: '2025-05-01T23:59:59.000' });
    expect(LockedApp.toJson(app).unlockedUntil).toBe('2025-05-01T23:59:59.000');
    expect(LockedApp.fromJson(LockedApp.toJson(app)).unlockedUntil).toEqual(until);
  });
});

describe('LockedApp copies', () => {
  const base = LockedApp.fromJson({
    packageName: 'com.game',
    appName: 'Game',
    appIconBase64: 'icon',
    unlockedUntil: '2025-05-01T23:59:59.000',
  });

  // Base has both modes on. Switching the focus lock off leaves the location lock to keep the app
  // enabled; switching both off gives false || false.
  it('recomputes "enabled" from the new modes when none is given', () => {
    const copy = LockedApp.copyWith(base, { focusLockEnabled: false });
    expect(copy.enabled).toBe(copy.locationLockEnabled);
    expect(
      LockedApp.copyWith(base, { focusLockEnabled: false, locationLockEnabled: false }).enabled,
    ).toBe(false);
  });

  it('lets clearUnlockedUntil win over a new unlock time', () => {
    const copy = LockedApp.copyWith(base, {
      clearUnlockedUntil: true,
      unlockedUntil: new Date(2030, 0, 1),
    });
    expect(copy.unlockedUntil).toBeNull();
  });

  // A null icon in the changes means "not given" and keeps the old one, while 999 minutes are cut
  // to 240. The package cannot be changed through a copy at all.
  it('keeps the package and the icon, and clamps the minutes', () => {
    const copy = LockedApp.copyWith(base, {
      appIconBase64: null,
      requiredFocusMinutes: 999,
      appName: 'New',
    });
    expect(copy).toMatchObject({
      packageName: 'com.game',
      appName: 'New',
      appIconBase64: 'icon',
      requiredFocusMinutes: 240,
    });
  });

  it('counts an unlock only while its end lies strictly after the time', () => {
    // This is the same moment as the unlock stored in base. One millisecond earlier still counts
    // as unlocked, the end itself does not.
    const end = new Date(2025, 4, 1, 23, 59, 59);
    expect(LockedApp.isUnlockedAt(base, new Date(end.getTime() - 1))).toBe(true);
    expect(LockedApp.isUnlockedAt(base, end)).toBe(false);
    expect(LockedApp.isUnlockedAt(LockedApp.fromJson({}), now)).toBe(false);
  });
});

describe('LockSettings', () => {
  it.each([null, 'on', [1], undefined])('reads %j as the default settings', (stored) => {
    // toBe checks identity: anything that is not a map, arrays included, yields the shared
    // defaults object and not an equal copy.
    expect(LockSettings.fromJson(stored)).toBe(LockSettings.defaults);
  });

  it('reads each missing or mistyped flag with its own default and clamps the minutes', () => {
    // A map that is only partly usable is still read flag by flag: 'yes' is no boolean, so
    // "enabled" takes its default false, and 0 minutes rise to 1.
    const settings = LockSettings.fromJson({ enabled: 'yes', defaultRequiredFocusMinutes: 0 });
    expect(LockSettings.toJson(settings)).toEqual({
      enabled: false,
      focusLockEnabled: true,
      defaultRequiredFocusMinutes: 1,
      locationLockEnabled: false,
      strictLocationLocksEnabled: true,
    });
    expect(Object.keys(LockSettings.toJson(settings))).toEqual([
      'enabled',
      'focusLockEnabled',
      'defaultRequiredFocusMinutes',
      'locationLockEnabled',
      'strictLocationLocksEnabled',
    ]);
  });

  it('clamps the minutes of a copy and keeps what is not given', () => {
    const copy = LockSettings.copyWith(LockSettings.defaults, {
      enabled: true,
      defaultRequiredFocusMinutes: 300,
    });
    expect(copy.defaultRequiredFocusMinutes).toBe(240);
    expect(copy.enabled).toBe(true);
    expect(copy.strictLocationLocksEnabled).toBe(true);
    // Guards the shared defaults: a copy that wrote into its source would change them for every
    // later reader.
    expect(LockSettings.defaults.enabled).toBe(false);
  });
});

describe('LockLocation', () => {
  // The range is 25 to 2000 metres with 150 as the default. Out-of-range numbers move to the
  // nearer bound, whereas a missing or text radius takes the default.
  it.each([
    [10, 25],
    [5000, 2000],
    [100, 100],
    [undefined, 150],
    ['300', 150],
  ])('reads the radius %j as %j metres', (stored, radius) => {
    expect(LockLocation.fromJson({ radiusMeters: stored }).radiusMeters).toBe(radius);
  });

  it('names an unnamed place "Focus area" and keeps it active', () => {
    const location = LockLocation.fromJson({ id: 'lock_location_1', name: '' });
    expect(location).toMatchObject({ name: 'Focus area', active: true, latitude: 0, longitude: 0 });
  });

  it('keeps a radius outside the range until it is read back, and writes in key order', () => {
    // Built by hand and not through fromJson, so the radius of 10 has not met the lower bound yet.
    // Writing and copying both keep 10; only the final read raises it to 25.
    const made = {
      id: 'lock_location_1',
      name: 'Library',
      latitude: 41.01,
      longitude: 28.97,
      radiusMeters: 10,
      active: true,
    };
    expect(LockLocation.toJson(made)).toEqual({
      id: 'lock_location_1',
      name: 'Library',
      latitude: 41.01,
      longitude: 28.97,
      radiusMeters: 10,
      active: true,
    });
    expect(Object.keys(LockLocation.toJson(made))).toEqual([
      'id',
      'name',
      'latitude',
      'longitude',
      'radiusMeters',
      'active',
    ]);
    expect(LockLocation.fromJson(LockLocation.toJson(made)).radiusMeters).toBe(25);
    expect(LockLocation.copyWith(made, { active: false })).toMatchObject({
      active: false,
      radiusMeters: 10,
    });
  });
});

describe('UnlockSession', () => {
  it('reads missing times as now, as separate dates', () => {
    const session = UnlockSession.fromJson({ id: 'unlock_1', focusMinutes: 25.7 }, now);
    expect(session.createdAt).toEqual(now);
    expect(session.unlockedUntil).toEqual(now);
    // Equal times must still be two objects, because a Date is mutable and changing one field
    // would otherwise move the other.
    expect(session.createdAt).not.toBe(session.unlockedUntil);
    expect(session.focusMinutes).toBe(25);
    expect(session.packageName).toBe('');
  });

  it('writes its six keys in order with local times', () => {
    const session = UnlockSession.fromJson(
      {
        id: 'unlock_1',
        packageName: 'com.game',
        focusRecordId: 'focus_1',
        focusMinutes: 30,
        unlockedUntil: '2025-05-01T23:59:59.000',
        createdAt: '2025-05-01T10:00:00.000',
      },
      now,
    );
    expect(UnlockSession.toJson(session)).toEqual({
      id: 'unlock_1',
      packageName: 'com.game',
      focusRecordId: 'focus_1',
      focusMinutes: 30,
      unlockedUntil: '2025-05-01T23:59:59.000',
      createdAt: '2025-05-01T10:00:00.000',
    });
    expect(Object.keys(UnlockSession.toJson(session))).toEqual([
      'id',
      'packageName',
      'focusRecordId',
      'focusMinutes',
      'unlockedUntil',
      'createdAt',
    ]);
  });
});

// The real channel objects in a browser (jsdom): Capacitor runs our web
// implementations, which must answer as a missing native side does.

import { Capacitor, CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import {
  CapacitorDeviceControls,
  type MiraboDeviceControlsPlugin,
  miraboDeviceControls,
} from '@/app/device/capacitorDeviceControls';
import {
  CapacitorAppLockService,
  type MiraboAppLockPlugin,
  miraboAppLockService,
} from '@/app/lock/capacitorAppLockService';
import { LockSettings } from '@/app/lock/lockRecords';
import { miraboUpdateService } from '@/app/update/capacitorUpdateChannel';

import { miraboHomeWidgets } from './capacitorHomeWidgets';

/**
 * The expected status when no native side answers. Both the web implementations and the
 * unregistered plugin must give it.
 */
const allFalse = { usageAccess: false, overlay: false, location: false, backgroundLocation: false };
/**
 * A rule set with no session, places or apps, enough to make the sync call; both sync checks share
 * it.
 */
const rules = {
  activeSession: null,
  lockLocations: [],
  lockedApps: [],
  settings: LockSettings.defaults,
};

describe('without a native side', () => {
  // The premise of the cases below: on another platform Capacitor would not choose the web
  // implementations.
  it('runs on the web platform', () => {
    expect(Capacitor.getPlatform()).toBe('web');
  });

  // Each row holds a method name for the title, the call and its expected answer. The calls are
  // wrapped in functions so that they run inside their own case and not while the table is built.
  // Undefined marks methods that only have to resolve.
  it.each([
    ['getPermissionStatus', () => miraboAppLockService().getPermissionStatus(), allFalse],
    ['syncLockRules', () => miraboAppLockService().syncLockRules(rules), undefined],
    ['startLockService', () => miraboAppLockService().startLockService(), undefined],
    ['openUsageAccessSettings', () => miraboAppLockService().openUsageAccessSettings(), undefined],
    ['openOverlaySettings', () => miraboAppLockService().openOverlaySettings(), undefined],
    ['openLocationSettings', () => miraboAppLockService().openLocationSettings(), undefined],
    ['listInstalledApps', () => miraboAppLockService().listInstalledApps(), []],
    ['getLastKnownLocation', () => miraboAppLockService().getLastKnownLocation(), null],
    ['setDoNotDisturb', () => miraboDeviceControls().setDoNotDisturb(true), false],
    [
      'isDoNotDisturbAccessGranted',
      () => miraboDeviceControls().isDoNotDisturbAccessGranted(),
      false,
    ],
    [
      'openDoNotDisturbAccessSettings',
      () => miraboDeviceControls().openDoNotDisturbAccessSettings(),
      undefined,
    ],
    ['saveWidgetData', () => miraboHomeWidgets().saveWidgetData('gold', 5), undefined],
    ['updateWidget', () => miraboHomeWidgets().updateWidget('MiraboPetWidgetProvider'), undefined],
  ])('%s answers its default', async (_, call, expected) => {
    // A rejection fails the row, so this checks both that the call succeeds and what it gives. The
    // comparison is by structure, because the status object and the empty list are not the same
    // instances.
    await expect(call()).resolves.toEqual(expected);
  });

  // Compares identity, not content: a getter that built a new object on each call would fail here.
  it('keeps one shared object per channel', () => {
    expect(miraboAppLockService()).toBe(miraboAppLockService());
    expect(miraboDeviceControls()).toBe(miraboDeviceControls());
    expect(miraboHomeWidgets()).toBe(miraboHomeWidgets());
    expect(miraboUpdateService()).toBe(miraboUpdateService());
  });

  // Pinning is the exception among the widget calls. Saving and updating resolve quietly in the
  // table above, but a pin request must reject so that the page has something to report.
  it('fails a pin request, which the widget page reports', async () => {
    await expect(miraboHomeWidgets().requestPinWidget('MiraboPetWidgetProvider')).rejects.toThrow(
      'Home-screen widgets need the Android app.',
    );
  });

  it('lets the update check see the missing side, as start-up prints it', async () => {
    // The promise is kept and checked twice, so the update check runs only once. The first check
    // is on the class that isChannelFailure tests for, the second on the code that tells a missing
    // implementation from other rejections.
    const failure = miraboUpdateService().checkForUpdate('en');
    await expect(failure).rejects.toBeInstanceOf(CapacitorException);
    await expect(failure).rejects.toMatchObject({ code: ExceptionCode.Unimplemented });
  });

  // Builds the services by hand around plugins registered without a web implementation, so each
  // call is rejected by Capacitor itself. The shared objects used above would not take this path.
  // The names must stay unused elsewhere, because registering a taken name returns the plugin that
  // already has it.
  it('answers the defaults when a plugin is not registered on the platform at all', async () => {
    // What an Android build without the native classes gives: "UNIMPLEMENTED".
    const appLock = new CapacitorAppLockService(
      registerPlugin<MiraboAppLockPlugin>('MiraboAppLockNotBuilt'),
    );
    const controls = new CapacitorDeviceControls(
      registerPlugin<MiraboDeviceControlsPlugin>('MiraboDeviceControlsNotBuilt'),
    );
    // The answers match the table above, so callers see no difference between a web implementation
    // and no implementation at all.
    expect(await appLock.getPermissionStatus()).toEqual(allFalse);
    expect(await appLock.listInstalledApps()).toEqual([]);
    expect(await appLock.getLastKnownLocation()).toBeNull();
    await expect(appLock.syncLockRules(rules)).resolves.toBeUndefined();
    expect(await controls.setDoNotDisturb(true)).toBe(false);
    expect(await controls.isDoNotDisturbAccessGranted()).toBe(false);
  });
});

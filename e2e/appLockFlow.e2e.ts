/*
 * Walks through a complete app lock set-up in one browser session and checks what reaches the fake
 * native side. The fake keeps each call in a list inside the page, so a step notes the list's
 * length, acts, and then polls the calls added since. Permission replies are swapped part-way to
 * play the user granting access, and rule pushes are judged by their payload. The steps build on
 * one another: later counts of apps, minutes and places hold only after the earlier edits.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { CopyArgs, TextKey } from '@/app/localization/MiraboCopy';

import { accepted, ready, seed, storedState, text } from './appHelpers';
import {
  installFakeAppLockNative,
  nativeCalls,
  routeMapServices,
  setNativeReplies,
  type NativeCall,
} from './appLockNative';
import { newAppContext, openApp, sharedBrowser } from './harness';

const t = (key: TextKey, args?: CopyArgs) => text('en', key, args);

/**
 * Only the first two are picked below, so the check on the pushed packages also shows that an
 * installed app nobody chose stays out of the rules.
 */
const installedApps = [
  { packageName: 'com.instagram.android', appName: 'Instagram' },
  { packageName: 'com.google.android.youtube', appName: 'YouTube' },
  { packageName: 'org.example.notes', appName: 'Notes' },
];

/**
 * The part of a push that the test reads. The recorded options are typed as unknown and merely
 * cast to this, so a renamed field would show up as undefined at run time and not as a type error.
 */
type RulesPayload = {
  settings: { enabled: boolean; defaultRequiredFocusMinutes: number };
  lockedApps: Array<{ packageName: string; requiredFocusMinutes: number }>;
  lockLocations: Array<{ name: string; latitude: number; longitude: number; radiusMeters: number }>;
};

/**
 * Keeps the order of the calls, so `.at(-1)` on the result is the newest set of rules.
 */
const pushes = (calls: NativeCall[]) =>
  calls
    .filter((call) => call.method === 'syncLockRules')
    .map((call) => call.options as RulesPayload);

/** The calls since `from`, by method name only. */
async function methodsSince(page: Page, from: number): Promise<string[]> {
  // The fake only appends to its list, so slicing at an earlier length leaves exactly the calls
  // made after that moment; 0 gives them all.
  return (await nativeCalls(page)).slice(from).map((call) => call.method);
}

async function callCount(page: Page): Promise<number> {
  return (await nativeCalls(page)).length;
}

describe('app lock set-up reaching the native side', () => {
  const browser = sharedBrowser();

  it('switches on, explains before each grant, adds two apps, 30 minutes and a place', async () => {
    const context = await newAppContext(browser());
    await seed(context, { state: accepted });
    // This adds an init script, which takes effect on pages loaded afterwards, so it has to come
    // before openApp. The null location is answered as `{ value: null }`; only an undefined reply
    // becomes an empty object.
    await installFakeAppLockNative(context, {
      getPermissionStatus: {
        usageAccess: false,
        overlay: true,
        location: false,
        backgroundLocation: false,
      },
      listInstalledApps: installedApps,
      getLastKnownLocation: null,
    });
    const map = await routeMapServices(context, () => []);
    const page = await openApp(context, '/app-lock');
    await page.clock.install();
    await ready(page);
    // Taps are stamped on the page's clock, now a fake one that starts behind the real time
    // the page's surfaces appeared at; move it past that so a tap counts as after them.
    await page.clock.runFor(2000);
    await page.getByRole('heading', { name: t('appLock.title'), level: 1 }).waitFor();

    // Opening pushes the stored rules once and starts nothing.
    await expect.poll(() => methodsSince(page, 0)).toContain('syncLockRules');
    expect(await methodsSince(page, 0)).not.toContain('startLockService');

    // The master switch: the store's push and the page's own, then the service.
    let mark = await callCount(page);
    await page.getByRole('switch', { name: t('appLock.masterSwitch'), exact: true }).check();
    // Comparing the whole list fixes the order too: the service is started after the rules have
    // been pushed.
    await expect
      .poll(() => methodsSince(page, mark))
      .toEqual(['syncLockRules', 'syncLockRules', 'startLockService']);
    expect(pushes(await nativeCalls(page)).at(-1)!.settings.enabled).toBe(true);

    // Usage access: the explanation first; leaving it records nothing and opens nothing.
    const usageRow = page.getByRole('button', {
      name: `${t('appLock.usageAccess')}: ${t('appLock.open')}`,
    });
    await usageRow.click();
    await page.getByRole('heading', { name: 'Usage Access', level: 2 }).waitFor();
    // This mark stays in use until the permissions are read again, so the later exact match on
    // `openUsageAccessSettings` also covers the time after going back.
    mark = await callCount(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page
      .getByRole('heading', { name: 'Usage Access', level: 2 })
      .waitFor({ state: 'detached' });
    // Read once, after the heading has gone: polling for an empty list would succeed immediately
    // and prove little.
    expect(await methodsSince(page, mark)).toEqual([]);

    // Continuing records the consent and opens the system page; 900 ms later it reads again.
    await usageRow.click();
    // The new replies must be in place before the page reads the permissions again. Location is
    // still refused here, so the fold below shows that it isn't required while no place is stored.
    await setNativeReplies(page, {
      getPermissionStatus: {
        usageAccess: true,
        overlay: true,
        location: false,
        backgroundLocation: false,
      },
    });
    await page.getByRole('button', { name: 'Open setting' }).click();
    await expect.poll(() => methodsSince(page, mark)).toEqual(['openUsageAccessSettings']);
    const consents = (await storedState(page)).legalConsents as Record<string, boolean>;
    expect(consents.usage_access).toBe(true);
    // Fires the page timers due within the next 900 ms without waiting for them in real time.
    await page.clock.runFor(900);
    await expect.poll(() => methodsSince(page, mark)).toContain('getPermissionStatus');
    // Everything needed is allowed now: the panel folds to its one row.
    await page.getByRole('button', { name: t('appLock.permissions'), expanded: false }).waitFor();

    // Two apps from the picker; the first opening asks the device once.
    for (const name of ['Instagram', 'YouTube']) {
      // Moved forward on each pass; with the old mark, the first app's service start would satisfy
      // the poll for the second.
      mark = await callCount(page);
      await page.getByRole('button', { name: t('appLock.addApp') }).click();
      await page
        .getByRole('dialog', { name: t('appLock.addApp') })
        .getByRole('button', { name })
        .click();
      await expect.poll(() => methodsSince(page, mark)).toContain('startLockService');
    }
    const calls = await nativeCalls(page);
    // Counts over the whole session, not since the mark: the picker was opened twice but the
    // device was asked once.
    expect(calls.filter((call) => call.method === 'listInstalledApps')).toHaveLength(1);
    expect(
      pushes(calls)
        .at(-1)!
        .lockedApps.map((app) => app.packageName),
    ).toEqual(['com.instagram.android', 'com.google.android.youtube']);

    // 30 minutes, committed with Enter.
    mark = await callCount(page);
    const minutes = page.getByRole('textbox', { name: t('appLock.minutesInputLabel') });
    await minutes.fill('30');
    await minutes.press('Enter');
    await expect.poll(() => methodsSince(page, mark)).toContain('startLockService');
    const afterMinutes = pushes(await nativeCalls(page)).at(-1)!;
    // Both apps already in the list take the new value, not just those added later.
    expect(afterMinutes.lockedApps.map((app) => app.requiredFocusMinutes)).toEqual([30, 30]);

    // A place: location is explained and asked for first; then the picker opens.
    mark = await callCount(page);
    await page.getByRole('button', { name: t('appLock.addLocation') }).click();
    // Changed only after the tap, so that tap still meets a refused location and leads to the
    // explanation. The second tap on the same button opens the picker.
    await setNativeReplies(page, {
      getPermissionStatus: {
        usageAccess: true,
        overlay: true,
        location: true,
        backgroundLocation: true,
      },
    });
    await page.getByRole('button', { name: 'Open setting' }).click();
    await expect.poll(() => methodsSince(page, mark)).toEqual(['openLocationSettings']);
    await page.clock.runFor(900);
    await page.getByRole('button', { name: t('appLock.permissions'), expanded: false }).waitFor();

    await page.getByRole('button', { name: t('appLock.addLocation') }).click();
    const dialog = page.getByRole('dialog', { name: t('appLock.addLocation') });
    const mapArea = dialog.getByRole('application', { name: t('appLock.mapLabel') });
    await mapArea.waitFor();
    // `map.tiles` is counted by the route handler on the test's side, so it can be polled without
    // asking the page.
    await expect.poll(() => map.tiles).toBeGreaterThan(0);
    await dialog.getByRole('textbox', { name: t('appLock.locationName') }).fill('Library');
    const box = (await mapArea.boundingBox())!;
    // Right of the centre and above it: in a box of 400 by 300 the click lands at 280, 120, which
    // is 80 pixels right and 30 up. From a start at 0, 0 that gives the positive longitude checked
    // below.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.4);
    await expect
      .poll(() => dialog.getByText(/Selected location:/).textContent())
      .not.toBe(t('appLock.selectedCoordinates', { lat: '0.00000', lng: '0.00000' }));
    mark = await callCount(page);
    await dialog.getByRole('button', { name: t('appLock.saveLocation') }).click();
    await expect.poll(() => methodsSince(page, mark)).toContain('startLockService');
    const last = pushes(await nativeCalls(page)).at(-1)!;
    expect(last.lockLocations).toHaveLength(1);
    expect(last.lockLocations[0]).toMatchObject({ name: 'Library', radiusMeters: 150 });
    expect(last.lockLocations[0]!.longitude).toBeGreaterThan(0);
    expect(last.lockedApps).toHaveLength(2);
    expect(last.settings.enabled).toBe(true);

    // Every edit reached the native side in the order it was made.
    const order = pushes(await nativeCalls(page)).map(
      (push) =>
        `${push.settings.enabled}|${push.lockedApps.length}|${push.settings.defaultRequiredFocusMinutes}|${push.lockLocations.length}`,
    );
    const milestones = ['true|0|25|0', 'true|1|25|0', 'true|2|25|0', 'true|2|30|0', 'true|2|30|1'];
    // Repeated pushes of the same state do no harm, because indexOf takes the first one.
    const positions = milestones.map((milestone) => order.indexOf(milestone));
    // Needed beside the order check: a missing first milestone gives -1, and [-1, 3, 5, 7, 9] is
    // still in ascending order.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The comparator matters, as a plain sort compares numbers as text and would put 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(map.searches).toEqual([]);
    await context.close();
  });
});

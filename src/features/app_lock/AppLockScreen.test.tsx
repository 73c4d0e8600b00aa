/*
 * Renders the app-lock page with a fake native side and checks three things together: what the
 * user sees, what the store holds and which native calls were made. Tests prepare the store and
 * the fake before rendering, act through accessible roles and names, then wait for the
 * asynchronous pushes. Many count native calls, so calls made during preparation or opening are
 * cleared where they would blur the count.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppLockPermissionStatus, MiraboInstalledApp } from '@/app/lock/lockChannelRecords';
import { LockLocation, LockedApp } from '@/app/lock/lockRecords';
import type { TestStore } from '@/app/testing/createTestStore';
import { fakesOf, renderPage, type RenderedPage } from '@/test/renderPage';

import { AppLockScreen } from './AppLockScreen';

afterEach(cleanup);

const allGranted = new AppLockPermissionStatus({
  usageAccess: true,
  overlay: true,
  location: true,
  backgroundLocation: true,
});

/**
 * Enough while no place needs location, but not once one does; the tests below use it to sit on
 * that border.
 */
const foregroundOnly = new AppLockPermissionStatus({
  usageAccess: true,
  overlay: true,
  location: true,
  backgroundLocation: false,
});

/**
 * The location lock stays off, so `focus` alone decides whether the app is locked at all.
 */
const lockedApp = (packageName: string, appName: string, focus = true) =>
  LockedApp.fromJson({ packageName, appName, focusLockEnabled: focus, locationLockEnabled: false });

/**
 * The caller's preparation runs before the first render, and the call list is cleared after it, so
 * the counts start with what the page itself does. Only the permission read is awaited here; a
 * test that depends on the opening push must wait for that itself.
 */
async function openScreen(setUp?: (testStore: TestStore) => void): Promise<RenderedPage> {
  const shown = await renderPage(<AppLockScreen />, {
    setUp: (testStore) => {
      setUp?.(testStore);
      testStore.appLock.clearCalls();
    },
  });
  // Opening reads the permissions and pushes the rules.
  await waitFor(() => expect(shown.appLock.callCount('getPermissionStatus')).toBe(1));
  return shown;
}

/**
 * Method names in call order, so a test can compare the sequence and not just the counts.
 */
const methods = (shown: RenderedPage) => shown.appLock.calls.map((call) => call.method);

describe('the app-lock page and the native side', () => {
  it('pushes the rules once on opening and starts nothing', async () => {
    const shown = await openScreen();
    await waitFor(() => expect(shown.appLock.callCount('syncLockRules')).toBe(1));
    expect(shown.appLock.callCount('startLockService')).toBe(0);
  });

  // The order matters as well as the number: the service start comes after the pushes, so the
  // service begins with the new rules already sent.
  it.each([
    ['on', false, ['syncLockRules', 'syncLockRules', 'startLockService']],
    ['off', true, ['syncLockRules', 'syncLockRules']],
  ])(
    'switching the lock %s pushes, and starts the service only when on',
    async (_to, before, calls) => {
      const shown = await openScreen(({ store }) => store.updateLockSettings(before));
      await waitFor(() => expect(shown.appLock.callCount('syncLockRules')).toBe(1));
      // Drops the opening push, which would otherwise appear as an extra first entry in the
      // compared list.
      shown.appLock.clearCalls();
      await userEvent.click(screen.getByRole('switch', { name: 'App Lock' }));
      await waitFor(() => expect(methods(shown)).toEqual(calls));
      expect(shown.appLock.lastSyncedRules!.settings.enabled).toBe(!before);
      expect(shown.store.lockSettings.enabled).toBe(!before);
    },
  );
});

describe('the way back', () => {
  // Only 'focus-start' leads back to the focus composer; a missing or unknown origin falls back to
  // the settings.
  it.each([
    ['focus-start', '/focus/start'],
    [null, '/settings'],
    ['home', '/settings'],
  ])('from %s with nothing underneath goes to %s', async (from, path) => {
    const shown = await renderPage(<AppLockScreen from={from} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(shown.navigator.go).toHaveBeenCalledWith(path);
  });
});

describe('explaining a permission before it is asked for', () => {
  it('records the consent and opens the page only when the user continues', async () => {
    const shown = await openScreen();
    const open = () => screen.getByRole('button', { name: 'Display over other apps: Open' });

    await userEvent.click(open());
    await screen.findByRole('heading', { name: 'Display over apps', level: 2 });
    // The page underneath has a Back button too. The explanation is rendered after it, so the last
    // match is the one that closes the explanation.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Open setting' })).toBeNull());
    // Backing out must leave no trace: neither a stored consent nor an opened settings page.
    expect(shown.store.hasLegalConsent('overlay_app_lock')).toBe(false);
    expect(shown.appLock.callCount('openOverlaySettings')).toBe(0);

    await userEvent.click(open());
    await userEvent.click(await screen.findByRole('button', { name: 'Open setting' }));
    await waitFor(() => expect(shown.appLock.callCount('openOverlaySettings')).toBe(1));
    expect(shown.store.hasLegalConsent('overlay_app_lock')).toBe(true);
    // Consent is kept per permission, so agreeing to the overlay must not count for usage access.
    expect(shown.store.hasLegalConsent('usage_access')).toBe(false);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Open setting' })).toBeNull());
  });

  it('folds the panel once everything is granted and opens it again when a place needs location', async () => {
    const shown = await openScreen(({ appLock }) => {
      appLock.permissionStatus = foregroundOnly;
    });
    const folded = await screen.findByRole('button', { name: 'Permissions', expanded: false });
    expect(screen.queryByText('Background location')).toBeNull();

    // The new place makes background location a requirement. With foregroundOnly that one is
    // missing, so the same status that folded the panel now has to open it.
    act(() => {
      shown.store.addLockLocation('Desk', 1, 2, 100);
    });
    // The folded button found earlier must have left the document, not merely changed its expanded
    // state.
    expect(folded.isConnected).toBe(false);
    expect(screen.getByText('Background location')).toBeTruthy();
  });

  it('reads the permissions again when the app comes back to the front', async () => {
    const shown = await openScreen();
    // Changed only after the opening read has happened, so the panel can fold only if resuming
    // triggers a second read.
    shown.appLock.permissionStatus = allGranted;
    act(() => fakesOf(shown).lifecycle.resume());
    await screen.findByRole('button', { name: 'Permissions', expanded: false });
  });

  it('explains location instead of opening the picker while background location is missing', async () => {
    const shown = await openScreen(({ appLock }) => {
      appLock.permissionStatus = foregroundOnly;
    });
    // A folded panel shows that the status has arrived. Clicking earlier could meet the status
    // from before the read and pass for the wrong reason.
    await screen.findByRole('button', { name: 'Permissions', expanded: false });
    await userEvent.click(screen.getByRole('button', { name: 'Add place' }));
    await screen.findByRole('heading', { name: 'Location permission', level: 2 });
    expect(screen.queryByRole('dialog', { name: 'Add place' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Open setting' }));
    await waitFor(() => expect(shown.appLock.callCount('openLocationSettings')).toBe(1));
    expect(shown.store.hasLegalConsent('location')).toBe(true);
  });
});

describe('locked apps', () => {
  it('adds a picked app and pushes it; the second opening asks the device no more', async () => {
    const shown = await openScreen(({ appLock }) => {
      appLock.installedApps = [
        new MiraboInstalledApp({ packageName: 'org.notes', appName: 'Notes', appIconBase64: null }),
        new MiraboInstalledApp({
          packageName: 'com.instagram.android',
          appName: 'Instagram',
          appIconBase64: null,
        }),
      ];
    });
    await userEvent.click(screen.getByRole('button', { name: 'Add app' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add app' });
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Notes' }));
    // The service start follows the push, so once it is seen lastSyncedRules already holds the
    // added app.
    await waitFor(() => expect(shown.appLock.callCount('startLockService')).toBe(1));
    expect(shown.appLock.lastSyncedRules!.lockedApps.map((app) => app.packageName)).toEqual([
      'org.notes',
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Add app' }));
    const again = await screen.findByRole('dialog', { name: 'Add app' });
    const headings = within(again).getAllByRole('heading', { level: 3 });
    expect(headings.map((heading) => heading.textContent)).toEqual(['Recommended', 'All apps']);
    // An app that is already locked stays in the list but is disabled and announced as selected,
    // so it cannot be picked twice.
    expect(within(again).getByRole('button', { name: 'Notes, Selected' })).toHaveProperty(
      'disabled',
      true,
    );
    // Still one call after two openings: the second sheet is filled from the page's cache.
    expect(shown.appLock.callCount('listInstalledApps')).toBe(1);
  });

  it('says it is loading, then lists; a pull asks again after an empty answer', async () => {
    // Holds the resolver of the pending call, so the test decides when the load ends and can look
    // at the loading state for as long as it needs.
    let answer!: (apps: MiraboInstalledApp[]) => void;
    const shown = await openScreen();
    const list = vi
      .spyOn(shown.appLock, 'listInstalledApps')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Add app' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add app' });
    expect(within(sheet).getByRole('status').textContent).toBe('Loading apps…');
    // While the load runs the add button cannot start a second one.
    expect(screen.getByRole('button', { name: 'Add app', hidden: true })).toHaveProperty(
      'disabled',
      true,
    );
    // An empty answer must not be kept as the final list, or the pull below would have nothing to
    // ask for.
    act(() => answer([]));
    await waitFor(() =>
      expect(within(sheet).getByRole('status').textContent).toBe('No apps found.'),
    );

    list.mockResolvedValueOnce([
      new MiraboInstalledApp({ packageName: 'org.notes', appName: 'Notes', appIconBase64: null }),
    ]);
    const area = within(sheet).getByRole('status').parentElement!;
    // A downward drag of 120 pixels, from 100 to 220, is what asks for the list again.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 220 }] });
    await within(sheet).findByRole('button', { name: 'Notes' });
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('shows what locks each app and deletes one without asking', async () => {
    const shown = await openScreen(({ store }) => {
      // 'a.off' has both its focus and its location lock off, which is why its row reads Inactive.
      store.lockedApps = [lockedApp('a.focus', 'Reader'), lockedApp('a.off', 'Game', false)];
      // With the lock on, a change ends in a service start, which gives the test something
      // definite to await.
      store.updateLockSettings(true);
    });
    // Keeps only the two app rows, so that list items from elsewhere on the page cannot shift the
    // indexes.
    const rows = screen
      .getAllByRole('listitem')
      .filter((row) => within(row).queryByText(/Reader|Game/));
    expect(within(rows[0]!).getByText('Focus lock')).toBeTruthy();
    expect(within(rows[1]!).getByText('Inactive')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Delete: Game' }));
    expect(shown.store.lockedApps.map((app) => app.packageName)).toEqual(['a.focus']);
    await waitFor(() => expect(shown.appLock.callCount('startLockService')).toBe(1));
  });
});

describe('the focus minutes field', () => {
  const field = () => screen.getByRole('textbox', { name: 'Focus minutes to unlock' });

  // Typed minutes are held within 1 to 240: '0' rises to 1 and '999' drops to 240, while '045'
  // only loses its leading zero.
  it.each([
    ['0', 1],
    ['999', 240],
    ['045', 45],
  ])('commits "%s" as %i on leaving the field', async (typed, minutes) => {
    const shown = await openScreen(({ store }) => {
      store.lockedApps = [lockedApp('a.focus', 'Reader')];
    });
    await userEvent.clear(field());
    await userEvent.type(field(), typed);
    // Clicking the body takes the focus away from the field, which is what commits the text.
    await userEvent.click(document.body);
    expect(shown.store.lockedAppsRequiredFocusMinutes).toBe(minutes);
    expect((field() as HTMLInputElement).value).toBe(String(minutes));
  });

  it('shows the previous minutes again when emptied and reports nothing', async () => {
    const shown = await openScreen(({ store }) => {
      store.lockedApps = [lockedApp('a.focus', 'Reader')];
    });
    // The opening push has to land before the list is cleared; arriving later, it would look like
    // a report from the emptied field.
    await waitFor(() => expect(shown.appLock.callCount('syncLockRules')).toBe(1));
    shown.appLock.clearCalls();
    await userEvent.clear(field());
    await userEvent.tab();
    expect((field() as HTMLInputElement).value).toBe('25');
    expect(shown.appLock.calls).toEqual([]);
  });

  it('commits on Enter once; a second commit of the same value sends nothing', async () => {
    const shown = await openScreen(({ store }) => {
      store.lockedApps = [lockedApp('a.focus', 'Reader')];
      store.updateLockSettings(true);
    });
    await userEvent.clear(field());
    await userEvent.type(field(), '30{Enter}');
    await waitFor(() => expect(shown.appLock.callCount('startLockService')).toBe(1));
    expect(shown.store.lockedApps[0]!.requiredFocusMinutes).toBe(30);
    // Tabbing away after Enter triggers the commit on leaving too. The value is still 30, so the
    // service start count must stay at 1.
    await userEvent.tab();
    expect(shown.appLock.callCount('startLockService')).toBe(1);
  });

  it('is disabled with the focus lock off, and "focus to unlock" needs a focus-locked app', async () => {
    const shown = await openScreen(({ store }) => store.setLockedAppsFocusLockEnabled(false));
    expect(field()).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Focus to unlock' })).toHaveProperty(
      'disabled',
      true,
    );

    // Switching the focus lock on enables the field at once, but the button stays disabled because
    // no app is locked yet.
    act(() => shown.store.setLockedAppsFocusLockEnabled(true));
    expect(field()).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: 'Focus to unlock' })).toHaveProperty(
      'disabled',
      true,
    );

    // The app is assigned before the minutes are set, so the update finds an app in the list.
    act(() => {
      shown.store.lockedApps = [lockedApp('a.focus', 'Reader')];
      shown.store.updateLockedAppsRequiredFocusMinutes(40);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Focus to unlock' }));
    expect(shown.navigator.go).toHaveBeenCalledWith('/focus/start');
    // The 40 required minutes are carried over as the selected duration of the session to start.
    expect(shown.store.selectedDurationMinutes).toBe(40);
    // No single app is waiting to be unlocked, because the session was started for the locked apps
    // as a whole.
    expect(shown.store.pendingUnlockPackageName).toBeNull();
  });
});

describe('places', () => {
  it('lists a place with its rounded radius and the default name for a blank one', async () => {
    await openScreen(({ store }) => {
      // The list is assigned first and the blank place added after it; the other way round the
      // assignment would replace the added place.
      store.lockLocations = [
        LockLocation.fromJson({ id: 'p1', name: 'Library', radiusMeters: 149.5 }),
      ];
      store.addLockLocation('   ', 1, 2, 300);
    });
    // 149.5 is shown as 150, rounded rather than cut.
    expect(screen.getByText('150 m radius')).toBeTruthy();
    expect(screen.getByText('Focus area')).toBeTruthy();
  });

  it('pauses a place and keeps every place when the location switch goes off', async () => {
    const shown = await openScreen(({ store }) => {
      store.addLockLocation('Library', 1, 2, 150);
    });
    await userEvent.click(screen.getByRole('switch', { name: 'Library' }));
    expect(shown.store.lockLocations[0]!.active).toBe(false);
    // Off and on again: the place must survive both clicks and come back still paused, so the
    // switch may neither delete places nor reactivate them.
    await userEvent.click(screen.getByRole('switch', { name: 'Lock at my places' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Lock at my places' }));
    expect(shown.store.lockLocations.map((place) => place.active)).toEqual([false]);
  });
});

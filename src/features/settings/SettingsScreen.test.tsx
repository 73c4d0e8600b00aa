/*
 * Renders the settings page with fake services, works its controls as a user would, and checks
 * what reaches the store, the notification platform and the navigator. A test prepares state in
 * the `setUp` hook when the first render must see it, or swaps fakes into the store after
 * rendering when only later actions matter. Handlers on the page start async work without
 * returning it, so a test flushes pending promises before it asserts on results that arrive later.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MiraboLocalNotificationService } from '@/app/notifications/miraboNotificationService';
import { notificationIds } from '@/app/notifications/notificationService';
import { FakeClock } from '@/app/platform/clock';
import { createFakeServices, fakeAuthSession } from '@/app/testing/fakes';
import { FakeLocalNotifications } from '@/app/testing/fakes/fakeLocalNotifications';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';
import { renderPage } from '@/test/renderPage';

import { SettingsScreen } from './SettingsScreen';
import { nameSaveDelayMs } from './useDebouncedNameSave';

// Fake timers are installed by one test only. Restoring real ones here, rather than at that test's
// end, also covers a run in which an assertion throws first.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Awaits a resolved promise inside `act`, so promise callbacks queued by a click or change run and
 * React applies the resulting updates before the next expectation.
 */
const flush = () => act(() => Promise.resolve());

describe('SettingsScreen', () => {
  it('keeps a consent withdrawn under Privacy off when the theme is changed afterwards', async () => {
    const page = await renderPage(<SettingsScreen from={null} />, {
      setUp: ({ store }) => {
        store.notifications = true;
        store.legalConsents.set('notifications', true);
      },
    });
    // The legal fake is put in after rendering, so its call list holds only what the test itself
    // triggers.
    const { store } = page;
    const fakes = createFakeServices(fakeAuthSession());
    store.legalService = fakes.legal;
    store.authUserId = 'user-1';

    // The privacy page, opened on top of settings, withdraws the consent.
    await act(() => store.setLegalConsent(false, 'settings', 'notifications'));

    fireEvent.change(screen.getByRole('combobox', { name: 'Theme' }), {
      target: { value: 'dark' },
    });
    await flush();

    expect(store.themeModeCode).toBe('dark');
    expect(store.hasLegalConsent('notifications')).toBe(false);
    expect(store.notifications).toBe(false);
    expect(screen.getByRole('switch', { name: 'Pet and reminder notifications' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Exactly one `setConsent` call, with `false`, proves that the theme save sent no consent of
    // its own. A save built from values copied at render would have carried `notifications: true`
    // along.
    expect(fakes.legal.callsTo('setConsent').map(([args]) => args.granted)).toEqual([false]);
  });

  it('sends one name update for a name typed letter by letter', async () => {
    vi.useFakeTimers();
    const page = await renderPage(<SettingsScreen from={null} />);
    const fakes = createFakeServices(fakeAuthSession());
    page.store.authService = fakes.auth;
    page.store.authUserId = 'user-1';
    const field = screen.getByLabelText('Display name');
    // Five changes, 100 ms apart. The test holds only while that gap is shorter than
    // `nameSaveDelayMs`; otherwise a prefix such as "Al" would be saved as well.
    for (const prefix of ['A', 'Al', 'Ali', 'Alic', 'Alice']) {
      fireEvent.change(field, { target: { value: prefix } });
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    await act(() => vi.advanceTimersByTimeAsync(nameSaveDelayMs));
    // One inner array per call: a single call whose only argument is the finished name.
    expect(fakes.auth.callsTo('updateDisplayName')).toEqual([['Alice']]);
    expect(page.store.displayName).toBe('Alice');
  });

  it('saves a name typed just before the field is left', async () => {
    const page = await renderPage(<SettingsScreen from={null} />);
    const field = screen.getByLabelText('Display name');
    fireEvent.change(field, { target: { value: 'Bora' } });
    // Leaving the field runs the pending save at once. Real timers are in use here and the test
    // never waits for the delay, so a save that depended on the timer would fail it.
    fireEvent.blur(field);
    await flush();
    expect(page.store.displayName).toBe('Bora');
  });

  // The first two rows show the limits: 30 is stored as 60 and 50000 as 43200. `null` marks text
  // that is no number, for which the store must keep its earlier goal.
  it.each([
    ['30', 60],
    ['50000', 43200],
    ['abc', null],
    ['', null],
  ])('monthly goal %j stores %j and the field keeps the text', async (text, stored) => {
    const page = await renderPage(<SettingsScreen from={null} />);
    const before = page.store.monthlyGoalMinutes;
    const field = screen.getByLabelText('Monthly goal');
    fireEvent.change(field, { target: { value: text } });
    expect(page.store.monthlyGoalMinutes).toBe(stored ?? before);
    // The field must not jump to the limited value: after "30" it still reads "30" although the
    // store holds 60.
    expect(field).toHaveValue(text);
  });

  it('cancels the daily reminder when notifications go off and schedules it when they come back', async () => {
    const platform = new FakeLocalNotifications();
    await renderPage(<SettingsScreen from={null} />, {
      setUp: ({ store }) => {
        store.notifications = true;
        store.dailyGoalReminderEnabled = true;
        store.legalConsents.set('notifications', true);
      },
      // The notification service is the real class on a fake platform, and it takes its consent
      // from the same store as the page. The test thus covers the whole way from the switch to the
      // platform's schedule.
      services: (testStore) => ({
        ...fakeMiraboServices(testStore),
        notifications: new MiraboLocalNotificationService({
          platform,
          clock: new FakeClock(new Date(2025, 4, 1, 9)),
          consent: testStore.store,
        }),
      }),
    });
    const toggle = screen.getByRole('switch', { name: 'Pet and reminder notifications' });
    fireEvent.click(toggle);
    await flush();
    expect(platform.cancelledIds()).toContain(notificationIds.dailyGoalReminder);
    expect(platform.scheduled.has(notificationIds.dailyGoalReminder)).toBe(false);
    // The reminder's own switch stays on while notifications are off. That kept preference is what
    // lets the second click schedule it again without touching this switch.
    expect(screen.getByRole('switch', { name: 'Daily target reminder' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    fireEvent.click(toggle);
    await flush();
    expect(platform.scheduled.has(notificationIds.dailyGoalReminder)).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'a guest who answers the sign-out question with %s stays signed in: %s',
    async (yes, stays) => {
      const page = await renderPage(<SettingsScreen from={null} />);
      const fakes = createFakeServices(fakeAuthSession({ provider: 'guest', isAnonymous: true }));
      page.store.authService = fakes.auth;
      // The commit inside `act` re-renders the page as signed in; until then the button carries
      // the login label and the lookup for "Sign out" would find nothing.
      await act(async () => {
        page.store.authUserId = 'user-1';
        page.store.authProvider = 'guest';
        page.store.commit({ touchState: false });
      });
      fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
      const dialog = await screen.findByRole('alertdialog', { name: 'Sign out of guest account?' });
      fireEvent.click(
        within(dialog).getByRole('button', { name: yes ? 'Delete guest account' : 'Cancel' }),
      );
      await flush();
      expect(page.store.authUserId !== null).toBe(stays);
      // Cancelling returns before the sign-out, so no navigation may happen; confirming leads to
      // exactly one.
      expect(page.navigator.go).toHaveBeenCalledTimes(stays ? 0 : 1);
      if (!stays) expect(page.navigator.go).toHaveBeenCalledWith('/auth');
    },
  );

  it('names the provider and the display name of an account without an e-mail', async () => {
    await renderPage(<SettingsScreen from={null} />, {
      setUp: ({ store }) => {
        store.authUserId = 'user-1';
        store.authProvider = 'google';
        store.authEmail = null;
        store.displayName = 'Deniz';
      },
    });
    expect(screen.getByText('Signed in with google: Deniz')).toBeInTheDocument();
  });

  // Follows the waiting state: the switch already shows on while the store still says off, and the
  // store changes only after a resume finds the access granted.
  it('turns do-not-disturb on only once the user comes back with the access granted', async () => {
    const page = await renderPage(<SettingsScreen from={null} />, {
      setUp: ({ deviceControls }) => {
        deviceControls.accessGranted = false;
      },
    });
    const { deviceControls, store } = page;
    const lifecycle = (page.services as ReturnType<typeof fakeMiraboServices>).lifecycle;
    await flush();
    const toggle = screen.getByRole('switch', { name: 'Do Not Disturb during focus' });
    fireEvent.click(toggle);
    await flush();
    expect(deviceControls.callsTo('openDoNotDisturbAccessSettings')).toHaveLength(1);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(store.focusDndEnabled).toBe(false);

    deviceControls.accessGranted = true;
    // Resuming starts a new access check, and the save follows only after its answer. The two
    // flushes give that chain of promises time to finish.
    act(() => lifecycle.resume());
    await flush();
    await flush();
    expect(store.focusDndEnabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Allow Do Not Disturb' })).toBeNull();
  });
});

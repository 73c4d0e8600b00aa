/*
 * Drives the whole app through its visible surface: a store is loaded from a stored snapshot, the
 * app is rendered with fake services, and clicks, back presses or direct store changes move it on.
 * The fake lifecycle records the locations shown and counts exit requests, which makes navigation
 * observable without a real device. Most tests render and then settle, because some listeners are
 * attached only after the first frame. Tab memory, the info bubble, the tour and the update dialog
 * live outside the React tree, so hooks clear them between tests.
 */
import { setTimeout as realTimeout } from 'node:timers/promises';

import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { checkForUpdate, type UpdateCheck } from '@/app/startup/checkForUpdate';
import { FakeUpdateService } from '@/app/testing/fakes/fakeUpdateService';
import { petIntroTour } from '@/features/onboarding/petIntroTour';
import { preloadTourDialogs } from '@/features/onboarding/PetIntroTourHost';
import { showMiraboUpdateDialog, updateDialog } from '@/features/update/updateDialogController';
import { ActiveFocusSession } from '@/app/demo/focusRecords';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { activeSessionFixture } from '@/app/testing/fixtures';
import { shellTabMemory } from '@/features/shell/shellTabs';
import { MiraboInfoBubble } from '@/shared/widgets/MiraboInfoBubble';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';
import { flushPromises } from '@/test/time';

import { MiraboApp } from './miraboApp';

const now = new Date(2025, 4, 1, 9, 0, 0);
/**
 * With this snapshot the legal gate stays shut; { version: 3 } alone counts as a new user and
 * leads to /legal/accept.
 */
const accepted = { version: 3, acceptedTermsVersion: 6 };

/**
 * Gives the session in its JSON form, since it goes into the stored snapshot. With 5 minutes it
 * starts at 08:55, measured from the fixed clock and not from the real one.
 */
const runningSession = (minutesAgo: number) =>
  ActiveFocusSession.toJson(
    activeSessionFixture({ startedAt: new Date(now.getTime() - minutesAgo * 60_000) }),
  );

/**
 * The store is fully loaded before the first render, so the first frame can already pick the right
 * page. Callers still have to settle before they press back or expect work done after the frame.
 */
async function renderApp(stored: unknown, initialRoute = '/') {
  const testStore = await createLoadedStore({ now, stored });
  const services = fakeMiraboServices(testStore);
  const { lifecycle } = services;
  const showFirstRunOnboarding = vi.fn();
  const onCheckForUpdate = vi.fn();
  // StrictMode runs effects an extra time in development builds, so the call counts below also
  // prove that one-time work is not repeated.
  render(
    <StrictMode>
      <MiraboApp
        store={testStore.store}
        initialRoute={initialRoute}
        services={services}
        showFirstRunOnboarding={showFirstRunOnboarding}
        onCheckForUpdate={onCheckForUpdate}
      />
    </StrictMode>,
  );
  // A function and not a value, so each call reads the newest entry. It gives undefined until a
  // first location has been shown.
  const location = () => lifecycle.shownLocations[lifecycle.shownLocations.length - 1];
  return { ...testStore, lifecycle, location, showFirstRunOnboarding, onCheckForUpdate };
}

/**
 * Searches only inside the navigation, so a page button with the same name cannot match. It throws
 * while the tab bar is hidden.
 */
function tab(name: string) {
  return within(screen.getByRole('navigation')).getByRole('button', { name });
}

async function settle() {
  // The app's reactions put after the frame (the back listener among them) run in a zero-delay
  // timer, which one turn of the event loop does not always reach first.
  await act(async () => {
    await realTimeout(0);
    await flushPromises();
  });
}

// The app fetches the tour's dialogs ahead of their first use; here they open at once.
beforeAll(() => preloadTourDialogs());

beforeEach(() => {
  // The memory outlives a render: without the reset, a Pet tab left on /shop in one test would
  // open /shop in a later test that expects /pet-room.
  shellTabMemory.reset();
  MiraboInfoBubble.controller.reset();
});
afterEach(() => {
  // The tour and the update dialog have app-wide slots: leave them empty for the next test.
  const help = petIntroTour.getSnapshot();
  if (help) petIntroTour.close(help.id);
  const update = updateDialog.getSnapshot();
  if (update) updateDialog.close(update.id);
  cleanup();
});

describe('the app frame', () => {
  it('opens the legal gate for a new user, without the tab bar', async () => {
    const app = await renderApp({ version: 3 });
    await waitFor(() => expect(app.location()).toBe('/legal/accept'));
    expect(
      await screen.findByRole('heading', { name: 'Before continuing to Mirabo' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it.each([
    ['a new user on "/"', { version: 3 }, '/', '/legal/accept'],
    ['a new user on a deep link', { version: 3 }, '/stats', '/legal/accept'],
    ['a user who accepted', accepted, '/stats', '/stats'],
  ])(
    'draws the right first page of %s in the first frame, never home first',
    async (_, stored, opened, first) => {
      // Not followed by settle: the first recorded location is what counts, and a later redirect
      // to the right page would hide a wrong first one.
      const app = await renderApp(stored, opened);
      // The first location shown and the only page drawn: no swap, so no entrance transition.
      expect(app.lifecycle.shownLocations[0]).toBe(first);
      // Collects the pages of the whole document, so an old page still leaving would appear as a
      // second entry and fail the comparison.
      expect(
        [...document.querySelectorAll('[data-page]')].map((page) => page.getAttribute('data-page')),
      ).toEqual([first]);
    },
  );

  it('moves on to home after the acceptance and opens the onboarding once', async () => {
    const app = await renderApp({ version: 3 });
    // Set while the gate is still open, so the flag is already waiting when the acceptance leads
    // to home.
    app.store.newAccountOnboardingPending = true;
    await userEvent.click(await screen.findByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Accept and continue' }));
    await waitFor(() => expect(app.location()).toBe('/'));
    await settle();
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
    expect(app.showFirstRunOnboarding).toHaveBeenCalledTimes(1);
  });

  it('runs the update check once after the first frame, even under StrictMode', async () => {
    const app = await renderApp(accepted);
    await settle();
    // The callback comes from a reaction after the frame, so settle has to run first.
    expect(app.onCheckForUpdate).toHaveBeenCalledTimes(1);
  });

  it('offers an update found by the check over the page, and back closes it', async () => {
    const app = await renderApp(accepted);
    await settle();
    // The app only receives a spy for the check, so the test supplies the real check with a fake
    // service that reports build 42. The closure may refer to updates.service because it runs
    // after the constant is set.
    const updates: UpdateCheck = {
      service: Object.assign(new FakeUpdateService(), {
        updateInfo: { availableVersionCode: '42', notes: '' },
      }),
      showDialog: (info) => showMiraboUpdateDialog(info, updates.service),
    };
    // Takes the mounted test the app passed to its callback, so the check asks about the tree that
    // is really rendered.
    const [isMounted] = app.onCheckForUpdate.mock.calls[0]! as [() => boolean];
    let checked = false;
    // Not awaited here, since back has to close the dialog first. The flag turns true only when
    // the promise resolves, which shows that closing by back lets the check finish.
    void checkForUpdate(updates, 'en', isMounted, () => undefined).then(() => {
      checked = true;
    });
    expect(await screen.findByRole('dialog', { name: 'A fresh update is here' })).toBeVisible();
    expect(screen.getByText('Build 42')).toBeVisible();

    act(() => app.lifecycle.pressBack());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(checked).toBe(true);
    expect(app.location()).toBe('/');
  });

  it('switches tabs, and each tab comes back to the page it showed last', async () => {
    const app = await renderApp(accepted, '/shop');
    await settle();
    expect(tab('Pet')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(tab('Stats'));
    expect(app.location()).toBe('/stats');
    expect(tab('Stats')).toHaveAttribute('aria-current', 'page');
    // The statistics page's code loads on first use.
    expect(await screen.findByRole('heading', { name: 'Statistics' })).toBeVisible();
    // /shop belongs to the Pet tab, so going to Stats and back must restore /shop and not the
    // tab's own root.
    await userEvent.click(tab('Pet'));
    expect(app.location()).toBe('/shop');
    await userEvent.click(tab('Profile'));
    expect(app.location()).toBe('/profile');
  });

  it('leaves a visited room when the pet tab leads to the own room', async () => {
    const app = await renderApp(accepted, '/stats');
    await settle();
    act(() => {
      // Changed directly on the store, without a visit through the UI, so only the tab press can
      // be what clears it.
      app.store.visitedRoomUserId = 'friend';
    });
    await userEvent.click(tab('Pet'));
    expect(app.location()).toBe('/pet-room');
    expect(app.store.visitedRoomUserId).toBeNull();
  });

  it('pops a pushed page on back, then goes to the tab root, then asks before leaving', async () => {
    const app = await renderApp(accepted, '/stats');
    await settle();
    await userEvent.click(await screen.findByRole('button', { name: 'Settings' }));
    expect(app.location()).toBe('/settings');
    // Settings was pushed from the statistics page, so that tab stays lit and the first back
    // returns there. The second back goes to home, and only the third reaches the question about
    // leaving.
    expect(tab('Stats')).toHaveAttribute('aria-current', 'page');
    act(() => app.lifecycle.pressBack());
    expect(app.location()).toBe('/stats');
    act(() => app.lifecycle.pressBack());
    expect(app.location()).toBe('/');

    act(() => app.lifecycle.pressBack());
    // Exactly one dialog may open for one back press, even though StrictMode sets up effects
    // twice.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'Exit the app?' })).toBeVisible();
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription(
      'Mirabo will close. Are you sure?',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Cancel must leave the count at 0. The next back asks again, and only Exit raises it to 1.
    expect(app.lifecycle.exitRequests).toBe(0);

    act(() => app.lifecycle.pressBack());
    await userEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(app.lifecycle.exitRequests).toBe(1);
  });

  it('closes an open dialog on back, which counts as no', async () => {
    const app = await renderApp(accepted);
    await settle();
    act(() => app.lifecycle.pressBack());
    expect(screen.getByRole('alertdialog')).toBeVisible();
    // While the question is open, a second back answers it and does not stack another one or leave
    // the app.
    act(() => app.lifecycle.pressBack());
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.lifecycle.exitRequests).toBe(0);
  });

  // Each case names a cover and gives the action that opens it. The promises are dropped with
  // void, since the test looks only at the moment of opening; the hook after each test closes the
  // help and the update dialog.
  it.each([
    [
      'the leave-app question',
      (app: Awaited<ReturnType<typeof renderApp>>) => {
        app.lifecycle.pressBack();
      },
    ],
    [
      'the help of the page',
      () => {
        void petIntroTour.showHelp('/');
      },
    ],
    [
      'an offered update',
      () => {
        void showMiraboUpdateDialog(
          { availableVersionCode: '', notes: '' },
          new FakeUpdateService(),
        );
      },
    ],
  ])('fades an open info bubble when %s covers its page', async (_name, cover) => {
    const app = await renderApp(accepted);
    await settle();
    act(() => MiraboInfoBubble.show({ x: 200, y: 500, title: 'Gold', message: 'Earned' }));
    expect(MiraboInfoBubble.controller.active).not.toBeNull();
    act(() => cover(app));
    // The question about leaving has the role alertdialog and the other covers dialog, and a role
    // query matches just the role asked for. Exactly one result proves that the cover really
    // opened.
    const covering = [...screen.queryAllByRole('dialog'), ...screen.queryAllByRole('alertdialog')];
    expect(covering).toHaveLength(1);
    // The bubble may still be fading out or already be gone, so a missing bubble counts as not
    // visible.
    expect(MiraboInfoBubble.controller.active?.visible ?? false).toBe(false);
  });

  it("closes a page's own dialog on back and keeps the page", async () => {
    const app = await renderApp(accepted, '/focus/start');
    await settle();
    await userEvent.click(await screen.findByRole('button', { name: 'Custom duration' }));
    expect(screen.getByRole('dialog', { name: 'Custom duration' })).toBeVisible();
    // This dialog belongs to the page and not to the app frame, yet back must reach it before it
    // pops the route.
    act(() => app.lifecycle.pressBack());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.location()).toBe('/focus/start');
  });

  it('holds a running session on the timer without the tab bar, and ends it through back', async () => {
    const app = await renderApp({ ...accepted, activeSession: runningSession(5) }, '/stats');
    await settle();
    // The app was opened on /stats, but the stored session takes precedence and leads to the
    // timer.
    expect(app.location()).toBe('/focus/timer');
    expect(screen.queryByRole('navigation')).toBeNull();

    act(() => app.lifecycle.pressBack());
    const dialog = screen.getByRole('alertdialog', { name: 'End this focus session?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling must keep the session, which is why the next back has a session to ask about
    // again.
    expect(app.store.activeSession).not.toBeNull();

    act(() => app.lifecycle.pressBack());
    await userEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'End Focus' }),
    );
    // Ending shows the result page and brings the tab bar back, as the bar is hidden only while
    // the session runs.
    await waitFor(() => expect(app.location()).toBe('/focus/result'));
    expect(app.store.activeSession).toBeNull();
    expect(screen.getByRole('navigation')).toBeVisible();
  });

  it('moves to the timer when a session starts anywhere', async () => {
    const app = await renderApp(accepted, '/calendar');
    await settle();
    // Started on the store and not by a button, so the move to the timer has to come from the app
    // watching the session.
    act(() => app.store.startFocus());
    await settle();
    expect(app.location()).toBe('/focus/timer');
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('opens a cold deep link to the public deletion page even while the gate is pending', async () => {
    // The same snapshot sends /stats to the gate, so this page is an exception to the redirect.
    const app = await renderApp({ version: 3 }, '/delete-account');
    await settle();
    expect(app.location()).toBe('/delete-account');
    expect(await screen.findByRole('heading', { level: 1, name: 'Delete account' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Send deletion request' })).toBeInTheDocument();
  });

  it('reacts to the app coming back to the foreground', async () => {
    const app = await renderApp(accepted);
    await settle();
    // The spies are installed after settling, so calls made at startup are not counted and each
    // count of 1 belongs to the resume alone.
    const refresh = vi.spyOn(app.store, 'refreshActiveFocusState');
    const reminders = vi.spyOn(app.store, 'importNativeReminderChanges');
    act(() => app.lifecycle.resume());
    expect(reminders).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('celebrations', () => {
  afterEach(() => {
    // Gives back real timers even when the test fails midway, because settle in any later test
    // waits on one.
    vi.useRealTimers();
  });

  it('drop in one at a time for three seconds each, then clear', async () => {
    const app = await renderApp(accepted);
    await settle();
    // Switched on only after settling, since rendering and settling rely on real time.
    vi.useFakeTimers();
    act(() => {
      // Replacing the list does not redraw anything by itself; the notification below tells the
      // app to look at it.
      app.store.pendingCelebrations = [
        { title: 'Daily target complete', body: 'You did it', icon: 'flag_rounded' },
        { title: 'Achievement unlocked', body: 'First focus', icon: 'emoji_events_rounded' },
      ];
      app.store.notifyListeners();
    });
    await act(async () => {
      // One millisecond is enough for the first celebration to appear. The clock then reaches 3001
      // ms, where the second has taken over, and 6002 ms, where both are gone.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('Daily target complete')).toBeVisible();
    expect(screen.queryByText('Achievement unlocked')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(screen.queryByText('Daily target complete')).toBeNull();
    expect(screen.getByText('Achievement unlocked')).toBeVisible();
    await act(async () => {
      // The extra millisecond leaves room for the second timer, which starts only when the first
      // celebration has ended.
      await vi.advanceTimersByTimeAsync(3001);
    });
    expect(screen.queryByText('Achievement unlocked')).toBeNull();
    // The store's queue must be empty as well; a card that was only hidden could show again at the
    // next notification.
    expect(app.store.pendingCelebrations).toEqual([]);
  });
});

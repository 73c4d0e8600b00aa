/*
 * Checks where AppRootController takes the user, using a test store and a real MiraboNavigation.
 * The helpers swap the after-frame timer for a queue, so a test decides when deferred reactions
 * run and can look at the location before and after. Most cases start the controller, load the
 * store, let promises settle and flush the queue; then they change store fields, notify and flush
 * again. The first group covers the single decision after loading, the second the reactions to
 * later store changes.
 */
import { describe, expect, it, vi } from 'vitest';

import { ActiveFocusSession } from '@/app/demo/focusRecords';
import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createLoadedStore, createTestStore } from '@/app/testing/createTestStore';
import { deferred } from '@/app/testing/deferred';
import { FakeAuthService } from '@/app/testing/fakes/fakeAuthService';
import { activeSessionFixture } from '@/app/testing/fixtures';
import { formatLocalDateTime } from '@/app/time/localDateTime';
import { flushPromises } from '@/test/time';

import { AppRootController } from './appRootController';
import { MiraboNavigation } from './miraboNavigation';

/**
 * Months count from zero in Date, so this is 1 May 2025, 09:00 local time. The session times below
 * are relative to it.
 */
const now = new Date(2025, 4, 1, 9, 0, 0);
/**
 * With this stored state the legal gate is passed; { version: 3 } alone leaves it pending.
 */
const accepted = { version: 3, acceptedTermsVersion: 6 };

/**
 * The navigation is built before the controller, whose constructor copies its location into
 * firstLocation. Nothing is started here, so a test can still change the store or mock its methods
 * first.
 */
function setup(store: MiraboDemoStore, initialLocation = '/') {
  const frames: (() => void)[] = [];
  const navigation = new MiraboNavigation({
    initialLocation,
    // Read through a function, so a session restored by a later load is seen, not the state at
    // construction.
    redirectState: () => ({ hasActiveSession: store.activeSession !== null }),
  });
  const showFirstRunOnboarding = vi.fn();
  const controller = new AppRootController({
    store,
    navigation,
    showFirstRunOnboarding,
    // Deferred callbacks only pile up here; none runs until flushFrames is called.
    defer: (callback) => frames.push(callback),
  });
  /** Runs the callbacks deferred to after the frame, and those they defer in turn. */
  const flushFrames = () => {
    // Callbacks run in the order they were deferred. The guard stops after 50, so callbacks that
    // keep deferring new ones cannot hang the test.
    for (let guard = 0; frames.length > 0 && guard < 50; guard++) frames.shift()!();
  };
  return { navigation, controller, frames, flushFrames, showFirstRunOnboarding };
}

/**
 * The controller subscribes before the load, so it also hears notifications sent during it.
 * Settling promises lets the first-page decision run, and the flush then runs what it or the store
 * handlers deferred, such as the onboarding.
 */
async function started(store: MiraboDemoStore, initialLocation = '/') {
  const parts = setup(store, initialLocation);
  const stop = parts.controller.start();
  await store.load();
  await flushPromises();
  parts.flushFrames();
  return { ...parts, stop };
}

/**
 * The recipient decides whether an invite counts: in the cases below "local" leads to the friends
 * page and "someone-else" does not. createdAt is a formatted string because this is the stored
 * form.
 */
function invite(toUserId: string) {
  return {
    id: 'invite-1',
    lobbyId: 'lobby-1',
    fromUserId: 'friend',
    toUserId,
    code: 'ABC123',
    createdAt: formatLocalDateTime(now),
  };
}

/**
 * Gives the session in its stored JSON form, to be placed under activeSession.
 */
const session = (startedAt: Date, durationMinutes: number) =>
  ActiveFocusSession.toJson(activeSessionFixture({ startedAt, durationMinutes }));

describe('first page', () => {
  // At 09:00, a 25-minute session from 08:50 has 15 minutes left and opens the timer; one from
  // 07:00 ended at 07:25 and opens the result. The legal document row differs from later
  // behaviour: the first decision exempts only "/delete-account", while the later handler also
  // leaves paths under "/legal/" alone.
  it.each([
    ['a new user, to the legal gate', { version: 3 }, '/', '/legal/accept'],
    [
      'a new user opened on a legal document, to the gate too',
      { version: 3 },
      '/legal/terms',
      '/legal/accept',
    ],
    ['a user who accepted, on home', accepted, '/', '/'],
    ['a deep link, kept', accepted, '/calendar?quickReminder=1', '/calendar?quickReminder=1'],
    [
      'a running session, on the timer',
      { ...accepted, activeSession: session(new Date(2025, 4, 1, 8, 50), 25) },
      '/stats',
      '/focus/timer',
    ],
    [
      'a session that ended while the app was closed, on its result',
      { ...accepted, activeSession: session(new Date(2025, 4, 1, 7, 0), 25) },
      '/',
      '/focus/result',
    ],
    [
      'a pending lobby invite at start, on the friends page',
      { ...accepted, lobbyInvites: [invite('local')] },
      '/',
      '/friends',
    ],
    [
      'an invite for someone else, nowhere new',
      { ...accepted, lobbyInvites: [invite('someone-else')] },
      '/',
      '/',
    ],
  ])('sends %s', async (_name, stored, initialLocation, expected) => {
    const { store } = createTestStore({ now, stored });
    const { navigation } = await started(store, initialLocation);
    expect(navigation.location).toBe(expected);
  });

  // The first decision judges this exemption by firstLocation, the address the navigation held
  // when the controller was built.
  it('leaves a cold deep link to the public deletion page open while the gate is pending', async () => {
    const { store } = createTestStore({ now, stored: { version: 3 } });
    const { navigation } = await started(store, '/delete-account');
    expect(navigation.location).toBe('/delete-account');
    // Later store changes do not push it onto the gate either.
    store.notifyListeners();
    await flushPromises();
    expect(navigation.location).toBe('/delete-account');
  });

  it('sends a user who must sign in to sign-in, not to the gate', async () => {
    const { store } = createTestStore({ now, stored: { version: 3 } });
    // An auth service with nobody signed in makes needsAuth true. The gate condition requires it
    // to be false, so sign-in wins although the terms are not accepted either.
    store.authService = new FakeAuthService();
    const { navigation } = await started(store);
    expect(navigation.location).toBe('/auth');
  });

  it('sends a ready password recovery to sign-in', async () => {
    // The accepted terms matter here: the gate is tested before the recovery and would win
    // otherwise.
    const { store } = createTestStore({ now, stored: accepted });
    store.passwordRecoveryReady = true;
    const { navigation } = await started(store);
    expect(navigation.location).toBe('/auth');
  });

  it('decides once, even when started, stopped and started again', async () => {
    const { store } = createTestStore({ now, stored: accepted });
    store.newAccountOnboardingPending = true;
    const parts = setup(store);
    // Starts and stops at once, as a StrictMode double mount does. The first run is then inactive,
    // so its decision returns early and only the second run acts.
    parts.controller.start()();
    parts.controller.start();
    await store.load();
    await flushPromises();
    parts.flushFrames();
    store.notifyListeners();
    parts.flushFrames();
    // Several callbacks may be queued for the same pending onboarding, but
    // beginNewAccountOnboarding grants it once, so the extra ones end there.
    expect(parts.showFirstRunOnboarding).toHaveBeenCalledTimes(1);
  });

  // The controller passes its decision as both the success and the failure handler, so a rejected
  // load still leads to a page. With nothing stored, that page is the gate.
  it('decides even when loading failed', async () => {
    const { store } = createTestStore({ now });
    vi.spyOn(store, 'load').mockReturnValue(Promise.reject(new Error('storage')));
    const parts = setup(store);
    parts.controller.start();
    await flushPromises();
    expect(parts.navigation.location).toBe('/legal/accept');
  });

  it('reports the decision only once it is made, after the load', async () => {
    const { store } = createTestStore({ now, stored: accepted });
    // Holds the load open until resolve is called, which makes the time before the decision
    // observable.
    const loading = deferred();
    vi.spyOn(store, 'load').mockReturnValue(loading.promise);
    const decided = vi.fn();
    const navigation = new MiraboNavigation({
      initialLocation: '/',
      redirectState: () => ({ hasActiveSession: false }),
    });
    new AppRootController({ store, navigation, onFirstPageDecided: decided }).start();
    await flushPromises();
    expect(decided).not.toHaveBeenCalled();
    loading.resolve();
    await flushPromises();
    expect(decided).toHaveBeenCalledTimes(1);
  });
});

describe('reactions to store changes', () => {
  it('leaves the gate for home once the documents are accepted, after the notify', async () => {
    const { store } = createTestStore({ now, stored: { version: 3 } });
    const { navigation, frames, flushFrames } = await started(store);
    expect(navigation.location).toBe('/legal/accept');
    await store.acceptLegalDocuments();
    // The acceptance has already notified, but the handler only queued its move, so the location
    // has not changed yet.
    expect(navigation.location).toBe('/legal/accept');
    expect(frames.length).toBeGreaterThan(0);
    flushFrames();
    expect(navigation.location).toBe('/');
  });

  it('opens the first-run onboarding once on home after the acceptance', async () => {
    const { store } = createTestStore({ now, stored: { version: 3 } });
    const parts = await started(store);
    // Setting the field notifies nobody; the acceptance on the next line does. Once the gate
    // handler has moved to "/", both it and the navigation listener may ask for the onboarding.
    store.newAccountOnboardingPending = true;
    await store.acceptLegalDocuments();
    parts.flushFrames();
    store.notifyListeners();
    parts.flushFrames();
    expect(parts.navigation.location).toBe('/');
    expect(parts.showFirstRunOnboarding).toHaveBeenCalledTimes(1);
  });

  // Away from "/" the controller returns before calling beginNewAccountOnboarding, so the single
  // grant is not used up. Going home later triggers the navigation listener, which opens it.
  it('does not open the onboarding away from home', async () => {
    const { store } = createTestStore({ now, stored: accepted });
    const parts = await started(store, '/stats');
    store.newAccountOnboardingPending = true;
    store.notifyListeners();
    parts.flushFrames();
    expect(parts.showFirstRunOnboarding).not.toHaveBeenCalled();
    parts.navigation.go('/');
    parts.flushFrames();
    expect(parts.showFirstRunOnboarding).toHaveBeenCalledTimes(1);
  });

  it('keeps the document list behind the gate when its path ends in a slash', async () => {
    const { store } = createTestStore({ now, stored: { version: 3 } });
    const { navigation, flushFrames } = await started(store);
    // The handler lets paths starting with "/legal/" stand, so reaching the gate depends on
    // navigation.path dropping the trailing slash and giving "/legal".
    navigation.go('/legal/');
    store.notifyListeners();
    flushFrames();
    expect(navigation.location).toBe('/legal/accept');
  });

  it('sends a user who signed out on the gate to sign-in once nothing needs accepting', async () => {
    const { store } = createTestStore({ now, stored: accepted });
    store.authService = new FakeAuthService();
    store.authUserId = 'new-account';
    // Forces the gate on a signed-in account even though the stored terms are accepted. Clearing
    // it together with the user id leaves no gate pending but sign-in required, and the handler
    // then picks "/auth" over "/".
    store.postAuthTermsCheckPending = true;
    const parts = await started(store);
    expect(parts.navigation.location).toBe('/legal/accept');
    store.authUserId = null;
    store.postAuthTermsCheckPending = false;
    store.notifyListeners();
    parts.flushFrames();
    expect(parts.navigation.location).toBe('/auth');
  });

  it('goes to the friends page after a tapped invite notification, not for a pending invite alone', async () => {
    const { store } = await createLoadedStore({ now, stored: accepted });
    const parts = await started(store, '/stats');
    // Added after the first decision on purpose: that decision accepts any pending invite, while
    // later reactions need a tap. The live store holds createdAt as a Date, unlike the stored
    // form.
    store.lobbyInvites = [{ ...invite('local'), createdAt: now }];
    store.notifyListeners();
    parts.flushFrames();
    expect(parts.navigation.location).toBe('/stats');
    store.markLobbyInviteNotificationOpened();
    parts.flushFrames();
    expect(parts.navigation.location).toBe('/friends');
    // The tap is consumed: leaving the page does not bring the user back.
    parts.navigation.go('/stats');
    store.notifyListeners();
    parts.flushFrames();
    expect(parts.navigation.location).toBe('/stats');
  });

  it('goes to sign-in whenever a password recovery is ready', async () => {
    const { store } = createTestStore({ now, stored: accepted });
    const parts = await started(store, '/stats');
    store.passwordRecoveryReady = true;
    store.notifyListeners();
    expect(parts.navigation.location).toBe('/stats');
    parts.flushFrames();
    expect(parts.navigation.location).toBe('/auth');
  });

  it('does nothing after it was stopped, even for callbacks already deferred', async () => {
    const { store } = createTestStore({ now, stored: accepted });
    const parts = await started(store, '/stats');
    store.passwordRecoveryReady = true;
    store.notifyListeners();
    // Unsubscribing cannot recall a callback that is already queued. The stop also clears the
    // run's active flag, which the callback checks before it navigates.
    parts.stop();
    parts.flushFrames();
    expect(parts.navigation.location).toBe('/stats');
  });

  it('completes an expired session when the app comes back to the foreground', async () => {
    const { store, clock } = createTestStore({
      now,
      stored: { ...accepted, activeSession: session(new Date(2025, 4, 1, 8, 55), 25) },
    });
    const parts = await started(store);
    expect(parts.navigation.location).toBe('/focus/timer');
    // The session began at 08:55 and ends at 09:20. It still runs at 09:00, but at 09:30 the
    // resume finds it over and clears it.
    clock.advanceMinutes(30);
    parts.controller.handleResume();
    expect(store.activeSession).toBeNull();
  });
});

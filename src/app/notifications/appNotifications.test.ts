import { afterEach, describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLocalNotifications } from '@/app/testing/fakes/fakeLocalNotifications';

import {
  InertNotificationService,
  appNotificationService,
  createMiraboNotificationService,
  setAppNotificationService,
  startMiraboNotifications,
} from './appNotifications';

const nine = new Date(2025, 4, 1, 9, 0, 0);

async function setup() {
  const testStore = await createLoadedStore({ now: nine });
  const { store, clock } = testStore;
  store.notifications = true;
  store.legalConsents.set('notifications', true);
  const platform = new FakeLocalNotifications();
  const service = createMiraboNotificationService(store, platform, clock);
  const opened = vi.fn();
  return { ...testStore, platform, service, opened };
}

afterEach(() => {
  setAppNotificationService(null);
});

describe('notification start-up', () => {
  it('records a lobby-invite tap that launched the app before start-up goes on', async () => {
    const { store, platform, service, opened } = await setup();
    platform.launchPayload = 'lobby_invite:K7Q2PA';
    await startMiraboNotifications(store, service, opened);
    expect(opened).toHaveBeenCalledOnce();
    platform.tap('lobby_invite:Z9');
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('forwards the store callbacks to the notifications they name', async () => {
    const { store, platform, service, opened } = await setup();
    await startMiraboNotifications(store, service, opened);
    // Handing over the pet-care callback may already report the pet's state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    platform.shown.length = 0;
    store.onFriendRequest?.('Ada', 'en');
    store.onFriendAccepted?.('Can', 'tr');
    store.onInvite?.('Can', 'K7Q2PA', 'en');
    store.onPetCare?.('hunger', 'en');
    await vi.waitFor(() => expect(platform.shown).toHaveLength(4));
    expect(platform.shown.map((r) => [r.id, r.body, r.payload])).toEqual([
      [910001, 'Ada sent you a friend request.', null],
      [910004, 'Can arkadaslik istegini kabul etti.', null],
      [910003, 'Can invited you to a focus lobby.', 'lobby_invite:K7Q2PA'],
      [920002, 'Your cat needs attention. Focus today to refill the routine.', null],
    ]);
  });

  it('installs the re-scheduling hook and starts its first run', async () => {
    const { store, platform, service, opened } = await setup();
    await startMiraboNotifications(store, service, opened);
    expect(store.notificationSyncHook).not.toBeNull();
    await vi.waitFor(() => expect(platform.scheduled.has(920101)).toBe(true));
  });

  it('goes on when the set-up fails, and a forwarded failure stays quiet', async () => {
    const { store, platform, service, opened } = await setup();
    platform.failNext('initialize');
    await expect(startMiraboNotifications(store, service, opened)).resolves.toBeUndefined();
    platform.failAlways('post');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    store.onFriendRequest?.('Ada', 'en');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('makes the started service the app-wide one; before that it is inert', async () => {
    expect(appNotificationService()).toBeInstanceOf(InertNotificationService);
    const { store, service, opened } = await setup();
    await startMiraboNotifications(store, service, opened);
    expect(appNotificationService()).toBe(service);
  });
});

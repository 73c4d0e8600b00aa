/*
 * Checks which notification service the app-wide accessor hands out: an inert one until another is
 * installed, then the very object that was installed. The installed service outlives a single
 * test, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLocalNotifications } from '@/app/testing/fakes/fakeLocalNotifications';

import {
  InertNotificationService,
  appNotificationService,
  createMiraboNotificationService,
  setAppNotificationService,
} from './appNotifications';

/**
 * Date counts months from 0, so this is 1 May 2025 at 09:00 local time.
 */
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

// Without this the service installed below would still be in place for a later test that expects
// the inert one.
afterEach(() => {
  setAppNotificationService(null);
});

describe('the app-wide service', () => {
  it('is inert before start-up installs the real one', async () => {
    expect(appNotificationService()).toBeInstanceOf(InertNotificationService);
    const { service } = await setup();
    setAppNotificationService(service);
    expect(appNotificationService()).toBe(service);
  });
});

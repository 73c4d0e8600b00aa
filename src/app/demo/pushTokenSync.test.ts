/*
 * Checks which token registrations reach the fake crew service at sign-in, before sign-out and
 * when consent is withdrawn. Each test gets a signed-in store from tokenStore, which already
 * causes one registration, so later checks clear the recorded calls or look at the last one.
 */
import { describe, expect, it } from 'vitest';

import { createSocialTestStore, settle, userA } from '@/app/testing/createSocialTestStore';

import { disablePushToken } from './pushTokenSync';

/**
 * Setting and consent must both be in place before signing in, because the registration sent then
 * reads them.
 */
async function tokenStore(notificationsOn: boolean) {
  const testStore = await createSocialTestStore();
  testStore.store.notifications = notificationsOn;
  testStore.store.legalConsents.set('notifications', notificationsOn);
  await testStore.signIn(userA);
  return testStore;
}

describe('push token registration', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'registers the token at sign-in, enabled %s when notifications are %s',
    async (on, enabled) => {
      const { crew } = await tokenStore(on);
      expect(crew.callsTo('registerDeviceToken')).toEqual([
        [{ enabled, token: 'fake-push-token' }],
      ]);
    },
  );

  it('sends nothing without a token or while signed out, and swallows a refused registration', async () => {
    const { store, crew, pushTokens, signIn, signOut } = await tokenStore(true);
    crew.clearCalls();
    pushTokens.token = null;
    await signIn(userA);
    pushTokens.token = { platform: 'android', token: 't2' };
    await signOut();
    expect(crew.callCount('registerDeviceToken')).toBe(0);
    crew.failNext('registerDeviceToken');
    // Set directly so that register gets past its null check and the refused request is really
    // made; send catches the failure.
    store.authUserId = userA;
    await expect(disablePushToken(store)).resolves.toBeUndefined();
  });

  it('registers the token disabled before sign-out', async () => {
    const { store, crew } = await tokenStore(true);
    await disablePushToken(store);
    expect(crew.callsTo('registerDeviceToken').at(-1)).toEqual([
      { enabled: false, token: 'fake-push-token' },
    ]);
  });

  it('switches the token off once when the notifications consent is withdrawn', async () => {
    const { store, crew } = await tokenStore(true);
    crew.clearCalls();
    store.legalConsents.set('notifications', false);
    store.commit();
    // The first commit marks the registration disabled at once, so this one finds nothing left to
    // switch off.
    store.commit();
    await settle();
    expect(crew.callsTo('registerDeviceToken')).toEqual([
      [{ enabled: false, token: 'fake-push-token' }],
    ]);
  });
});

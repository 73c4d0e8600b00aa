/*
 * Runs the push token service against a fake messaging platform that records its calls and can be
 * told to fail. The cases pin the order of permission before token, and that each way of having no
 * token ends in null instead of a rejection.
 */
import { describe, expect, it } from 'vitest';

import { FakePushMessaging } from '@/app/testing/fakes/fakePushMessaging';

import { MiraboDevicePushTokenService } from './pushTokenService';

describe('push token', () => {
  it('asks for the permission, then reads the token as an android token', async () => {
    const messaging = new FakePushMessaging();
    const token = await new MiraboDevicePushTokenService(messaging).fetchToken();
    expect(token).toEqual({ platform: 'android', token: 'device-token' });
    expect(messaging.calls.map((c) => c.method)).toEqual(['requestPermission', 'readToken']);
  });

  // The empty call list matters as much as the null: the availability check has to come before the
  // permission prompt.
  it('is absent without push messaging, without touching it', async () => {
    const messaging = new FakePushMessaging();
    messaging.available = false;
    expect(await new MiraboDevicePushTokenService(messaging).fetchToken()).toBeNull();
    expect(messaging.calls).toEqual([]);
  });

  it.each([
    ['no token arrives', (m: FakePushMessaging) => (m.token = null)],
    ['the token is empty', (m: FakePushMessaging) => (m.token = '')],
    ['the permission request fails', (m: FakePushMessaging) => m.failNext('requestPermission')],
    ['the registration fails', (m: FakePushMessaging) => m.failNext('readToken')],
  ])('is absent, without failing, when %s', async (_name, arrange) => {
    const messaging = new FakePushMessaging();
    arrange(messaging);
    // `resolves` fails the test if the promise rejects, so this checks "never fails" along with
    // the null.
    await expect(new MiraboDevicePushTokenService(messaging).fetchToken()).resolves.toBeNull();
  });
});

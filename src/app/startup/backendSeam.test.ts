/*
 * Tests the path from build-time values to services attached to the store. `deps` builds fake
 * dependencies whose `attach` only collects the services, so the `hostedBackend` cases exercise
 * client creation without a working store. The attach order is checked separately, against a
 * recording proxy. Preferences stand for a device: two `deps` calls given the same object behave
 * as two launches of one installation.
 */
import { describe, expect, it } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { HostedServices } from '@/app/online/hostedServices';
import { FakeChannels } from '@/app/online/testing/fakeChannels';
import { FakeHostedApi, fakeProjectUrl } from '@/app/online/testing/fakeHostedApi';
import { FakeOAuthRedirect } from '@/app/online/testing/hostedHarness';
import { FakeClock } from '@/app/platform/clock';
import { MemoryPreferences } from '@/app/platform/preferences';

import { FakePushTokenService } from '@/app/testing/fakes/fakeNotificationService';

import {
  type HostedBackendDeps,
  attachHostedServices,
  backendConfigFrom,
  hostedBackend,
} from './backendSeam';
import { initializeOnlineLobby } from './startMirabo';

/**
 * Can be empty because the `attach` in `deps` ignores it; a test using the real
 * `attachHostedServices` needs a store with methods.
 */
const store = {} as MiraboDemoStore;

let devices = 0;
/**
 * Keeps one storage key per preferences object, so a relaunch looks under the key the first launch
 * saved to, while separate tests get different keys, such as `seam.device.1` and `seam.device.2`.
 */
const deviceKeys = new WeakMap<MemoryPreferences, string>();

function deps(api: FakeHostedApi, preferences: MemoryPreferences) {
  const attached: HostedServices[] = [];
  if (!deviceKeys.has(preferences)) deviceKeys.set(preferences, `seam.device.${(devices += 1)}`);
  const value: HostedBackendDeps = {
    preferences,
    storageKey: deviceKeys.get(preferences),
    oauth: new FakeOAuthRedirect(),
    detectSessionInUrl: false,
    clock: new FakeClock(),
    fetch: api.fetch,
    channels: new FakeChannels(),
    autoRefreshToken: false,
    attach: (_store, services) => {
      attached.push(services);
    },
  };
  return { value, attached };
}

describe('hostedBackend', () => {
  it('hands over services that share one client and one signed-in user', async () => {
    const api = new FakeHostedApi();
    const { value, attached } = deps(api, new MemoryPreferences());
    const config = { url: fakeProjectUrl, anonKey: api.anonKey };

    await hostedBackend(config, async () => value)(store);
    const [services] = attached;
    const session = await services?.auth.signInAsGuest('Mira');

    // The ids are read from backup and legal although only auth signed in, so they match only if
    // the services share the session.
    expect(services?.backup.currentUserId).toBe(session?.userId);
    expect(services?.legal.currentUserId).toBe(session?.userId);
    await services?.backup.upsertCurrentBackup({ clientUpdatedAt: new Date(), data: {} });
    expect(api.sent('upsert', 'mirabo_user_backups')[0]?.userId).toBe(session?.userId);
  });

  it('sees the session saved by the last launch before anything is asked', async () => {
    const api = new FakeHostedApi();
    const preferences = new MemoryPreferences();
    const first = deps(api, preferences);
    const config = { url: fakeProjectUrl, anonKey: api.anonKey };
    await hostedBackend(config, async () => first.value)(store);
    const user = await first.attached[0]?.auth.signInAsGuest('Mira');

    const relaunch = deps(api, preferences);
    await hostedBackend(config, async () => relaunch.value)(store);

    // Read straight after connecting, with no call on `auth` in between: the saved session must
    // already be restored when `hostedBackend` resolves.
    expect(relaunch.attached[0]?.auth.currentSession?.userId).toBe(user?.userId);
  });

  it('fails a malformed address, which start-up prints and then runs offline', async () => {
    const api = new FakeHostedApi();
    const { value, attached } = deps(api, new MemoryPreferences());
    const lines: string[] = [];
    const connect = hostedBackend({ url: 'not a url', anonKey: api.anonKey }, async () => value);

    // The address makes `createHostedServices` reject before `attach` runs, so nothing is
    // collected. `initializeOnlineLobby` must still resolve, turning the failure into one printed
    // line that leaves out the key.
    await initializeOnlineLobby(store, connect, (line) => lines.push(line));

    expect(attached).toHaveLength(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Mirabo Supabase initialization failed: /);
    expect(lines[0]).not.toContain(api.anonKey);
  });
});

describe('attachHostedServices', () => {
  it('attaches auth first and legal last, with the push tokens for the crew and the social side', async () => {
    const calls: string[] = [];
    const seen: unknown[] = [];
    const recorder = new Proxy({} as MiraboDemoStore, {
      get:
        (_target, name: string) =>
        (...args: unknown[]) => {
          calls.push(name);
          // Keeps the second argument where there is one, else the first. `attachCrewService(crew,
          // pushTokens)` therefore records the tokens at index 3, and
          // `attachPushTokenService(pushTokens)` records them at index 6.
          seen.push(args[1] ?? args[0]);
          return Promise.resolve();
        },
    });
    const services = {
      auth: 'auth',
      backup: 'backup',
      lobby: 'lobby',
      crew: 'crew',
      leaderboard: 'leaderboard',
      social: 'social',
      legal: 'legal',
    } as unknown as HostedServices;
    const pushTokens = new FakePushTokenService();
    await attachHostedServices(recorder, services, pushTokens);
    expect(calls).toEqual([
      'attachAuthService',
      'attachBackupService',
      'attachLobbyService',
      'attachCrewService',
      'attachLeaderboardService',
      'attachSocialService',
      'attachPushTokenService',
      'attachLegalService',
    ]);
    expect(seen[3]).toBe(pushTokens);
    expect(seen[6]).toBe(pushTokens);
  });
});

describe('backendConfigFrom', () => {
  it.each([
    [
      { VITE_SUPABASE_URL: ' https://x.supabase.co ', VITE_SUPABASE_ANON_KEY: ' key ' },
      { url: 'https://x.supabase.co', anonKey: 'key' },
    ],
    [{ VITE_SUPABASE_URL: 'https://x.supabase.co' }, null],
    [{ VITE_SUPABASE_URL: '', VITE_SUPABASE_ANON_KEY: 'key' }, null],
  ])('reads %j', (env, expected) => {
    // Surrounding spaces are trimmed, so ` key ` becomes `key`. With the key absent the whole
    // result is null, never a half-filled config.
    expect(backendConfigFrom(env)).toEqual(expected);
  });
});

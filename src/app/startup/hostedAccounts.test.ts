// Two devices, one account, over the real services and the fake HTTP API:
// what a user signs up, accepts and earns on one device comes back on the next.

import { afterAll, describe, expect, it, vi } from 'vitest';

import type { StoreTimers } from '@/app/demo/storeEnvironment';
import { checkContract } from '@/app/online/testing/contractFixture';
import { FakeChannels } from '@/app/online/testing/fakeChannels';
import { FakeHostedApi, fakeProjectUrl } from '@/app/online/testing/fakeHostedApi';
import { FakeOAuthRedirect } from '@/app/online/testing/hostedHarness';
import { ScriptedHostedBackend } from '@/app/online/testing/scriptedBackend';
import { trackContract } from '@/app/online/testing/contractFixture';
import { createLoadedStore } from '@/app/testing/createTestStore';

import { attachHostedServices, hostedBackend } from './backendSeam';

// The debounced uploads fire on the next turn, so the test waits for events, not seconds;
// the session-completion timer keeps its real delay and never fires here.
const promptTimers: StoreTimers = {
  // The limit is inclusive: a delay of 4000 becomes 0, while 4001 stays 4001.
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs <= 4000 ? 0 : delayMs),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Numbers the devices, so the first stores under a key ending in 1 and the second under one ending
 * in 2, and they never share a storage key.
 */
let deviceCount = 0;

/**
 * Connects a freshly loaded store through the app's own hostedBackend and attachHostedServices,
 * with the fake API's fetch in place of the network. Both devices must be given the same server,
 * because the account they share lives there.
 */
async function device(server: ScriptedHostedBackend) {
  const testStore = await createLoadedStore({ timers: promptTimers });
  deviceCount += 1;
  const connect = hostedBackend({ url: fakeProjectUrl, anonKey: server.api.anonKey }, async () => ({
    preferences: testStore.preferences,
    storageKey: `mirabo.accounts.device.${deviceCount}`,
    oauth: new FakeOAuthRedirect(),
    detectSessionInUrl: false,
    clock: testStore.clock,
    fetch: server.api.fetch,
    channels: new FakeChannels(),
    autoRefreshToken: false,
    attach: attachHostedServices,
  }));
  await connect(testStore.store);
  return testStore;
}

afterAll(async () => {
  expect(await checkContract()).toEqual([]);
});

describe('an account on two devices', () => {
  it("brings the first device's gold and history to a fresh install", async () => {
    const api = new FakeHostedApi();
    trackContract(api);
    const server = new ScriptedHostedBackend(api);

    const a = await device(server);
    expect(a.store.needsAuth).toBe(true);
    await a.store.signUpWithEmail('Mira', 'mira@example.com', 'secret-pass');
    expect(a.store.authError).toBeNull();
    const userId = a.store.authUserId!;
    expect(a.store.needsTermsAcceptance).toBe(true);
    await a.store.acceptLegalDocuments();
    expect(a.store.needsTermsAcceptance).toBe(false);

    // The test clock is moved by 25 minutes, so no real time passes. The returned record's id is
    // what the second device must show later.
    a.store.startFocus();
    a.clock.advanceMinutes(25);
    const record = a.store.completeFocus();
    expect(a.store.gold).toBeGreaterThan(0);
    await vi.waitFor(() =>
      expect(server.backups.get(userId)?.data).toMatchObject({ gold: a.store.gold }),
    );
    expect(server.acceptances.filter((row) => row.user_id === userId)).toHaveLength(5);

    const b = await device(server);
    // The second store starts empty, so the gold and history it shows after signing in must have
    // come from the server.
    expect([b.store.gold, b.store.history.length]).toEqual([0, 0]);
    await b.store.signInWithEmail('mira@example.com', 'secret-pass');
    await vi.waitFor(() => expect(b.store.gold).toBe(a.store.gold));
    expect(b.store.history.map((entry) => entry.id)).toEqual([record.id]);
    expect(b.store.displayName).toBe('Mira');
    // The acceptances are waited for separately from the gold. Reading needsTermsAcceptance before
    // they are loaded for this user would not test the stored rows.
    await vi.waitFor(() => expect(b.store.legalAcceptanceLoadedUserId).toBe(userId));
    expect(b.store.needsTermsAcceptance).toBe(false);
  });
});

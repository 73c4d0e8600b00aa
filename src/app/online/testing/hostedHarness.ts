// The real backend client over the fake HTTP API and fake channels, for the
// services' tests.

import type { SupabaseClient } from '@supabase/supabase-js';

import { FakeClock } from '@/app/platform/clock';
import { MemoryPreferences } from '@/app/platform/preferences';

import { HostedSession } from '../hostedSession';
import { type OAuthRedirect, createMiraboSupabaseClient } from '../supabaseClient';
import { FakeChannels } from './fakeChannels';
import { trackContract } from './contractFixture';
import { FakeHostedApi, type FakeUser, fakeProjectUrl } from './fakeHostedApi';

/**
 * Stands in for the browser step of an OAuth sign-in: a test reads the requested URLs from
 * `opened`, counts completed returns in `finished`, and plays the link back into the app with
 * `returnTo`.
 */
export class FakeOAuthRedirect implements OAuthRedirect {
  readonly redirectTo = 'io.supabase.mirabo://login-callback/';
  readonly opened: string[] = [];
  finished = 0;
  /**
   * While set, `open` rejects before it records the URL, so `opened` holds only the attempts that
   * went through.
   */
  failOpen = false;
  private listeners: Array<(url: string) => void> = [];

  async open(url: string): Promise<void> {
    if (this.failOpen) throw new Error('no browser');
    this.opened.push(url);
  }

  onReturn(listener: (url: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Assigns a new array instead of splicing the old one, so a listener that unsubscribes while
      // `returnTo` is looping does not make the loop skip the next listener.
      this.listeners = this.listeners.filter((entry) => entry !== listener);
    };
  }

  async finish(): Promise<void> {
    this.finished += 1;
  }

  /** The app is opened through its link. */
  returnTo(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}

export interface HostedHarness {
  api: FakeHostedApi;
  client: SupabaseClient;
  session: HostedSession;
  channels: FakeChannels;
  preferences: MemoryPreferences;
  clock: FakeClock;
  oauth: FakeOAuthRedirect;
  /** Signs in through the client as a new e-mail user (or the one given). */
  signIn(user?: Partial<FakeUser>): Promise<FakeUser>;
  signInAnonymously(): Promise<FakeUser>;
}

// One storage key per simulated device keeps the client's "several clients
// share a key" warning for what it is meant for.
const deviceKeys = new WeakMap<MemoryPreferences, string>();
let deviceCounter = 0;

/**
 * Keys go by object identity: a second harness built over the same `MemoryPreferences` uses the
 * same storage key, while a new object gets the next number.
 */
function deviceKey(preferences: MemoryPreferences): string {
  let key = deviceKeys.get(preferences);
  if (!key) {
    deviceCounter += 1;
    key = `mirabo.test.auth.${deviceCounter}`;
    deviceKeys.set(preferences, key);
  }
  return key;
}

/**
 * Pass one `api` with different preferences to put several devices on the same accounts, or pass
 * the same preferences again to build a second client over one device's storage.
 */
export async function createHostedHarness(
  preferences: MemoryPreferences = new MemoryPreferences(),
  api: FakeHostedApi = new FakeHostedApi(),
): Promise<HostedHarness> {
  const client = createMiraboSupabaseClient({
    url: fakeProjectUrl,
    anonKey: api.anonKey,
    preferences,
    storageKey: deviceKey(preferences),
    detectSessionInUrl: false,
    fetch: api.fetch,
    autoRefreshToken: false,
  });
  trackContract(api);
  const session = await HostedSession.follow(client);
  const harness: HostedHarness = {
    api,
    client,
    session,
    channels: new FakeChannels(),
    preferences,
    clock: new FakeClock(new Date('2026-06-13T14:30:00Z')),
    oauth: new FakeOAuthRedirect(),
    async signIn(fields = {}) {
      const email = fields.email ?? `user${api.users.size + 1}@example.com`;
      // A known e-mail signs in to the existing account, and the other fields passed in are then
      // ignored.
      const existing = [...api.users.values()].find((user) => user.email === email);
      // The order of the spread matters: a given password replaces the default, and `email` comes
      // last so that an explicit undefined in `fields` cannot wipe out the generated one.
      const user = existing ?? api.addUser({ password: 'secret-pass', ...fields, email });
      const { error } = await client.auth.signInWithPassword({
        email,
        password: user.password ?? '',
      });
      if (error) throw error;
      return user;
    },
    async signInAnonymously() {
      const { data, error } = await client.auth.signInAnonymously();
      if (error || !data.user) throw error ?? new Error('no user');
      // The client answers with its own user type, so the id is used to fetch the fake API's
      // record, which is what callers get from both sign-in methods.
      const user = api.users.get(data.user.id);
      if (!user) throw new Error('unknown user');
      return user;
    },
  };
  return harness;
}

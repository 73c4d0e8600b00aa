// The one client of the hosted backend. Its auth session is kept through the
// platform's preferences (SharedPreferences on a device), so a signed-in user
// stays signed in across launches, and sign-ins that leave the app (Google,
// the recovery mail) use the PKCE flow with a redirect back into the app.

import { type SupabaseClient, type SupportedStorage, createClient } from '@supabase/supabase-js';

import type { Preferences } from '@/app/platform/preferences';

/** The redirect that brings a device back into the app after a browser sign-in. */
export const deviceAuthRedirect = 'io.supabase.mirabo://login-callback/';

/**
 * Where a provider or a recovery mail sends the user back: the app's own link
 * on a device, the app's own address in a browser.
 */
export function authRedirectUrl(where: { native: boolean; origin: string }): string {
  if (where.native) return deviceAuthRedirect;
  return `${where.origin.replace(/\/+$/, '')}/`;
}

/**
 * How a sign-in that leaves the app comes back. A device opens the external
 * browser and returns through an app link; a browser leaves the page and the
 * client reads the code from the address it comes back to.
 */
export interface OAuthRedirect {
  readonly redirectTo: string;
  /** Opens the provider's sign-in address; fails when no browser opens. */
  open(url: string): Promise<void>;
  /** Each app-link address the app is opened with; returns the unsubscribe. */
  onReturn(listener: (url: string) => void): () => void;
  /** Closes the external browser once the app is back; nothing in a browser. */
  finish(): Promise<void>;
}

/** The browser's form: the page itself goes to the provider and comes back. */
export function browserOAuthRedirect(
  redirectTo: string,
  assign: (url: string) => void = (url) => window.location.assign(url),
): OAuthRedirect {
  return {
    redirectTo,
    async open(url) {
      assign(url);
    },
    onReturn: () => () => undefined,
    async finish() {},
  };
}

/** The auth session's keys in the preferences store. */
export function preferencesAuthStorage(preferences: Preferences): SupportedStorage {
  return {
    getItem: (key) => preferences.get(key),
    setItem: (key, value) => preferences.set(key, value),
    removeItem: (key) => preferences.remove(key),
  };
}

export interface HostedClientOptions {
  readonly url: string;
  /** The public anonymous key from the build-time settings. */
  readonly anonKey: string;
  readonly preferences: Preferences;
  /**
   * True in a browser, where the PKCE code comes back in the page's address;
   * false on a device, where the app link hands it over.
   */
  readonly detectSessionInUrl: boolean;
  /** Tests hand in a fake of the hosted HTTP API. */
  readonly fetch?: typeof fetch;
  /** Where the session is kept; tests give each simulated device its own. */
  readonly storageKey?: string;
  /** Tests turn the background refresh off; it is on otherwise. */
  readonly autoRefreshToken?: boolean;
}

export function createMiraboSupabaseClient(options: HostedClientOptions): SupabaseClient {
  return createClient(options.url, options.anonKey, {
    auth: {
      storage: preferencesAuthStorage(options.preferences),
      storageKey: options.storageKey ?? 'mirabo.supabase.auth',
      persistSession: true,
      autoRefreshToken: options.autoRefreshToken ?? true,
      detectSessionInUrl: options.detectSessionInUrl,
      flowType: 'pkce',
    },
    global: options.fetch ? { fetch: options.fetch } : {},
  });
}

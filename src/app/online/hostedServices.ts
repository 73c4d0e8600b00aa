// Everything the hosted backend offers, over one shared client: one session,
// one set of realtime channels, one place where the auth session is kept.

import type { SupabaseClient } from '@supabase/supabase-js';

import type { Clock } from '@/app/platform/clock';
import type { Preferences } from '@/app/platform/preferences';

import { HostedSession } from './hostedSession';
import { SupabaseAuthService } from './supabaseAuthService';
import { SupabaseBackupService } from './supabaseBackupService';
import { type OAuthRedirect, createMiraboSupabaseClient } from './supabaseClient';
import { SupabaseCrewService } from './supabaseCrewService';
import { SupabaseLeaderboardService } from './supabaseLeaderboardService';
import { SupabaseLegalService } from './supabaseLegalService';
import {
  type SecureRandomIndex,
  SupabaseLobbyService,
  cryptoRandomIndex,
} from './supabaseLobbyService';
import { SupabaseSocialService } from './supabaseSocialService';
import { type RealtimeChannels, clientChannels } from './tableStream';

export interface HostedConfig {
  readonly url: string;
  readonly anonKey: string;
}

export interface HostedDeps {
  /** The platform's key-value store, where the auth session is kept. */
  readonly preferences: Preferences;
  /** How browser sign-ins leave and come back (the external browser on a device). */
  readonly oauth: OAuthRedirect;
  /** True in a browser, where the sign-in code comes back in the page's address. */
  readonly detectSessionInUrl: boolean;
  readonly clock: Clock;
  /** Lobby codes; the platform's secure generator unless a test gives one. */
  readonly random?: SecureRandomIndex;
  /** Tests hand in the fake HTTP API and fake channels. */
  readonly fetch?: typeof fetch;
  readonly channels?: RealtimeChannels;
  readonly autoRefreshToken?: boolean;
  /** Where the session is kept; tests give each simulated device its own. */
  readonly storageKey?: string;
}

/** The services in the order the store takes them: auth, backup, lobby, crew, leaderboard, social, legal. */
export interface HostedServices {
  readonly client: SupabaseClient;
  readonly auth: SupabaseAuthService;
  readonly backup: SupabaseBackupService;
  readonly lobby: SupabaseLobbyService;
  readonly crew: SupabaseCrewService;
  readonly leaderboard: SupabaseLeaderboardService;
  readonly social: SupabaseSocialService;
  readonly legal: SupabaseLegalService;
}

/**
 * Creates the one client, waits for the session it restores (so the first
 * synchronous reads already see a signed-in user), and builds every service
 * over it. Fails when the client cannot be created (a malformed address).
 */
export async function createHostedServices(
  config: HostedConfig,
  deps: HostedDeps,
): Promise<HostedServices> {
  const client = createMiraboSupabaseClient({
    url: config.url,
    anonKey: config.anonKey,
    preferences: deps.preferences,
    detectSessionInUrl: deps.detectSessionInUrl,
    fetch: deps.fetch,
    autoRefreshToken: deps.autoRefreshToken,
    storageKey: deps.storageKey,
  });
  const session = await HostedSession.follow(client);
  const channels = deps.channels ?? clientChannels(client);
  const auth = new SupabaseAuthService(client, session, deps.oauth);
  const backup = new SupabaseBackupService(client, session, deps.clock);
  const lobby = new SupabaseLobbyService(
    client,
    session,
    channels,
    deps.random ?? cryptoRandomIndex,
  );
  const crew = new SupabaseCrewService(client, session, channels, deps.clock);
  const leaderboard = new SupabaseLeaderboardService(client, session, channels);
  const social = new SupabaseSocialService(client, session, channels, deps.clock);
  const legal = new SupabaseLegalService(client, session, deps.clock);
  return { client, auth, backup, lobby, crew, leaderboard, social, legal };
}

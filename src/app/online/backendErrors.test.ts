/*
 * Drives real service calls into failure against a hosted harness and checks which text the store
 * ends up showing, then checks separately which errors count as a rejected session. The first
 * table covers the whole path: the client's reply or exception, its mapping in `backendErrors`,
 * and the store's choice of text by `setLobbyError`. The second passes hand-made errors straight
 * to `isSessionRejected`.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';

import { setLobbyError } from '@/app/demo/lobby';
import { createTestStore } from '@/app/testing/createTestStore';

import { MiraboBackendError, isSessionRejected } from './backendErrors';
import { SupabaseAuthService } from './supabaseAuthService';
import { SupabaseBackupService } from './supabaseBackupService';
import { createHostedHarness } from './testing/hostedHarness';

describe('backend failures as the store shows them', () => {
  it.each([
    [
      'a dropped connection on a table write',
      'error.network',
      async () => {
        const harness = await createHostedHarness();
        // An upsert does nothing when signed out, so without a session there would be no failure
        // to show.
        await harness.signIn();
        // Armed after the sign-in, so that it is left for the table write; the reply then has
        // status 0, which puts "Network request failed" into the message.
        harness.api.failNextFetch = new TypeError('fetch failed');
        const backup = new SupabaseBackupService(harness.client, harness.session, harness.clock);
        return backup.upsertCurrentBackup({ clientUpdatedAt: new Date(), data: {} });
      },
    ],
    [
      'a dropped connection on sign-in',
      'error.network',
      async () => {
        const harness = await createHostedHarness();
        // Here the sign-in itself is dropped: the auth client reports a retryable fetch error,
        // which `authFailure` rewrites as a network failure.
        harness.api.failNextFetch = new TypeError('Failed to fetch');
        const auth = new SupabaseAuthService(harness.client, harness.session, harness.oauth);
        return auth.signInAsGuest('Mira');
      },
    ],
    [
      'wrong sign-in details',
      'error.auth',
      async () => {
        const harness = await createHostedHarness();
        const auth = new SupabaseAuthService(harness.client, harness.session, harness.oauth);
        return auth.signInWithEmail({ email: 'nobody@example.com', password: 'wrong' });
      },
    ],
    [
      'a refusal of the server',
      'lobby.genericError',
      async () => {
        const harness = await createHostedHarness();
        await harness.signIn();
        // The server did answer, with 400 rather than 0, so the message stays "backup too large"
        // without the network wording and the store falls back to its generic text.
        harness.api.onTable('mirabo_user_backups', () => ({
          status: 400,
          body: { code: 'P0001', message: 'backup too large' },
        }));
        const backup = new SupabaseBackupService(harness.client, harness.session, harness.clock);
        return backup.upsertCurrentBackup({ clientUpdatedAt: new Date(), data: {} });
      },
    ],
  ] as const)('shows %s as %s', async (_name, key, fail) => {
    // Turns the rejection into a plain value to hand to the store; a call that wrongly succeeds
    // gives null.
    const failure = await fail().then(
      () => null,
      (error: unknown) => error,
    );
    const { store } = createTestStore();

    setLobbyError(store, failure);

    // Compared through `store.t`, so the test holds whatever the wording or language.
    expect(store.lobbyMessage).toBe(store.t(key));
  });
});

describe('isSessionRejected', () => {
  // Type and code decide, not wording: "pgrst301" counts despite its lower case and status 400,
  // while "invalid token" in a plain error does not. The dropped request is an auth error too, but
  // a retryable one, so a lost connection is not taken for an expired session.
  it.each([
    [
      'an auth error of the client',
      new AuthApiError('Invalid Refresh Token', 400, 'refresh_token_not_found'),
      true,
    ],
    ['an HTTP 401', new MiraboBackendError('JWT expired', { status: 401, code: 'PGRST301' }), true],
    [
      'the JWT error code on another status',
      new MiraboBackendError('expired', { status: 400, code: 'pgrst301' }),
      true,
    ],
    ['a dropped auth request', new AuthRetryableFetchError('fetch failed', 0), false],
    [
      'a server text that mentions a session',
      new MiraboBackendError('session limit reached', { status: 400, code: 'P0001' }),
      false,
    ],
    ['a plain error naming a token', new Error('invalid token'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isSessionRejected(error)).toBe(expected);
  });
});

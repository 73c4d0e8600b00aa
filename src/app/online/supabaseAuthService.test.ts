/*
 * Exercises SupabaseAuthService against a harness whose api records requests and lets a test
 * script the replies, so that both what was sent and what the service made of the answer can be
 * checked. Tests build a fresh harness, mostly through setUp, seed users or replies, call the
 * service, then read the recorded bodies and currentSession. Browser sign-ins are driven from the
 * far end: the test hands a return address to the harness's oauth object and polls until the
 * session has changed. Once the tests are done, the contract check must answer an empty list.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { MemoryPreferences } from '@/app/platform/preferences';

import { MiraboAuthLocalizedException, type MiraboAuthChange } from './authService';
import { HostedSession } from './hostedSession';
import { SupabaseAuthService } from './supabaseAuthService';
import { checkContract } from './testing/contractFixture';
import { type HostedHarness, createHostedHarness } from './testing/hostedHarness';

/**
 * The service shares the harness's client, session and oauth objects, so a sign-in made through
 * the harness shows up in auth too. Handing in preferences lets a later harness start from what
 * this one stored.
 */
async function setUp(preferences?: MemoryPreferences) {
  const harness = await createHostedHarness(preferences);
  const auth = new SupabaseAuthService(harness.client, harness.session, harness.oauth);
  return { harness, auth };
}

function authBodies(harness: HostedHarness, path: string) {
  return harness.api.authRequests.filter((request) => request.path === path);
}

/**
 * The returned array is live: the listener goes on pushing into it, so call this before the action
 * under test and read the array afterwards.
 */
function watchChanges(auth: SupabaseAuthService): MiraboAuthChange[] {
  const changes: MiraboAuthChange[] = [];
  auth.authStateChanges.listen({ onData: (change) => changes.push(change) });
  return changes;
}

// Runs after the last test, so a non-empty list fails the run even when each test passed by
// itself.
afterAll(async () => {
  expect(await checkContract()).toEqual([]);
});

describe('SupabaseAuthService sign-in', () => {
  it('signs a guest in under "Guest Cat" when the name is blank, and later requests carry the user', async () => {
    const { harness, auth } = await setUp();
    // Three spaces trim to an empty string, which is falsy, so cleanName falls back to
    // guestDisplayName.
    const session = await auth.signInAsGuest('   ');

    expect(authBodies(harness, '/signup')[0]?.body).toMatchObject({
      data: { display_name: 'Guest Cat' },
    });
    expect(session.isAnonymous).toBe(true);
    expect(auth.currentSession?.userId).toBe(session.userId);

    // Goes through the raw client because deleteCurrentUser would add a result check and a
    // sign-out; all that is wanted here is one request made after the sign-in.
    await harness.client.rpc('mirabo_delete_current_user');
    expect(harness.api.requests.at(-1)?.userId).toBe(session.userId);
    expect(harness.api.shapes.at(-1)?.role).toBe('authenticated');
  });

  it('trims the e-mail and keeps the password as typed', async () => {
    const { harness, auth } = await setUp();
    harness.api.addUser({ email: 'mira@example.com', password: ' pass word ' });

    const session = await auth.signInWithEmail({
      email: '  mira@example.com ',
      password: ' pass word ',
    });

    expect(session.email).toBe('mira@example.com');
    expect(authBodies(harness, '/token')[0]?.body).toMatchObject({
      email: 'mira@example.com',
      password: ' pass word ',
    });
  });

  // The null in the first row leaves the connection intact, so that refusal comes from the reply:
  // no user was added for this address.
  it.each([
    ['wrong credentials', null, /invalid/i],
    ['a dropped connection', new TypeError('fetch failed'), /network/i],
  ])('lets %s reach the caller in words the store maps', async (_name, dropped, text) => {
    const { harness, auth } = await setUp();
    harness.api.failNextFetch = dropped;
    await expect(
      auth.signInWithEmail({ email: 'nobody@example.com', password: 'x' }),
    ).rejects.toThrow(text);
    expect(auth.currentSession).toBeNull();
  });

  it.each([
    [
      '/signup',
      'Guest login did not return a user.',
      (auth: SupabaseAuthService) => auth.signInAsGuest('Mira'),
    ],
    [
      '/token',
      'Email login did not return a user.',
      (auth: SupabaseAuthService) =>
        auth.signInWithEmail({ email: 'a@example.com', password: 'x' }),
    ],
    [
      '/signup',
      'Email sign up did not return a user.',
      (auth: SupabaseAuthService) =>
        auth.signUpWithEmail({ displayName: 'Mira', email: 'a@example.com', password: 'x' }),
    ],
  ])('fails a %s reply without a user with "%s"', async (path, message, call) => {
    const { harness, auth } = await setUp();
    // An empty body holds neither user nor session. Whether the client reports this as
    // AuthInvalidTokenResponseError or hands on a null user, sessionFrom throws the message given
    // by the calling method, which is how the two /signup rows stay distinguishable.
    harness.api.onAuth(path, () => ({ body: {} }));
    await expect(call(auth)).rejects.toThrow(message);
    expect(auth.currentSession).toBeNull();
  });

  it('answers the user of a sign-up awaiting confirmation without signing in', async () => {
    const { harness, auth } = await setUp();
    // Answers the bare user without a session, as for a pending confirmation. With no session in
    // the reply and nobody signed in, sessionFrom skips session.remember, so the caller gets a
    // record while currentSession stays null.
    harness.api.onAuth('/signup', (request) => {
      const user = harness.api.addUser({
        email: String((request.body as { email: string }).email),
      });
      return { body: harness.api.userJson(user) };
    });

    const session = await auth.signUpWithEmail({
      displayName: ' Mira ',
      email: ' new@example.com',
      password: 'long-password',
    });

    expect(session.email).toBe('new@example.com');
    expect(authBodies(harness, '/signup')[0]?.body).toMatchObject({
      email: 'new@example.com',
      data: { display_name: 'Mira' },
    });
    expect(auth.currentSession).toBeNull();
  });

  it('restores the session of an earlier launch from the preferences', async () => {
    const preferences = new MemoryPreferences();
    const first = await setUp(preferences);
    const user = await first.harness.signIn();

    const api = first.harness.api;
    // The second harness shares the stored preferences and the api with its users. It makes no
    // sign-in of its own, so the id found below has to come from the kept session.
    const relaunched = await createHostedHarness(preferences, api);
    const auth = new SupabaseAuthService(relaunched.client, relaunched.session, relaunched.oauth);

    expect(auth.currentSession?.userId).toBe(user.id);
  });

  it('updates the display name, cleaned, on the signed-in user', async () => {
    const { harness, auth } = await setUp();
    await harness.signIn({ email: 'mira@example.com' });

    // A blank name is replaced by the default, not stored as empty. The answer is built from the
    // user in the reply, not from the argument.
    const session = await auth.updateDisplayName('  ');

    expect(session.displayName).toBe('Guest Cat');
    expect(authBodies(harness, '/user').at(-1)).toMatchObject({
      method: 'PUT',
      body: { data: { display_name: 'Guest Cat' } },
    });
  });

  it('fails a display-name update without a session', async () => {
    const { auth } = await setUp();
    await expect(auth.updateDisplayName('Mira')).rejects.toThrow();
  });

  it('reports sign-in and sign-out on the change stream', async () => {
    const { harness, auth } = await setUp();
    const changes = watchChanges(auth);
    const user = await harness.signIn();
    await auth.signOut();

    // arrayContaining ignores order and extra entries, because the client may also report events
    // such as the initial session. That the sign-out comes last is checked separately below.
    expect(changes.map((change) => change.session?.userId ?? null)).toEqual(
      expect.arrayContaining([user.id, null]),
    );
    expect(changes.at(-1)?.session).toBeNull();
    expect(auth.currentSession).toBeNull();
  });
});

describe('SupabaseAuthService browser sign-ins', () => {
  it('opens Google sign-in externally with PKCE and finishes on the app link', async () => {
    const { harness, auth } = await setUp();
    await auth.signInWithGoogle();

    // If nothing was opened, the empty fallback makes the URL constructor throw, and the test
    // fails here.
    const opened = new URL(harness.oauth.opened[0] ?? '');
    expect(opened.pathname).toBe('/auth/v1/authorize');
    expect(opened.searchParams.get('provider')).toBe('google');
    expect(opened.searchParams.get('redirect_to')).toBe('io.supabase.mirabo://login-callback/');
    expect(opened.searchParams.get('code_challenge_method')).toBe('s256');

    const user = harness.api.addUser({
      email: 'g@example.com',
      appMetadata: { provider: 'google' },
    });
    harness.api.authCodes.set('code-1', user.id);
    const changes = watchChanges(auth);
    // Plays the app link that the service listens for from its constructor on. completeRedirect
    // reads code-1 from the address and exchanges it, but nobody can await that work, hence the
    // poll.
    harness.oauth.returnTo('io.supabase.mirabo://login-callback/?code=code-1');
    await expect.poll(() => auth.currentSession?.provider).toBe('google');
    // Closing the browser is awaited before the code exchange starts, so it has already been
    // counted once the session is visible.
    expect(harness.oauth.finished).toBe(1);
    expect(changes.at(-1)?.session?.userId).toBe(user.id);
  });

  it('says the browser could not be opened', async () => {
    const { harness, auth } = await setUp();
    // signInWithGoogle drops the reason that open fails with and throws its own fixed text, which
    // is what the caller sees.
    harness.oauth.failOpen = true;
    await expect(auth.signInWithGoogle()).rejects.toThrow('OAuth browser could not be opened.');
  });

  it('sends the recovery mail with the app redirect and marks the returning link as recovery', async () => {
    const { harness, auth } = await setUp();
    const user = harness.api.addUser({ email: 'mira@example.com', password: 'old' });
    await auth.sendPasswordResetEmail('  mira@example.com ');

    const recover = authBodies(harness, '/recover')[0];
    expect(recover?.body).toMatchObject({ email: 'mira@example.com' });
    expect(recover?.query.redirect_to).toBe('io.supabase.mirabo://login-callback/');

    const changes = watchChanges(auth);
    harness.api.authCodes.set('recovery-1', user.id);
    // The address has the same shape as the one after a Google sign-in. The recovery mark
    // therefore comes from the client's PASSWORD_RECOVERY event, not from anything the service
    // reads in the link.
    harness.oauth.returnTo('io.supabase.mirabo://login-callback/?code=recovery-1');
    await expect.poll(() => changes.some((change) => change.isPasswordRecovery)).toBe(true);

    await auth.updatePassword('new-password');
    expect(harness.api.users.get(user.id)?.password).toBe('new-password');
  });
});

describe('SupabaseAuthService.deleteCurrentUser', () => {
  // deleteCurrentUser returns at once without a user, so the tests of its replies have to sign in
  // first.
  async function signedIn() {
    const setup = await setUp();
    await setup.harness.signIn();
    return setup;
  }

  it('calls the deletion procedure and signs out when it answers true', async () => {
    const { harness, auth } = await signedIn();
    harness.api.onRpc('mirabo_delete_current_user', () => ({ body: true }));

    await auth.deleteCurrentUser();

    expect(harness.api.sent('rpc', 'mirabo_delete_current_user')[0]?.body).toEqual({});
    expect(authBodies(harness, '/logout')).toHaveLength(1);
    expect(auth.currentSession).toBeNull();
  });

  // Only the boolean true counts as done, so even the text 'true' is refused. The error is thrown
  // before the sign-out, which is why no /logout request may appear.
  it.each([false, null, 'true'])('fails on the result %j and stays signed in', async (result) => {
    const { harness, auth } = await signedIn();
    harness.api.onRpc('mirabo_delete_current_user', () => ({ body: result }));

    await expect(auth.deleteCurrentUser()).rejects.toThrow('Account deletion was not completed.');
    expect(authBodies(harness, '/logout')).toHaveLength(0);
    expect(auth.currentSession).not.toBeNull();
  });

  // The order of the checks decides the second row: "token expired" alone would give
  // auth.sessionExpired, but the code 42501 is looked at first and wins. The last two rows match
  // no set-up rule and are recognised by the words "jwt" and "authentication required", compared
  // in lower case.
  it.each([
    ['PGRST202', 'Could not find the function', 404, 'auth.deleteSetupError'],
    ['42501', 'token expired', 403, 'auth.deleteSetupError'],
    ['P0001', 'JWT expired', 400, 'auth.sessionExpired'],
    ['PGRST301', 'Authentication required', 401, 'auth.sessionExpired'],
  ])('maps the code %s with "%s" to its text key', async (code, message, status, key) => {
    const { harness, auth } = await signedIn();
    harness.api.onRpc('mirabo_delete_current_user', () => ({ status, body: { code, message } }));

    // Turns the rejection into a value so that several of its properties can be checked. A call
    // that succeeded would give undefined and fail the instance check.
    const failure = await auth.deleteCurrentUser().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(MiraboAuthLocalizedException);
    expect((failure as MiraboAuthLocalizedException).copyKey).toBe(key);
    expect((failure as MiraboAuthLocalizedException).details).toContain(message);
  });

  it('passes an unrelated failure on unchanged', async () => {
    const { harness, auth } = await signedIn();
    // Neither the code P0001 nor this message matches a rule, so accountDeletionErrorCopyKey
    // answers null and the caught error is thrown again as it is.
    harness.api.onRpc('mirabo_delete_current_user', () => ({
      status: 400,
      body: { code: 'P0001', message: 'rows still referenced' },
    }));
    const failure = await auth.deleteCurrentUser().catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(MiraboAuthLocalizedException);
    expect(String(failure)).toContain('rows still referenced');
  });

  it('sends nothing without a session', async () => {
    const { harness, auth } = await setUp();
    await auth.deleteCurrentUser();
    expect(harness.api.requests).toHaveLength(0);
  });
});

it('follows sign-outs made by another service on the same client', async () => {
  const harness = await createHostedHarness();
  const other = await HostedSession.follow(harness.client);
  await harness.signIn();
  // Shows that the id was set before the sign-out; without this, the null below could simply be
  // the starting state.
  expect(other.userId).not.toBeNull();
  await harness.client.auth.signOut();
  expect(other.userId).toBeNull();
});

/*
 * Runs the store's account actions against fake auth, backup and legal services and checks what
 * the user would then see: the error or info text, the signed-in user, the profile and the local
 * data. Tests either call a store action or let the fake auth service emit a session, the way a
 * sign-in from outside the action arrives. Backup uploads wait on timers, so the sign-out and
 * deletion tests advance fake time to prove that an upload happened or stayed cancelled. The last
 * groups cover the legal gate and the watchers, both of which depend on which user is signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MiraboCopy } from '@/app/localization/MiraboCopy';
import { MiraboAuthLocalizedException } from '@/app/online/authService';
import { type TestStoreOptions, createLoadedStore } from '@/app/testing/createTestStore';
import { deferred } from '@/app/testing/deferred';
import { createFakeServices, fakeAuthSession } from '@/app/testing/fakes';
import { focusRecordFixture } from '@/app/testing/fixtures';

import type { MiraboDemoStore } from './MiraboDemoStore';

/**
 * The services are attached only after the store has loaded, so `stored` is already in place when
 * the first auth event arrives. Without this helper a store has no backend.
 */
async function onlineStore(options: TestStoreOptions = {}) {
  const testStore = await createLoadedStore(options);
  const services = createFakeServices();
  testStore.store.attachAuthService(services.auth);
  testStore.store.attachBackupService(services.backup);
  testStore.store.attachLegalService(services.legal);
  return { ...testStore, ...services };
}

const en = (key: Parameters<typeof MiraboCopy.text>[1]) => MiraboCopy.text('en', key);

// All the usual timers are faked here, so a delayed upload fires only when a test advances time,
// while promises still settle by themselves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('account actions', () => {
  // These use a plain loaded store with no auth service attached. The action must settle with an
  // offline message instead of throwing.
  it.each<[string, (store: MiraboDemoStore) => Promise<unknown>]>([
    ['guest', (store) => store.signInAsGuest()],
    ['Google', (store) => store.signInWithGoogle()],
    ['e-mail', (store) => store.signInWithEmail('a@b.c', 'secret')],
    ['sign-up', (store) => store.signUpWithEmail('Mira', 'a@b.c', 'secret')],
    ['password reset', (store) => store.sendPasswordResetEmail('a@b.c')],
    ['new password', (store) => store.updateRecoveredPassword('secret')],
  ])('refuses the %s action without a backend', async (_name, act) => {
    const { store } = await createLoadedStore();
    await act(store);
    expect(store.authError).toBe(en('auth.offlineUnavailable'));
    expect(store.authUserId).toBeNull();
  });

  // Plain errors are sorted by their text, and a thrown value that is not an `Error` must not
  // break that. The last case shares the word "invalid" with the credentials case, yet the key it
  // carries has to win over its text.
  it.each([
    ['a socket failure', new Error('SocketException: connection reset'), 'error.network'],
    ['a timeout', new Error('Request timeout'), 'error.network'],
    ['invalid credentials', new Error('Invalid login credentials'), 'error.auth'],
    ['anything else', new Error('boom'), 'auth.genericError'],
    ['a thrown text', 'weird', 'auth.genericError'],
    [
      'an expired session with its own text',
      new MiraboAuthLocalizedException('auth.sessionExpired', 'JWT expired, invalid'),
      'auth.sessionExpired',
    ],
  ] as const)('shows %s as %s', async (_name, error, key) => {
    const online = await onlineStore();
    online.auth.failNext('signInWithEmail', error);
    await online.store.signInWithEmail('a@b.c', 'secret');
    expect(online.store.authError).toBe(en(key));
    // A failed attempt must clear the busy flag too, or the account would look as if a request
    // were still running.
    expect(online.store.authBusy).toBe(false);
    expect(online.store.authUserId).toBeNull();
  });

  it('does not sign in a sign-up that waits for its e-mail confirmation, and says so', async () => {
    const online = await onlineStore({ locale: 'tr-TR' });
    // The sign-up call succeeds here but brings no session, so neither the sign-in nor the
    // onboarding may begin. The message follows the store's locale, tr-TR giving the Turkish text.
    online.auth.confirmSignUpsByEmail = true;
    await online.store.signUpWithEmail('  Mira  ', 'mira@example.com', 'secret');
    expect(online.store.authUserId).toBeNull();
    expect(online.store.needsAuth).toBe(true);
    expect(online.store.newAccountOnboardingPending).toBe(false);
    expect(online.store.authInfo).toBe(MiraboCopy.text('tr', 'auth.confirmationEmailSent'));
    expect(online.store.authBusy).toBe(false);
  });

  it('signs up under the trimmed name and owes the new account the gate and the onboarding', async () => {
    // Version 6 was accepted on this device before the account existed. It must not count for the
    // new account, which still has to accept for itself.
    const online = await onlineStore({ stored: { version: 3, acceptedTermsVersion: 6 } });
    await online.store.signUpWithEmail('  Mira  ', 'mira@example.com', 'secret');
    expect(online.store.displayName).toBe('Mira');
    expect(online.store.needsTermsAcceptance).toBe(true);
    expect(online.store.beginNewAccountOnboarding()).toBe(true);
    await online.store.acceptLegalDocuments();
    expect(online.store.needsTermsAcceptance).toBe(false);
  });

  it('keeps the profile when the guest sign-in fails', async () => {
    const online = await onlineStore();
    // A name and avatar differing from the defaults make it visible if the failed sign-in had
    // already replaced the profile.
    await online.store.updateProfile('star', 'Mira');
    online.auth.failNext('signInAsGuest', new Error('network down'));
    await online.store.signInAsGuest();
    expect([online.store.displayName, online.store.profileAvatarId]).toEqual(['Mira', 'star']);
    expect(online.store.authError).toBe(en('error.network'));
  });

  it.each([
    ['one the user never chose', 'stray', null],
    ['the guest account the user chose earlier', 'guest-7', 'guest-7'],
  ])('keeps an anonymous session only when it is %s', async (_name, userId, kept) => {
    // The snapshot remembers guest-7 as the chosen guest. An anonymous session with another id is
    // refused and signed out once; the matching one is kept without any sign-out.
    const online = await onlineStore({ stored: { version: 3, explicitGuestUserId: 'guest-7' } });
    online.auth.emitAuthChange(fakeAuthSession({ userId, isAnonymous: true }));
    // Nothing is awaited after the event, so the decision has to be made before `emitAuthChange`
    // returns.
    expect(online.store.authUserId).toBe(kept);
    expect(online.auth.callCount('signOut')).toBe(kept ? 0 : 1);
    expect(online.store.isGuestAccount).toBe(kept !== null);
  });

  it('sends one password-reset mail while a request runs', async () => {
    const online = await onlineStore();
    // The unresolved promise holds the first request open, so the second call meets a busy store
    // and returns false without reaching the service.
    const slow = deferred();
    vi.spyOn(online.auth, 'sendPasswordResetEmail').mockReturnValue(slow.promise);
    const first = online.store.sendPasswordResetEmail(' mira@example.com ');
    expect(await online.store.sendPasswordResetEmail('mira@example.com')).toBe(false);
    slow.resolve();
    expect(await first).toBe(true);
    // One call with the trimmed address shows both that the second request was dropped and that
    // the spaces were removed.
    expect(online.auth.sendPasswordResetEmail).toHaveBeenCalledExactlyOnceWith('mira@example.com');
    expect(online.store.authInfo).toBe(en('auth.resetEmailSent'));
  });

  // Six characters is the shortest password accepted: five fail with the length message, six pass.
  it.each([
    ['five', 'abcde', false, 'auth.passwordTooShort'],
    ['six', 'abcdef', true, null],
  ] as const)('sets a recovered password of %s characters: %s', async (_n, password, ok, key) => {
    const online = await onlineStore();
    await online.store.signInWithEmail('mira@example.com', 'old-secret');
    // The second argument marks the session as one opened for password recovery.
    online.auth.emitAuthChange(online.auth.currentSession, true);
    expect(online.store.passwordRecoveryReady).toBe(true);
    expect(await online.store.updateRecoveredPassword(password)).toBe(ok);
    // `key && en(key)` stays null for the successful case, where no error may be left.
    expect(online.store.authError).toBe(key && en(key));
    // A refused password keeps the recovery open so the user can try again; a successful change
    // ends it.
    expect(online.store.passwordRecoveryReady).toBe(!ok);
  });

  // The key must be translated before it lands in `authError`, since that field holds the text to
  // show.
  it('stores the text, not the key, when the new display name cannot be sent', async () => {
    const online = await onlineStore();
    await online.store.signInWithEmail('mira@example.com', 'secret');
    online.auth.failNext('updateDisplayName', new Error('boom'));
    await online.store.updateProfile('mirabo', 'Mira Nova');
    expect(online.store.authError).toBe(en('auth.genericError'));
  });
});

describe('signing out and deleting', () => {
  // Returns a signed-in guest whose first backup work is finished and forgotten, then changes the
  // data and commits. That commit leaves an upload waiting on its timer, which the tests below
  // expect to be cancelled or to come back.
  async function mergedGuest() {
    const online = await onlineStore({ stored: { version: 3, acceptedTermsVersion: 6 } });
    await online.store.signInAsGuest();
    await vi.runAllTimersAsync();
    online.backup.clearCalls();
    online.store.history = [focusRecordFixture()];
    online.store.gold = 80;
    online.store.commit();
    return online;
  }

  it('deletes a guest account with its data, keeping the legal acceptance and the seen tour', async () => {
    const online = await mergedGuest();
    await online.store.signOut();
    // Running the remaining timers gives a wrongly armed upload the chance to fire before the
    // calls are counted.
    await vi.runAllTimersAsync();
    expect(online.auth.callCount('deleteCurrentUser')).toBe(1);
    expect([online.store.gold, online.store.history.length]).toEqual([0, 0]);
    // These two survive the reset that empties gold and history.
    expect([online.store.acceptedTermsVersion, online.store.introTourSeen]).toEqual([6, true]);
    // The commit of the sign-out must not arm the upload it cancelled.
    expect(online.backup.callCount('upsertCurrentBackup')).toBe(0);
  });

  it('arms no upload while the guest account is being deleted', async () => {
    const online = await mergedGuest();
    const slow = deferred();
    vi.spyOn(online.auth, 'deleteCurrentUser').mockReturnValue(slow.promise);
    const leaving = online.store.signOut();
    // Ten seconds is well beyond the four in which the failed deletion below sees its upload, so
    // an armed one would show up while the deletion is still pending.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(online.backup.callCount('upsertCurrentBackup')).toBe(0);
    slow.resolve();
    await leaving;
  });

  // When the account cannot be deleted, the local data must stay and the cancelled upload must be
  // armed again: gold is still 80 and exactly one upload follows within four seconds.
  it.each<[string, (store: MiraboDemoStore) => Promise<unknown>, string]>([
    ['guest sign-out', (store) => store.signOut(), 'auth.deleteError'],
    ['account deletion', (store) => store.deleteAccount(), 'auth.deleteError'],
  ])('keeps everything and uploads again after a failed %s', async (_name, act, key) => {
    const online = await mergedGuest();
    online.auth.failNext('deleteCurrentUser', new Error('boom'));
    await act(online.store);
    expect(online.store.authError).toBe(en(key as 'auth.deleteError'));
    expect(online.store.gold).toBe(80);
    await vi.advanceTimersByTimeAsync(4000);
    expect(online.backup.callCount('upsertCurrentBackup')).toBe(1);
  });

  it('uploads an e-mail account once more before signing out and keeps its data', async () => {
    const online = await onlineStore();
    await online.store.signInWithEmail('mira@example.com', 'secret');
    await vi.runAllTimersAsync();
    await online.store.updateProfile('star', 'Mira');
    // No time is advanced after this change, so the only upload that can carry the 80 before the
    // sign-out is the one the sign-out itself makes.
    online.store.gold = 80;
    online.store.commit();
    const order: string[] = [];
    // The original method is bound before the spy replaces it; calling it through the object
    // inside the mock would call the mock again without end.
    const upsert = online.backup.upsertCurrentBackup.bind(online.backup);
    vi.spyOn(online.backup, 'upsertCurrentBackup').mockImplementation(async (args) => {
      order.push(`upload ${String(args.data.gold)}`);
      await upsert(args);
    });
    const signOut = online.auth.signOut.bind(online.auth);
    vi.spyOn(online.auth, 'signOut').mockImplementation(async () => {
      order.push('sign out');
      await signOut();
    });
    await online.store.signOut();
    // The order matters as much as the calls: the upload has to run while the user is still signed
    // in.
    expect(order).toEqual(['upload 80', 'sign out']);
    expect(online.store.gold).toBe(80);
    // The name and avatar go back to the defaults while the gold stays on the device.
    expect([online.store.displayName, online.store.profileAvatarId]).toEqual([
      'Guest Cat',
      'mirabo',
    ]);
    expect(online.store.authUserId).toBeNull();
  });

  // Unlike the sign-out of an e-mail account above, deletion clears the local data as well: gold
  // falls from 80 to 0.
  it('deletes a signed-in account and resets the state', async () => {
    const online = await onlineStore();
    await online.store.signInWithEmail('mira@example.com', 'secret');
    online.store.gold = 80;
    expect(await online.store.deleteAccount()).toBe(true);
    expect([online.store.authUserId, online.store.gold]).toEqual([null, 0]);
  });
});

describe('legal gate of a signed-in user', () => {
  it.each([
    ['a new Google account', null],
    ['an account that closed the app before accepting', 'user:user-1|terms'],
  ])('holds %s once its own versions are known', async (_name, olderKey) => {
    // The device-wide version is 6 in both cases, but the user's own entry is either missing or 5.
    // The gate has to go by the user's entry, so both are held.
    const stored = {
      version: 3,
      acceptedTermsVersion: 6,
      legalAcceptedDocumentVersions: olderKey ? { [olderKey]: 5 } : {},
    };
    const online = await onlineStore({ stored });
    online.auth.emitAuthChange(fakeAuthSession({ userId: 'user-1', provider: 'google' }));
    // Lets the user's accepted versions finish loading, since the gate is judged only after that.
    await vi.runAllTimersAsync();
    expect(online.store.needsTermsAcceptance).toBe(true);
    await online.store.acceptLegalDocuments();
    expect(online.store.needsTermsAcceptance).toBe(false);
    // Acceptance also reaches the legal service under the user's id, where another device can find
    // it.
    expect(online.legal.acceptedVersions.get('user-1')?.get('terms')).toBe(6);
  });

  it('lets a user through who accepted on another device', async () => {
    const online = await onlineStore();
    // All five document types are at version 6 in the service, so the remote record alone must
    // open the gate, with no call to accept on this device.
    const types = ['terms', 'privacy', 'eula', 'community', 'data_deletion'];
    online.legal.acceptedVersions.set('user-1', new Map(types.map((t) => [t, 6])));
    online.auth.emitAuthChange(fakeAuthSession({ userId: 'user-1' }));
    await vi.runAllTimersAsync();
    expect(online.store.needsTermsAcceptance).toBe(false);
  });
});

describe('watchers across auth changes', () => {
  it('restarts the social and crew watchers and registers the push token for each new session', async () => {
    const testStore = await createLoadedStore();
    const { store } = testStore;
    const services = createFakeServices();
    store.attachAuthService(services.auth);
    store.attachLobbyService(services.lobby);
    await store.attachCrewService(services.crew, services.pushToken);
    store.attachSocialService(services.social);
    // A function rather than a value, so the calls are counted afresh at each check.
    const watched = () => [
      services.crew.callsTo('watchMyCrews').length,
      services.social.callsTo('watchPendingRequests').length,
    ];
    // Attaching the services may already have started watchers, so later counts are compared with
    // this base. No push token is registered before there is a session.
    const before = watched();
    expect(services.crew.callsTo('registerDeviceToken')).toEqual([]);

    services.auth.emitAuthChange(fakeAuthSession({ userId: 'user-1' }));
    // Registration finishes some time after the event, so the test waits for it before counting
    // the watchers.
    await vi.waitFor(() => expect(services.crew.callsTo('registerDeviceToken')).toHaveLength(1));
    expect(watched()).toEqual(before.map((count) => count + 1));

    // The second user replaces the first with no sign-out between them. That must add exactly one
    // more restart per watcher and one more token registration.
    services.auth.emitAuthChange(fakeAuthSession({ userId: 'user-2' }));
    await vi.waitFor(() => expect(services.crew.callsTo('registerDeviceToken')).toHaveLength(2));
    expect(watched()).toEqual(before.map((count) => count + 2));
  });
});

// The sign-in screen's actions. Each clears the last message, marks the store busy, runs
// through the auth service when one is attached, and reports through `authError` or
// `authInfo`; none throws to the screen.

import type { MiraboAuthSession } from '@/app/online/authService';

import type { StoreContext } from './storeContext';

type AuthKey =
  | 'auth.offlineUnavailable'
  | 'auth.displayNameRequired'
  | 'auth.emailRequired'
  | 'auth.passwordTooShort'
  | 'auth.genericError';

/**
 * Resolves to true only when the action completed. The finally block runs before the caller gets
 * either result, so the caller sees the store no longer busy and already committed.
 */
async function runAuthAction(
  store: StoreContext,
  action: (auth: NonNullable<StoreContext['authService']>) => Promise<void>,
): Promise<boolean> {
  store.authError = null;
  store.authInfo = null;
  const auth = store.authService;
  // Leaves before the busy flag is raised, so there is nothing to lower again.
  if (!auth) return fail(store, 'auth.offlineUnavailable');
  store.authBusy = true;
  store.notifyListeners();
  try {
    await action(auth);
    return true;
  } catch {
    store.authError = store.t('auth.genericError');
    return false;
  } finally {
    // Lowered in finally so that a rejected action cannot leave the screen busy.
    store.authBusy = false;
    store.commit({ touchState: false });
  }
}

function fail(store: StoreContext, key: AuthKey): false {
  store.authError = store.t(key);
  store.notifyListeners();
  return false;
}

/**
 * Runs inside an action, so the commit at the end of runAuthAction covers these fields. The two
 * flags are only ever raised here: false leaves them as they were.
 */
function applySession(store: StoreContext, session: MiraboAuthSession, newAccount: boolean): void {
  store.authUserId = session.userId;
  store.authEmail = session.email;
  store.authProvider = session.isAnonymous ? 'guest' : session.provider;
  if (newAccount) {
    store.postAuthTermsCheckPending = true;
    store.newAccountOnboardingPending = true;
  }
}

export function signInWithEmail(store: StoreContext, email: string, password: string) {
  return runAuthAction(store, async (auth) => {
    // The session is awaited before applySession starts, so a failed sign-in leaves the previous
    // account fields untouched.
    applySession(store, await auth.signInWithEmail({ email, password }), false);
  }).then(() => undefined);
}

export async function signUpWithEmail(
  store: StoreContext,
  displayName: string,
  email: string,
  password: string,
): Promise<void> {
  // Checked only with a service attached; without one the call falls through and reports that
  // sign-in is unavailable offline. The old info is cleared by hand because runAuthAction is not
  // reached.
  if (store.authService && displayName.trim() === '') {
    store.authInfo = null;
    fail(store, 'auth.displayNameRequired');
    return;
  }
  await runAuthAction(store, async (auth) => {
    applySession(store, await auth.signUpWithEmail({ displayName, email, password }), true);
  });
}

export async function signInWithGoogle(store: StoreContext): Promise<void> {
  // No session is applied here, as the action resolves without handing one over.
  await runAuthAction(store, (auth) => auth.signInWithGoogle());
}

export async function signInAsGuest(store: StoreContext): Promise<void> {
  await runAuthAction(store, async (auth) => {
    applySession(store, await auth.signInAsGuest(store.displayName), true);
  });
}

export async function sendPasswordResetEmail(store: StoreContext, email: string): Promise<boolean> {
  if (store.authService && email.trim() === '') {
    store.authInfo = null;
    return fail(store, 'auth.emailRequired');
  }
  const sent = await runAuthAction(store, (auth) => auth.sendPasswordResetEmail(email.trim()));
  if (sent) {
    // Set after runAuthAction, which clears the info at its start. Its commit has already gone
    // out, so listeners need a second notice.
    store.authInfo = store.t('auth.resetEmailSent');
    store.notifyListeners();
  }
  return sent;
}

export async function updateRecoveredPassword(
  store: StoreContext,
  password: string,
): Promise<boolean> {
  // The password is not trimmed, so spaces count towards the six characters.
  if (store.authService && password.length < 6) {
    store.authInfo = null;
    return fail(store, 'auth.passwordTooShort');
  }
  const updated = await runAuthAction(store, async (auth) => {
    applySession(store, await auth.updatePassword(password), false);
  });
  if (updated) {
    // Cleared only on success, so a failed attempt leaves the recovery open for another try.
    store.passwordRecoveryReady = false;
    store.authInfo = store.t('auth.passwordUpdated');
    store.notifyListeners();
  }
  return updated;
}

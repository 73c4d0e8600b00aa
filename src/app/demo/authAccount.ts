// Accounts: the auth service's sessions applied to the store, the sign-in,
// sign-up and recovery actions with their busy, error and info texts,
// sign-out and account deletion. No action throws to its caller: every
// failure ends in `authError`, already in the user's language.

import type { TextKey } from '@/app/localization/MiraboCopy';
import {
  type MiraboAuthChange,
  MiraboAuthLocalizedException,
  type MiraboAuthService,
  MiraboAuthSession,
  guestDisplayName,
} from '@/app/online/authService';

import { flushBackupForCurrentUser, mergeBackupForCurrentUser } from './backupRun';
import { watchCrewState } from './crewWatchers';
import { applyDefaults } from './defaults';
import { refreshLegalStateForCurrentUser } from './legalConsent';
import { restartSocialWatchers, watchSocialState } from './onlineWatching';
import { localizedPetName, selectedPet } from './petIdentity';
import { holdUploads, resumeUploads } from './storeCommit';
import type { StoreContext } from './storeContext';

const quiet = { touchState: false } as const;

export function isGuestAccount(store: StoreContext): boolean {
  return store.authProvider === 'guest' && store.authUserId !== null;
}

// ---- sessions ----

export function attachAuthService(store: StoreContext, service: MiraboAuthService): void {
  store.authService = service;
  takeSession(store, service, service.currentSession);
  watchSocialState(store);
  watchCrewState(store);
  store.authSubscription?.cancel();
  store.authSubscription = service.authStateChanges.listen({
    onData: (change) => onAuthChange(store, service, change),
    onError: (error) => setAuthError(store, error),
  });
  store.notifyListeners();
  void store.save();
  mergeBackupForCurrentUser(store);
}

function onAuthChange(store: StoreContext, service: MiraboAuthService, change: MiraboAuthChange) {
  if (store.authService !== service) return;
  if (change.isPasswordRecovery) {
    store.passwordRecoveryReady = true;
    store.authInfo = store.t('auth.passwordRecoveryReady');
  }
  takeSession(store, service, change.session);
  store.commit(quiet);
  // Restarting the social side also registers the push token for the new account.
  void restartSocialWatchers(store);
  watchCrewState(store);
  mergeBackupForCurrentUser(store);
}

/** Applies the session, or signs out of an anonymous one the user never chose. */
function takeSession(
  store: StoreContext,
  service: MiraboAuthService,
  session: MiraboAuthSession | null,
): void {
  if (session && shouldDiscardAnonymousSession(store, session)) {
    try {
      void service.signOut().catch(() => undefined);
    } catch {
      // Nothing to keep either way.
    }
    applyAuthSession(store, null);
    return;
  }
  applyAuthSession(store, session);
}

export function shouldDiscardAnonymousSession(
  store: StoreContext,
  session: MiraboAuthSession,
): boolean {
  return (
    session.isAnonymous &&
    !store.explicitGuestSignInPending &&
    session.userId !== store.explicitGuestUserId
  );
}

export function applyAuthSession(store: StoreContext, session: MiraboAuthSession | null): void {
  store.authUserId = session?.userId ?? null;
  store.authEmail = session?.email ?? null;
  store.authProvider = session ? (session.isAnonymous ? 'guest' : session.provider) : null;
  store.authError = null;
  store.authBusy = false;
  if (!session) {
    store.postAuthTermsCheckPending = false;
    store.newAccountOnboardingPending = false;
    mergeBackupForCurrentUser(store);
    return;
  }
  if (!session.isAnonymous) store.explicitGuestUserId = null;
  const name = session.displayName.trim();
  const keepsLocalName =
    !session.isAnonymous && name === guestDisplayName && store.displayName !== guestDisplayName;
  if (name !== '' && !keepsLocalName) store.displayName = name;
  mergeBackupForCurrentUser(store);
  void refreshLegalStateForCurrentUser(store);
}

function markPostAuthOnboardingPending(store: StoreContext): void {
  if (store.authUserId === null) return;
  store.introTourSeen = false;
  store.postAuthTermsCheckPending = true;
  store.newAccountOnboardingPending = true;
  store.newAccountOnboardingBegun = false;
}

// ---- errors ----

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const full = (error as { fullText?: unknown }).fullText;
    return typeof full === 'string' ? full : error.message;
  }
  return String(error);
}

/** The text a failed account action shows. */
export function friendlyError(
  store: StoreContext,
  error: unknown,
  fallbackKey: TextKey = 'auth.genericError',
): string {
  if (error instanceof MiraboAuthLocalizedException) return store.t(error.copyKey);
  const text = errorText(error).toLowerCase();
  if (['network', 'socket', 'timeout', 'failed host lookup'].some((w) => text.includes(w))) {
    return store.t('error.network');
  }
  if (['invalid', 'unauthorized', 'password', 'email'].some((w) => text.includes(w))) {
    return store.t('error.auth');
  }
  return store.t(fallbackKey);
}

export function setAuthError(
  store: StoreContext,
  error: unknown,
  fallbackKey: TextKey = 'auth.genericError',
): void {
  store.authBusy = false;
  store.authInfo = null;
  store.authError = friendlyError(store, error, fallbackKey);
  store.notifyListeners();
  void store.save();
}

/** An input or offline refusal: the key's text, committed. */
function refuse(store: StoreContext, key: TextKey): void {
  store.authError = store.t(key);
  store.authInfo = null;
  store.commit(quiet);
}

// ---- actions ----

function beginAction(store: StoreContext): void {
  store.authBusy = true;
  store.authError = null;
  store.authInfo = null;
  store.commit(quiet);
}

/**
 * Runs a sign-in that answers with a session. A sign-up whose account must
 * first be confirmed by e-mail answers with a user the client did not sign
 * in: that is not a sign-in, and the user is told to look for the mail.
 */
async function runAuthAction(
  store: StoreContext,
  service: MiraboAuthService,
  action: () => Promise<MiraboAuthSession>,
  { explicitGuest = false, newAccount = false } = {},
): Promise<void> {
  if (explicitGuest) store.explicitGuestSignInPending = true;
  beginAction(store);
  try {
    const session = await action();
    if (service.currentSession?.userId !== session.userId) {
      store.explicitGuestSignInPending = false;
      store.authBusy = false;
      store.authInfo = store.t('auth.confirmationEmailSent');
      store.commit(quiet);
      return;
    }
    if (explicitGuest && session.isAnonymous) store.explicitGuestUserId = session.userId;
    if (!session.isAnonymous) store.explicitGuestUserId = null;
    applyAuthSession(store, session);
    if (newAccount) markPostAuthOnboardingPending(store);
  } catch (error) {
    store.explicitGuestSignInPending = false;
    setAuthError(store, error);
    return;
  }
  store.explicitGuestSignInPending = false;
  store.authBusy = false;
  store.commit(quiet);
}

async function runAuthVoidAction(store: StoreContext, action: () => Promise<void>): Promise<void> {
  beginAction(store);
  try {
    await action();
  } catch (error) {
    setAuthError(store, error);
    return;
  }
  store.authBusy = false;
  store.commit(quiet);
}

export async function signInAsGuest(store: StoreContext): Promise<void> {
  const service = store.authService;
  if (!service) return refuse(store, 'auth.offlineUnavailable');
  // The profile is reset only once the guest account exists: a failed
  // sign-in must not cost the user the name and picture they have.
  const resetName = guestDisplayName;
  await runAuthAction(
    store,
    service,
    async () => {
      const session = await service.signInAsGuest(resetName);
      resetLocalProfileIdentity(store);
      return session;
    },
    { explicitGuest: true, newAccount: true },
  );
}

export function signInWithGoogle(store: StoreContext): Promise<void> {
  const service = store.authService;
  if (!service) return Promise.resolve(refuse(store, 'auth.offlineUnavailable'));
  return runAuthVoidAction(store, () => service.signInWithGoogle());
}

export function signInWithEmail(
  store: StoreContext,
  email: string,
  password: string,
): Promise<void> {
  const service = store.authService;
  if (!service) return Promise.resolve(refuse(store, 'auth.offlineUnavailable'));
  return runAuthAction(store, service, () => service.signInWithEmail({ email, password }));
}

export function signUpWithEmail(
  store: StoreContext,
  displayName: string,
  email: string,
  password: string,
): Promise<void> {
  const service = store.authService;
  if (!service) return Promise.resolve(refuse(store, 'auth.offlineUnavailable'));
  const name = displayName.trim();
  if (name === '') return Promise.resolve(refuse(store, 'auth.displayNameRequired'));
  return runAuthAction(
    store,
    service,
    async () => {
      const session = await service.signUpWithEmail({ displayName: name, email, password });
      return new MiraboAuthSession({ ...session, displayName: name });
    },
    { newAccount: true },
  );
}

export async function sendPasswordResetEmail(store: StoreContext, email: string): Promise<boolean> {
  const service = store.authService;
  if (!service) {
    refuse(store, 'auth.offlineUnavailable');
    return false;
  }
  // One request at a time: a second tap while the first runs sends nothing.
  if (store.authBusy) return false;
  const address = email.trim();
  if (address === '') {
    refuse(store, 'auth.emailRequired');
    return false;
  }
  beginAction(store);
  try {
    await service.sendPasswordResetEmail(address);
  } catch (error) {
    setAuthError(store, error);
    return false;
  }
  store.authInfo = store.t('auth.resetEmailSent');
  store.authBusy = false;
  store.commit(quiet);
  return true;
}

export async function updateRecoveredPassword(
  store: StoreContext,
  password: string,
): Promise<boolean> {
  const service = store.authService;
  if (!service) {
    refuse(store, 'auth.offlineUnavailable');
    return false;
  }
  if (password.length < 6) {
    refuse(store, 'auth.passwordTooShort');
    return false;
  }
  beginAction(store);
  try {
    const session = await service.updatePassword(password);
    store.passwordRecoveryReady = false;
    store.authInfo = store.t('auth.passwordUpdated');
    applyAuthSession(store, session);
  } catch (error) {
    setAuthError(store, error);
    return false;
  }
  store.authBusy = false;
  store.commit(quiet);
  return true;
}

/** Pushes a changed display name to the signed-in account. */
export async function syncAuthDisplayName(store: StoreContext): Promise<void> {
  const service = store.authService;
  if (!service) return;
  const sent = store.displayName;
  try {
    const session = await service.updateDisplayName(sent);
    // A later name went out meanwhile; its own reply is the one to apply.
    if (store.displayName !== sent) return;
    store.authUserId = session.userId;
    store.authEmail = session.email;
    store.authProvider = session.isAnonymous ? 'guest' : session.provider;
    store.commit(quiet);
  } catch (error) {
    if (store.displayName !== sent) return;
    store.authError = friendlyError(store, error);
    store.notifyListeners();
  }
}

// ---- leaving ----

export function resetLocalProfileIdentity(store: StoreContext): void {
  store.displayName = guestDisplayName;
  store.profileAvatarId = 'mirabo';
  store.customProfileImageBase64 = null;
  store.petName = localizedPetName(store, selectedPet(store));
  store.petNameChosen = false;
  store.equippedProfileItemId = null;
}

/** Back to factory values, keeping only the legal acceptance and the seen tour. */
function resetAllState(store: StoreContext, acceptedTermsVersion: number): void {
  applyDefaults(store);
  store.backupMergedUserId = null;
  store.legalAcceptanceLoadedUserId = null;
  store.acceptedTermsVersion = acceptedTermsVersion;
  store.introTourSeen = true;
}

/**
 * A guest account is deleted with its data; an e-mail or Google account keeps
 * the data on the device after a last upload, and only the identity is reset.
 */
export async function signOut(store: StoreContext): Promise<void> {
  const service = store.authService;
  if (!service) return;
  const guest = isGuestAccount(store);
  store.authBusy = true;
  store.authError = null;
  // A guest's account is about to be deleted: nothing may be uploaded for it any more.
  if (guest) holdUploads(store);
  store.commit(quiet);
  const acceptedTermsVersion = store.acceptedTermsVersion;
  try {
    if (guest) {
      await service.deleteCurrentUser();
    } else {
      await flushBackupForCurrentUser(store);
      await service.signOut();
      applyAuthSession(store, null);
      resetLocalProfileIdentity(store);
    }
  } catch (error) {
    if (guest) resumeUploads(store);
    setAuthError(store, error, guest ? 'auth.deleteError' : 'auth.genericError');
    return;
  }
  store.explicitGuestUserId = null;
  store.passwordRecoveryReady = false;
  store.authInfo = null;
  if (guest) resetAllState(store, acceptedTermsVersion);
  store.uploadsHeld = false;
  store.authBusy = false;
  store.commit(quiet);
}

export async function deleteAccount(store: StoreContext): Promise<boolean> {
  const service = store.authService;
  const signedIn = service !== null && store.authUserId !== null;
  store.authBusy = true;
  store.authError = null;
  holdUploads(store);
  store.notifyListeners();
  void store.save();
  const acceptedTermsVersion = store.acceptedTermsVersion;
  try {
    if (signedIn) await service.deleteCurrentUser();
    else await service?.signOut();
  } catch (error) {
    // The account is still there, and so is its data: its uploads go on.
    resumeUploads(store);
    setAuthError(store, error, 'auth.deleteError');
    return false;
  }
  store.explicitGuestUserId = null;
  resetAllState(store, acceptedTermsVersion);
  store.uploadsHeld = false;
  store.authBusy = false;
  store.commit(quiet);
  return true;
}

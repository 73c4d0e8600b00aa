// The account steps around the app frame: sign-in and the legal gate, the
// first-run onboarding, the tapped lobby invite and leaving a visited room.

import { MiraboLegalRegistry } from '@/app/legal/MiraboLegalRegistry';
import { legalDocumentVersion } from '@/app/online/legalService';

import type { StoreContext } from './storeContext';

/** Sign-in is required: an auth service is attached and nobody is signed in. */
export function needsAuth(store: StoreContext): boolean {
  return store.authService !== null && store.authUserId === null;
}

function legalSubject(store: StoreContext): string {
  return store.authUserId === null ? 'device' : `user:${store.authUserId}`;
}

function requiredDocuments(store: StoreContext) {
  return MiraboLegalRegistry.requiredDocuments(store.languageCode);
}

/**
 * The accepted version of one document for the current subject. A signed-out
 * device also counts the older per-language keys and the single terms version.
 */
function acceptedVersion(store: StoreContext, documentType: string): number {
  const versions = store.legalAcceptedDocumentVersions;
  const key = `${legalSubject(store)}|${documentType}`;
  let version = versions.get(key) ?? 0;
  for (const code of ['tr', 'en']) {
    version = Math.max(version, versions.get(`${key}:${code}`) ?? 0);
    if (store.authUserId === null) {
      version = Math.max(version, versions.get(`${documentType}:${code}`) ?? 0);
    }
  }
  return store.authUserId === null ? Math.max(version, store.acceptedTermsVersion) : version;
}

/** The legal gate is pending: a required document is not accepted in the current version. */
export function needsTermsAcceptance(store: StoreContext): boolean {
  if (store.authUserId !== null && !store.postAuthTermsCheckPending) return false;
  return requiredDocuments(store).some(
    (document) => acceptedVersion(store, document.documentType) < legalDocumentVersion,
  );
}

/** Records the acceptance of every required document (the acceptance gate's button). */
export async function acceptLegalDocuments(store: StoreContext): Promise<void> {
  const subject = legalSubject(store);
  const documents = requiredDocuments(store);
  for (const document of documents) {
    store.legalAcceptedDocumentVersions.set(
      `${subject}|${document.documentType}`,
      legalDocumentVersion,
    );
  }
  store.acceptedTermsVersion = legalDocumentVersion;
  store.postAuthTermsCheckPending = false;
  // The local record is what opens the gate; the backend copy may fail without holding it shut.
  try {
    await store.legalService?.acceptDocuments({ documents, languageCode: store.languageCode });
  } catch {
    // The service swallows its own failures; a stray one must not keep the user at the gate.
  }
  store.commit({ touchState: false });
}

/** True once per pending first-run onboarding; marks it begun. */
export function beginNewAccountOnboarding(store: StoreContext): boolean {
  if (!store.newAccountOnboardingPending || store.newAccountOnboardingBegun) return false;
  store.newAccountOnboardingBegun = true;
  store.notifyListeners();
  return true;
}

/**
 * "/friends" when an incoming lobby invite should be shown: after a tapped invite
 * notification, or with `includeAnyPending` whenever one is pending. Clears the tap.
 */
export function consumeLobbyInviteNavigationRoute(
  store: StoreContext,
  includeAnyPending = false,
): string | null {
  const me = store.authUserId ?? 'local';
  const incoming = store.lobbyInvites.some((invite) => invite.toUserId === me);
  const tapped = store.lobbyInviteNotificationOpened;
  // Every consume clears the tap: a crew-invite tap (they share the notification) must not
  // send the next lobby invite that arrives to the friends page.
  store.lobbyInviteNotificationOpened = false;
  if (!incoming || (!tapped && !includeAnyPending)) return null;
  return '/friends';
}

/** A tapped lobby-invite notification; the app root moves on to the invites. */
export function markLobbyInviteNotificationOpened(store: StoreContext): void {
  store.lobbyInviteNotificationOpened = true;
  store.notifyListeners();
}

/** Leaves a visited friend's room, so the pet tab shows the user's own. */
export function clearVisitedRoom(store: StoreContext): void {
  if (store.visitedRoomUserId === null) return;
  store.visitedRoomUserId = null;
  store.commit();
}

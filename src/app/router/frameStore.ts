// The store operations the app frame relies on that belong to the account, legal, lobby and
// friends concerns of the store. Each call uses the store's own operation as soon as the
// store has it; until then the frame computes the same answer from the store's fields, so the
// first-page decision and the shell already behave as they will.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboLegalRegistry } from '@/app/legal/MiraboLegalRegistry';
import { legalDocumentVersion } from '@/app/online/legalService';

/** The shapes the frame calls; a getter or a method of the same name both count. */
interface ConcernOperations {
  needsAuth: boolean | (() => boolean);
  needsTermsAcceptance: boolean | (() => boolean);
  beginNewAccountOnboarding: () => boolean;
  consumeLobbyInviteNavigationRoute: (options?: { includeAnyPending?: boolean }) => string | null;
  markLobbyInviteNotificationOpened: () => void;
  clearVisitedRoom: () => void;
  acceptLegalDocuments: () => Promise<void>;
}

function own(store: MiraboDemoStore): Partial<ConcernOperations> {
  return store as unknown as Partial<ConcernOperations>;
}

function flag(
  value: boolean | (() => boolean) | undefined,
  store: MiraboDemoStore,
): boolean | null {
  if (typeof value === 'function') return Boolean(value.call(store));
  if (typeof value === 'boolean') return value;
  return null;
}

const legalVersion = legalDocumentVersion;

function requiredDocuments(store: MiraboDemoStore) {
  return MiraboLegalRegistry.requiredDocuments(store.languageCode);
}

/** Sign-in is required: an auth service is attached and nobody is signed in. */
export function needsAuth(store: MiraboDemoStore): boolean {
  return (
    flag(own(store).needsAuth, store) ?? (store.authService !== null && store.authUserId === null)
  );
}

function legalSubject(store: MiraboDemoStore): string {
  return store.authUserId === null ? 'device' : `user:${store.authUserId}`;
}

function acceptedVersion(store: MiraboDemoStore, documentType: string): number {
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
export function needsTermsAcceptance(store: MiraboDemoStore): boolean {
  const answer = flag(own(store).needsTermsAcceptance, store);
  if (answer !== null) return answer;
  if (store.authUserId !== null && !store.postAuthTermsCheckPending) return false;
  return requiredDocuments(store).some(
    (document) => acceptedVersion(store, document.documentType) < legalVersion,
  );
}

/** Records the acceptance of every required document (the acceptance gate's button). */
export async function acceptLegalDocuments(store: MiraboDemoStore): Promise<void> {
  const accept = own(store).acceptLegalDocuments;
  if (typeof accept === 'function') return accept.call(store);
  const subject = legalSubject(store);
  const documents = requiredDocuments(store);
  for (const document of documents) {
    store.legalAcceptedDocumentVersions.set(`${subject}|${document.documentType}`, legalVersion);
  }
  store.acceptedTermsVersion = legalVersion;
  store.postAuthTermsCheckPending = false;
  // The local record is what opens the gate; the backend copy may fail without holding it shut.
  try {
    await store.legalService?.acceptDocuments({ documents, languageCode: store.languageCode });
  } catch {
    // The service swallows its own failures; a stray one must not keep the user at the gate.
  }
  store._commit({ touchState: false });
}

/** True once per pending first-run onboarding; marks it begun. */
export function beginNewAccountOnboarding(store: MiraboDemoStore): boolean {
  const begin = own(store).beginNewAccountOnboarding;
  if (typeof begin === 'function') return begin.call(store);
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
  store: MiraboDemoStore,
  includeAnyPending = false,
): string | null {
  const consume = own(store).consumeLobbyInviteNavigationRoute;
  if (typeof consume === 'function') return consume.call(store, { includeAnyPending });
  const me = store.authUserId ?? 'local';
  const incoming = store.lobbyInvites.some((invite) => invite.toUserId === me);
  if (!incoming) return null;
  if (!store.lobbyInviteNotificationOpened && !includeAnyPending) return null;
  store.lobbyInviteNotificationOpened = false;
  return '/friends';
}

/** A tapped lobby-invite notification; the app root moves on to the invites. */
export function markLobbyInviteNotificationOpened(store: MiraboDemoStore): void {
  const mark = own(store).markLobbyInviteNotificationOpened;
  if (typeof mark === 'function') {
    mark.call(store);
    return;
  }
  store.lobbyInviteNotificationOpened = true;
  store.notifyListeners();
}

/** Leaves a visited friend's room, so the pet tab shows the user's own. */
export function clearVisitedRoom(store: MiraboDemoStore): void {
  const clear = own(store).clearVisitedRoom;
  if (typeof clear === 'function') {
    clear.call(store);
    return;
  }
  if (store.visitedRoomUserId === null) return;
  store.visitedRoomUserId = null;
  store._commit();
}

// The account steps around the app frame: whether sign-in is required, the
// first-run onboarding, the tapped lobby invite and leaving a visited room.

import type { StoreContext } from './storeContext';

/** Sign-in is required: an auth service is attached and nobody is signed in. */
export function needsAuth(store: StoreContext): boolean {
  return store.authService !== null && store.authUserId === null;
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

/*
 * Tests functions that take the store as an argument and answer the app frame's questions: whether
 * the gate or sign-in is needed, and whether a one-time step may still happen. Stored state is
 * loaded first, then single fields are set directly to reach the case in question. Several cases
 * call the same function twice, because the first call uses up what it reports.
 */
import { describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeAuthService } from '@/app/testing/fakes/fakeAuthService';

import {
  acceptLegalDocuments,
  beginNewAccountOnboarding,
  clearVisitedRoom,
  consumeLobbyInviteNavigationRoute,
  needsAuth,
  needsTermsAcceptance,
} from './frameStore';

/**
 * The documents whose acceptance is looked up. The "one document missing" row uses slice(1), which
 * drops "terms" and keeps the other four.
 */
const types = ['terms', 'privacy', 'eula', 'community', 'data_deletion'];

describe('legal gate', () => {
  // Version 6 passes and 5 does not. Acceptance may be stored as one number or per document, with
  // keys such as "device|terms" or, in the older form, "terms:tr"; one absent document keeps the
  // gate pending.
  it.each([
    ['nothing accepted', {}, true],
    ['the terms version accepted on the device', { acceptedTermsVersion: 6 }, false],
    ['an older version', { acceptedTermsVersion: 5 }, true],
    [
      'every document under the device subject',
      { legalAcceptedDocumentVersions: Object.fromEntries(types.map((t) => [`device|${t}`, 6])) },
      false,
    ],
    [
      'every document in the older per-language form',
      { legalAcceptedDocumentVersions: Object.fromEntries(types.map((t) => [`${t}:tr`, 6])) },
      false,
    ],
    [
      'one document missing',
      {
        legalAcceptedDocumentVersions: Object.fromEntries(
          types.slice(1).map((t) => [`device|${t}`, 6]),
        ),
      },
      true,
    ],
  ])('is pending with %s while signed out: %s', async (_name, stored, pending) => {
    const { store } = await createLoadedStore({ stored: { version: 3, ...stored } });
    expect(needsTermsAcceptance(store)).toBe(pending);
  });

  it('does not stop a signed-in user unless a new account must still pass it', async () => {
    const { store } = await createLoadedStore({ stored: { version: 3 } });
    // Nothing is accepted in this store, so the false that follows comes from being signed in. The
    // pending check then brings the gate back until the documents are accepted.
    store.authUserId = 'u1';
    expect(needsTermsAcceptance(store)).toBe(false);
    store.postAuthTermsCheckPending = true;
    expect(needsTermsAcceptance(store)).toBe(true);
    await acceptLegalDocuments(store);
    expect(needsTermsAcceptance(store)).toBe(false);
  });

  it('accepts without marking the user data as changed', async () => {
    const { store } = await createLoadedStore({ stored: { version: 3 } });
    // Taken before the acceptance, to show that accepting leaves the time of the last user data
    // change as it was.
    const stamp = store.stateUpdatedAt;
    await acceptLegalDocuments(store);
    expect(needsTermsAcceptance(store)).toBe(false);
    expect(store.stateUpdatedAt).toEqual(stamp);
  });

  it("uses the store's own operation once the store has it", async () => {
    const { store } = await createLoadedStore({ stored: { version: 3 } });
    // Defined on the instance, so it hides a member inherited from the class. This state would
    // otherwise leave the gate pending, so false can only come from the override.
    Object.defineProperty(store, 'needsTermsAcceptance', { get: () => false, configurable: true });
    expect(needsTermsAcceptance(store)).toBe(false);
    // Here the member is a function rather than a getter, so the helper has to cope with both
    // shapes. Without an auth service its own answer would be false.
    Object.defineProperty(store, 'needsAuth', { value: () => true, configurable: true });
    expect(needsAuth(store)).toBe(true);
  });
});

describe('account and invite steps', () => {
  it('requires sign-in only with an auth service and nobody signed in', async () => {
    const { store } = await createLoadedStore();
    expect(needsAuth(store)).toBe(false);
    store.authService = new FakeAuthService();
    expect(needsAuth(store)).toBe(true);
    store.authUserId = 'u1';
    expect(needsAuth(store)).toBe(false);
  });

  it('grants the first-run onboarding once per pending onboarding', async () => {
    const { store } = await createLoadedStore();
    // With nothing pending there is no grant. After the flag is set, the first call returns true
    // and uses it up.
    expect(beginNewAccountOnboarding(store)).toBe(false);
    store.newAccountOnboardingPending = true;
    expect(beginNewAccountOnboarding(store)).toBe(true);
    expect(beginNewAccountOnboarding(store)).toBe(false);
  });

  it('leads to the invites once after a tap, and always with includeAnyPending', async () => {
    const { store } = await createLoadedStore();
    store.lobbyInvites = [
      {
        id: 'i1',
        lobbyId: 'l1',
        fromUserId: 'friend',
        toUserId: 'local',
        code: 'ABC123',
        createdAt: new Date(),
      },
    ];
    expect(consumeLobbyInviteNavigationRoute(store)).toBeNull();
    // Asking for any pending invite works without a tap, as the first-page decision does.
    expect(consumeLobbyInviteNavigationRoute(store, true)).toBe('/friends');
    // Stands for a tapped notification. The next call returns the route and consumes the tap, so
    // the one after it gives null although the invite is still there.
    store.lobbyInviteNotificationOpened = true;
    expect(consumeLobbyInviteNavigationRoute(store)).toBe('/friends');
    expect(consumeLobbyInviteNavigationRoute(store)).toBeNull();
  });

  it('commits only when a visited room is left', async () => {
    const { store } = await createLoadedStore();
    const commit = vi.spyOn(store, '_commit');
    // No room is being visited yet, so there is nothing to clear and no commit is made.
    clearVisitedRoom(store);
    expect(commit).not.toHaveBeenCalled();
    store.visitedRoomUserId = 'friend';
    clearVisitedRoom(store);
    expect(store.visitedRoomUserId).toBeNull();
    expect(commit).toHaveBeenCalledTimes(1);
  });
});

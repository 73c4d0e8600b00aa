/*
 * Checks the store answers that decide which step a user meets next: legal acceptance, sign-in,
 * onboarding, invites or leaving a visited room. Each test awaits createLoadedStore, in the legal
 * tests with saved state, then sets fields such as authUserId directly instead of running a
 * sign-in. Getters are read again after each change. The order of lines within a test matters,
 * because several calls use up the state that the next assertion depends on.
 */
import { describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeAuthService } from '@/app/testing/fakes/fakeAuthService';

const types = ['terms', 'privacy', 'eula', 'community', 'data_deletion'];

describe('legal gate', () => {
  // Version 6 satisfies the gate and 5 does not. The map cases build one key per type, such as
  // device|terms or terms:tr. In the last case slice(1) drops terms, so four accepted documents
  // still leave the gate pending.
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
    expect(store.needsTermsAcceptance).toBe(pending);
  });

  it('does not stop a signed-in user unless a new account must still pass it', async () => {
    const { store } = await createLoadedStore({ stored: { version: 3 } });
    store.authUserId = 'u1';
    expect(store.needsTermsAcceptance).toBe(false);
    // With u1 still signed in, this flag alone turns the gate back on, and accepting must then
    // release it.
    store.postAuthTermsCheckPending = true;
    expect(store.needsTermsAcceptance).toBe(true);
    await store.acceptLegalDocuments();
    expect(store.needsTermsAcceptance).toBe(false);
  });

  it('accepts without marking the user data as changed', async () => {
    const { store } = await createLoadedStore({ stored: { version: 3 } });
    // Read before accepting, so the final comparison spans the whole call. The gate check in
    // between proves that the acceptance took effect and the equal stamp is not just the result of
    // a call that did nothing.
    const stamp = store.stateUpdatedAt;
    await store.acceptLegalDocuments();
    expect(store.needsTermsAcceptance).toBe(false);
    expect(store.stateUpdatedAt).toEqual(stamp);
  });
});

describe('account and invite steps', () => {
  it('requires sign-in only with an auth service and nobody signed in', async () => {
    const { store } = await createLoadedStore();
    expect(store.needsAuth).toBe(false);
    store.authService = new FakeAuthService();
    expect(store.needsAuth).toBe(true);
    store.authUserId = 'u1';
    expect(store.needsAuth).toBe(false);
  });

  it('grants the first-run onboarding once per pending onboarding', async () => {
    const { store } = await createLoadedStore();
    expect(store.beginNewAccountOnboarding()).toBe(false);
    store.newAccountOnboardingPending = true;
    // The first call uses up the pending onboarding, so the identical call after it returns false.
    expect(store.beginNewAccountOnboarding()).toBe(true);
    expect(store.beginNewAccountOnboarding()).toBe(false);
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
    // A waiting invite alone gives no route. Either the argument true or the opened flag is
    // needed, and the flag works for one call only.
    expect(store.consumeLobbyInviteNavigationRoute()).toBeNull();
    expect(store.consumeLobbyInviteNavigationRoute(true)).toBe('/friends');
    store.lobbyInviteNotificationOpened = true;
    expect(store.consumeLobbyInviteNavigationRoute()).toBe('/friends');
    expect(store.consumeLobbyInviteNavigationRoute()).toBeNull();
  });

  it('commits only when a visited room is left', async () => {
    const { store } = await createLoadedStore();
    // The spy still runs the real commit. It is installed before both clears, so the final count
    // of one covers them together: zero from the first, one from the second.
    const commit = vi.spyOn(store, 'commit');
    store.clearVisitedRoom();
    expect(commit).not.toHaveBeenCalled();
    store.visitedRoomUserId = 'friend';
    store.clearVisitedRoom();
    expect(store.visitedRoomUserId).toBeNull();
    expect(commit).toHaveBeenCalledTimes(1);
  });
});

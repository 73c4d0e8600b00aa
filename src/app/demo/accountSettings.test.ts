/*
 * Runs the consent, settings, display-name, block-list and account-deletion actions against a
 * loaded store whose auth, legal and social services are fakes. Each test builds its own store,
 * calls a store method, then compares two sides: the fields left in the store and the calls the
 * fakes recorded. The local side must hold even when the backend refuses or replies late, so some
 * tests make a fake fail or hold back its answer.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { createFakeServices, fakeAuthSession } from '@/app/testing/fakes';
import type { MiraboAuthSession } from '@/app/online/authService';

/**
 * The fakes are attached after loading, so what they record comes from the test itself. A non-null
 * `authUserId` matters: without it `unblockUser` skips the social service and `deleteAccount`
 * signs out instead of deleting.
 */
async function signedInStore() {
  const testStore = await createLoadedStore();
  const fakes = createFakeServices(fakeAuthSession());
  const { store } = testStore;
  store.authService = fakes.auth;
  store.legalService = fakes.legal;
  store.socialService = fakes.social;
  store.authUserId = 'user-1';
  store.authProvider = 'email';
  return { ...testStore, fakes };
}

/**
 * `updateSettings` takes the whole set of values. Spreading the current ones and overriding one
 * gives a save that changes a single setting.
 */
function settingsOf(store: Awaited<ReturnType<typeof signedInStore>>['store']) {
  return {
    apiBaseUrl: store.apiBaseUrl,
    focusDndEnabled: store.focusDndEnabled,
    languageCode: store.languageCode,
    displayName: store.displayName,
    notifications: store.notifications,
    publicStatsVisible: store.publicStatsVisible,
    themeModeCode: store.themeModeCode,
  };
}

describe('setLegalConsent', () => {
  it('records the consent with its source and keeps the linked settings in step', async () => {
    const { store, fakes } = await signedInStore();
    await store.setLegalConsent(true, 'permission_explanation', 'notifications');
    // Turned on between the grant and the withdrawal, so the later `false` can come only from
    // withdrawing the notifications consent.
    store.dailyGoalReminderEnabled = true;
    await store.setLegalConsent(false, 'settings', 'notifications');
    await store.setLegalConsent(false, 'settings', 'leaderboard_visibility');

    expect(fakes.legal.callsTo('setConsent').map(([args]) => args)).toEqual([
      { consentType: 'notifications', granted: true, source: 'permission_explanation' },
      { consentType: 'notifications', granted: false, source: 'settings' },
      { consentType: 'leaderboard_visibility', granted: false, source: 'settings' },
    ]);
    expect(store.notifications).toBe(false);
    expect(store.dailyGoalReminderEnabled).toBe(false);
    expect(store.publicStatsVisible).toBe(false);
  });

  it('ignores keys that are not one of the five consents', async () => {
    const { store, fakes } = await signedInStore();
    // `camera` is not in `consentKeys`, so the action returns before it copies the consent map or
    // calls the service.
    await store.setLegalConsent(true, 'settings', 'camera');
    expect(store.legalConsents.has('camera')).toBe(false);
    expect(fakes.legal.calls).toEqual([]);
  });
});

describe('updateSettings consents', () => {
  it('records no consent when a save changes neither notifications nor visibility', async () => {
    const { store, fakes } = await signedInStore();
    await store.updateSettings({ ...settingsOf(store), themeModeCode: 'dark' });
    await store.updateSettings({ ...settingsOf(store), languageCode: 'tr' });
    expect(fakes.legal.callsTo('setConsent')).toEqual([]);
  });

  it('records visibility once, when it changes', async () => {
    const { store, fakes } = await signedInStore();
    await store.updateSettings({ ...settingsOf(store), publicStatsVisible: false });
    // Reads the settings afresh, so this save carries visibility as already false and must add no
    // second consent record.
    await store.updateSettings({ ...settingsOf(store), themeModeCode: 'dark' });
    expect(fakes.legal.callsTo('setConsent').map(([args]) => args)).toEqual([
      { consentType: 'leaderboard_visibility', granted: false, source: 'settings' },
    ]);
    expect(store.hasLegalConsent('leaderboard_visibility')).toBe(false);
  });
});

describe('display name replies', () => {
  it('keeps the newest name when an older reply arrives last', async () => {
    const { store, fakes } = await signedInStore();
    const replies: Array<(session: MiraboAuthSession) => void> = [];
    // Holds every reply until the test releases it. The pushed callback ignores its argument and
    // answers with the name that was requested.
    fakes.auth.updateDisplayName = (name: string) =>
      new Promise((resolve) => replies.push(() => resolve(fakeAuthSession({ displayName: name }))));
    const first = store.updateSettings({ ...settingsOf(store), displayName: 'Ali' });
    const second = store.updateSettings({ ...settingsOf(store), displayName: 'Alice' });
    // Lets a microtask turn pass; both requests must have queued their reply by now, or
    // `replies[1]` is undefined.
    await Promise.resolve();
    replies[1]!(fakeAuthSession());
    await second;
    // A marker set after the newer reply: it survives only if the late reply for "Ali" leaves the
    // identity alone.
    store.authEmail = 'kept@example.com';
    replies[0]!(fakeAuthSession());
    await first;
    expect(store.displayName).toBe('Alice');
    expect(store.authEmail).toBe('kept@example.com');
  });
});

describe('block list', () => {
  it('unblocks locally and on the backend, once', async () => {
    const { store, fakes } = await signedInStore();
    store.blockedUserIds = new Set(['8f14e45f-ceea-467a-9af0-2b1f6c9d0e11', 'demo-mika']);
    store.unblockUser('demo-mika');
    // The id has already left the set, so this call returns early and the backend sees one
    // request.
    store.unblockUser('demo-mika');
    expect([...store.blockedUserIds]).toEqual(['8f14e45f-ceea-467a-9af0-2b1f6c9d0e11']);
    expect(fakes.social.callsTo('unblockUser')).toEqual([['demo-mika']]);
  });

  // The UUID loses its hyphens and keeps its first and last four characters, 8F14 and 0E11. "
  // ab-cd " is trimmed; its compact form has four characters, not more than nine, so it is just
  // upper-cased with the hyphen kept.
  it.each([
    ['8f14e45f-ceea-467a-9af0-2b1f6c9d0e11', 'MIR-8F14-0E11'],
    ['demo-mika', 'DEMO-MIKA'],
    ['local', 'LOCAL'],
    [' ab-cd ', 'AB-CD'],
    ['', ''],
  ])('shows %j as %j', async (id, code) => {
    const { store } = await signedInStore();
    expect(store.formatDisplayUserId(id)).toBe(code);
  });
});

describe('deleteAccount', () => {
  it('keeps the user signed in and says why when the deletion fails', async () => {
    const { store, fakes } = await signedInStore();
    // The identity fields are cleared after the awaited deletion, so a rejection leaves them as
    // they were; `authBusy` is reset in either case.
    fakes.auth.failNext('deleteCurrentUser');
    expect(await store.deleteAccount()).toBe(false);
    expect(store.authUserId).toBe('user-1');
    expect(store.authError).toBe(store.t('auth.deleteError'));
    expect(store.authBusy).toBe(false);
  });

  it('signs out after a deletion that went through', async () => {
    const { store, fakes } = await signedInStore();
    expect(await store.deleteAccount()).toBe(true);
    expect(fakes.auth.callsTo('deleteCurrentUser')).toHaveLength(1);
    expect(store.authUserId).toBeNull();
  });
});

/*
 * Checks how setLegalConsent changes a loaded store: the recorded consent, the settings tied to it
 * and the report to the legal service. Tests that observe or break that report put a fake service
 * on the store first, since the consent call is what uses it.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLegalService } from '@/app/testing/fakes/fakeLegalService';

describe('recording a consent', () => {
  it('keeps an allowed key on the device and tells the legal service with its source', async () => {
    const { store, writtenSnapshot } = await createLoadedStore();
    const legal = new FakeLegalService();
    store.legalService = legal;
    // The source comes before the key in the arguments.
    await store.setLegalConsent(true, 'permission_explanation', 'overlay_app_lock');
    expect(store.hasLegalConsent('overlay_app_lock')).toBe(true);
    expect((writtenSnapshot()!.legalConsents as Record<string, boolean>).overlay_app_lock).toBe(
      true,
    );
    expect(legal.callsTo('setConsent')).toEqual([
      [{ consentType: 'overlay_app_lock', granted: true, source: 'permission_explanation' }],
    ]);
  });

  it('ignores a key it does not know', async () => {
    const { store } = await createLoadedStore();
    // Copied, because comparing the live map with itself would pass even after a change.
    const before = new Map(store.legalConsents);
    await store.setLegalConsent(true, 'settings', 'analytics');
    expect(store.legalConsents).toEqual(before);
  });

  it('turns the daily reminder off with the notifications', async () => {
    const { store } = await createLoadedStore();
    store.dailyGoalReminderEnabled = true;
    await store.setLegalConsent(false, 'settings', 'notifications');
    expect(store.notifications).toBe(false);
    expect(store.dailyGoalReminderEnabled).toBe(false);
  });

  it('still records on the device when the legal service fails', async () => {
    const { store } = await createLoadedStore();
    const legal = new FakeLegalService();
    legal.failNext('setConsent');
    store.legalService = legal;
    await store.setLegalConsent(true, 'permission_explanation', 'location');
    // hasLegalConsent has no settings fallback for "location", so true here can only come from a
    // stored value, kept despite the failed call.
    expect(store.hasLegalConsent('location')).toBe(true);
  });
});

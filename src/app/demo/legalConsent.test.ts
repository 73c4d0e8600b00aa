/*
 * Exercises `setLegalConsent` on a loaded store: an unknown key changes nothing, a known one also
 * moves its linked settings, and an attached service receives the call with its source.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { FakeLegalService } from '@/app/testing/fakes';

describe('setLegalConsent', () => {
  it('ignores keys that are not consents', async () => {
    const { store } = await createLoadedStore();
    // Spreading copies the entries, so the later comparison is by content and not by map identity.
    const before = [...store.legalConsents];
    await store.setLegalConsent(true, 'settings', 'analytics');
    expect([...store.legalConsents]).toEqual(before);
  });

  // Granting notifications leaves the reminder as stored, here true; only a refusal switches it
  // off.
  it.each([
    ['notifications', false, { notifications: false, dailyGoalReminderEnabled: false }],
    ['notifications', true, { notifications: true, dailyGoalReminderEnabled: true }],
    ['leaderboard_visibility', false, { publicStatsVisible: false }],
  ] as const)('stores %s = %s with the setting it stands for', async (key, granted, fields) => {
    const { store } = await createLoadedStore({
      stored: { version: 3, notifications: true, dailyGoalReminderEnabled: true },
    });
    await store.setLegalConsent(granted, 'permission_explanation', key);
    expect(store.hasLegalConsent(key)).toBe(granted);
    expect(store).toMatchObject(fields);
  });

  it('works offline and sends the consent once a legal service is attached', async () => {
    const { store } = await createLoadedStore();
    await store.setLegalConsent(true, 'settings', 'location');
    expect(store.hasLegalConsent('location')).toBe(true);
    const legal = new FakeLegalService();
    // Attaching starts a refresh, which returns early without a signed-in user. The earlier
    // location consent is therefore not sent, and one call is expected.
    store.attachLegalService(legal);
    await store.setLegalConsent(true, 'permission_explanation', 'usage_access');
    expect(legal.callsTo('setConsent')).toEqual([
      [{ consentType: 'usage_access', granted: true, source: 'permission_explanation' }],
    ]);
  });
});

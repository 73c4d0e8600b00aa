/*
 * Runs the privacy page against a real page render with fake legal and social services, and checks
 * both what the switches show and what is sent to record a consent. The helper fixes the starting
 * consents, so each test knows which switches begin on or off. The cases cover a consent that
 * needs an explanation first, one recorded directly, and the list of blocked users.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createFakeServices, fakeAuthSession } from '@/app/testing/fakes';
import { renderPage } from '@/test/renderPage';

import { PrivacySettingsScreen } from './PrivacySettingsScreen';

// Removes the rendered page, so the next test's switch queries see only its own page.
afterEach(cleanup);

/**
 * Starts with notifications off and its consent removed, so that turning the switch on is a real
 * change. The fakes and the user id are put in after the render, because the store reads them only
 * when an action runs.
 */
async function renderPrivacy() {
  const page = await renderPage(<PrivacySettingsScreen />, {
    setUp: ({ store }) => {
      store.notifications = false;
      store.legalConsents.delete('notifications');
    },
  });
  const fakes = createFakeServices(fakeAuthSession());
  page.store.legalService = fakes.legal;
  page.store.socialService = fakes.social;
  page.store.authUserId = 'user-1';
  return { ...page, fakes };
}

/**
 * Reduces each recorded setConsent call to its first argument, the object with the type, the
 * answer and the source.
 */
const consentSources = (fakes: ReturnType<typeof createFakeServices>) =>
  fakes.legal.callsTo('setConsent').map(([args]) => args);

describe('PrivacySettingsScreen', () => {
  it('shows the five consents in their order, the device ones off until recorded', async () => {
    await renderPrivacy();
    const switches = screen.getAllByRole('switch');
    // The second switch, ranking visibility, is the only one on at the start. The order of the
    // array is the order on the page.
    expect(switches.map((element) => element.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(screen.getByRole('switch', { name: 'Usage Access' })).toBe(switches[2]);
    expect(screen.getByRole('switch', { name: 'Location' })).toBe(switches[4]);
  });

  it.each([
    [
      'Open setting',
      'true',
      [{ consentType: 'notifications', granted: true, source: 'permission_explanation' }],
    ],
    ['Back', 'false', []],
  ])('turning notifications on and answering %s leaves it %s', async (answer, shown, recorded) => {
    const { fakes } = await renderPrivacy();
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    fireEvent.click(toggle);
    const dialog = await screen.findByRole('dialog', { name: 'Notification permission' });
    // While the explanation is open nothing may be recorded yet; the answer decides.
    expect(consentSources(fakes)).toEqual([]);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: answer })));
    expect(toggle).toHaveAttribute('aria-checked', shown);
    expect(consentSources(fakes)).toEqual(recorded);
  });

  it('records a withdrawn consent at once, from the settings', async () => {
    const { store, fakes } = await renderPrivacy();
    // No dialog is awaited here: this change goes straight to the service, with 'settings' as its
    // source.
    await act(async () =>
      fireEvent.click(screen.getByRole('switch', { name: 'Ranking visibility' })),
    );
    expect(store.publicStatsVisible).toBe(false);
    expect(consentSources(fakes)).toEqual([
      { consentType: 'leaderboard_visibility', granted: false, source: 'settings' },
    ]);
  });

  it('unblocks the last blocked user and then shows the empty text', async () => {
    const { store, fakes } = await renderPrivacy();
    await act(async () => {
      // A new Set is assigned and then committed, so the page renders again with the one blocked
      // user.
      store.blockedUserIds = new Set(['demo-mika']);
      store.commit({ touchState: false });
    });
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Unblock: DEMO-MIKA' })),
    );
    expect(screen.getByText('No blocked users.')).toBeInTheDocument();
    // The button is found by its displayed label in capitals, while the service must get the raw
    // id.
    expect(fakes.social.callsTo('unblockUser')).toEqual([['demo-mika']]);
  });
});

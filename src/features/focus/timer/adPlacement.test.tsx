// The ad slot draws nothing in this build, so its place is checked with a
// stand-in that does.

import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { SessionResultScreen } from '@/features/focus/result/SessionResultScreen';

import { renderScreen } from '@/features/focus/testing/focusScreenTesting';
import { TimerScreen } from './TimerScreen';

vi.mock('@/shared/widgets/MiraboTestAdBanner', () => ({
  MiraboTestAdBanner: () => <aside aria-label="ad slot" />,
}));

afterEach(cleanup);

/**
 * Compares document order, not pixels. The result is a bit mask, so `&` picks out one bit; a
 * `second` nested inside `first` also counts as following (16 + 4 = 20).
 */
function follows(first: Element, second: Element): boolean {
  return Boolean(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING);
}

describe('ad slot', () => {
  it('sits on the timer under the controls and the break vote, above the end button', async () => {
    const { store } = await createLoadedStore();
    // Lobby mode, because the vote region is one of the landmarks and `getByRole` throws when it
    // is absent.
    store.startFocus({ lobbyMode: true });
    renderScreen(store, <TimerScreen />);
    const ad = screen.getByRole('complementary', { name: 'ad slot' });
    const vote = screen.getByRole('region', { name: store.t('lobby.breakVote') });
    const end = screen.getByRole('button', { name: store.t('focus.endFocus') });
    expect(follows(vote, ad)).toBe(true);
    expect(follows(ad, end)).toBe(true);
  });

  it('is left out of the idle timer', async () => {
    const { store } = await createLoadedStore();
    renderScreen(store, <TimerScreen />);
    // `queryByRole` gives null where `getByRole` would throw, which a check for absence needs.
    expect(screen.queryByRole('complementary', { name: 'ad slot' })).toBeNull();
  });

  it.each([false, true])(
    'closes the result page, after its actions (with a result: %s)',
    async (done) => {
      const { store } = await createLoadedStore();
      // With `false` no session is started, so the page is drawn without a result.
      if (done) {
        store.startFocus();
        store.completeFocus();
      }
      renderScreen(store, <SessionResultScreen />);
      const ad = screen.getByRole('complementary', { name: 'ad slot' });
      const again = screen.getByRole('button', { name: store.t('focus.focusAgain') });
      expect(follows(again, ad)).toBe(true);
    },
  );
});

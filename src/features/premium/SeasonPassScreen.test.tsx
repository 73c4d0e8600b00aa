/*
 * Checks the two season screens through what can be seen and pressed on them, and through the
 * store behind them. The pass has to count its days down and lead to the rewards without offering
 * a claim; the rewards page has to pay one out. Focus minutes are seeded in `setUp`.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SeasonProgress } from '@/app/premium/season';
import { renderPage } from '@/test/renderPage';

import { SeasonPassScreen } from './SeasonPassScreen';
import { SeasonRewardsScreen } from './SeasonRewardsScreen';

afterEach(() => {
  cleanup();
  // Without this, a test that fakes the timers would leave them frozen for the next one.
  vi.useRealTimers();
});

describe('SeasonPassScreen', () => {
  it('moves the days left on at midnight while the page stays open', async () => {
    vi.useFakeTimers();
    const { clock } = await renderPage(<SeasonPassScreen />, {
      locale: 'en-US',
      now: new Date(2025, 4, 29, 23, 59, 0),
    });
    expect(screen.getByText('2 days')).toBeVisible();
    // Two clocks have to move: this one is what the store reads, while the fake timers fire the
    // redraw. 23:59 plus 120 seconds is 00:01 on 30 May, so 2 whole days become 1.
    clock.advanceSeconds(120);
    act(() => {
      vi.advanceTimersByTime(120_000);
    });
    expect(screen.getByText('1 days')).toBeVisible();
  });

  it('opens the full rewards from the preview, which offers no claim of its own', async () => {
    const { navigator } = await renderPage(<SeasonPassScreen />, {
      locale: 'en-US',
      setUp: ({ store }) => {
        store.seasonProgress = SeasonProgress.copyWith(store.seasonProgress, { focusMinutes: 700 });
      },
    });
    expect(screen.queryByRole('button', { name: 'Claim' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to see all rewards' }));
    expect(navigator.push).toHaveBeenCalledWith('/season/rewards');
  });
});

describe('SeasonRewardsScreen', () => {
  it('claims a reached reward, pays it and takes its button away', async () => {
    const { store } = await renderPage(<SeasonRewardsScreen />, {
      locale: 'en-US',
      setUp: ({ store }) => {
        store.seasonProgress = SeasonProgress.copyWith(store.seasonProgress, { focusMinutes: 60 });
      },
    });
    const claims = screen.getAllByRole('button', { name: 'Claim' });
    // 60 minutes reach the first reward of both tracks, so claiming one leaves one button.
    expect(claims).toHaveLength(2);
    const coinCard = screen.getByText('100 Coin').closest('[data-status]') as HTMLElement;
    fireEvent.click(within(coinCard).getByRole('button', { name: 'Claim' }));
    expect(store.gold).toBe(100);
    expect(coinCard).toHaveAttribute('data-status', 'claimed');
    expect(screen.getAllByRole('button', { name: 'Claim' })).toHaveLength(1);
  });
});

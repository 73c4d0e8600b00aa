/*
 * Renders the shop and inventory pages against a real store and drives them by clicks, as a user
 * would. Elements are found by role and accessible name in the en-US copy, so a changed label or
 * product name breaks these tests. Prices are checked through the gold left in the store, and a
 * click on an owned item through the navigator's recorded calls.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderPage } from '@/test/renderPage';

import { InventoryScreen } from './InventoryScreen';
import { ShopScreen } from './ShopScreen';
import { snackMessageMs } from '@/shared/widgets/SnackMessage';

// The page is unmounted before the real clock returns, so its clean-up still runs against the
// clock its timers were started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const notEnough = 'Not enough coins yet. Keep focusing to earn more!';

/**
 * The name is a pattern because a tab's text also carries its count, as in "Room6".
 */
function openTab(name: RegExp) {
  fireEvent.click(screen.getByRole('tab', { name }));
}

describe('ShopScreen', () => {
  it('opens on the accessories and shows every tab with its count', async () => {
    await renderPage(<ShopScreen />, { locale: 'en-US' });
    expect(screen.getByRole('tab', { name: /Accessories/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The profile count is left open, since it follows the number of priced cosmetics in the
    // catalogue.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      expect.stringMatching(/Room6$/),
      expect.stringMatching(/Accessories32$/),
      expect.stringMatching(/Cats2$/),
      expect.stringMatching(/Profile\d+$/),
    ]);
  });

  it('buys a room item: the gold drops, the card turns owned and then leads to the room', async () => {
    const { store, navigator } = await renderPage(<ShopScreen />, {
      locale: 'en-US',
      setUp: ({ store }) => {
        store.gold = 300;
      },
    });
    openTab(/Room/);
    const card = screen.getByRole('article', { name: 'Soft Study Nook' });
    fireEvent.click(within(card).getByRole('button', { name: 'Buy: Soft Study Nook' }));
    // Soft Study Nook costs 110, so 300 becomes 190.
    expect(store.gold).toBe(190);
    // "Owned" is both a chip and the button's label; the selector leaves the label out, because
    // getByText fails on two matches.
    expect(within(card).getByText('Owned', { selector: 'span:not([class*=label])' })).toBeVisible();
    fireEvent.click(within(card).getByRole('button', { name: 'Owned: Soft Study Nook' }));
    expect(navigator.go).toHaveBeenCalledWith('/pet-room');
  });

  it('says nothing after a purchase when the same tap arrives before the redraw', async () => {
    const { store } = await renderPage(<ShopScreen />, {
      locale: 'en-US',
      setUp: ({ store }) => {
        store.gold = 250;
      },
    });
    openTab(/Room/);
    const button = within(screen.getByRole('article', { name: 'Moonlit Study Nook' })).getByRole(
      'button',
      { name: 'Buy: Moonlit Study Nook' },
    );
    // Both taps land on the same, not yet redrawn button.
    const tap = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // One act around both clicks holds back the redraw, so the second click still runs the buy
    // handler. Two fireEvent clicks would redraw in between, and the second would navigate
    // instead.
    act(() => {
      tap();
      tap();
    });
    // 250 - 240 leaves 10, less than the price. A message chosen by gold alone would wrongly
    // report a shortage here.
    expect(store.gold).toBe(10);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('shows one shortage message for two refused taps, and it goes after a while', async () => {
    // The fake clock must be in place before the message starts its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    await renderPage(<ShopScreen />, { locale: 'en-US' });
    const card = screen.getByRole('article', { name: 'Halo' });
    const buy = within(card).getByRole('button', { name: 'Buy: Halo' });
    fireEvent.click(buy);
    fireEvent.click(buy);
    expect(screen.getAllByText(notEnough)).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(snackMessageMs);
    });
    expect(screen.queryByText(notEnough)).toBeNull();
  });

  it('shows a locked cat with its progress and a disabled button', async () => {
    await renderPage(<ShopScreen />, {
      locale: 'en-US',
      setUp: ({ store }) => {
        store.focusPoints = 42;
      },
    });
    openTab(/Cats/);
    const locked = screen.getByRole('button', { name: '90 min focus: White Cat' });
    expect(locked).toBeDisabled();
    expect(screen.getByText('42/90')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Select: Purple Cat' })).toBeEnabled();
  });
});

describe('InventoryScreen', () => {
  it('equips a colour variant and every card of the page follows at once', async () => {
    const { store } = await renderPage(<InventoryScreen />, {
      locale: 'en-US',
      setUp: ({ store }) => {
        store.ownedItems = new Set(['black_sunglasses', 'gold_monocle']);
      },
    });
    const glasses = screen.getByRole('article', {
      name: store.itemName(store.shopItemById('black_sunglasses')!),
    });
    // Only buttons with aria-pressed set to false match, which picks out the colour dots and skips
    // the equip button.
    const dots = within(glasses).getAllByRole('button', { pressed: false });
    expect(dots.length).toBeGreaterThan(1);
    fireEvent.click(dots[1]!);
    expect(within(glasses).getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(within(glasses).getByRole('button', { name: /^Remove:/ })).toBeVisible();
    // The monocle sits in the same eye slot, so it comes off.
    const monocle = screen.getByRole('article', { name: 'Monocle' });
    expect(within(monocle).getByRole('button', { name: 'Equip: Monocle' })).toBeVisible();
  });

  it('shows the empty notice for a tab with nothing owned', async () => {
    await renderPage(<InventoryScreen />, { locale: 'en-US' });
    openTab(/Room/);
    expect(screen.getByText('Nothing here yet. Keep focusing and it will fill up!')).toBeVisible();
  });
});

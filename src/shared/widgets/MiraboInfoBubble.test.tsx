/*
 * Tests the explanation cards from touch to removal, using a fixed window size and fake timers. A
 * touch on a tap area, or a direct show call, goes through one shared controller, and the mounted
 * host draws the card. Closing happens in two steps: the card is first hidden from assistive
 * technology while it fades, then leaves the DOM once the timer has run. The tests therefore count
 * cards both with and without hidden ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MiraboInfoBubble, MiraboInfoBubbleHost, MiraboInfoTap } from './MiraboInfoBubble';

beforeEach(() => {
  // Card positions depend on the window, so a fixed 400 × 800 keeps the expected pixels valid, and
  // fake timers let the fade be stepped.
  vi.useFakeTimers();
  window.innerWidth = 400;
  window.innerHeight = 800;
});

afterEach(() => {
  cleanup();
  // The controller is shared by all tests, so a card left open would leak into the next one; it is
  // reset before the real timers return.
  act(() => MiraboInfoBubble.controller.reset());
  vi.useRealTimers();
});

/**
 * Role queries skip hidden elements, so a card that is fading out is not counted.
 */
const visibleCards = () => screen.queryAllByRole('dialog');

describe('MiraboInfoTap', () => {
  it('opens a card at the touched point as soon as the pointer goes down', () => {
    const onPointerDown = vi.fn();
    render(
      <>
        <MiraboInfoBubbleHost />
        <MiraboInfoTap title="Mood" message="Your cat is happy">
          <button type="button" onPointerDown={onPointerDown}>
            Happy
          </button>
        </MiraboInfoTap>
      </>,
    );
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Happy' }), {
      clientX: 200,
      clientY: 500,
    });
    const card = screen.getByRole('dialog', { name: 'Mood' });
    expect(card).toHaveTextContent('Your cat is happy');
    // For a touch at 200, 500 the card starts 130 px to its left and 184 px above it.
    expect(card).toHaveStyle({ left: '70px', top: '316px' });
    // The child still gets the same touch.
    expect(onPointerDown).toHaveBeenCalledTimes(1);
  });

  it('answers a touch on a nested area with the innermost card only', () => {
    render(
      <>
        <MiraboInfoBubbleHost />
        <MiraboInfoTap title="Chart" message="All week">
          <div>
            <MiraboInfoTap title="Tuesday" message="42 min">
              <span>column</span>
            </MiraboInfoTap>
          </div>
        </MiraboInfoTap>
      </>,
    );
    fireEvent.pointerDown(screen.getByText('column'), { clientX: 100, clientY: 400 });
    // One entry means one card, and null means that it carries no aria-hidden attribute, so it is
    // not fading.
    expect(visibleCards().map((c) => c.getAttribute('aria-hidden'))).toEqual([null]);
    expect(screen.getByRole('dialog', { name: 'Tuesday' })).toBeInTheDocument();
  });

  it('keeps one card active: a second touch fades the first, which then goes', () => {
    render(
      <>
        <MiraboInfoBubbleHost />
        <MiraboInfoTap title="Hunger" message="Fed">
          <span>hunger</span>
        </MiraboInfoTap>
        <MiraboInfoTap title="Mood" message="Happy">
          <span>mood</span>
        </MiraboInfoTap>
      </>,
    );
    fireEvent.pointerDown(screen.getByText('hunger'));
    fireEvent.pointerDown(screen.getByText('mood'));
    // Both cards are still in the DOM here; only the hidden option makes the fading one count.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    expect(visibleCards()).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Mood');
    act(() => vi.advanceTimersByTime(240));
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
  });

  it('closes from its close button', () => {
    render(<MiraboInfoBubbleHost />);
    act(() => MiraboInfoBubble.show({ x: 20, y: 100, title: 'Goal', message: '30 min' }));
    // Near the corner the usual offsets would give 20 - 130 = -110 and 100 - 184 = -84, both off
    // screen. The card is held at 14 px from the left and placed 12 px below the touch instead.
    expect(screen.getByRole('dialog', { name: 'Goal' })).toHaveStyle({
      left: '14px',
      top: '112px',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(visibleCards()).toHaveLength(0);
    // The click only starts the fade; the element is gone after these 240 ms.
    act(() => vi.advanceTimersByTime(240));
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
  });

  it('removes the card when another page is pushed over the one it opened on', () => {
    const view = render(<MiraboInfoBubbleHost routeKey="/stats" />);
    act(() => MiraboInfoBubble.show({ x: 20, y: 100, title: 'Chart', message: 'week' }));
    // The same host stays mounted and only its route key changes, which is enough to dismiss the
    // card.
    view.rerender(<MiraboInfoBubbleHost routeKey="/settings" />);
    expect(visibleCards()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(240));
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
  });
});

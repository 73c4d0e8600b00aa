/*
 * Drives the bubble controller without React and on fake timers, so the 240 ms fade can be stepped
 * by the millisecond. Each test gets a fresh controller, reads its cards as title and visible
 * pairs through `shown`, and moves the clock by hand to run the removals that `dismiss` schedules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InfoBubbleController } from './infoBubbleController';

let bubbles: InfoBubbleController;

beforeEach(() => {
  vi.useFakeTimers();
  bubbles = new InfoBubbleController();
});

afterEach(() => {
  vi.useRealTimers();
});

const shown = () => bubbles.snapshot().map((b) => [b.title, b.visible]);

describe('InfoBubbleController', () => {
  it('fades the first bubble when a second is shown and removes it 240 ms later', () => {
    bubbles.show(10, 10, 'First', 'a');
    bubbles.show(20, 20, 'Second', 'b');
    expect(shown()).toEqual([
      ['First', false],
      ['Second', true],
    ]);
    // The removal is due at 240 ms, so at 239 both cards are still listed and one more millisecond
    // drops the first.
    vi.advanceTimersByTime(239);
    expect(shown()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([['Second', true]]);
    expect(bubbles.active?.title).toBe('Second');
  });

  it('does nothing more when a bubble is closed twice or closed while fading', () => {
    const listener = vi.fn();
    bubbles.subscribe(listener);
    bubbles.show(10, 10, 'Only', 'a');
    const id = bubbles.snapshot()[0]?.id ?? -1;
    bubbles.dismiss(id);
    bubbles.dismiss(id);
    vi.advanceTimersByTime(120);
    bubbles.dismiss(id);
    // One call comes from `show` and one from the first `dismiss`; the repeats return before they
    // set a timer or emit.
    expect(listener).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(120);
    expect(shown()).toEqual([]);
    expect(bubbles.active).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the newer bubble in the slot when an older removal ends', () => {
    bubbles.show(10, 10, 'Old', 'a');
    bubbles.dismissActive();
    // The fading card still holds the slot here, and `show` hands it over. The later removal of
    // the old card clears the slot only if the id is still its own.
    bubbles.show(10, 10, 'New', 'b');
    vi.advanceTimersByTime(240);
    expect(bubbles.active?.title).toBe('New');
  });

  it('dismisses a bubble once another page is on top of its own', () => {
    bubbles.setRoute('/stats');
    bubbles.show(10, 10, 'Chart', 'a');
    bubbles.setRoute('/settings');
    expect(shown()).toEqual([['Chart', false]]);
    vi.advanceTimersByTime(240);
    expect(shown()).toEqual([]);
  });

  it('does not close a bubble for touches elsewhere or after a while', () => {
    bubbles.show(10, 10, 'Stays', 'a');
    vi.advanceTimersByTime(60_000);
    expect(shown()).toEqual([['Stays', true]]);
  });
});

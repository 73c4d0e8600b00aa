/*
 * Drives MiraboPressable with pointer and keyboard events and checks the pressed state it shows
 * and reports. The state is visible as a data-pressed attribute on the wrapper and passed to
 * onPressedChange; onPress is a separate action that also turns the wrapper into a button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MiraboPressable } from './MiraboPressable';

afterEach(cleanup);

/**
 * The wrapper has no role of its own here, so it is reached as the parent of the inner button.
 * Props are spread last and can replace the mock, in which case the returned mock sees no calls.
 */
function renderPressable(props: Partial<Parameters<typeof MiraboPressable>[0]> = {}) {
  const onPressedChange = vi.fn();
  render(
    <MiraboPressable onPressedChange={onPressedChange} {...props}>
      <button type="button">Start</button>
    </MiraboPressable>,
  );
  const wrapper = screen.getByRole('button', { name: 'Start' }).parentElement as HTMLElement;
  return { wrapper, onPressedChange };
}

describe('MiraboPressable', () => {
  it('draws the press while a pointer is down and lets go when it is lifted anywhere', () => {
    const { wrapper } = renderPressable({ pressedScale: 0.975 });
    fireEvent.pointerDown(wrapper);
    expect(wrapper).toHaveAttribute('data-pressed');
    expect(wrapper.style.getPropertyValue('--mirabo-pressed-scale')).toBe('0.975');
    // Dragged off the element before lifting: the up arrives elsewhere.
    fireEvent.pointerUp(document.body);
    expect(wrapper).not.toHaveAttribute('data-pressed');
  });

  it('returns to full size when the pointer is cancelled', () => {
    const { wrapper } = renderPressable();
    fireEvent.pointerDown(wrapper);
    // An event sent straight to window does not pass through the wrapper or the document, so only
    // a listener on window can end the press here.
    fireEvent.pointerCancel(window);
    expect(wrapper).not.toHaveAttribute('data-pressed');
  });

  // Only real changes are reported: the second down and the second up find the state already set,
  // leaving one true and one false.
  it('reports one change for two pointer-down events in a row', () => {
    const { wrapper, onPressedChange } = renderPressable();
    fireEvent.pointerDown(wrapper);
    fireEvent.pointerDown(wrapper);
    expect(onPressedChange).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(wrapper);
    fireEvent.pointerUp(wrapper);
    expect(onPressedChange.mock.calls).toEqual([[true], [false]]);
  });

  // A role or tab stop on the wrapper would give keyboard users a second button around the real
  // one.
  it('leaves the tap to its child when it has no action of its own', () => {
    const { wrapper } = renderPressable();
    expect(wrapper).not.toHaveAttribute('role');
    expect(wrapper).not.toHaveAttribute('tabindex');
  });

  // As with a native button, Enter acts on key down, while Space shows the press on key down and
  // acts only on key up. The final count of one also proves that Space does not fire on both
  // events.
  it.each([
    ['Enter', 'keyDown'],
    [' ', 'keyUp'],
  ] as const)('acts as a button from the keyboard with %j', (key, fires) => {
    const onPress = vi.fn();
    render(
      <MiraboPressable onPress={onPress} label="Open shop">
        <span>Shop</span>
      </MiraboPressable>,
    );
    const button = screen.getByRole('button', { name: 'Open shop' });
    fireEvent.keyDown(button, { key });
    if (fires === 'keyUp') {
      expect(onPress).not.toHaveBeenCalled();
      expect(button).toHaveAttribute('data-pressed');
      fireEvent.keyUp(button, { key });
    }
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how an icon's name, fill override, size and colour end up in its inline style. Each test
 * renders one icon and reads the style of its outermost element.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Icon } from './Icon';

afterEach(cleanup);

function drawn(element: React.ReactElement) {
  const { container } = render(element);
  return container.firstElementChild as HTMLElement;
}

describe('Icon', () => {
  // The style sheet fills every icon; only an unfilled one says so in its own style.
  it.each([
    { name: 'settings_rounded', filled: undefined, unfilled: false },
    { name: 'info_outlined', filled: undefined, unfilled: true },
    { name: 'star_border', filled: undefined, unfilled: true },
    { name: 'settings_rounded', filled: false, unfilled: true },
    { name: 'info_outlined', filled: true, unfilled: false },
  ])('$name with filled=$filled is drawn unfilled: $unfilled', ({ name, filled, unfilled }) => {
    // An undefined fill falls back to what the name implies, while an explicit false still counts
    // as a choice.
    const icon = drawn(<Icon name={name} filled={filled} />);
    expect(icon.style.fontVariationSettings).toBe(unfilled ? "'FILL' 0" : '');
  });

  it('is as wide, as high and as large as its size, in the given colour or the text colour', () => {
    const icon = drawn(<Icon name="timer_rounded" size={18} color="#123456" />);
    expect(icon).toHaveStyle({ width: '18px', height: '18px', fontSize: '18px' });
    // The DOM reports hex colours as rgb: 12, 34 and 56 in hex are 18, 52 and 86.
    expect(icon.style.color).toBe('rgb(18, 52, 86)');
    cleanup();
    // Without a colour no inline colour is set at all, which lets the icon inherit the surrounding
    // text colour.
    expect(drawn(<Icon name="timer_rounded" />).style.color).toBe('');
  });
});

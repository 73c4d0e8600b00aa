/*
 * Checks the three looks of a shop item's art: a tinted circle with an icon, a picture, and the
 * icon that takes over when the picture fails. Sizes are asserted as exact pixels because they are
 * fixed fractions of the edge length.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { ShopItemArt } from './ShopItemArt';

afterEach(cleanup);

const hat = {
  assetPath: 'assets/cat_accessories/hat.png',
  color: 0xffff765f,
  icon: 'checkroom_rounded',
};

describe('ShopItemArt', () => {
  it('draws a 58 px tinted circle with a 27.84 px icon for an item without a picture', () => {
    // The icon is 0.48 of the edge, 58 * 0.48 = 27.84, and 0xffff765f splits into red 255, green
    // 118, blue 95.
    const { container } = render(
      <ShopItemArt item={{ ...hat, assetPath: null }} size={58} framed />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({
      width: '58px',
      height: '58px',
      background: 'rgb(255 118 95 / 0.22)',
    });
    expect(box.className).toMatch(/circle/);
    expect(box.querySelector('[data-icon="checkroom"]')).toHaveStyle({ fontSize: '27.84px' });
  });

  it('shows the icon at 46.08 px in the 96 px box when the picture fails to load', () => {
    const { container } = render(<ShopItemArt item={hat} size={96} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/cat_accessories/hat.svg');
    // The test DOM does not load pictures, so the failure is fired by hand.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-icon="checkroom"]')).toHaveStyle({ fontSize: '46.08px' });
    expect(container.firstElementChild).toHaveStyle({ width: '96px', height: '96px' });
  });

  it('frames a picture in a rounded tinted square', () => {
    const { container } = render(<ShopItemArt item={hat} size={58} framed src="/x.svg" />);
    const box = container.firstElementChild as HTMLElement;
    // Radius is 58 * 0.3 = 17.4 and padding 58 * 0.08 = 4.64.
    expect(box).toHaveStyle({ borderRadius: '17.4px', padding: '4.64px' });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/x.svg');
  });

  it('tries again when the item gets another picture after a failure', () => {
    const { container, rerender } = render(<ShopItemArt item={hat} size={96} src="/a.svg" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // Rerendering keeps the same component instance, so the failure remembered for /a.svg must not
    // hide /b.svg.
    rerender(<ShopItemArt item={hat} size={96} src="/b.svg" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/b.svg');
  });
});

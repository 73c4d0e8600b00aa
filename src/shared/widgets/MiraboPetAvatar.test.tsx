/*
 * Renders the avatar in jsdom and reads back which pictures it draws, where they sit and which
 * animations it starts. With a usable width and height the drawing is layered: tail, body and
 * closed eyes come first in the DOM and accessories follow, so the tests pick images by index.
 * With an unbounded side it falls back to one plain picture without accessories or movement. The
 * animation tests look at recorded calls instead of moving pixels, and expect the record to hold
 * only what the current test started.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { MiraboPetAvatar } from './MiraboPetAvatar';
import { emulateReducedMotion, recordAnimationsInEachTest } from '@/test/recordAnimations';

const mochi = 'assets/brand/mirabo-mascot.png';
const whiteCat = 'assets/brand/mirabo-white-cat.png';

/**
 * The array is taken once and shared by all tests here, so assertions on its length rely on it
 * being empty when a test starts. The restore function is kept for the test that needs a browser
 * without animations.
 */
const { animations, restore: restoreAnimations } = recordAnimationsInEachTest();
afterEach(cleanup);

/**
 * Returns the sources in DOM order, which is also the painting order of the layers, with the
 * leading /assets/ removed. An image without a source gives an empty string, so it still counts in
 * length checks.
 */
function pictures(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map(
    (image) => image.getAttribute('src')?.replace(/^\/assets\//, '') ?? '',
  );
}

/**
 * Reads the inline style, since jsdom does no layout; the order is left, top, width, height, in
 * px.
 */
function box(image: Element | undefined) {
  const style = (image as HTMLElement).style;
  return [style.left, style.top, style.width, style.height].map((v) => parseFloat(v));
}

describe('MiraboPetAvatar', () => {
  it('draws only the cat, as tail, body and closed eyes, without accessories', () => {
    const { container } = render(<MiraboPetAvatar assetPath={mochi} width={311} height={466} />);
    expect(pictures(container)).toEqual([
      'brand/mirabo-mascot-tail.svg',
      'brand/mirabo-mascot-base.svg',
      'brand/mirabo-mascot-blink.svg',
    ]);
  });

  // The given height is the cat's body, so the element is taller: 233 × 646 / 466 = 323, which
  // leaves 90 px of headroom. The art is 233 × 311 / 466 = 155.5 wide, and centring it in 311
  // leaves 77.75 on the left. The halo shares that left edge and width but starts at 0 and spans
  // all 323 px, which is how it can rise above the head.
  it('places the layers on the art box and the accessories on the taller canvas', () => {
    const { container } = render(
      <MiraboPetAvatar
        assetPath={whiteCat}
        accessoryIds={['gold_halo']}
        width={311}
        height={233}
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.width).toBe('311px');
    expect(parseFloat(root.style.height)).toBeCloseTo(323, 6);
    const [tail, body, blink, halo] = container.querySelectorAll('img');
    // Half size: the art box is 155.5 × 233, centred across, at the bottom of the element.
    expect(box(body)).toEqual([77.75, 90, 155.5, 233]);
    expect(box(tail)).toEqual(box(body));
    // The closed eyes cover only part of the art, so their box is the art's corner plus an offset,
    // here at half size.
    expect(box(blink)).toEqual([77.75 + 28.5, 90 + 51, 95, 50]);
    expect(box(halo)).toEqual([77.75, 0, 155.5, 323]);
    expect(halo?.getAttribute('src')).toBe(
      '/assets/cat_accessories/wearables/aligned/gold_halo.svg',
    );
    // The cat's layers offer their bitmap copies for the width they are drawn at; a picture
    // without copies only its SVG.
    expect(body?.getAttribute('sizes')).toBe('156px');
    expect(body?.getAttribute('srcset')).toContain('bitmaps/mirabo-white-cat-base-207w.webp 207w');
    expect(blink?.getAttribute('sizes')).toBe('95px');
    expect(halo?.hasAttribute('srcset')).toBe(false);
    expect(halo?.hasAttribute('sizes')).toBe(false);
  });

  // Empty and repeated ids are dropped, and the legacy item is worn only when no id remains. An
  // unknown id draws nothing but still counts as remaining, so the last row wears neither it nor
  // the pink bow.
  it.each([
    {
      ids: ['gold_halo', '', 'gold_halo', 'green_bow_tie'],
      legacy: null,
      worn: ['gold_halo', 'green_bow_tie'],
    },
    { ids: [], legacy: 'pink_bow', worn: ['pink_bow'] },
    { ids: null, legacy: 'pink_bow', worn: ['pink_bow'] },
    { ids: ['gold_monocle'], legacy: 'pink_bow', worn: ['gold_monocle'] },
    { ids: ['no_such_hat', 'pixel_sunglasses'], legacy: null, worn: ['pixel_sunglasses'] },
    { ids: ['no_such_hat'], legacy: 'pink_bow', worn: [] },
  ])('wears $worn for ids $ids and legacy item $legacy', ({ ids, legacy, worn }) => {
    const { container } = render(
      <MiraboPetAvatar
        assetPath={mochi}
        accessoryIds={ids}
        legacyItemId={legacy}
        width={90}
        height={90}
      />,
    );
    // The first three pictures are the cat's own layers; accessories start at index 3.
    expect(pictures(container).slice(3)).toEqual(
      worn.map((id) => `cat_accessories/wearables/aligned/${id}.svg`),
    );
  });

  // Without built-in layers the picture itself takes the art box, and accessories are still placed
  // because both sizes are given.
  it('draws a picture other than the two cats in one piece, without movement', () => {
    const { container } = render(
      <MiraboPetAvatar
        assetPath="assets/brand/mirabo-logo.png"
        accessoryIds={['gold_halo']}
        width={100}
        height={100}
      />,
    );
    expect(pictures(container)).toEqual([
      'brand/mirabo-logo.svg',
      'cat_accessories/wearables/aligned/gold_halo.svg',
    ]);
    expect(animations).toHaveLength(0);
  });

  it('draws the plain picture only, without accessories, where the height is left open', () => {
    // jsdom lays nothing out, so the space reads as unbounded, as in a content-sized parent.
    const { container } = render(
      <MiraboPetAvatar assetPath={mochi} accessoryIds={['gold_halo']} />,
    );
    expect(pictures(container)).toEqual(['brand/mirabo-mascot.svg']);
    expect(animations).toHaveLength(0);
  });

  // Here the height is the whole box, not the body, so no headroom is added and top is 0. For 80 ×
  // 80 the art is 80 × 311 / 466 = 53.3906 wide with (80 − 53.3906) / 2 = 13.3047 on the left. A
  // side of 0 or NaN is read as unbounded, which gives the plain picture.
  it.each([
    { space: { width: 80, height: 80 }, drawn: 'layered', body: [13.3047, 0, 53.3906, 80] },
    { space: { width: 120, height: 60 }, drawn: 'layered', body: [39.9785, 0, 40.0429, 60] },
    { space: { width: 0, height: 80 }, drawn: 'plain', body: null },
    { space: { width: 80, height: Number.NaN }, drawn: 'plain', body: null },
  ])('draws at once in a known box of $space.width × $space.height: $drawn', ({ space, body }) => {
    // As it would after measuring that box; jsdom measures nothing, so no measurement helps.
    const { container } = render(<MiraboPetAvatar assetPath={mochi} space={space} />);
    if (body === null) {
      expect(pictures(container)).toEqual(['brand/mirabo-mascot.svg']);
      return;
    }
    expect(pictures(container)).toHaveLength(3);
    box(container.querySelectorAll('img')[1]).forEach((value, i) =>
      expect(value).toBeCloseTo(body[i]!, 3),
    );
  });

  // Each layer tracks its own failure, so a broken halo must not hide the body. The image stays in
  // the DOM, which lets an animated layer keep its animation.
  it('leaves the box of a picture that fails to load empty', () => {
    const { container } = render(
      <MiraboPetAvatar assetPath={mochi} accessoryIds={['gold_halo']} width={90} height={90} />,
    );
    const halo = container.querySelectorAll('img')[3]!;
    fireEvent.error(halo);
    expect(halo.style.visibility).toBe('hidden');
    expect(container.querySelectorAll('img')[1]!.style.visibility).toBe('');
  });

  it('is one picture named after the pet, or hidden from assistive technology without a name', () => {
    render(<MiraboPetAvatar assetPath={mochi} width={60} height={60} label="Mochi" />);
    const named = screen.getByRole('img', { name: 'Mochi' });
    expect(named.querySelectorAll('img[alt=""]')).toHaveLength(3);
    // The named avatar has to be unmounted first, or the query for any img role below would still
    // find it.
    cleanup();
    const { container } = render(<MiraboPetAvatar assetPath={mochi} width={60} height={60} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('MiraboPetAvatar idle animation', () => {
  it('turns the tail and fades the closed eyes in one repeating 3200 ms cycle', () => {
    const { container } = render(<MiraboPetAvatar assetPath={mochi} width={80} height={80} />);
    const [tail, , blink] = container.querySelectorAll('img');
    expect(animations.map((a) => a.element)).toEqual([tail, blink]);
    for (const animation of animations) {
      expect(animation.timing).toEqual({ duration: 3200, iterations: Infinity });
    }
    // The first and last angles are equal, so the tail does not jump when the cycle repeats.
    expect(animations[0]!.keyframes.map((f) => f.transform)).toEqual([
      'rotate(-0.075rad)',
      'rotate(0.075rad)',
      'rotate(-0.075rad)',
    ]);
    expect(Math.max(...animations[1]!.keyframes.map((f) => Number(f.opacity)))).toBe(1);
  });

  // The second render passes a new but equal empty list, which the memo comparison treats as
  // unchanged. The next two really redraw, with an accessory and then another cat, and must reuse
  // the same image elements: a remounted tail or blink would restart its movement, and the two
  // would no longer be in step.
  it('keeps the running animation and its elements when redrawn, even with new accessories', () => {
    const { container, rerender } = render(
      <MiraboPetAvatar assetPath={mochi} width={80} height={80} accessoryIds={[]} />,
    );
    const [tail, body, blink] = container.querySelectorAll('img');
    rerender(<MiraboPetAvatar assetPath={mochi} width={80} height={80} accessoryIds={[]} />);
    rerender(
      <MiraboPetAvatar assetPath={mochi} width={80} height={80} accessoryIds={['gold_halo']} />,
    );
    rerender(
      <MiraboPetAvatar assetPath={whiteCat} width={80} height={80} accessoryIds={['gold_halo']} />,
    );
    const now = container.querySelectorAll('img');
    expect([now[0], now[1], now[2]]).toEqual([tail, body, blink]);
    // Identity is checked separately because toEqual can also accept a different element with
    // equal markup.
    expect(now[0]).toBe(tail);
    expect(now[2]).toBe(blink);
    expect(now[0]!.getAttribute('src')).toBe('/assets/brand/mirabo-white-cat-tail.svg');
    expect(animations).toHaveLength(2);
    expect(animations.every((a) => a.cancel.mock.calls.length === 0)).toBe(true);
  });

  it('stops the animation when the avatar goes away', () => {
    const { unmount } = render(<MiraboPetAvatar assetPath={mochi} width={80} height={80} />);
    unmount();
    expect(animations.map((a) => a.cancel.mock.calls.length)).toEqual([1, 1]);
  });

  // The preference has to be set before rendering. The layout stays layered, so the halo keeps its
  // place, but the body layer shows the whole picture because no separate tail or eyes are drawn.
  // Restoring in finally keeps a failed assertion from leaving the setting on for later tests.
  it('keeps still and draws the whole picture when the device asks for less motion', () => {
    const reduced = emulateReducedMotion(true);
    try {
      const { container } = render(
        <MiraboPetAvatar assetPath={mochi} accessoryIds={['gold_halo']} width={80} height={80} />,
      );
      expect(animations).toHaveLength(0);
      expect(pictures(container)).toEqual([
        'brand/mirabo-mascot.svg',
        'cat_accessories/wearables/aligned/gold_halo.svg',
      ]);
    } finally {
      reduced.restore();
    }
  });

  it('draws the cat without an error where the browser has no animations', () => {
    restoreAnimations();
    const { container } = render(<MiraboPetAvatar assetPath={mochi} width={80} height={80} />);
    expect(pictures(container)).toHaveLength(3);
  });
});

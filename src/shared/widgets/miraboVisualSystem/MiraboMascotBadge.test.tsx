import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeStore } from '@/test/fakeStore';
import { renderWithStore } from '@/test/renderWithStore';
import { MiraboMascotBadge } from './MiraboMascotBadge';

afterEach(cleanup);

class PetStore extends FakeStore {
  selectedPet = { assetPath: 'assets/brand/mirabo-mascot.png' };
  equippedPetItemId: string | null = null;
  equippedPetAccessoryIds: string[] = [];
  petDisplayName = 'Mochi';
}

describe('MiraboMascotBadge', () => {
  // The body layer is the second picture, after the tail.
  const body = (container: HTMLElement) => container.querySelectorAll('img')[1];

  it('follows a change of the selected pet at once', () => {
    const store = new PetStore();
    const { container } = renderWithStore(<MiraboMascotBadge size={106} />, store);
    expect(body(container)?.getAttribute('src')).toBe('/assets/brand/mirabo-mascot-base.svg');
    act(() => {
      store.selectedPet = { assetPath: 'assets/brand/mirabo-white-cat.png' };
      store.notify();
    });
    expect(body(container)?.getAttribute('src')).toBe('/assets/brand/mirabo-white-cat-base.svg');
    expect(container.firstElementChild).toHaveStyle({ width: '106px', padding: '12px' });
  });

  it.each([
    // The slot's inner box: the edge less 12 px of padding and 1 px of border on each side.
    { size: 106, inner: 80 },
    { size: 72, inner: 46 },
  ])('draws the cat at once in the $inner px box inside a $size px slot', ({ size, inner }) => {
    // jsdom lays nothing out: a cat that waited for a measurement would draw nothing here.
    const { container } = renderWithStore(<MiraboMascotBadge size={size} />, new PetStore());
    const style = (body(container) as HTMLElement).style;
    const width = (inner * 311) / 466;
    expect(parseFloat(style.height)).toBeCloseTo(inner, 6);
    expect(parseFloat(style.width)).toBeCloseTo(width, 6);
    expect(parseFloat(style.left)).toBeCloseTo((inner - width) / 2, 6);
    expect(parseFloat(style.top)).toBe(0);
  });
});

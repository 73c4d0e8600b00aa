import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeStore } from '@/test/fakeStore';
import { renderWithStore } from '@/test/renderWithStore';
import { mascotOf } from './mascotOf';
import { MiraboMascotBadge } from './MiraboMascotBadge';

afterEach(cleanup);

class PetStore extends FakeStore {
  selectedPet = { assetPath: 'assets/brand/mirabo-mascot.png' };
  equippedPetItemId: string | null = null;
  equippedPetAccessoryIds: string[] = [];
}

describe('MiraboMascotBadge', () => {
  it('follows a change of the selected pet at once', () => {
    const store = new PetStore();
    const { container } = renderWithStore(<MiraboMascotBadge size={106} />, store);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/brand/mirabo-mascot.svg',
    );
    act(() => {
      store.selectedPet = { assetPath: 'assets/brand/mirabo-white-cat.png' };
      store.notify();
    });
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/brand/mirabo-white-cat.svg',
    );
    expect(container.firstElementChild).toHaveStyle({ width: '106px', padding: '12px' });
  });
});

describe('mascotOf', () => {
  it('reads a store without pet fields as an empty mascot', () => {
    expect(mascotOf(new FakeStore())).toEqual({
      assetPath: null,
      legacyItemId: null,
      accessoryIds: [],
    });
  });

  it('keeps only text ids of the equipped accessories', () => {
    const store = { equippedPetAccessoryIds: ['crown', 7, null, 'scarf'], equippedPetItemId: '' };
    expect(mascotOf(store).accessoryIds).toEqual(['crown', 'scarf']);
    expect(mascotOf(store).legacyItemId).toBeNull();
  });
});

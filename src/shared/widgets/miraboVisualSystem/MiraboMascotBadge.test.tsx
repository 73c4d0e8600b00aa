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

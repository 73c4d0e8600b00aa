/*
 * Pins the full contents of the small pet list and the lookup by id. The list is compared field by
 * field, including its Turkish texts, so any change to the data must be repeated here.
 */
import { describe, expect, it } from 'vitest';

import { petById, petCatalog, starterPetId } from './petCatalog';

describe('petCatalog', () => {
  it('holds the starter cat first and the white cat at 90 focus points', () => {
    expect(petCatalog).toEqual([
      {
        id: 'mochi',
        name: 'Mor Kedi',
        unlockMinutes: 0,
        description: 'Başlangıç petin.',
        color: 0xff7561c8,
        assetPath: 'assets/brand/mirabo-mascot.png',
      },
      {
        id: 'white_cat',
        name: 'Beyaz Kedi',
        unlockMinutes: 90,
        description: '90 dakika odak ile açılır.',
        color: 0xffbba6f3,
        assetPath: 'assets/brand/mirabo-white-cat.png',
      },
    ]);
    // The starter id is a constant of its own, so this ties it to the first entry of the list.
    expect(petCatalog[0]?.id).toBe(starterPetId);
  });

  it.each([
    ['white_cat', 'white_cat'],
    ['mochi', 'mochi'],
    ['luna', null],
    ['', null],
    [null, null],
  ])('petById(%j) finds %j', (id, found) => {
    // Reduces the result to an id or null, so each row can state what it expects as one plain
    // value.
    expect(petById(petCatalog, id)?.id ?? null).toBe(found);
  });
});

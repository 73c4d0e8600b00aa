/*
 * Checks that the accessory list is consistent in itself and that its lookups behave. Colour
 * variants are described twice in the data, once as entries of their own and once in the variant
 * list of their base, so several tests walk from a variant to its base and compare the two. Others
 * pin the shop subset, the descriptions, the picture paths and the result for unknown ids. The
 * last one shows that entries handed to callers are frozen.
 */
import { describe, expect, it } from 'vitest';

import { MiraboPetAccessories } from './miraboPetAccessories';

/**
 * Keyed by icon because a finished entry no longer carries its kind, and each of the four kinds
 * has its own icon. The texts are written out again here, so a change of wording must be made in
 * both places.
 */
const descriptionByIcon: Record<string, string> = {
  checkroom_rounded: 'A head accessory aligned for your Mirabo pet.',
  auto_awesome_rounded: 'A playful accessory aligned for your Mirabo pet.',
  visibility_rounded: 'A glasses accessory aligned for your Mirabo pet.',
  face_rounded: 'A face accessory aligned for your Mirabo pet.',
};

describe('MiraboPetAccessories', () => {
  // A set drops repeats, so the sizes differ as soon as one id occurs twice.
  it('holds no id twice', () => {
    const ids = MiraboPetAccessories.all.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('offers the base entries to the shop, in catalogue order, and no variant', () => {
    const bases = MiraboPetAccessories.all.filter((entry) => entry.variantOf === null);
    expect(MiraboPetAccessories.shopCatalog.map((entry) => entry.id)).toEqual(
      bases.map((entry) => entry.id),
    );
  });

  // The kind is not part of an entry, so equal icon and description stand in for an equal kind.
  it('gives each variant entry the kind and slots of its base and no variants', () => {
    const variants = MiraboPetAccessories.all.filter((entry) => entry.variantOf !== null);
    for (const entry of variants) {
      const base = MiraboPetAccessories.byId(entry.variantOf);
      // Rules out a variant of a variant. It also fails when the base is missing, since the result
      // is then undefined and not null.
      expect(base?.variantOf).toBeNull();
      expect(entry.slots).toEqual(base?.slots);
      expect(entry.icon).toBe(base?.icon);
      expect(entry.description).toBe(base?.description);
      expect(entry.variants).toEqual([]);
    }
  });

  // Covers the hand-written duplication: pixel_sunglasses, for example, must appear as "Pixel"
  // with 0xff143985 both in its own row and in the list of black_sunglasses.
  it('lists each variant entry among its base variants with the same label and colour', () => {
    for (const entry of MiraboPetAccessories.all.filter((item) => item.variantOf !== null)) {
      const base = MiraboPetAccessories.byId(entry.variantOf);
      expect(base?.variants).toContainEqual({
        id: entry.id,
        label: entry.name,
        color: entry.color,
      });
    }
  });

  it('starts a base variant list with the base itself, so the original colour stays selectable', () => {
    expect(MiraboPetAccessories.byId('black_sunglasses')?.variants.map((item) => item.id)).toEqual([
      'black_sunglasses',
      'red_cat_eye_glasses',
      'green_shutter_glasses',
      'pixel_sunglasses',
      'red_shutter_glasses',
      'heart_sunglasses',
      'yellow_star_sunglasses',
      'pink_round_glasses',
      'rainbow_ski_goggles',
    ]);
    expect(MiraboPetAccessories.byId('black_beard')?.variants).toEqual([
      { id: 'black_beard', label: 'Black', color: 0xff4f4599 },
      { id: 'white_beard', label: 'White', color: 0xffbba6f3 },
    ]);
  });

  it('derives every description from the icon of the entry kind', () => {
    for (const entry of MiraboPetAccessories.all) {
      expect(entry.description).toBe(descriptionByIcon[entry.icon]);
    }
  });

  // The price of 150 equals that of the base, so it is the id and variantOf that show the variant
  // itself was returned.
  it('finds a variant entry by its own id, not its base', () => {
    expect(MiraboPetAccessories.byId('pixel_sunglasses')).toMatchObject({
      id: 'pixel_sunglasses',
      price: 150,
      variantOf: 'black_sunglasses',
    });
  });

  // A differently cased id counts as unknown. Both picture lookups must give null as well, not a
  // path built from the bad id.
  it.each([['unknown_hat'], [''], ['BLACK_SUNGLASSES'], [null], [undefined]])(
    'returns no entry and no picture for %j',
    (id) => {
      expect(MiraboPetAccessories.byId(id)).toBeNull();
      expect(MiraboPetAccessories.trimmedAssetPathFor(id)).toBeNull();
      expect(MiraboPetAccessories.alignedAssetPathFor(id)).toBeNull();
    },
  );

  // One base entry and two variants: a variant has pictures under its own id and does not borrow
  // those of its base.
  it.each([['gold_halo'], ['red_cat_eye_glasses'], ['white_beard']])(
    'gives %s its own trimmed and aligned pictures',
    (id) => {
      expect(MiraboPetAccessories.trimmedAssetPathFor(id)).toBe(
        `assets/cat_accessories/wearables/trimmed/${id}.png`,
      );
      expect(MiraboPetAccessories.alignedAssetPathFor(id)).toBe(
        `assets/cat_accessories/wearables/aligned/${id}.png`,
      );
    },
  );

  it('cannot be changed by a caller that mutates an entry', () => {
    const entry = MiraboPetAccessories.byId('groucho_glasses');
    // The cast only removes the compile-time readonly. The push throws at run time because the
    // slots array is frozen.
    expect(() => (entry?.slots as string[]).push('head')).toThrow();
    expect(MiraboPetAccessories.byId('groucho_glasses')?.slots).toEqual(['eyes', 'nose', 'mouth']);
  });
});

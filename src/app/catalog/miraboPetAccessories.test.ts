import { describe, expect, it } from 'vitest';

import { MiraboPetAccessories } from './miraboPetAccessories';

const catalogueOrder = [
  'purple_witch_hat',
  'pink_flower_clip',
  'gold_halo',
  'silver_viking_helmet',
  'blue_backwards_cap',
  'gold_monocle',
  'green_bow_tie',
  'black_top_hat',
  'purple_eye_mask',
  'pineapple_hat',
  'black_sunglasses',
  'yellow_sun_hat',
  'brown_aviator_cap',
  'pink_bow',
  'detective_cap',
  'red_cat_eye_glasses',
  'gold_tiara',
  'blue_party_hat',
  'green_shutter_glasses',
  'cowboy_hat',
  'graduation_cap',
  'gold_monocle_chain',
  'black_mustache',
  'brown_mustache',
  'gray_mustache',
  'white_beard',
  'black_beard',
  'red_clown_nose',
  'groucho_glasses',
  'pixel_sunglasses',
  'red_shutter_glasses',
  'heart_sunglasses',
  'yellow_star_sunglasses',
  'pink_round_glasses',
  'rainbow_ski_goggles',
  'pink_tiara',
  'fur_viking_helmet',
  'classic_top_hat',
  'flower_crown',
  'hibiscus_flower',
  'leaf_clips',
  'thin_gold_halo',
  'rainbow_party_hat',
];

const descriptionByIcon: Record<string, string> = {
  checkroom_rounded: 'A head accessory aligned for your Mirabo pet.',
  auto_awesome_rounded: 'A playful accessory aligned for your Mirabo pet.',
  visibility_rounded: 'A glasses accessory aligned for your Mirabo pet.',
  face_rounded: 'A face accessory aligned for your Mirabo pet.',
};

describe('MiraboPetAccessories', () => {
  it('holds the 43 entries in catalogue order with no duplicate id', () => {
    expect(MiraboPetAccessories.all.map((entry) => entry.id)).toEqual(catalogueOrder);
  });

  it('offers exactly the 32 base entries to the shop, in catalogue order', () => {
    const bases = catalogueOrder.filter((id) => MiraboPetAccessories.byId(id)?.variantOf === null);
    expect(MiraboPetAccessories.shopCatalog.map((entry) => entry.id)).toEqual(bases);
    expect(bases).toHaveLength(32);
  });

  it.each([
    ['red_cat_eye_glasses', 'Red', 160, 'common', 0xffff765f, 'black_sunglasses'],
    ['green_shutter_glasses', 'Green', 160, 'common', 0xff5bc8bc, 'black_sunglasses'],
    ['brown_mustache', 'Brown', 120, 'common', 0xffff765f, 'black_mustache'],
    ['gray_mustache', 'Gray', 120, 'common', 0xff665b86, 'black_mustache'],
    ['white_beard', 'White', 150, 'common', 0xffbba6f3, 'black_beard'],
    ['pixel_sunglasses', 'Pixel', 150, 'common', 0xff143985, 'black_sunglasses'],
    ['red_shutter_glasses', 'Shutter', 160, 'common', 0xffff765f, 'black_sunglasses'],
    ['heart_sunglasses', 'Heart', 170, 'common', 0xffff765f, 'black_sunglasses'],
    ['yellow_star_sunglasses', 'Star', 190, 'rare', 0xffffd16f, 'black_sunglasses'],
    ['pink_round_glasses', 'Pink', 160, 'common', 0xffff765f, 'black_sunglasses'],
    ['rainbow_ski_goggles', 'Rainbow', 220, 'rare', 0xff5bc8bc, 'black_sunglasses'],
  ])(
    'variant %s keeps its own name, price, rarity and colour',
    (id, name, price, rarity, color, of) => {
      expect(MiraboPetAccessories.byId(id)).toMatchObject({
        name,
        price,
        rarity,
        color,
        variantOf: of,
      });
    },
  );

  it('gives each variant entry the kind and slots of its base and no variants', () => {
    const variants = MiraboPetAccessories.all.filter((entry) => entry.variantOf !== null);
    expect(variants).toHaveLength(11);
    for (const entry of variants) {
      const base = MiraboPetAccessories.byId(entry.variantOf);
      expect(base?.variantOf).toBeNull();
      expect(entry.slots).toEqual(base?.slots);
      expect(entry.icon).toBe(base?.icon);
      expect(entry.description).toBe(base?.description);
      expect(entry.variants).toEqual([]);
    }
  });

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

  it.each([
    ['gold_monocle', ['eyes'], 'visibility_rounded'],
    ['green_bow_tie', ['mouth'], 'auto_awesome_rounded'],
    ['red_clown_nose', ['nose'], 'face_rounded'],
    ['groucho_glasses', ['eyes', 'nose', 'mouth'], 'visibility_rounded'],
    ['purple_witch_hat', ['head'], 'checkroom_rounded'],
    ['white_beard', ['mouth'], 'face_rounded'],
  ])('%s occupies the slots %j', (id, slots, icon) => {
    expect(MiraboPetAccessories.byId(id)).toMatchObject({ slots, icon });
  });

  it('finds a variant entry by its own id, not its base', () => {
    expect(MiraboPetAccessories.byId('pixel_sunglasses')).toMatchObject({
      id: 'pixel_sunglasses',
      price: 150,
      variantOf: 'black_sunglasses',
    });
  });

  it.each([['unknown_hat'], [''], ['BLACK_SUNGLASSES'], [null], [undefined]])(
    'returns no entry and no picture for %j',
    (id) => {
      expect(MiraboPetAccessories.byId(id)).toBeNull();
      expect(MiraboPetAccessories.trimmedAssetPathFor(id)).toBeNull();
      expect(MiraboPetAccessories.alignedAssetPathFor(id)).toBeNull();
    },
  );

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
    expect(() => (entry?.slots as string[]).push('head')).toThrow();
    expect(MiraboPetAccessories.byId('groucho_glasses')?.slots).toEqual(['eyes', 'nose', 'mouth']);
  });
});

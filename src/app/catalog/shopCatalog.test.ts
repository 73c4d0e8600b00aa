/*
 * Checks the assembled shop list and the helpers that search it. One catalogue is built when the
 * module loads and shared by all the tests, which only read it or expect an attempted change to
 * throw. The accessory tests compare shop items with the accessory list they come from, while room
 * pieces and the badge are compared with literal values. The later groups cover the step from a
 * variant id to its base item, the room subset and the size of the combined reward boosts.
 */
import { describe, expect, it } from 'vitest';

import { MiraboPetAccessories } from './miraboPetAccessories';

import { buildShopCatalog } from './shopCatalog';
import { baseItemId, roomFurnitureItems, shopItemById } from './shopItem';

const catalog = buildShopCatalog();
const ids = catalog.map((item) => item.id);

/**
 * The 11 colour variants, in the order of the accessory catalogue. They must never be shop items
 * of their own, only choices within one.
 */
const variantIds = [
  'red_cat_eye_glasses',
  'green_shutter_glasses',
  'brown_mustache',
  'gray_mustache',
  'white_beard',
  'pixel_sunglasses',
  'red_shutter_glasses',
  'heart_sunglasses',
  'yellow_star_sunglasses',
  'pink_round_glasses',
  'rainbow_ski_goggles',
];

describe('buildShopCatalog', () => {
  // The positions follow from the counts: index 0 is the badge, 1 to 32 are the accessories and 33
  // to 38 the room pieces, so 1 + 32 + 6 = 39.
  it('has 39 items: focus_badge, the 32 base accessories, then the six room pieces', () => {
    expect(catalog).toHaveLength(39);
    expect(ids[0]).toBe('focus_badge');
    expect(ids.slice(1, 33)).toEqual(MiraboPetAccessories.shopCatalog.map((entry) => entry.id));
    expect(ids.slice(33)).toEqual([
      'soft_study_nook',
      'moonlit_study_nook',
      'cloud_nap_bed',
      'warm_den_bed',
      'glow_lantern',
      'tiny_library_shelf',
    ]);
    expect(new Set(ids).size).toBe(39);
  });

  it('makes no shop item of a colour-variant accessory', () => {
    for (const id of variantIds) expect(ids).not.toContain(id);
  });

  // At least one row for each category. Slots are filled for pet items only, and the arrays have
  // to match in full, not just in part.
  it.each([
    ['focus_badge', 120, 'profile', 'rare', 0xff5bc8bc, 'military_tech_rounded', []],
    ['purple_witch_hat', 220, 'pet', 'rare', 0xff7561c8, 'checkroom_rounded', ['head']],
    ['gold_monocle', 170, 'pet', 'common', 0xffffd16f, 'visibility_rounded', ['eyes']],
    ['black_mustache', 120, 'pet', 'common', 0xff4f4599, 'face_rounded', ['mouth']],
    [
      'groucho_glasses',
      170,
      'pet',
      'common',
      0xffff765f,
      'visibility_rounded',
      ['eyes', 'nose', 'mouth'],
    ],
    ['rainbow_party_hat', 170, 'pet', 'common', 0xffff765f, 'checkroom_rounded', ['head']],
    ['soft_study_nook', 110, 'room_study', 'common', 0xff5bc8bc, 'auto_stories_rounded', []],
    ['warm_den_bed', 260, 'room_bed', 'rare', 0xffff765f, 'weekend_rounded', []],
    ['glow_lantern', 130, 'room_decor', 'common', 0xffffd16f, 'emoji_objects_rounded', []],
    ['tiny_library_shelf', 190, 'room_shelf', 'rare', 0xff2d8f88, 'menu_book_rounded', []],
  ])(
    'row %s has its price, category, rarity, colour, icon and slots',
    (id, price, category, rarity, color, icon, slots) => {
      expect(shopItemById(catalog, id)).toMatchObject({
        price,
        category,
        rarity,
        color,
        icon,
        slots,
      });
    },
  );

  // Compares with the accessory entries themselves, so a changed price or name there needs no edit
  // here. Only the category and the picture folder are fixed in this test.
  it('carries each accessory over as a pet item with its own fields and trimmed picture', () => {
    for (const accessory of MiraboPetAccessories.shopCatalog) {
      const item = shopItemById(catalog, accessory.id);
      expect(item).toMatchObject({
        name: accessory.name,
        description: accessory.description,
        price: accessory.price,
        rarity: accessory.rarity,
        color: accessory.color,
        icon: accessory.icon,
        category: 'pet',
        slots: accessory.slots,
        variants: accessory.variants,
        assetPath: `assets/cat_accessories/wearables/trimmed/${accessory.id}.png`,
      });
    }
  });

  // Checks the room pictures as one ordered list, so two pieces with swapped pictures would fail.
  it('gives the badge no picture and each room piece its own', () => {
    expect(shopItemById(catalog, 'focus_badge')?.assetPath).toBeNull();
    expect(roomFurnitureItems(catalog).map((item) => item.assetPath)).toEqual([
      'assets/room/corner_study_desk_v1.png',
      'assets/room/corner_study_desk_moonlit_v1.png',
      'assets/room/corner_cat_bed_v1.png',
      'assets/room/corner_cat_bed_warm_v1.png',
      'assets/room/corner_right_shelf_lights_v1.png',
      'assets/room/corner_bookcase_v1.png',
    ]);
  });

  it('offers colour choices on exactly the sunglasses, mustache and beard', () => {
    expect(catalog.filter((item) => item.hasVariants).map((item) => item.id)).toEqual([
      'black_sunglasses',
      'black_mustache',
      'black_beard',
    ]);
    // Every choice on offer, 9 + 3 + 2 = 14 ids, including the three bases that list themselves.
    const offered = catalog.flatMap((item) => item.variants.map((entry) => entry.id));
    // Removing those three bases must leave exactly the 11 variants. Both sides are sorted because
    // the two orders differ, and variantIds is copied first because sort changes an array in
    // place.
    expect(offered.filter((id) => !ids.includes(id)).sort()).toEqual([...variantIds].sort());
  });

  it('builds a fresh catalogue that a caller cannot mutate', () => {
    // The cast gets past the readonly type, so the throw proves that the array is protected at run
    // time too.
    expect(() => (catalog as unknown[]).pop()).toThrow();
    expect(buildShopCatalog()).toHaveLength(39);
  });
});

describe('shopItemById', () => {
  // Here a variant id leads to the item that offers it, unlike MiraboPetAccessories.byId, which
  // returns the variant's own entry.
  it.each([
    ['red_cat_eye_glasses', 'black_sunglasses'],
    ['pixel_sunglasses', 'black_sunglasses'],
    ['rainbow_ski_goggles', 'black_sunglasses'],
    ['brown_mustache', 'black_mustache'],
    ['gray_mustache', 'black_mustache'],
    ['white_beard', 'black_beard'],
  ])('resolves the variant %s to its base item %s', (variant, base) => {
    expect(shopItemById(catalog, variant)?.id).toBe(base);
    expect(baseItemId(catalog, variant)).toBe(base);
  });

  it('prefers an item with exactly the id over one that lists it as a variant', () => {
    // black_sunglasses lists itself as its first variant; the exact match must still win.
    expect(shopItemById(catalog, 'black_sunglasses')?.id).toBe('black_sunglasses');
  });

  // Ids are neither trimmed nor lower-cased before matching, so a leading space or a capital
  // letter is a miss in both helpers.
  it.each([[''], ['unknown'], ['Focus_Badge'], [' focus_badge'], [null], [undefined]])(
    'finds nothing for %j',
    (id) => {
      expect(shopItemById(catalog, id)).toBeNull();
      expect(baseItemId(catalog, id)).toBeNull();
    },
  );

  it('finds nothing in an empty catalogue', () => {
    expect(shopItemById([], 'focus_badge')).toBeNull();
  });
});

describe('roomFurnitureItems', () => {
  it('lists the room pieces in catalogue order, without the badge or accessories', () => {
    // The room pieces are the tail of the catalogue, from index 33 onwards.
    expect(roomFurnitureItems(catalog).map((item) => item.id)).toEqual(ids.slice(33));
  });

  // The boosts on the items are raw values: adding up one piece per slot gives 820, which is 20
  // above the cap. Code that totals them cannot rely on the catalogue to stay within 800.
  it('lets the dearest piece of each slot together exceed the 800 cap', () => {
    const dearest = ['moonlit_study_nook', 'warm_den_bed', 'glow_lantern', 'tiny_library_shelf'];
    // A missing id adds 0, so a renamed piece shows up as a wrong total rather than as a crash.
    const sum = dearest.reduce(
      (total, id) => total + (shopItemById(catalog, id)?.rewardBoostBasisPoints ?? 0),
      0,
    );
    expect(sum).toBe(820);
  });
});

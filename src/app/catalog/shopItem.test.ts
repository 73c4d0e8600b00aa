/*
 * Checks the rules a shop item works out from its own fields: whether it counts as furniture, what
 * reward boost its price gives, whether it offers a colour choice and which ids it answers to.
 * Each case builds a fresh item from one set of defaults and overrides just the fields under test.
 * The last cases cover the copying and the defaults of the two optional lists.
 */
import { describe, expect, it } from 'vitest';

import { ShopItem, type ShopCategory, type ShopItemFields } from './shopItem';

/**
 * The overrides are spread last, so they win over the defaults. The default category is furniture,
 * so a case about pets must set its own.
 */
function item(overrides: Partial<ShopItemFields> = {}): ShopItem {
  return new ShopItem({
    id: 'lamp',
    name: 'Lamp',
    description: 'A lamp.',
    price: 100,
    category: 'room_decor',
    rarity: 'common',
    color: 0xffffd16f,
    icon: 'light_rounded',
    assetPath: null,
    ...overrides,
  });
}

describe('ShopItem', () => {
  it.each<[ShopCategory, boolean]>([
    ['room_study', true],
    ['room_bed', true],
    ['room_decor', true],
    ['room_shelf', true],
    ['pet', false],
    ['profile', false],
  ])('treats category %s as furniture: %s', (category, furniture) => {
    expect(item({ category }).isRoomFurniture).toBe(furniture);
  });

  // The furniture check comes before the clamp, so a pet item at 260 gives 0 where a bed gives
  // 260. For furniture, 1200 is cut to 800 and -50 is raised to 0.
  it.each([
    ['room_bed', 260, 260],
    ['room_bed', 800, 800],
    ['room_bed', 1200, 800],
    ['room_bed', -50, 0],
    ['room_bed', 0, 0],
    ['pet', 260, 0],
    ['profile', 120, 0],
  ] as const)(
    'a %s item priced %i boosts the reward by %i basis points',
    (category, price, boost) => {
      expect(item({ category, price }).rewardBoostBasisPoints).toBe(boost);
    },
  );

  it('offers no colour choice with a single variant', () => {
    const one = [{ id: 'lamp', label: 'Gold', color: 0xffffd16f }];
    expect(item({ variants: [] }).hasVariants).toBe(false);
    expect(item({ variants: one }).hasVariants).toBe(false);
    expect(
      item({ variants: [...one, { id: 'lamp_blue', label: 'Blue', color: 0xff143985 }] })
        .hasVariants,
    ).toBe(true);
  });

  it.each([
    ['hat', true],
    ['hat_red', true],
    ['hat_blue', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('containsItemId(%j) is %s', (id, contains) => {
    const hat = item({
      id: 'hat',
      category: 'pet',
      variants: [
        { id: 'hat', label: 'Black', color: 0xff4f4599 },
        { id: 'hat_red', label: 'Red', color: 0xffff765f },
      ],
    });
    expect(hat.containsItemId(id)).toBe(contains);
  });

  it('keeps its own copy of the slots and variants it was built from', () => {
    const slots = ['eyes'];
    const variants = [{ id: 'hat', label: 'Black', color: 1 }];
    const built = item({ category: 'pet', slots, variants });
    slots.push('head');
    // Changing the variant object itself catches a copy that duplicates the list but still shares
    // its entries.
    variants[0]!.id = 'changed';
    expect(built.slots).toEqual(['eyes']);
    expect(built.variants[0]?.id).toBe('hat');
  });

  it('defaults to no slots and no variants', () => {
    expect(item()).toMatchObject({ slots: [], variants: [] });
  });
});

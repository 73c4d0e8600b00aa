/*
 * Checks the cosmetic list and its two lookup helpers against expected values written out by hand.
 * Every test reads the same imported list, so the tests share no changing state and can run in any
 * order. The first test pins the ids and their order, a table then samples single rows, and the
 * remaining tests cover descriptions, the split between sold and unsold entries, and id matching.
 */
import { describe, expect, it } from 'vitest';

import { cosmeticById, cosmeticCatalog, directPurchaseCosmetics } from './cosmeticCatalog';

describe('cosmeticCatalog', () => {
  // Compares whole arrays, so an added, removed or moved cosmetic fails here until the expected
  // ids are updated too.
  it('holds the 14 cosmetics in catalogue order', () => {
    expect(cosmeticCatalog.map((item) => item.id)).toEqual([
      'starlight_glasses',
      'moon_fedora',
      'rainbow_scarf',
      'aurora_tail',
      'rainy_window',
      'warm_floor_lamp',
      'snowy_room',
      'violet_profile_frame',
      'galaxy_profile_theme',
      'focus_crown_badge',
      'buddy_moon_pin',
      'pet_widget_theme',
      'midnight_widget_theme',
      'storybook_dialogues',
    ]);
  });

  // Each row lists id, name, type, rarity, colour, icon, crate and price, in the order of the
  // callback's parameters. A null price marks a cosmetic that is not sold.
  it.each([
    ['moon_fedora', 'Moon Fedora', 'pet_style', 'epic', 0xff7561c8, 'nightlight_round', 'cat', 260],
    [
      'aurora_tail',
      'Aurora Tail',
      'pet_style',
      'mythic',
      0xff5bc8bc,
      'auto_awesome_rounded',
      'cat',
      null,
    ],
    [
      'snowy_room',
      'Snowy Room',
      'room_effect',
      'legendary',
      0xffbba6f3,
      'ac_unit_rounded',
      'room',
      null,
    ],
    [
      'violet_profile_frame',
      'Violet Frame',
      'profile_theme',
      'rare',
      0xff7561c8,
      'crop_square_rounded',
      'style',
      150,
    ],
    [
      'buddy_moon_pin',
      'Buddy Moon Pin',
      'profile_badge',
      'rare',
      0xff5bc8bc,
      'volunteer_activism_rounded',
      'style',
      null,
    ],
    [
      'pet_widget_theme',
      'Pet Widget Theme',
      'widget_theme',
      'rare',
      0xff5bc8bc,
      'now_widgets_rounded',
      'style',
      160,
    ],
    [
      'storybook_dialogues',
      'Storybook Dialogues',
      'dialogue_pack',
      'rare',
      0xffff765f,
      'chat_bubble_rounded',
      'style',
      180,
    ],
  ])(
    'row %s has its name, type, rarity, colour, icon, crate and price',
    (id, name, type, rarity, color, icon, crateType, price) => {
      // A partial match, so the description is not compared. An id missing from the catalogue
      // gives null, which matches no object and fails the row.
      expect(cosmeticById(cosmeticCatalog, id)).toMatchObject({
        name,
        type,
        rarity,
        color,
        icon,
        crateType,
        price,
      });
    },
  );

  it('gives every cosmetic a description', () => {
    for (const item of cosmeticCatalog) expect(item.description.length).toBeGreaterThan(0);
  });

  // The two lists must add up: 10 sold and 4 held back make 14. Changing a price to or from null
  // therefore means changing both expectations.
  it('sells the ten priced cosmetics and holds back the four season or unobtainable ones', () => {
    const sold = directPurchaseCosmetics(cosmeticCatalog).map((item) => item.id);
    expect(sold).toHaveLength(10);
    expect(cosmeticCatalog.map((item) => item.id).filter((id) => !sold.includes(id))).toEqual([
      'aurora_tail',
      'snowy_room',
      'focus_crown_badge',
      'buddy_moon_pin',
    ]);
  });

  // Matching is exact and case-sensitive, so the upper-case spelling of a real id is a miss.
  it.each([
    ['starlight_glasses', true],
    ['STARLIGHT_GLASSES', false],
    ['', false],
    [null, false],
  ])('cosmeticById(%j) finds an entry: %s', (id, found) => {
    // Comparing with null also pins the result of a miss: undefined would count as found here and
    // fail the false rows.
    expect(cosmeticById(cosmeticCatalog, id) !== null).toBe(found);
  });
});

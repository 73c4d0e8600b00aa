// Cosmetics: pet styles, room effects, profile themes and badges, widget
// themes and dialogue packs. Shown with their built-in English texts.

export const rarities = Object.freeze(['common', 'rare', 'epic', 'legendary', 'mythic'] as const);
/**
 * Derived from the array, so adding a rarity there widens this type as well. Without "as const" on
 * the array this would be plain string.
 */
export type Rarity = (typeof rarities)[number];

/**
 * The same pattern as the rarities: one frozen array serves both as run-time values and as the
 * source of the type below.
 */
export const lootCrateTypes = Object.freeze(['cat', 'room', 'style'] as const);
export type LootCrateType = (typeof lootCrateTypes)[number];

/**
 * Exists at compile time only. Unlike rarities and crate types there is no array to loop over, so
 * code that needs all six values at run time has to list them itself.
 */
export type CosmeticType =
  | 'pet_style'
  | 'room_effect'
  | 'profile_theme'
  | 'profile_badge'
  | 'widget_theme'
  | 'dialogue_pack';

/**
 * One catalogue row. Every field is a primitive, so a shallow freeze is enough to make an entry
 * immutable.
 */
export interface CosmeticItem {
  /**
   * Must be unique and is matched exactly. With a duplicate, cosmeticById would return only the
   * first entry.
   */
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly type: CosmeticType;
  readonly rarity: Rarity;
  /**
   * A value such as 0xff7561c8 is above the signed 32-bit range. JavaScript's bitwise operators
   * would turn it negative, so use >>> when taking it apart.
   */
  readonly color: number;
  /** A rounded Material icon by name, e.g. "visibility_rounded". */
  readonly icon: string;
  /**
   * Set for unsold cosmetics as well: aurora_tail has crate type "cat" and a null price.
   */
  readonly crateType: LootCrateType;
  /** Gold, or null when the cosmetic is not sold. */
  readonly price: number | null;
}

/**
 * Keeps the table below compact. The arguments are positional, and id, name, icon and description
 * are all plain strings, so the compiler does not notice if two of them are swapped. The
 * description comes last here although it is third in the interface.
 */
function cosmetic(
  id: string,
  name: string,
  type: CosmeticType,
  rarity: Rarity,
  color: number,
  icon: string,
  crateType: LootCrateType,
  price: number | null,
  description: string,
): CosmeticItem {
  // Freezes each entry, because freezing the array below protects only the list itself and not the
  // objects in it.
  return Object.freeze({ id, name, description, type, rarity, color, icon, crateType, price });
}

/**
 * Row order matters: directPurchaseCosmetics keeps it, and the tests compare it. A row with a null
 * price stays in this list and can be found by id, but is left out of the sold cosmetics.
 */
export const cosmeticCatalog: readonly CosmeticItem[] = Object.freeze([
  cosmetic(
    'starlight_glasses',
    'Starlight Glasses',
    'pet_style',
    'rare',
    0xffffd16f,
    'visibility_rounded',
    'cat',
    180,
    'Round glasses with tiny star glints.',
  ),
  cosmetic(
    'moon_fedora',
    'Moon Fedora',
    'pet_style',
    'epic',
    0xff7561c8,
    'nightlight_round',
    'cat',
    260,
    'A sleepy moon hat for long study nights.',
  ),
  cosmetic(
    'rainbow_scarf',
    'Rainbow Scarf',
    'pet_style',
    'common',
    0xffff765f,
    'checkroom_rounded',
    'cat',
    120,
    'A bright scarf for streak celebrations.',
  ),
  cosmetic(
    'aurora_tail',
    'Aurora Tail',
    'pet_style',
    'mythic',
    0xff5bc8bc,
    'auto_awesome_rounded',
    'cat',
    null,
    'A mythic glow that follows your cat around the room.',
  ),
  cosmetic(
    'rainy_window',
    'Rainy Window',
    'room_effect',
    'epic',
    0xff143985,
    'grain_rounded',
    'room',
    260,
    'Soft rain streaks across the study window.',
  ),
  cosmetic(
    'warm_floor_lamp',
    'Warm Floor Lamp',
    'room_effect',
    'rare',
    0xffffd16f,
    'light_rounded',
    'room',
    180,
    'A cozy amber floor lamp for the reading corner.',
  ),
  cosmetic(
    'snowy_room',
    'Snowy Room',
    'room_effect',
    'legendary',
    0xffbba6f3,
    'ac_unit_rounded',
    'room',
    null,
    'A seasonal room effect with drifting snow.',
  ),
  cosmetic(
    'violet_profile_frame',
    'Violet Frame',
    'profile_theme',
    'rare',
    0xff7561c8,
    'crop_square_rounded',
    'style',
    150,
    'A polished violet frame for your public profile.',
  ),
  cosmetic(
    'galaxy_profile_theme',
    'Galaxy Theme',
    'profile_theme',
    'epic',
    0xff2d8f88,
    'gradient_rounded',
    'style',
    240,
    'A midnight gradient for your profile cards.',
  ),
  cosmetic(
    'focus_crown_badge',
    'Focus Crown',
    'profile_badge',
    'legendary',
    0xffffd16f,
    'workspace_premium_rounded',
    'style',
    null,
    'A legendary badge for dedicated study streaks.',
  ),
  cosmetic(
    'buddy_moon_pin',
    'Buddy Moon Pin',
    'profile_badge',
    'rare',
    0xff5bc8bc,
    'volunteer_activism_rounded',
    'style',
    null,
    'A little moon pin for friends who focus together.',
  ),
  cosmetic(
    'pet_widget_theme',
    'Pet Widget Theme',
    'widget_theme',
    'rare',
    0xff5bc8bc,
    'now_widgets_rounded',
    'style',
    160,
    'Widget cards with your cat peeking over the progress bar.',
  ),
  cosmetic(
    'midnight_widget_theme',
    'Midnight Widget Theme',
    'widget_theme',
    'epic',
    0xff2d8f88,
    'dark_mode_rounded',
    'style',
    220,
    'A deeper lock-screen palette for late focus sessions.',
  ),
  cosmetic(
    'storybook_dialogues',
    'Storybook Dialogues',
    'dialogue_pack',
    'rare',
    0xffff765f,
    'chat_bubble_rounded',
    'style',
    180,
    'Extra cozy lines for your pet room companion.',
  ),
]);

/**
 * Searches the list it is given, not cosmeticCatalog itself, so callers can pass a subset. A miss
 * gives null, never undefined.
 */
export function cosmeticById(
  catalog: readonly CosmeticItem[],
  id: string | null | undefined,
): CosmeticItem | null {
  // Accepts null and undefined so that callers can pass an optional id without checking it first.
  if (typeof id !== 'string') return null;
  // find gives undefined on a miss, and ?? turns that into the promised null.
  return catalog.find((item) => item.id === id) ?? null;
}

/** The cosmetics sold for gold, in catalogue order. */
export function directPurchaseCosmetics(catalog: readonly CosmeticItem[]): readonly CosmeticItem[] {
  // Tests for null and not for a falsy price, so an entry priced at 0 would still count as sold.
  // Of the 14 catalogue entries 10 pass. The result is a new array holding the same frozen
  // entries.
  return catalog.filter((item) => item.price !== null);
}

// Shop item records and the look-ups that need nothing but the catalogue.

export type ShopCategory =
  'profile' | 'pet' | 'room_study' | 'room_bed' | 'room_decor' | 'room_shelf';

/** The room slots; each is the category of the furniture that fills it. */
export const roomSlots = Object.freeze([
  'room_study',
  'room_bed',
  'room_decor',
  'room_shelf',
] as const);

export type RoomSlot = (typeof roomSlots)[number];

/** Furniture boosts the focus reward by its price in basis points, up to this cap. */
export const maxRewardBoostBasisPoints = 800;

export interface ShopItemVariant {
  /** Itself a valid item id that stands for the base item. */
  readonly id: string;
  readonly label: string;
  readonly color: number;
}

export interface ShopItemFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly category: ShopCategory;
  readonly rarity: string;
  readonly color: number;
  /** A rounded Material icon by name, e.g. "checkroom_rounded". */
  readonly icon: string;
  readonly assetPath: string | null;
  readonly slots?: readonly string[];
  readonly variants?: readonly ShopItemVariant[];
}

export class ShopItem {
  readonly id: string;
  /** Built-in name: the fallback when "item.<id>.name" has no text. */
  readonly name: string;
  /** Built-in description: the fallback when "item.<id>.description" has no text. */
  readonly description: string;
  readonly price: number;
  readonly category: ShopCategory;
  readonly rarity: string;
  readonly color: number;
  readonly icon: string;
  readonly assetPath: string | null;
  /** For "pet" items, the pet slots the item occupies. */
  readonly slots: readonly string[];
  readonly variants: readonly ShopItemVariant[];

  constructor(fields: ShopItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.category = fields.category;
    this.rarity = fields.rarity;
    this.color = fields.color;
    this.icon = fields.icon;
    this.assetPath = fields.assetPath;
    // Copies, so a caller's array can't change a catalogue entry later.
    this.slots = Object.freeze([...(fields.slots ?? [])]);
    this.variants = Object.freeze(
      (fields.variants ?? []).map((item) => Object.freeze({ ...item })),
    );
    Object.freeze(this);
  }

  get isRoomFurniture(): boolean {
    return this.category.startsWith('room_');
  }

  /** A single "variant" is just the item itself, so it takes two to offer a choice. */
  get hasVariants(): boolean {
    return this.variants.length > 1;
  }

  get rewardBoostBasisPoints(): number {
    if (!this.isRoomFurniture) return 0;
    return Math.min(Math.max(this.price, 0), maxRewardBoostBasisPoints);
  }

  /** The id is this item's own or one of its colour variants'. */
  containsItemId(id: string | null | undefined): boolean {
    if (typeof id !== 'string') return false;
    return id === this.id || this.variants.some((item) => item.id === id);
  }
}

/**
 * The item with exactly this id; else the first item offering it as a colour
 * variant (so a worn variant resolves to its base); else null.
 */
export function shopItemById(
  catalog: readonly ShopItem[],
  id: string | null | undefined,
): ShopItem | null {
  if (typeof id !== 'string') return null;
  return (
    catalog.find((item) => item.id === id) ??
    catalog.find((item) => item.variants.some((entry) => entry.id === id)) ??
    null
  );
}

/** The base id an item id or variant id stands for, or null when nothing has it. */
export function baseItemId(
  catalog: readonly ShopItem[],
  id: string | null | undefined,
): string | null {
  return shopItemById(catalog, id)?.id ?? null;
}

export function roomFurnitureItems(catalog: readonly ShopItem[]): readonly ShopItem[] {
  return catalog.filter((item) => item.isRoomFurniture);
}

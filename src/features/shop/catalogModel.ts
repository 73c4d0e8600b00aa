// What the shop and the inventory show of the catalogues: the four tabs with their counts,
// and the state and action of every card. Pure functions of the store's values, so each
// rule is checked without rendering.

import type { CosmeticItem, ShopItem, UnlockablePet } from '@/app/catalog';
import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { TextKey } from '@/app/localization/MiraboCopy';

export type CatalogCategory = 'room' | 'accessories' | 'cats' | 'profile';
export const catalogCategories: readonly CatalogCategory[] = [
  'room',
  'accessories',
  'cats',
  'profile',
];
/** Both pages open on the accessories. */
export const initialCategory: CatalogCategory = 'accessories';

export const categoryIcons: Readonly<Record<CatalogCategory, string>> = {
  room: 'chair_rounded',
  accessories: 'checkroom_rounded',
  cats: 'pets_rounded',
  profile: 'badge_rounded',
};

export interface CategoryTab {
  readonly value: CatalogCategory;
  readonly labelKey: TextKey;
  readonly icon: string;
  readonly count: number;
}

const profileCosmeticTypes = new Set(['profile_theme', 'profile_badge']);

type CatalogStore = Pick<
  MiraboDemoStore,
  | 'shopCatalog'
  | 'cosmeticCatalog'
  | 'petCatalog'
  | 'directPurchaseCosmetics'
  | 'ownedItems'
  | 'ownedCosmeticIds'
  | 'unlockedPetIds'
  | 'gold'
  | 'focusPoints'
>;

export const roomItems = (items: readonly ShopItem[]) =>
  items.filter((item) => item.isRoomFurniture);
export const accessoryItems = (items: readonly ShopItem[]) =>
  items.filter((item) => item.category === 'pet');
export const profileItems = (items: readonly ShopItem[]) =>
  items.filter((item) => item.category === 'profile');

// ---- Shop ----

/** The profile cosmetics on sale: priced themes and badges, in catalogue order. */
export function shopProfileCosmetics(store: CatalogStore): CosmeticItem[] {
  return store.directPurchaseCosmetics.filter(
    (cosmetic) => cosmetic.price !== null && profileCosmeticTypes.has(cosmetic.type),
  );
}

export function shopTabs(store: CatalogStore): CategoryTab[] {
  const counts: Record<CatalogCategory, number> = {
    room: roomItems(store.shopCatalog).length,
    accessories: accessoryItems(store.shopCatalog).length,
    cats: store.petCatalog.length,
    profile: profileItems(store.shopCatalog).length + shopProfileCosmetics(store).length,
  };
  return catalogCategories.map((value) => ({
    value,
    labelKey: `shop.category.${value}`,
    icon: categoryIcons[value],
    count: counts[value],
  }));
}

/**
 * The message for a purchase the store refused. Only real shortage is reported: a second
 * tap on a card that was bought a moment ago (the page not yet redrawn) refuses because the
 * item is owned now, and an id that is not for sale refuses too; neither is a lack of gold.
 */
export function refusedPurchaseMessage(
  store: CatalogStore,
  purchase: { kind: 'item' | 'cosmetic'; id: string },
): TextKey | null {
  if (purchase.kind === 'item') {
    const item = store.shopCatalog.find((entry) => entry.id === purchase.id);
    if (!item || store.ownedItems.has(item.id)) return null;
    return store.gold < item.price ? 'shop.notEnoughGold' : null;
  }
  const cosmetic = store.cosmeticCatalog.find((entry) => entry.id === purchase.id);
  if (!cosmetic || cosmetic.price === null || store.ownedCosmeticIds.has(cosmetic.id)) return null;
  return store.gold < cosmetic.price ? 'shop.notEnoughGold' : null;
}

export interface CatProgress {
  readonly unlocked: boolean;
  /** 0..1; a pet that needs nothing is full. */
  readonly progress: number;
  /** "42/90" while locked. */
  readonly pointsText: string;
}

export function catProgress(store: CatalogStore, pet: UnlockablePet): CatProgress {
  const needed = pet.unlockMinutes;
  const ratio = needed <= 0 ? 1 : store.focusPoints / needed;
  return {
    unlocked: store.unlockedPetIds.has(pet.id),
    progress: Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0)),
    pointsText: `${store.focusPoints}/${needed}`,
  };
}

// ---- Inventory ----

type InventoryStore = CatalogStore &
  Pick<
    MiraboDemoStore,
    | 'equippedRoomItemIds'
    | 'equippedProfileItemId'
    | 'selectedProfileThemeId'
    | 'selectedPetId'
    | 'isPetAccessoryEquipped'
    | 'equippedVariantIdFor'
  >;

export const ownedItems = (store: CatalogStore) =>
  store.shopCatalog.filter((item) => store.ownedItems.has(item.id));

/** Owned cosmetics of one type, whatever their price. */
export function ownedCosmeticsOfType(store: CatalogStore, type: CosmeticItem['type']) {
  return store.cosmeticCatalog.filter(
    (cosmetic) => cosmetic.type === type && store.ownedCosmeticIds.has(cosmetic.id),
  );
}

/** The inventory's profile tab: themes first, then badges. */
export function ownedProfileCosmetics(store: CatalogStore): CosmeticItem[] {
  return [
    ...ownedCosmeticsOfType(store, 'profile_theme'),
    ...ownedCosmeticsOfType(store, 'profile_badge'),
  ];
}

export function inventoryTabs(store: CatalogStore): CategoryTab[] {
  const owned = ownedItems(store);
  const counts: Record<CatalogCategory, number> = {
    room: roomItems(owned).length,
    accessories: accessoryItems(owned).length,
    cats: store.unlockedPetIds.size,
    profile: profileItems(owned).length + ownedProfileCosmetics(store).length,
  };
  return catalogCategories.map((value) => ({
    value,
    labelKey: `inventory.category.${value}`,
    icon: categoryIcons[value],
    count: counts[value],
  }));
}

export function isItemEquipped(store: InventoryStore, item: ShopItem): boolean {
  if (item.isRoomFurniture) return store.equippedRoomItemIds.get(item.category) === item.id;
  if (item.category === 'pet') return store.isPetAccessoryEquipped(item);
  return store.equippedProfileItemId === item.id;
}

export type ItemCardAction = 'remove' | 'openRoom' | 'equip';

export interface InventoryItemCard {
  readonly equipped: boolean;
  /** Slot labels, as text keys where one exists, else the slot id itself. */
  readonly slotChips: readonly string[];
  readonly buttonKey: TextKey;
  readonly action: ItemCardAction;
  readonly showVariants: boolean;
}

const slotKeys: Readonly<Record<string, TextKey>> = {
  head: 'inventory.slot.head',
  eyes: 'inventory.slot.eyes',
  nose: 'inventory.slot.nose',
  mouth: 'inventory.slot.mouth',
};

export const slotLabel = (slot: string) => slotKeys[slot] ?? slot;

export function inventoryItemCard(store: InventoryStore, item: ShopItem): InventoryItemCard {
  const equipped = isItemEquipped(store, item);
  const accessory = item.category === 'pet';
  let buttonKey: TextKey = 'inventory.equipped';
  let action: ItemCardAction = 'equip';
  if (equipped && accessory) {
    buttonKey = 'common.remove';
    action = 'remove';
  } else if (equipped) {
    buttonKey = 'common.selected';
    action = 'openRoom';
  }
  return {
    equipped,
    slotChips: accessory ? item.slots.map(slotLabel) : [],
    buttonKey,
    action,
    showVariants: accessory && item.hasVariants,
  };
}

/** Only a profile theme can be the current one; a badge never is. */
export function isCosmeticCurrent(store: InventoryStore, cosmetic: CosmeticItem): boolean {
  return cosmetic.type === 'profile_theme' && store.selectedProfileThemeId === cosmetic.id;
}

// Owned shop items and what is worn or placed: pet accessories in four body
// slots, furniture in four room slots, one profile item. The repair rules
// keep equipped ids consistent with what is owned after a restore.

import { petSlots } from '@/app/catalog/miraboPetAccessories';

import {
  type ShopItem,
  maxRewardBoostBasisPoints,
  roomFurnitureItems as catalogRoomFurniture,
  shopItemById as catalogShopItemById,
} from '@/app/catalog';
import type { StoreContext } from './storeContext';

/** An item without slots is worn on the head. */
const slotsOf = (item: ShopItem): readonly string[] =>
  item.slots.length > 0 ? item.slots : ['head'];

/** The item with exactly that id, else the first item one of whose variants has it. */
export function shopItemById(store: StoreContext, id: string): ShopItem | null {
  // A miss has to be null and not undefined: ownsItem compares with null, and an undefined item
  // would get past that check and throw on `item.id`.
  return catalogShopItemById(store.shopCatalog, id) ?? null;
}

/** Owning a base item owns all its variants. */
export function ownsItem(store: StoreContext, id: string): boolean {
  const item = shopItemById(store, id);
  // The owned set is asked for the base id, so a variant's id gives the same answer as its base.
  return item !== null && store.ownedItems.has(item.id);
}

/**
 * Ignores an unknown or unowned id without a commit. Otherwise the item's kind picks the place,
 * and the item that was there is replaced.
 */
export function equipItem(store: StoreContext, id: string): void {
  const item = shopItemById(store, id);
  if (!item || !store.ownedItems.has(item.id)) return;
  if (item.isRoomFurniture) {
    // The map is copied before the change, so whoever holds the earlier map sees no change in it;
    // `set` returns the new map.
    store.equippedRoomItemIds = new Map(store.equippedRoomItemIds).set(item.category, item.id);
  } else if (item.category === 'pet') {
    // Passes the id as given, not `item.id`, so a colour variant stays the one worn.
    equipPetAccessory(store, id);
  } else {
    store.equippedProfileItemId = item.id;
  }
  store.commit();
}

/**
 * Does not commit: equipItem does so afterwards, and the repair on reading calls this too.
 */
export function equipPetAccessory(store: StoreContext, id: string): void {
  const item = shopItemById(store, id);
  if (!item || item.category !== 'pet' || !store.ownedItems.has(item.id)) return;
  const slots = new Map(store.equippedPetItemIds);
  // Takes over every slot of the item but leaves the other slots of what it displaces. A monocle
  // put on over groucho glasses takes the eyes, and the glasses stay on nose and mouth.
  for (const slot of slotsOf(item)) slots.set(slot, id);
  store.equippedPetItemIds = slots;
  store.equippedPetItemId = id;
}

export function unequipPetAccessory(store: StoreContext, id: string): void {
  const item = shopItemById(store, id);
  if (!item || item.category !== 'pet') return;
  const slots = new Map(store.equippedPetItemIds);
  let removed = false;
  for (const slot of slotsOf(item)) {
    const worn = slots.get(slot);
    // Matches the whole family of the item, so unequipping by the base id also takes off a worn
    // variant, while another item in the same slot is left alone.
    if (worn !== undefined && item.containsItemId(worn)) {
      slots.delete(slot);
      removed = true;
    }
  }
  if (!removed) return;
  store.equippedPetItemIds = slots;
  // Has to follow the slot change and come before the commit, or the single worn id could still
  // name the item just taken off.
  syncEquippedPetItemIdFromSlots(store);
  store.commit();
}

export function isPetAccessoryEquipped(store: StoreContext, item: ShopItem): boolean {
  // `every` is true for an empty list, so an item without slots is turned away first.
  if (item.category !== 'pet' || item.slots.length === 0) return false;
  // All slots must hold the item or one of its variants; groucho glasses that lost the eyes to a
  // monocle no longer count as equipped.
  return item.slots.every((slot) => {
    const worn = store.equippedPetItemIds.get(slot);
    return worn !== undefined && item.containsItemId(worn);
  });
}

/**
 * One matching slot is enough here, unlike in isPetAccessoryEquipped, and the first in the item's
 * slot order wins.
 */
export function equippedVariantIdFor(store: StoreContext, item: ShopItem): string | null {
  if (item.category !== 'pet') return null;
  for (const slot of item.slots) {
    const worn = store.equippedPetItemIds.get(slot);
    if (worn !== undefined && item.containsItemId(worn)) return worn;
  }
  return null;
}

/** Worn accessory ids: the four slots in order, then any other slot entries; each once. */
export function equippedPetAccessoryIds(store: StoreContext): string[] {
  const candidates = [
    ...petSlots.map((slot) => store.equippedPetItemIds.get(slot)),
    ...store.equippedPetItemIds.values(),
  ];
  const result: string[] = [];
  for (const id of candidates) {
    // The map's values repeat the ids already read slot by slot, and an item over several slots
    // repeats too, so duplicates are skipped here.
    if (id === undefined || result.includes(id)) continue;
    if (ownsItem(store, id)) result.push(id);
  }
  return result;
}

export function syncEquippedPetItemIdFromSlots(store: StoreContext): void {
  // The single id becomes the first owned one in slot order, which need not be the one equipped
  // last, or null when nothing owned is worn.
  store.equippedPetItemId = equippedPetAccessoryIds(store)[0] ?? null;
}

export function roomFurnitureItems(store: StoreContext): readonly ShopItem[] {
  return catalogRoomFurniture(store.shopCatalog);
}

/** Room items of another user's room, as its profile row carries them. */
export interface VisitedRoom {
  readonly roomItemIds: ReadonlyMap<string, string>;
}

export function roomItemForSlot(
  store: StoreContext,
  slot: string,
  visited?: VisitedRoom | null,
): ShopItem | null {
  const visitedId = visited?.roomItemIds.get(slot);
  // An entry in the visited room goes first; a slot it lacks falls back to the user's own piece.
  const id = visitedId ?? store.equippedRoomItemIds.get(slot);
  if (id === undefined) return null;
  const item = shopItemById(store, id);
  // The slot's name is the category its furniture must have, so a lantern stored under `room_bed`
  // shows nothing.
  if (!item || item.category !== slot || !item.category.startsWith('room_')) return null;
  // Ownership is asked only of the user's own piece, since a visitor need not own what stands in
  // another room.
  if (visitedId === undefined && !store.ownedItems.has(item.id)) return null;
  return item;
}

export function equippedRoomItems(store: StoreContext): ShopItem[] {
  const items: ShopItem[] = [];
  for (const id of store.equippedRoomItemIds.values()) {
    const item = shopItemById(store, id);
    // Asks for the stored id itself, so a variant's id would not count; equipItem stores base ids
    // for furniture.
    if (item && item.isRoomFurniture && store.ownedItems.has(id)) items.push(item);
  }
  return items;
}

export function focusRewardBoostBasisPoints(store: StoreContext): number {
  const sum = equippedRoomItems(store).reduce(
    (total, item) => total + item.rewardBoostBasisPoints,
    0,
  );
  // Keeps the sum between 0 and the cap: pieces worth 820 together give 800.
  return Math.min(maxRewardBoostBasisPoints, Math.max(0, sum));
}

// ---- repair rules, run by the snapshot reader ----

export function normalizeOwnedItems(store: StoreContext): void {
  const owned = new Set<string>();
  for (const id of store.ownedItems) {
    const item = shopItemById(store, id);
    if (item) owned.add(item.id);
  }
  store.ownedItems = owned;
  removeLegacyStarterPetAccessoryIfUnused(store);
}

/** Older versions handed out a pink bow nobody chose; drop it while it is all there is. */
export function removeLegacyStarterPetAccessoryIfUnused(store: StoreContext): void {
  if (store.ownedItems.size !== 1 || !store.ownedItems.has('pink_bow')) return;
  const worn = new Set<string>(store.equippedPetItemIds.values());
  if (store.equippedPetItemId !== null) worn.add(store.equippedPetItemId);
  // Slots and single id are read together: the bow is dropped when nothing is worn or only the bow
  // is. Any other worn id keeps everything as it is.
  if (worn.size > 1 || (worn.size === 1 && !worn.has('pink_bow'))) return;
  store.ownedItems = new Set();
  if (store.equippedPetItemId === 'pink_bow') store.equippedPetItemId = null;
  // The bow leaves the slots along with the owned set, so no slot is left naming an item that is
  // gone.
  store.equippedPetItemIds = new Map(
    [...store.equippedPetItemIds].filter(([, id]) => id !== 'pink_bow'),
  );
}

/**
 * Works in two passes: valid placements are kept first, then empty slots are filled from what is
 * owned. A slot for which the user owns furniture therefore does not stay empty after a load.
 */
export function normalizeRoomEquipment(store: StoreContext): void {
  const slots = new Map<string, string>();
  for (const [slot, id] of store.equippedRoomItemIds) {
    const item = shopItemById(store, id);
    if (item && item.isRoomFurniture && item.category === slot && store.ownedItems.has(id)) {
      slots.set(slot, id);
    }
  }
  for (const item of roomFurnitureItems(store)) {
    // The first owned piece in catalogue order takes the slot and later ones find it filled; a
    // piece kept by the first pass is not replaced.
    if (store.ownedItems.has(item.id) && !slots.has(item.category))
      slots.set(item.category, item.id);
  }
  store.equippedRoomItemIds = slots;
}

export function normalizePetAccessoryEquipment(store: StoreContext): void {
  // Only when no slot is stored does the single worn id count: it is spread over all the slots of
  // its item. With slots present, they decide.
  if (
    store.equippedPetItemIds.size === 0 &&
    store.equippedPetItemId !== null &&
    ownsItem(store, store.equippedPetItemId)
  ) {
    equipPetAccessory(store, store.equippedPetItemId);
  }
  const slots = new Map<string, string>();
  for (const [slot, id] of store.equippedPetItemIds) {
    const item = shopItemById(store, id);
    // Keeps an entry only if its item is owned and belongs in that slot: a monocle stored under
    // both head and eyes stays on the eyes only. A variant's id is kept as it is.
    if (item && item.category === 'pet' && ownsItem(store, id) && slotsOf(item).includes(slot)) {
      slots.set(slot, id);
    }
  }
  store.equippedPetItemIds = slots;
  // Runs last, since the single id is read from the repaired slots.
  syncEquippedPetItemIdFromSlots(store);
}

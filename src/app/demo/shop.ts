// Spending and winning: shop items and cosmetics bought with gold, and the
// season's rewards claimed at fixed season minutes. Every refusal returns
// false and changes nothing; the calling screen chooses the message.

import { type Season, SeasonProgress, type SeasonReward } from '@/app/premium/season';

import type { ShopItem } from '@/app/catalog';
import { autoEquipCosmetic, cosmeticById } from './cosmetics';
import { equipPetAccessory } from './equipment';
import type { StoreContext } from './storeContext';
import { ensureCurrentSeason } from './seasonClock';
import { isTextKey } from '@/app/localization/MiraboCopy';

/** The shown name of an item, falling back to its built-in name. */
export function itemName(store: StoreContext, item: ShopItem): string {
  const key = `item.${item.id}.name`;
  return isTextKey(key) ? store.t(key) : item.name;
}

/** Buys a catalogue item by its exact id (never a variant id) and equips it at once. */
export function buyItem(store: StoreContext, itemId: string): boolean {
  const item = store.shopCatalog.find((entry) => entry.id === itemId);
  if (!item || store.ownedItems.has(item.id) || store.gold < item.price) return false;
  store.gold -= item.price;
  store.ownedItems = new Set(store.ownedItems).add(item.id);
  if (item.isRoomFurniture) {
    store.equippedRoomItemIds = new Map(store.equippedRoomItemIds).set(item.category, item.id);
  } else if (item.category === 'pet') {
    equipPetAccessory(store, item.id);
  }
  // A profile item waits until the user shows it.
  store.commit();
  return true;
}

/** Buys a cosmetic that is sold and not yet owned; selects it when its type has none. */
export function buyCosmetic(store: StoreContext, cosmeticId: string): boolean {
  const cosmetic = cosmeticById(store, cosmeticId);
  if (!cosmetic || cosmetic.price === null || store.ownedCosmeticIds.has(cosmetic.id)) {
    return false;
  }
  if (store.gold < cosmetic.price) return false;
  store.gold -= cosmetic.price;
  store.ownedCosmeticIds = new Set(store.ownedCosmeticIds).add(cosmetic.id);
  autoEquipCosmetic(store, cosmetic);
  store.commit();
  return true;
}

export function seasonRewardById(season: Season, rewardId: string): SeasonReward | null {
  return (
    season.firstTrack.rewards.find((reward) => reward.id === rewardId) ??
    season.secondTrack.rewards.find((reward) => reward.id === rewardId) ??
    null
  );
}

/** Whole decimal numbers only; anything else is worth nothing. */
function parseGold(value: string): number {
  return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
}

export function claimSeasonReward(store: StoreContext, rewardId: string): boolean {
  // A month may have ended while the app stayed open: claim from this month's season.
  const seasonChanged = ensureCurrentSeason(store);
  const refuse = () => {
    if (seasonChanged) store.commit();
    return false;
  };
  const reward = seasonRewardById(store.currentSeason, rewardId);
  if (!reward) return refuse();
  const progress = store.seasonProgress;
  if (progress.claimedRewardIds.has(reward.id) || progress.focusMinutes < reward.requiredMinutes) {
    return refuse();
  }
  switch (reward.kind) {
    case 'cosmetic': {
      store.ownedCosmeticIds = new Set(store.ownedCosmeticIds).add(reward.value);
      const cosmetic = cosmeticById(store, reward.value);
      if (cosmetic) autoEquipCosmetic(store, cosmetic);
      break;
    }
    case 'crate':
      store.crateInventory = new Map(store.crateInventory).set(
        reward.value,
        (store.crateInventory.get(reward.value) ?? 0) + 1,
      );
      break;
    case 'gold':
      store.gold += parseGold(reward.value);
      break;
  }
  store.seasonProgress = SeasonProgress.copyWith(progress, {
    claimedRewardIds: new Set(progress.claimedRewardIds).add(reward.id),
  });
  store.commit();
  return true;
}

// The pet, owned items and equipment, the shop, cosmetics and season claims.

import type { CosmeticItem, ShopItem, UnlockablePet } from './catalog';
import * as cosmetics from './cosmetics';
import * as equipment from './equipment';
import * as pets from './petIdentity';
import * as shop from './shop';
import { SettingsFacet } from './settingsFacet';

/**
 * Puts the pet, item, shop and cosmetic operations on the store as methods and getters, so callers
 * need not import the modules behind them. Each member hands `this.self` to a function in
 * `petIdentity`, `equipment`, `shop` or `cosmetics` and returns what it gives back; the class
 * declares no fields, so rules and state changes belong in those modules.
 */
export class ItemsFacet extends SettingsFacet {
  // ---- pet identity ----

  get selectedPet() {
    return pets.selectedPet(this.self);
  }
  /**
   * The default is evaluated on each call that omits `pet`, so the name follows the current
   * selection. An explicit undefined also selects it.
   */
  localizedPetName(pet: UnlockablePet = pets.selectedPet(this.self)): string {
    return pets.localizedPetName(this.self, pet);
  }
  get petDisplayName(): string {
    return pets.petDisplayName(this.self);
  }
  localizedPetNameForId(petId: string, name: string): string {
    return pets.localizedPetNameForId(this.self, petId, name);
  }
  selectPet(petId: string): void {
    pets.selectPet(this.self, petId);
  }
  updatePetName(name: string): void {
    pets.updatePetName(this.self, name);
  }
  get petNameSuggestions(): string[] {
    return pets.petNameSuggestions(this.self);
  }

  // ---- items and equipment ----

  shopItemById(id: string) {
    return equipment.shopItemById(this.self, id);
  }
  ownsItem(id: string): boolean {
    return equipment.ownsItem(this.self, id);
  }
  equipItem(id: string): void {
    equipment.equipItem(this.self, id);
  }
  unequipPetAccessory(id: string): void {
    equipment.unequipPetAccessory(this.self, id);
  }
  isPetAccessoryEquipped(item: ShopItem): boolean {
    return equipment.isPetAccessoryEquipped(this.self, item);
  }
  equippedVariantIdFor(item: ShopItem): string | null {
    return equipment.equippedVariantIdFor(this.self, item);
  }
  get equippedPetAccessoryIds(): string[] {
    return equipment.equippedPetAccessoryIds(this.self);
  }
  get roomFurnitureItems() {
    return equipment.roomFurnitureItems(this.self);
  }
  /**
   * An omitted `visited` is forwarded as undefined and null stays null, so
   * `equipment.roomItemForSlot` can still tell the two apart.
   */
  roomItemForSlot(slot: string, visited?: equipment.VisitedRoom | null) {
    return equipment.roomItemForSlot(this.self, slot, visited);
  }
  get focusRewardBoostBasisPoints(): number {
    return equipment.focusRewardBoostBasisPoints(this.self);
  }
  /**
   * One percent is 100 basis points, so 250 becomes 2.5. The result is not rounded and may carry a
   * fraction.
   */
  get focusRewardBoostPercent(): number {
    return equipment.focusRewardBoostBasisPoints(this.self) / 100;
  }

  // ---- shop, cosmetics and season claims ----

  itemName(item: ShopItem): string {
    return shop.itemName(this.self, item);
  }
  /**
   * The boolean comes straight from `shop.buyItem`, and nothing is caught here, so an exception
   * there reaches the caller.
   */
  buyItem(itemId: string): boolean {
    return shop.buyItem(this.self, itemId);
  }
  buyCosmetic(cosmeticId: string): boolean {
    return shop.buyCosmetic(this.self, cosmeticId);
  }
  equipCosmetic(cosmeticId: string): boolean {
    return cosmetics.equipCosmetic(this.self, cosmeticId);
  }
  cosmeticById(id: string): CosmeticItem | null {
    return cosmetics.cosmeticById(this.self, id);
  }
  get directPurchaseCosmetics(): readonly CosmeticItem[] {
    return cosmetics.directPurchaseCosmetics(this.self);
  }
  claimSeasonReward(rewardId: string): boolean {
    return shop.claimSeasonReward(this.self, rewardId);
  }
}

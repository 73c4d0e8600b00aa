// The pet, owned items and equipment, the shop, cosmetics and season claims.

import * as equipment from './equipment';
import * as pets from './petIdentity';
import { SettingsFacet } from './settingsFacet';

export class ItemsFacet extends SettingsFacet {
  // ---- pet identity ----

  get selectedPet() {
    return pets.selectedPet(this.self);
  }
  localizedPetName(pet = pets.selectedPet(this.self)): string {
    return pets.localizedPetName(this.self, pet);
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
  isPetAccessoryEquipped(item: Parameters<typeof equipment.isPetAccessoryEquipped>[1]): boolean {
    return equipment.isPetAccessoryEquipped(this.self, item);
  }
  equippedVariantIdFor(item: Parameters<typeof equipment.equippedVariantIdFor>[1]): string | null {
    return equipment.equippedVariantIdFor(this.self, item);
  }
  get equippedPetAccessoryIds(): string[] {
    return equipment.equippedPetAccessoryIds(this.self);
  }
  get roomFurnitureItems() {
    return equipment.roomFurnitureItems(this.self);
  }
  roomItemForSlot(slot: string, visited?: equipment.VisitedRoom | null) {
    return equipment.roomItemForSlot(this.self, slot, visited);
  }
  get focusRewardBoostBasisPoints(): number {
    return equipment.focusRewardBoostBasisPoints(this.self);
  }
  get focusRewardBoostPercent(): number {
    return equipment.focusRewardBoostBasisPoints(this.self) / 100;
  }
}

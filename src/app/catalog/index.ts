export { assetSrcSet, assetUrl } from './assetUrl';
export {
  cosmeticById,
  cosmeticCatalog,
  directPurchaseCosmetics,
  lootCrateTypes,
  rarities,
  type CosmeticItem,
  type CosmeticType,
  type LootCrateType,
  type Rarity,
} from './cosmeticCatalog';
export { materialSymbolName } from './materialIcons';
export { petById, petCatalog, starterPetId, type UnlockablePet } from './petCatalog';
export { buildShopCatalog } from './shopCatalog';
export {
  baseItemId,
  maxRewardBoostBasisPoints,
  roomFurnitureItems,
  roomSlots,
  shopItemById,
  ShopItem,
  type RoomSlot,
  type ShopCategory,
  type ShopItemFields,
  type ShopItemVariant,
} from './shopItem';

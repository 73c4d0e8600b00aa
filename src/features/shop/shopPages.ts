// The shop and the inventory load as one piece: one is rarely opened without the other.
export { InventoryScreen } from './InventoryScreen';
export { ShopScreen } from './ShopScreen';

// Cosmetic selections, one per cosmetic type; an empty text selects none.
// Profile badges have no selection: they are only owned.

import {
  type CosmeticItem,
  type CosmeticType,
  cosmeticById as catalogCosmeticById,
  directPurchaseCosmetics as catalogDirectPurchaseCosmetics,
} from '@/app/catalog';
import type { StoreContext } from './storeContext';

type SelectionField =
  | 'selectedPetStyleId'
  | 'selectedRoomEffectId'
  | 'selectedProfileThemeId'
  | 'selectedWidgetThemeId'
  | 'selectedDialoguePackId';

const selectionFieldByType: Readonly<Partial<Record<CosmeticType, SelectionField>>> = {
  pet_style: 'selectedPetStyleId',
  room_effect: 'selectedRoomEffectId',
  profile_theme: 'selectedProfileThemeId',
  widget_theme: 'selectedWidgetThemeId',
  dialogue_pack: 'selectedDialoguePackId',
};

const selectionFields: readonly SelectionField[] = [
  'selectedPetStyleId',
  'selectedRoomEffectId',
  'selectedProfileThemeId',
  'selectedWidgetThemeId',
  'selectedDialoguePackId',
];

export function cosmeticById(store: StoreContext, id: string): CosmeticItem | null {
  return catalogCosmeticById(store.cosmeticCatalog, id);
}

/** The cosmetics sold for gold, in catalogue order. */
export function directPurchaseCosmetics(store: StoreContext): readonly CosmeticItem[] {
  return catalogDirectPurchaseCosmetics(store.cosmeticCatalog);
}

/** Selects the cosmetic for its type when forced or when nothing of that type is selected. */
export function autoEquipCosmetic(
  store: StoreContext,
  cosmetic: CosmeticItem,
  { force = false }: { force?: boolean } = {},
): void {
  const field = selectionFieldByType[cosmetic.type];
  if (field === undefined) return;
  if (force || store[field] === '') store[field] = cosmetic.id;
}

/** An owned catalogue cosmetic becomes the selection of its type. */
export function equipCosmetic(store: StoreContext, id: string): boolean {
  const cosmetic = cosmeticById(store, id);
  if (!cosmetic || !store.ownedCosmeticIds.has(cosmetic.id)) return false;
  autoEquipCosmetic(store, cosmetic, { force: true });
  store.commit();
  return true;
}

/** A selection of a cosmetic that is not owned becomes empty. */
export function normalizeCosmeticSelections(store: StoreContext): void {
  for (const field of selectionFields) {
    if (!store.ownedCosmeticIds.has(store[field])) store[field] = '';
  }
}

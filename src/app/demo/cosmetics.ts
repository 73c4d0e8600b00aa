// Cosmetic selections, one per cosmetic type; an empty text selects none.

import type { MiraboDemoStore } from './MiraboDemoStore';

/** A selection of a cosmetic that is not owned becomes empty. */
export function normalizeCosmeticSelections(store: MiraboDemoStore): void {
  const owned = (id: string) => (store.ownedCosmeticIds.has(id) ? id : '');
  store.selectedPetStyleId = owned(store.selectedPetStyleId);
  store.selectedRoomEffectId = owned(store.selectedRoomEffectId);
  store.selectedProfileThemeId = owned(store.selectedProfileThemeId);
  store.selectedWidgetThemeId = owned(store.selectedWidgetThemeId);
  store.selectedDialoguePackId = owned(store.selectedDialoguePackId);
}

export interface MascotView {
  readonly assetPath: string | null;
  readonly legacyItemId: string | null;
  readonly accessoryIds: readonly string[];
}

/** The part of the store the mascot reads: the selected pet and what it wears. */
export interface MascotSource {
  readonly selectedPet: { readonly assetPath: string };
  readonly equippedPetItemId: string | null;
  readonly equippedPetAccessoryIds: readonly string[];
  readonly petDisplayName: string;
}

/** The name the store shows for the pet; a blank one gives none. */
export function petNameOf(store: MascotSource): string | null {
  const name = store.petDisplayName;
  return name.trim() !== '' ? name : null;
}

/** What the mascot badge draws. */
export function mascotOf(store: MascotSource): MascotView {
  return {
    assetPath: store.selectedPet.assetPath || null,
    legacyItemId: store.equippedPetItemId || null,
    accessoryIds: store.equippedPetAccessoryIds,
  };
}

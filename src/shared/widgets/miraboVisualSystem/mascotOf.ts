export interface MascotView {
  readonly assetPath: string | null;
  readonly legacyItemId: string | null;
  readonly accessoryIds: readonly string[];
}

function field(source: unknown, key: string): unknown {
  return typeof source === 'object' && source !== null
    ? (source as Record<string, unknown>)[key]
    : undefined;
}

/** The name the store shows for the pet, read leniently: a store without one gives none. */
export function petNameOf(store: unknown): string | null {
  const name = field(store, 'petDisplayName');
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/** What the mascot badge draws, read leniently from the store. */
export function mascotOf(store: unknown): MascotView {
  const picture = field(field(store, 'selectedPet'), 'assetPath');
  const legacy = field(store, 'equippedPetItemId');
  const accessories = field(store, 'equippedPetAccessoryIds');
  return {
    assetPath: typeof picture === 'string' && picture ? picture : null,
    legacyItemId: typeof legacy === 'string' && legacy ? legacy : null,
    accessoryIds: Array.isArray(accessories)
      ? accessories.filter((id): id is string => typeof id === 'string')
      : [],
  };
}

// The pet's identity: which catalogue pet is shown, its name, and unlocks by
// focus points. (Vitals are computed elsewhere.)

import type { UnlockablePet } from './catalog';
import type { MiraboDemoStore } from './MiraboDemoStore';

const defaultPetNames: ReadonlyArray<{ id: string; turkish: string; english: string }> = [
  { id: 'mochi', turkish: 'Mor Kedi', english: 'Purple Cat' },
  { id: 'white_cat', turkish: 'Beyaz Kedi', english: 'White Cat' },
];

/** Empty, or one of the default names of either pet (trimmed, ignoring case). */
export function isDefaultPetName(name: string): boolean {
  const normalized = name.trim().toLowerCase();
  if (normalized === '') return true;
  return defaultPetNames.some(
    (spec) =>
      normalized === spec.turkish.toLowerCase() || normalized === spec.english.toLowerCase(),
  );
}

/** Names that older versions gave every cat, replaced on reading while the user has not named it. */
const legacyPetNames = new Set(['mochi', 'miso', 'luna']);

export function isLegacyPetName(name: string): boolean {
  return legacyPetNames.has(name.trim().toLowerCase());
}

export function selectedPet(store: MiraboDemoStore): UnlockablePet {
  return store.petCatalog.find((pet) => pet.id === store.selectedPetId) ?? store.petCatalog[0]!;
}

export function localizedPetName(store: MiraboDemoStore, pet: UnlockablePet): string {
  const key = `pet.${pet.id}.name`;
  const text = store.t(key);
  return text === key ? pet.name : text;
}

/** Unlocks every catalogue pet the focus points have earned; nothing is ever locked again. */
export function unlockEligiblePets(store: MiraboDemoStore): void {
  for (const pet of store.petCatalog) {
    if (store.focusPoints >= pet.unlockMinutes && !store.unlockedPetIds.has(pet.id)) {
      store.unlockedPetIds = new Set(store.unlockedPetIds).add(pet.id);
      store.newlyUnlockedPetIds = [...store.newlyUnlockedPetIds, pet.id];
    }
  }
}

/** A default name follows the language; a name the user chose stays. */
export function localizeDefaultPetName(store: MiraboDemoStore): void {
  if (!store.petNameChosen || isDefaultPetName(store.petName)) {
    store.petName = localizedPetName(store, selectedPet(store));
  }
}

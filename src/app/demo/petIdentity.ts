// The pet's identity: which catalogue pet is shown, its name, and unlocks by
// focus points. (Vitals are computed elsewhere.)

import type { UnlockablePet } from '@/app/catalog';
import type { StoreContext } from './storeContext';
import { isTextKey } from '@/app/localization/MiraboCopy';

const defaultPetNames: ReadonlyArray<{ id: string; turkish: string; english: string }> = [
  { id: 'mochi', turkish: 'Mor Kedi', english: 'Purple Cat' },
  { id: 'white_cat', turkish: 'Beyaz Kedi', english: 'White Cat' },
];

/** Empty, or one of the default names of either pet (trimmed, ignoring case). */
export function isDefaultPetName(name: string): boolean {
  const normalized = name.trim().toLowerCase();
  if (normalized === '') return true;
  return defaultPetNames.some(
    (names) =>
      normalized === names.turkish.toLowerCase() || normalized === names.english.toLowerCase(),
  );
}

/** Names that older versions gave every cat, replaced on reading while the user has not named it. */
const legacyPetNames = new Set(['mochi', 'miso', 'luna']);

export function isLegacyPetName(name: string): boolean {
  return legacyPetNames.has(name.trim().toLowerCase());
}

export function selectedPet(store: StoreContext): UnlockablePet {
  return store.petCatalog.find((pet) => pet.id === store.selectedPetId) ?? store.petCatalog[0]!;
}

export function localizedPetName(store: StoreContext, pet: UnlockablePet): string {
  const key = `pet.${pet.id}.name`;
  return isTextKey(key) ? store.t(key) : pet.name;
}

/** Unlocks every catalogue pet the focus points have earned; nothing is ever locked again. */
export function unlockEligiblePets(store: StoreContext): void {
  for (const pet of store.petCatalog) {
    if (store.focusPoints >= pet.unlockMinutes && !store.unlockedPetIds.has(pet.id)) {
      store.unlockedPetIds = new Set(store.unlockedPetIds).add(pet.id);
      store.newlyUnlockedPetIds = [...store.newlyUnlockedPetIds, pet.id];
    }
  }
}

/** A default name follows the language; a name the user chose stays. */
export function localizeDefaultPetName(store: StoreContext): void {
  if (!store.petNameChosen || isDefaultPetName(store.petName)) {
    store.petName = localizedPetName(store, selectedPet(store));
  }
}

/** Only unlocked pets can be selected; the pet's name stays as it is. */
export function selectPet(store: StoreContext, petId: string): void {
  if (!store.unlockedPetIds.has(petId)) return;
  store.selectedPetId = petId;
  store.commit();
}

/** The name shown everywhere and sent with lobbies, crews and the public profile. */
export function petDisplayName(store: StoreContext): string {
  const name = store.petName.trim();
  if (name !== '' && store.petNameChosen && !isDefaultPetName(name)) return name;
  return localizedPetName(store, selectedPet(store));
}

/** Another user's pet: a default name arrives in the viewer's language. */
export function localizedPetNameForId(store: StoreContext, petId: string, name: string): string {
  const trimmed = name.trim();
  if (!isDefaultPetName(trimmed)) return trimmed;
  const pet = store.petCatalog.find((entry) => entry.id === petId) ?? selectedPet(store);
  return localizedPetName(store, pet);
}

export function updatePetName(store: StoreContext, name: string): void {
  const trimmed = name.trim();
  store.petName = trimmed === '' ? localizedPetName(store, selectedPet(store)) : trimmed;
  store.petNameChosen = true;
  store.commit();
}

const suggestedNames = {
  en: ['Snow', 'Nova', 'Pip'],
  tr: ['Pamuk', 'Pati', 'Bulut'],
} as const;

/** The pet's default name first, then up to two more that differ from it. */
export function petNameSuggestions(store: StoreContext): string[] {
  const first = localizedPetName(store, selectedPet(store));
  const others = store.languageCode === 'en' ? suggestedNames.en : suggestedNames.tr;
  const folded = first.toLowerCase();
  return [first, ...others.filter((name) => name.toLowerCase() !== folded)].slice(0, 3);
}

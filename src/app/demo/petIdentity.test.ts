/*
 * Checks which pet a store shows, what name it displays and when focus points unlock a pet. The
 * tests set fields on a freshly loaded store, act through its methods or unlockEligiblePets, then
 * read the fields back. Fields assigned directly skip the trimming and the chosen flag that
 * updatePetName applies.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';

import { unlockEligiblePets } from './petIdentity';

describe('pet identity', () => {
  it.each(['white_cat', 'dragon'])('does not select the locked or unknown pet %s', async (id) => {
    const { store } = await createLoadedStore();
    const version = store.version;
    // Both ids are missing from unlockedPetIds, so selectPet returns before its commit and the
    // version stays put.
    store.selectPet(id);
    expect(store.selectedPetId).toBe('mochi');
    expect(store.version).toBe(version);
  });

  it('selects an unlocked pet and keeps the stored name', async () => {
    const { store } = await createLoadedStore();
    store.unlockedPetIds = new Set(['mochi', 'white_cat']);
    store.updatePetName('Tom');
    store.selectPet('white_cat');
    expect(store.selectedPetId).toBe('white_cat');
    expect(store.petName).toBe('Tom');
    expect(store.petDisplayName).toBe('Tom');
  });

  it.each<[string, string, boolean, 'en' | 'tr', string]>([
    ['a default name in another case follows the language', 'pURPLE cAT', true, 'tr', 'Mor Kedi'],
    ['a chosen name is shown trimmed', '  Tom ', true, 'tr', 'Tom'],
    ['a name the user never chose is not shown', 'Tom', false, 'en', 'Purple Cat'],
    ['a blank name shows the default', '   ', true, 'en', 'Purple Cat'],
  ])('petDisplayName: %s', async (_label, petName, petNameChosen, languageCode, expected) => {
    const { store } = await createLoadedStore();
    // Raw assignment lets a padded or blank name reach petDisplayName, which updatePetName would
    // have trimmed or replaced.
    Object.assign(store, { petName, petNameChosen, languageCode });
    expect(store.petDisplayName).toBe(expected);
  });

  it.each([
    ['white_cat', 'Beyaz Kedi', 'White Cat'],
    ['mochi', ' Tom ', 'Tom'],
    ['dragon', '', 'Purple Cat'],
  ])("shows another user's pet %s named %j as %j", async (petId, name, expected) => {
    const { store } = await createLoadedStore();
    // An id outside the catalogue falls back to the viewer's own selected pet, so dragon with an
    // empty name gives Purple Cat.
    expect(store.localizedPetNameForId(petId, name)).toBe(expected);
  });

  it.each([
    ['  Tom  ', 'Tom'],
    ['   ', 'Purple Cat'],
  ])('stores the name %j as %j and marks it chosen', async (name, expected) => {
    const { store } = await createLoadedStore();
    store.updatePetName(name);
    expect(store.petName).toBe(expected);
    expect(store.petNameChosen).toBe(true);
  });

  it.each<['en' | 'tr', string, string[]]>([
    ['en', 'white_cat', ['White Cat', 'Snow', 'Nova']],
    ['tr', 'mochi', ['Mor Kedi', 'Pamuk', 'Pati']],
  ])('suggests names in %s for %s', async (languageCode, selectedPetId, expected) => {
    const { store } = await createLoadedStore();
    Object.assign(store, { languageCode, selectedPetId });
    // The default name comes first and the list is cut to three, so the last suggestion of each
    // language drops out here.
    expect(store.petNameSuggestions).toEqual(expected);
  });

  it('unlocks the white cat at 90 focus points exactly once', async () => {
    const { store } = await createLoadedStore();
    store.focusPoints = 89;
    unlockEligiblePets(store);
    expect(store.unlockedPetIds.has('white_cat')).toBe(false);
    store.focusPoints = 90;
    unlockEligiblePets(store);
    // The second call finds the id already unlocked, so newlyUnlockedPetIds gains no duplicate.
    unlockEligiblePets(store);
    expect([...store.unlockedPetIds]).toEqual(['mochi', 'white_cat']);
    expect(store.newlyUnlockedPetIds).toEqual(['white_cat']);
  });
});

/*
 * Checks that a cosmetic can be selected only while it is owned, both when equipping it and when
 * loading a stored snapshot. Selections are plain ids on the store, with an empty text for none.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';

describe('cosmetic selections', () => {
  it.each([
    ['an unknown cosmetic', 'golden_tail'],
    ['a cosmetic that is not owned', 'midnight_widget_theme'],
  ])('does not select %s and does not commit', async (_label, id) => {
    const { store } = await createLoadedStore();
    // An unchanged version is the sign that equipCosmetic returned before its commit.
    const version = store.version;
    expect(store.equipCosmetic(id)).toBe(false);
    expect(store.selectedWidgetThemeId).toBe('');
    expect(store.version).toBe(version);
  });

  it('selects an owned cosmetic over the current one of its type', async () => {
    const { store } = await createLoadedStore();
    store.ownedCosmeticIds = new Set(['pet_widget_theme', 'midnight_widget_theme']);
    // The slot is filled beforehand because equipping must replace a selection; autoEquipCosmetic
    // without force would keep this one.
    store.selectedWidgetThemeId = 'pet_widget_theme';
    expect(store.equipCosmetic('midnight_widget_theme')).toBe(true);
    expect(store.selectedWidgetThemeId).toBe('midnight_widget_theme');
  });

  it('clears stored selections of cosmetics that are not owned', async () => {
    // Two of the four selections are missing from the owned ids, so just those two come back
    // empty.
    const { store } = await createLoadedStore({
      stored: {
        ownedCosmeticIds: ['rainy_window', 'storybook_dialogues'],
        selectedRoomEffectId: 'rainy_window',
        selectedPetStyleId: 'moon_fedora',
        selectedDialoguePackId: 'storybook_dialogues',
        selectedProfileThemeId: 'galaxy_profile_theme',
      },
    });
    expect([
      store.selectedPetStyleId,
      store.selectedRoomEffectId,
      store.selectedProfileThemeId,
      store.selectedDialoguePackId,
    ]).toEqual(['', 'rainy_window', '', 'storybook_dialogues']);
  });
});

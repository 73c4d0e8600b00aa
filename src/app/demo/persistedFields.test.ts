/*
 * Checks the saved field table through a real store: a new store has a value for each row, and a
 * reset restores factory values except where a row is kept.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore, createTestStore } from '@/app/testing/createTestStore';

import { applyDefaults } from './defaults';
import { persistedFields } from './persistedFields';

describe('saved field table', () => {
  it('gives every saved field a factory value on a new store', () => {
    const { store } = createTestStore();
    // Only undefined counts as missing; null is a valid factory value.
    const missing = persistedFields.filter((field) => store[field.key] === undefined);
    expect(missing.map((field) => field.key)).toEqual([]);
    expect(store.focusDndPromptDismissed).toBe(false);
  });

  it('resets every saved field but the kept prompt answer', async () => {
    const { store } = await createLoadedStore({ locale: 'tr-TR' });
    store.gold = 500;
    store.petHunger = 3;
    store.ownedItems.add('pink_bow');
    store.focusDndPromptDismissed = true;
    store.languageCode = 'en';
    applyDefaults(store);
    expect(store).toMatchObject({ gold: 0, petHunger: 20, focusDndPromptDismissed: true });
    expect(store.ownedItems.size).toBe(0);
    // The language comes back from the device before the localized defaults are made.
    expect(store.languageCode).toBe('tr');
    // Turkish, though the language was English before the reset: the names follow the restored
    // language.
    expect(store.categories[0]?.name).toBe('Ders');
  });
});

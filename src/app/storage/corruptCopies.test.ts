/*
 * Damaged texts are quarantined one after another into in-memory preferences, and the kept copies
 * are then read back in key order, newest first.
 */
import { describe, expect, it } from 'vitest';

import { MemoryPreferences } from '@/app/platform/preferences';

import { MiraboLocalStorage, corruptCopyKeys, keptCorruptCopies } from './miraboLocalStorage';

/**
 * An unused key gives undefined, so the result has one place per key and shows which are empty.
 */
function keptTexts(preferences: MemoryPreferences): (string | undefined)[] {
  return corruptCopyKeys().map((key) => preferences.values.get(key));
}

describe('damaged snapshot copies', () => {
  it('keeps a second damage beside the first, newest first, up to the bound', async () => {
    const preferences = new MemoryPreferences();
    const storage = new MiraboLocalStorage(preferences);
    await storage.quarantine('first {');
    await storage.quarantine('second {');
    expect(keptTexts(preferences)).toEqual(['second {', 'first {', undefined]);

    await storage.quarantine('third {');
    await storage.quarantine('fourth {');
    expect(keptTexts(preferences)).toEqual(['fourth {', 'third {', 'second {']);
    // Counts by key name across the whole store, so a copy pushed past the last numbered key would
    // show up here.
    expect([...preferences.values.keys()].filter((key) => key.includes('.corrupt'))).toHaveLength(
      keptCorruptCopies,
    );
  });

  it('does not keep the same text twice', async () => {
    const preferences = new MemoryPreferences();
    const storage = new MiraboLocalStorage(preferences);
    await storage.quarantine('damaged {');
    await storage.quarantine('other {');
    await storage.quarantine('damaged {');
    // The repeated text stays in second place: quarantine returns before shifting anything, so a
    // repeat does not become the newest.
    expect(keptTexts(preferences)).toEqual(['other {', 'damaged {', undefined]);
  });
});

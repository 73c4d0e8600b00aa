/*
 * Covers two ways a write could go wrong: being repeated for nothing, or being lost. The storage
 * remembers the text it last read or wrote and skips an equal one, but forgets it before each real
 * write, so a failure leaves nothing to compare with. The writer case requests a write just as
 * another one ends.
 */
import { describe, expect, it } from 'vitest';

import { MemoryPreferences } from '@/app/platform/preferences';

import { MiraboLocalStorage, SnapshotWriter, stateKey } from './miraboLocalStorage';

describe('snapshot text in preferences', () => {
  it('leaves out a write of the text that is stored already, read or written', async () => {
    const preferences = new MemoryPreferences({ [stateKey]: '{"gold":1}' });
    const storage = new MiraboLocalStorage(preferences);
    await storage.readState();
    await storage.writeState('{"gold":1}');
    // Reading was enough to make the text known, so writing the same text never reaches the
    // preferences.
    expect(preferences.writes).toEqual([]);

    await storage.writeState('{"gold":2}');
    await storage.writeState('{"gold":2}');
    expect(preferences.writes).toEqual([stateKey]);
  });

  it('writes again after a failed write, whatever was stored before', async () => {
    const preferences = new MemoryPreferences();
    const storage = new MiraboLocalStorage(preferences);
    await storage.writeState('{"gold":1}');
    preferences.failWrites = new Error('QuotaExceededError');
    await expect(storage.writeState('{"gold":2}')).rejects.toThrow('QuotaExceededError');
    preferences.failWrites = null;
    // What landed of the failed write is unknown: the earlier text is written in full again.
    await storage.writeState('{"gold":1}');
    // The two entries are the first write and the last; the failed one is not listed.
    expect(preferences.writes).toEqual([stateKey, stateKey]);
    expect(preferences.values.get(stateKey)).toBe('{"gold":1}');
  });
});

describe('snapshot writer', () => {
  it('does not lose a write requested while the previous write is finishing', async () => {
    const preferences = new MemoryPreferences();
    const storage = new MiraboLocalStorage(preferences);
    let state = 'first';
    let requestedLate = false;
    let late: Promise<void> | null = null;
    const writer = new SnapshotWriter(
      storage,
      () => state,
      () => {
        // Another piece of work resumes right after this write and changes the state.
        if (requestedLate) return;
        // Lets only the first outcome ask for another write; without it each finished write would
        // request the next one.
        requestedLate = true;
        // Delays the change until the callback has returned, which places it in the narrow gap
        // while the writer is winding up.
        queueMicrotask(() => {
          state = 'second';
          late = writer.request();
        });
      },
    );
    await writer.request();
    // Gives the queued microtask a turn, so that the late request exists before it is awaited.
    await Promise.resolve();
    await late;
    expect(preferences.values.get(stateKey)).toBe('second');
  });
});

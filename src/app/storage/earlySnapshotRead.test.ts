/*
 * Runs the generated page script in the test window and checks who gets its result. The script
 * leaves the text and its parse on a window property; the preferences read takes the text, and
 * readState then takes the parse if the text matches. The cases cover what breaks that path:
 * another tab's write, a different key, text that is no JSON, a newer text and storage that
 * throws. Both the window property and the module's handed-over parse outlive a test, so they are
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { webPreferences } from '@/app/platform/capacitorPreferences';
import { MemoryPreferences } from '@/app/platform/preferences';

import {
  earlyReadName,
  earlySnapshotKey,
  earlySnapshotReadScript,
  takeEarlyRead,
  takeParsedText,
} from './earlySnapshotRead';
import { MiraboLocalStorage, stateKey } from './miraboLocalStorage';

/** Runs the page's script in this window, as the page does before the app's code. */
function runPageScript(key = earlySnapshotKey) {
  // The script is a self-calling function in plain text, so building a function from it and
  // calling it once runs it against the global window.
  new Function(earlySnapshotReadScript(key))();
}

/** Another tab's write of `key`, as the browser reports it to this one. */
function otherTabWrites(key: string | null) {
  // Browsers send no storage event to the window that made the change, so a setItem in these tests
  // goes unnoticed until this event is dispatched. A null key stands for localStorage.clear().
  window.dispatchEvent(new StorageEvent('storage', { key }));
}

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[earlyReadName];
  // Any call empties the handed-over parse, and null matches no text, so this only resets the
  // module's state.
  takeParsedText(null);
  localStorage.clear();
});

describe('the snapshot read by the page before the app', () => {
  it('is what the app reads first, parsed once, and only once', async () => {
    const text = JSON.stringify({ version: 3, gold: 7 });
    localStorage.setItem(earlySnapshotKey, text);
    runPageScript();
    // Changed behind the page's back (no event): the app's first read still takes the page's.
    localStorage.setItem(earlySnapshotKey, '{"gold":1}');
    const storage = new MiraboLocalStorage(webPreferences());
    const document = await storage.readState();
    // The storage now holds gold 1, so gold 7 can only have come from the page's read.
    expect(document).toEqual({ version: 3, gold: 7 });
    expect(window).not.toHaveProperty(earlyReadName);
    // Every later read goes to the storage itself.
    expect(await storage.readState()).toEqual({ gold: 1 });
  });

  it.each([
    ['written', earlySnapshotKey],
    ['cleared', null],
  ])('is left when another tab has %s the key since', async (_, key) => {
    localStorage.setItem(earlySnapshotKey, '{"gold":7}');
    runPageScript();
    localStorage.setItem(earlySnapshotKey, '{"gold":9}');
    // The script's own listener marks its read as changed, so the app discards it and reads gold 9
    // from storage.
    otherTabWrites(key);
    const storage = new MiraboLocalStorage(webPreferences());
    expect(await storage.readState()).toEqual({ gold: 9 });
  });

  it('stays for its own key while other keys are read', async () => {
    localStorage.setItem(earlySnapshotKey, '{"gold":7}');
    localStorage.setItem('CapacitorStorage.other', 'x');
    runPageScript();
    otherTabWrites('CapacitorStorage.other');
    const preferences = webPreferences();
    expect(await preferences.get('other')).toBe('x');
    // A request for another key returns before the read is removed from the window, which is why
    // the snapshot read below still finds it.
    expect(takeEarlyRead('CapacitorStorage.other')).toBeUndefined();
    expect(await new MiraboLocalStorage(preferences).readState()).toEqual({ gold: 7 });
  });

  it('leaves a text that is no JSON to the app, which keeps it aside as damaged', async () => {
    localStorage.setItem(earlySnapshotKey, '{"gold":');
    runPageScript();
    const storage = new MiraboLocalStorage(webPreferences());
    // The script swallows the parse error and leaves out the document, so no parse is handed over
    // and readState meets the error itself, with the text attached.
    await expect(storage.readState()).rejects.toMatchObject({
      name: 'UnreadableSnapshotError',
      text: '{"gold":',
    });
  });

  it('hands the parse only to a read of the very text it parsed', async () => {
    localStorage.setItem(earlySnapshotKey, '{"gold":7}');
    runPageScript();
    expect(takeEarlyRead(earlySnapshotKey)).toBe('{"gold":7}');
    // Another reader took the text; the read of a newer text parses that one.
    const preferences = new MemoryPreferences({ [stateKey]: '{"gold":8}' });
    expect(await new MiraboLocalStorage(preferences).readState()).toEqual({ gold: 8 });
    // The read of gold 8 already let go of the parse of gold 7 when the texts did not match, so
    // even the right text gets nothing now.
    expect(takeParsedText('{"gold":7}')).toBeNull();
  });

  it('never throws in a page without storage, and leaves nothing behind', () => {
    const storage = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The getter itself throws, so the script fails before it adds its listener or sets the
      // window property.
      get: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    try {
      expect(() => runPageScript()).not.toThrow();
      expect(window).not.toHaveProperty(earlyReadName);
    } finally {
      // Must be restored even when an expectation fails, as the cleanup after each test calls
      // localStorage.clear().
      Object.defineProperty(window, 'localStorage', storage);
    }
  });

  it('writes a key that cannot end its script element', () => {
    expect(earlySnapshotReadScript('a</script><b')).not.toContain('</');
  });
});

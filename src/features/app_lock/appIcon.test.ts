/*
 * Checks that unusable icon text yields null from both icon functions, that usable text survives
 * decoding and re-encoding, and that the fallback letter is a whole visible character.
 */
import { describe, expect, it } from 'vitest';

import { decodeIcon, iconDataUrl, initialFor } from './appIcon';

const pngHead = 'iVBORw0KGgo=';

describe('an app icon sent as base64', () => {
  // The cases stop at different checks: "abcde" has only valid characters, but its length of 5
  // leaves 1 when divided by 4.
  it.each([
    ['no text', null],
    ['blanks only', '   '],
    ['text that is not base64', 'not base64!'],
    ['a prefix with nothing after it', 'data:image/png;base64,'],
    ['a length base64 cannot have', 'abcde'],
  ])('gives no picture for %s, so the letter tile shows', (_case, text) => {
    expect(decodeIcon(text)).toBeNull();
    expect(iconDataUrl(text)).toBeNull();
  });

  it('drops a data-URL prefix up to the last comma', () => {
    const bytes = decodeIcon(` data:image/png;base64,${pngHead} `);
    expect(Array.from(bytes!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(iconDataUrl(pngHead)).toBe(`data:image/png;base64,${pngHead}`);
  });
});

describe('the letter tile', () => {
  // The "e" followed by U+0301 is two code points and the family emoji several, so these cases
  // need Intl.Segmenter; splitting by code point would return only the first piece.
  it.each([
    ['', '?'],
    ['   ', '?'],
    [' éclair', 'É'],
    ['e\u0301clair', 'E\u0301'],
    ['instagram', 'I'],
    ['👨‍👩‍👧 Family', '👨‍👩‍👧'],
    ['🇹🇷 Türkiye', '🇹🇷'],
  ])('of "%s" is "%s"', (name, initial) => {
    expect(initialFor(name)).toBe(initial);
  });
});

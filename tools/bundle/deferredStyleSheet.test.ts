/*
 * Checks which links in the built HTML deferStyleSheets rewrites: entry sheets become marked
 * preloads that keep their href and any crossorigin, and other markup comes back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { deferStyleSheets } from './deferredStyleSheet';

describe('deferStyleSheets', () => {
  it.each([
    [
      'the entry sheet with crossorigin',
      '<link rel="stylesheet" crossorigin href="/assets/index-C9JniiiW.css">',
      '<link rel="preload" as="style" crossorigin href="/assets/index-C9JniiiW.css" data-mirabo-sheet>',
    ],
    [
      'the entry sheet without crossorigin',
      '<link rel="stylesheet" href="/assets/index-a_b-C.css">',
      '<link rel="preload" as="style" href="/assets/index-a_b-C.css" data-mirabo-sheet>',
    ],
  ])('turns %s into a preload', (_name, html, expected) => {
    expect(deferStyleSheets(`<head>${html}</head>`)).toBe(`<head>${expected}</head>`);
  });

  it('leaves every other link alone', () => {
    // The first link is a style sheet, but its file name lacks the index- prefix; the second is
    // already a preload. Neither matches the pattern.
    const html =
      '<link rel="stylesheet" href="/assets/kit-x.css"><link rel="preload" href="/assets/mirabo-symbols-C6.woff2" as="font">';
    expect(deferStyleSheets(html)).toBe(html);
  });
});

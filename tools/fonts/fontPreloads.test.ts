/*
 * Runs fontPreloadLinks on a made-up list of built files and checks which of them get a preload
 * link, and in what order.
 */
import { describe, expect, it } from 'vitest';

import { fontPreloadLinks } from './fontPreloads';

describe('the first page’s font preloads', () => {
  // Two entries are near misses for nunito-latin-wght-normal-: the latin-ext file differs in its
  // prefix, and the last file ends in .woff, not .woff2.
  const built = [
    'assets/index-a1.js',
    'assets/mirabo-symbols-Bf1.woff2',
    'assets/nunito-latin-ext-wght-normal-X9.woff2',
    'assets/nunito-latin-wght-normal-Q2.woff2',
    'assets/nunito-latin-wght-normal-Q2.woff',
  ];

  it('preloads the one woff2 file of each face named, not its other scripts', () => {
    const links = fontPreloadLinks(built, ['mirabo-symbols-', 'nunito-latin-wght-normal-']);
    expect(links.map((link) => link.attrs?.href)).toEqual([
      '/assets/mirabo-symbols-Bf1.woff2',
      '/assets/nunito-latin-wght-normal-Q2.woff2',
    ]);
    // Fonts are fetched in CORS mode: a preload without it would be fetched twice.
    expect(links.every((link) => link.attrs?.crossorigin === '')).toBe(true);
  });

  it('leaves out a face the build does not hold', () => {
    expect(fontPreloadLinks(built, ['baloo-2-latin-800-'])).toEqual([]);
  });
});

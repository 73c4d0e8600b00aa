/*
 * Checks how catalogue picture names become addresses, and which srcset candidates a picture gets.
 * The cases change BASE_URL through stubbed environment variables, which are undone after each
 * test so the default base holds elsewhere. The last test compares the candidates with the files
 * on disk.
 */
import { existsSync } from 'node:fs';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { assetSrcSet, assetUrl } from './assetUrl';
import { pictureBitmaps } from './pictureBitmaps';

describe('assetUrl', () => {
  // Only a .png ending is rewritten, in either case: "assets/png/photo.jpg" keeps its name
  // although a folder is called png. Addresses with a scheme, data: included, come back unchanged.
  it.each([
    ['assets/brand/mirabo-mascot.png', '/assets/brand/mirabo-mascot.svg'],
    [
      'assets/cat_accessories/wearables/trimmed/gold_halo.png',
      '/assets/cat_accessories/wearables/trimmed/gold_halo.svg',
    ],
    ['assets/room/corner_bookcase_v1.PNG', '/assets/room/corner_bookcase_v1.svg'],
    ['/assets/brand/mirabo-logo.png', '/assets/brand/mirabo-logo.svg'],
    ['./assets/brand/mirabo-logo.png', '/assets/brand/mirabo-logo.svg'],
    ['assets/brand/mirabo-logo.svg', '/assets/brand/mirabo-logo.svg'],
    ['assets/png/photo.jpg', '/assets/png/photo.jpg'],
    ['https://example.org/cat.png', 'https://example.org/cat.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('maps %s to %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  describe('under a base other than the web root', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    // A base without a closing slash gains one, and an empty base counts as "/".
    it.each([
      ['/mirabo/', '/mirabo/assets/brand/mirabo-mascot.svg'],
      ['/mirabo', '/mirabo/assets/brand/mirabo-mascot.svg'],
      ['./', './assets/brand/mirabo-mascot.svg'],
      ['', '/assets/brand/mirabo-mascot.svg'],
    ])('puts the pictures under the base %j', (base, url) => {
      vi.stubEnv('BASE_URL', base);
      expect(assetUrl('assets/brand/mirabo-mascot.png')).toBe(url);
    });

    it('leaves external addresses alone', () => {
      vi.stubEnv('BASE_URL', '/mirabo/');
      expect(assetUrl('https://example.org/cat.png')).toBe('https://example.org/cat.png');
    });
  });
});

describe('assetSrcSet', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The SVG's 1244w is the picture's own width of 311 times the vector scale of 4.
  it('offers the bitmap copies, then the SVG for anything larger', () => {
    expect(assetSrcSet('assets/brand/mirabo-mascot-base.png')).toBe(
      '/assets/brand/bitmaps/mirabo-mascot-base-104w.webp 104w, ' +
        '/assets/brand/bitmaps/mirabo-mascot-base-207w.webp 207w, ' +
        '/assets/brand/bitmaps/mirabo-mascot-base-311w.webp 311w, ' +
        '/assets/brand/mirabo-mascot-base.svg 1244w',
    );
  });

  // The first two have no entry in pictureBitmaps; the last is external and is turned away before
  // the lookup, although its path resembles a picture that has copies.
  it.each([
    'assets/room/corner_bookcase_v1.png',
    'assets/cat_accessories/wearables/trimmed/gold_halo.png',
    'https://example.org/assets/brand/mirabo-logo.svg',
  ])('leaves %s without candidates', (path) => {
    expect(assetSrcSet(path)).toBeUndefined();
  });

  it('puts the candidates under the base', () => {
    vi.stubEnv('BASE_URL', '/mirabo/');
    expect(assetSrcSet('/assets/brand/mirabo-logo.png')).toMatch(
      /^\/mirabo\/assets\/brand\/bitmaps\/mirabo-logo-85w\.webp 85w, .* \/mirabo\/assets\/brand\/mirabo-logo\.svg 1024w$/,
    );
  });

  // A copy named but not shipped would leave the picture empty offline.
  it('names only copies that are shipped', () => {
    // Each candidate is "url width", so the part before the space is the address. With the default
    // base it starts with "/", and "public" in front makes it a path relative to the working
    // directory, so the tests must run from the project root.
    for (const path of Object.keys(pictureBitmaps)) {
      const urls = assetSrcSet(path)!
        .split(', ')
        .map((candidate) => candidate.split(' ')[0]!);
      for (const url of urls) expect(existsSync(`public${url}`), url).toBe(true);
    }
  });
});

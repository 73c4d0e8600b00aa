/*
 * Pins how catalogue paths become web paths: a leading "./" or "/" collapses into one slash and a
 * .png ending turns into .svg in either case.
 */
import { describe, expect, it } from 'vitest';

import { assetUrl } from './assetUrl';

describe('assetUrl', () => {
  // Only the ending counts, so the png folder of photo.jpg stays, and paths with a scheme come
  // back untouched.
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
});

import { afterEach, describe, expect, it, vi } from 'vitest';

import { assetUrl } from './assetUrl';

describe('assetUrl', () => {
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

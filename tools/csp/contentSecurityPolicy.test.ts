// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { lockMapConfigFrom } from '../../src/app/lock/mapConfig.ts';

import { createHash } from 'node:crypto';

import { earlySnapshotReadScript } from '../../src/app/storage/earlySnapshotRead.ts';

import {
  appLockMapHosts,
  contentSecurityPolicy,
  inlineScriptHashes,
} from './contentSecurityPolicy.ts';

/**
 * Gives a directive's sources without its name: "font-src 'self'" becomes a list holding just
 * 'self'. A directive the policy lacks gives an empty list, not an error.
 */
function directive(policy: string, name: string): string[] {
  // The space after the name keeps script-src from matching a longer name such as script-src-elem.
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the page policy and the app-lock map', () => {
  it('allows every tile subdomain and the place search of the default map', () => {
    // With no settings given, the map configuration supplies its defaults, and these yield four
    // tile hosts, a to d, and one search host.
    const policy = contentSecurityPolicy({
      backendUrl: null,
      inlineStyleHashes: [],
      mapHosts: appLockMapHosts(lockMapConfigFrom({})),
    });
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'https://a.basemaps.cartocdn.com',
      'https://b.basemaps.cartocdn.com',
      'https://c.basemaps.cartocdn.com',
      'https://d.basemaps.cartocdn.com',
    ]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://nominatim.openstreetmap.org',
    ]);
  });

  it('follows a build that points the map elsewhere, and drops an address that is none', () => {
    const policy = contentSecurityPolicy({
      backendUrl: null,
      inlineStyleHashes: [],
      mapHosts: appLockMapHosts(
        lockMapConfigFrom({
          VITE_LOCK_MAP_TILE_URL: 'https://tiles.example.org/{z}/{x}/{y}.png',
          VITE_LOCK_PLACE_SEARCH_URL: 'javascript:alert(1)',
        }),
      ),
    });
    // Only the origin of the tile address is kept, without its {z}/{x}/{y} path.
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'https://tiles.example.org']);
    // originOf accepts http and https addresses alone, so a javascript: address adds no source and
    // 'self' is left by itself.
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
  });
});

describe('the page policy and the inline script', () => {
  it('allows the page’s early snapshot read by its hash, and no other inline script', () => {
    const early = earlySnapshotReadScript();
    // One script has a src and one has none. The first is already covered by 'self', so just the
    // second is hashed.
    const html = [
      '<head><script type="module" crossorigin src="/assets/index.js"></script></head>',
      `<body><script>${early}</script><div id="root"></div></body>`,
    ].join('');
    // Computed here apart from the tested function, over the exact text between the tags as a
    // browser does it; one changed space would give another hash and block the script.
    const hash = createHash('sha256').update(early).digest('base64');
    expect(inlineScriptHashes(html)).toEqual([hash]);
    const policy = contentSecurityPolicy({
      backendUrl: null,
      inlineStyleHashes: [],
      inlineScriptHashes: inlineScriptHashes(html),
    });
    expect(directive(policy, 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    // inlineScriptHashes is optional, and leaving it out must allow no inline script.
    expect(
      directive(contentSecurityPolicy({ backendUrl: null, inlineStyleHashes: [] }), 'script-src'),
    ).toEqual(["'self'"]);
  });
});

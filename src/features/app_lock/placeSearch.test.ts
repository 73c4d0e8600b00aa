/*
 * Tests the place search from the address it builds, through the reading of a decoded reply, to
 * the whole request with a substitute fetch. The tables keep apart two outcomes that are easy to
 * confuse: a reply with nothing usable in it, and a search that failed.
 */
import { describe, expect, it, vi } from 'vitest';

import type { LockMapConfig } from '@/app/lock/mapConfig';

import { placeSearchUrl, readSearchReply, searchPlaces, shortLabel } from './placeSearch';

/**
 * The cast is enough because the address builder reads only `searchBaseUrl`.
 */
const config = { searchBaseUrl: 'https://search.test' } as LockMapConfig;
const place = (lat: unknown, lon: unknown, display_name: unknown) => ({ lat, lon, display_name });

describe('place search', () => {
  it('asks for five places in JSON with the query encoded', () => {
    // Parsing the address decodes it again, so an unescaped `&` in the query would show up as an
    // extra parameter. The outer blanks are trimmed before encoding.
    const url = new URL(placeSearchUrl('  Café & Co/Ankara?x=1 ', config));
    expect(`${url.origin}${url.pathname}`).toBe('https://search.test/search');
    expect([...url.searchParams.entries()]).toEqual([
      ['format', 'jsonv2'],
      ['limit', '5'],
      ['q', 'Café & Co/Ankara?x=1'],
    ]);
  });

  // Elements that are not maps, such as 7 and 'x', are skipped, but a map that cannot be read
  // fails the whole reply. Coordinates arrive as text and come out as numbers, and 91 is refused
  // because a latitude may not pass 90.
  it.each([
    ['an empty list', [], { kind: 'noResults' }],
    ['not a list', { error: 'x' }, { kind: 'noResults' }],
    ['a place whose latitude is no number', [place('north', '28.9', 'Galata')], { kind: 'failed' }],
    ['a place without a name', [place('41', '28', '  ')], { kind: 'failed' }],
    ['a latitude off the globe', [place('91', '28', 'Nowhere')], { kind: 'failed' }],
    [
      'good places among other elements',
      [7, place('41.0256', '28.9741', ' Galata Tower, Istanbul '), 'x'],
      {
        kind: 'results',
        results: [
          {
            displayName: 'Galata Tower, Istanbul',
            point: { latitude: 41.0256, longitude: 28.9741 },
          },
        ],
      },
    ],
  ])('reads %s', (_case, body, outcome) => {
    expect(readSearchReply(body)).toEqual(outcome);
  });

  // The 503 carries a valid empty list, so without the status check it would read as no results.
  // The other two fail by rejection, in decoding the body and in the fetch itself.
  it.each([
    ['a status other than 200', () => Promise.resolve(new Response('[]', { status: 503 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_case, answer) => {
    const fetchImpl = vi.fn(answer) as unknown as typeof fetch;
    expect(await searchPlaces('library', fetchImpl, config)).toEqual({ kind: 'failed' });
  });

  // A name that starts with a comma has an empty head, so the whole name is kept unchanged.
  it.each([
    ['Galata Tower, Beyoğlu, Istanbul', 'Galata Tower'],
    [', Istanbul', ', Istanbul'],
    ['Ankara', 'Ankara'],
  ])('labels "%s" as "%s"', (displayName, label) => {
    expect(shortLabel(displayName)).toBe(label);
  });
});

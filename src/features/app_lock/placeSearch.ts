// The place search of the lock-location picker: the request, and the strict reading of
// its reply.

import { lockMapConfig, type LockMapConfig } from '@/app/lock/mapConfig';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PlaceSearchResult {
  readonly displayName: string;
  readonly point: LatLng;
}

export type PlaceSearchOutcome =
  | { readonly kind: 'results'; readonly results: PlaceSearchResult[] }
  | { readonly kind: 'noResults' }
  | { readonly kind: 'failed' };

export const placeSearchLimit = 5;

/** The part of the name before its first comma, or the whole name when that part is empty. */
export function shortLabel(displayName: string): string {
  const head = displayName.split(',')[0]!.trim();
  return head === '' ? displayName : head;
}

/** The search address; `URLSearchParams` encodes the query, whatever the user typed. */
export function placeSearchUrl(query: string, config: LockMapConfig = lockMapConfig): string {
  const params = new URLSearchParams();
  params.set('format', 'jsonv2');
  params.set('limit', String(placeSearchLimit));
  params.set('q', query.trim());
  return `${config.searchBaseUrl}/search?${params.toString()}`;
}

class BadPlace extends Error {}

function readCoordinate(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadPlace();
  const text = String(value).trim();
  const number = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(number)) throw new BadPlace();
  return number;
}

function readPlace(map: Record<string, unknown>): PlaceSearchResult {
  const latitude = readCoordinate(map.lat);
  const longitude = readCoordinate(map.lon);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new BadPlace();
  const name = map.display_name;
  const displayName = (
    typeof name === 'string' || typeof name === 'number' ? String(name) : ''
  ).trim();
  if (displayName === '') throw new BadPlace();
  return { displayName, point: { latitude, longitude } };
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A decoded reply: a list gives one result per map in it (other elements are skipped);
 * anything else gives none. One unreadable place fails the whole search, rather than
 * showing a pin somewhere it is not.
 */
export function readSearchReply(body: unknown): PlaceSearchOutcome {
  if (!Array.isArray(body)) return { kind: 'noResults' };
  try {
    const results = body.filter(isMap).map(readPlace).slice(0, placeSearchLimit);
    return results.length > 0 ? { kind: 'results', results } : { kind: 'noResults' };
  } catch {
    return { kind: 'failed' };
  }
}

/** Asks the search service; any failure (network, status, JSON, a bad place) is "failed". */
export async function searchPlaces(
  query: string,
  fetchImpl: typeof fetch = fetch,
  config: LockMapConfig = lockMapConfig,
): Promise<PlaceSearchOutcome> {
  try {
    // Browsers do not let a page name its User-Agent; the Referer identifies the app.
    const response = await fetchImpl(placeSearchUrl(query, config), {
      headers: { Accept: 'application/json' },
    });
    if (response.status !== 200) return { kind: 'failed' };
    return readSearchReply(await response.json());
  } catch {
    return { kind: 'failed' };
  }
}

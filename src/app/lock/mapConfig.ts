// Where the lock-location picker gets its map tiles and its place search. Both are public
// services outside the app; a build can point them elsewhere (a proxy, a mirror, a test).

export interface LockMapConfig {
  /** Raster XYZ tiles: {s} subdomain and {z}/{x}/{y} tile, 256 px. */
  readonly tileUrlTemplate: string;
  readonly tileSubdomains: string;
  /** The tiles' attribution, shown on the map as the services require. */
  readonly attribution: string;
  /** The highest zoom the tile server has; closer zooms scale its tiles. */
  readonly maxNativeZoom: number;
  readonly maxZoom: number;
  /** The Nominatim-style search service, without a trailing slash. */
  readonly searchBaseUrl: string;
}

type BuildEnv = Readonly<Record<string, string | undefined>>;

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The map services a build's settings name; the build's page policy reads the same. */
export function lockMapConfigFrom(env: BuildEnv): LockMapConfig {
  return {
    tileUrlTemplate:
      env.VITE_LOCK_MAP_TILE_URL ||
      'https://{s}.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}.png',
    tileSubdomains: 'abcd',
    attribution: '© OpenStreetMap contributors © CARTO',
    maxNativeZoom: 19,
    maxZoom: 21,
    searchBaseUrl: withoutTrailingSlash(
      env.VITE_LOCK_PLACE_SEARCH_URL || 'https://nominatim.openstreetmap.org',
    ),
  };
}

/** Every tile host the template can name: one per subdomain when it has a {s} place. */
export function lockMapTileHosts(config: LockMapConfig): string[] {
  const template = config.tileUrlTemplate;
  if (!template.includes('{s}')) return [template];
  return [...config.tileSubdomains].map((subdomain) => template.replaceAll('{s}', subdomain));
}

export const lockMapConfig: LockMapConfig = lockMapConfigFrom(
  (import.meta as { env?: BuildEnv }).env ?? {},
);

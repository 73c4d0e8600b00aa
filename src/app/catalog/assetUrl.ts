// Catalogue pictures are named "assets/….png"; the app ships them as SVG files
// served from the web root, so the name is mapped once here.

const externalUrl = /^[a-z][a-z0-9+.-]*:/i;

/** Where the app is served from: "/" unless the build was given another base. */
function baseUrl(): string {
  // Outside a Vite build (plain Node scripts) there is no import.meta.env.
  const base = (import.meta.env as ImportMetaEnv | undefined)?.BASE_URL;
  if (typeof base !== 'string' || base === '') return '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** "assets/brand/mirabo-mascot.png" → "/assets/brand/mirabo-mascot.svg" (under the base). */
export function assetUrl(path: string): string {
  if (externalUrl.test(path)) return path;
  const relative = path.replace(/^(?:\.\/|\/)+/, '');
  const shipped = /\.png$/i.test(relative) ? `${relative.slice(0, -4)}.svg` : relative;
  return `${baseUrl()}${shipped}`;
}

// Catalogue pictures are named "assets/….png"; the app ships them as SVG files
// served from the web root, so the name is mapped once here.

import { pictureBitmaps } from './pictureBitmaps';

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
  return `${baseUrl()}${shippedPath(path)}`;
}

function shippedPath(path: string): string {
  const relative = path.replace(/^(?:\.\/|\/)+/, '');
  return /\.png$/i.test(relative) ? `${relative.slice(0, -4)}.svg` : relative;
}

/** How much larger than its own size the SVG is offered: it is sharp at every size. */
const vectorScale = 4;

/**
 * The candidates of a picture with bitmap copies, for an image's `srcset` (with `sizes` set to
 * the width it is drawn at): the copies, then the SVG for anything larger. The browser builds
 * a document for an SVG picture on the page's main thread, and decodes a bitmap off it.
 * Undefined for a picture without copies.
 */
export function assetSrcSet(path: string): string | undefined {
  if (externalUrl.test(path)) return undefined;
  const shipped = shippedPath(path);
  const picture = pictureBitmaps[shipped];
  if (!picture) return undefined;
  const name = shipped.slice(shipped.lastIndexOf('/') + 1, -'.svg'.length);
  const folder = shipped.slice(0, shipped.lastIndexOf('/'));
  return [
    ...picture.bitmaps.map(
      (width) => `${baseUrl()}${folder}/bitmaps/${name}-${width}w.webp ${width}w`,
    ),
    `${baseUrl()}${shipped} ${picture.width * vectorScale}w`,
  ].join(', ');
}

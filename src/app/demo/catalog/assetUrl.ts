// Catalogue pictures are named "assets/….png"; the app ships them as SVG files
// served from the web root, so the name is mapped once here.

const externalUrl = /^[a-z][a-z0-9+.-]*:/i;

/** "assets/brand/mirabo-mascot.png" → "/assets/brand/mirabo-mascot.svg". */
export function assetUrl(path: string): string {
  if (externalUrl.test(path)) return path;
  const relative = path.replace(/^(?:\.\/|\/)+/, '');
  const shipped = /\.png$/i.test(relative) ? `${relative.slice(0, -4)}.svg` : relative;
  return `/${shipped}`;
}

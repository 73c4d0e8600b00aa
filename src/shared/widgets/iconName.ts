import { materialSymbolName } from '@/app/catalog/materialIcons';

export interface IconGlyph {
  /** The ligature to render in Material Symbols Rounded. */
  readonly ligature: string;
  /** Rounded icons are the filled shapes; "_outlined" and "…_outline" names are not. */
  readonly filled: boolean;
}

const fallbackLigature = 'auto_awesome';

// Every icon on a page asks on every render, for the same hundred or so names.
const glyphs = new Map<string, IconGlyph>();

/**
 * The glyph for an icon name as written in the catalogue ("checkroom_rounded") or plain
 * ("settings"). Lenient: stray characters are dropped and an empty name draws a sparkle.
 */
export function iconGlyph(name: string): IconGlyph {
  const key = String(name ?? '');
  const known = glyphs.get(key);
  if (known) return known;
  const glyph = readGlyph(key);
  glyphs.set(key, glyph);
  return glyph;
}

function readGlyph(name: string): IconGlyph {
  let bare = name
    .trim()
    .toLowerCase()
    .replace(/^icons\./, '')
    .replace(/[^a-z0-9_]/g, '');
  let filled = true;
  if (bare.endsWith('_outlined')) {
    bare = bare.slice(0, -'_outlined'.length);
    filled = false;
  } else if (bare.endsWith('_sharp')) {
    bare = bare.slice(0, -'_sharp'.length);
  }
  bare = materialSymbolName(bare);
  // Old outline shapes are the base symbol drawn without fill.
  const outlineShape = /^(.+)_(?:outline|border)$/.exec(bare);
  if (outlineShape?.[1]) {
    bare = outlineShape[1];
    filled = false;
  }
  return { ligature: bare || fallbackLigature, filled };
}

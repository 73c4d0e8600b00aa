// A subset of the Material Symbols Rounded font that holds only the ligatures the app draws.
// The ligatures stay ligatures (the icon component writes "settings" and the font draws the
// gear), the FILL axis stays variable (filled and outlined shapes), and the weight is pinned to
// the one the app uses. HarfBuzz's own subsetter does the work; "no layout closure" keeps it
// from pulling in every ligature that the letters a-z could still spell.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);

const memoryModeWritable = 2;
const setLayoutFeatureTag = 6;
const flagNoHinting = 0x1;
const flagNoLayoutClosure = 0x200;

function tag(name: string): number {
  return [...name].reduce((value, char) => ((value << 8) | char.charCodeAt(0)) >>> 0, 0);
}

interface SubsetExports {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_pin_axis_location(
    input: number,
    face: number,
    axis: number,
    value: number,
  ): number;
  hb_subset_or_fail(face: number, input: number): number;
}

let subsetter: Promise<SubsetExports> | null = null;

function loadSubsetter(): Promise<SubsetExports> {
  subsetter ??= (async () => {
    const wasm = await readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    const { instance } = await WebAssembly.instantiate(wasm);
    const exports = instance.exports as unknown as SubsetExports & { _initialize?: () => void };
    exports._initialize?.();
    return exports;
  })();
  return subsetter;
}

/** The one glyph `text` shapes to with `font`, or null when it is no single ligature. */
function ligatureGlyph(font: hb.Font, text: string): number | null {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const glyphs = buffer.getGlyphInfos();
  return glyphs.length === 1 && glyphs[0] ? glyphs[0].codepoint : null;
}

/** Of `names`, those that `fontData` (TrueType or WOFF2) draws as one ligature glyph. */
export async function ligaturesIn(fontData: Uint8Array, names: Iterable<string>) {
  const sfnt = await fontverter.convert(Buffer.from(fontData), 'sfnt');
  const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
  const found = new Map<string, number>();
  for (const name of names) {
    if (name.length < 2) continue;
    const glyph = ligatureGlyph(font, name);
    if (glyph !== null && glyph !== 0) found.set(name, glyph);
  }
  return found;
}

export interface IconFontSubset {
  /** The subset as WOFF2. */
  readonly woff2: Buffer;
  /** The ligatures it holds, sorted. */
  readonly ligatures: readonly string[];
}

/** The WOFF2 subset of `fontData` that draws the ligatures among `names`, and no other. */
export async function subsetIconFont(
  fontData: Uint8Array,
  names: Iterable<string>,
  weight = 400,
): Promise<IconFontSubset> {
  const sfnt = await fontverter.convert(Buffer.from(fontData), 'sfnt');
  const glyphs = await ligaturesIn(sfnt, names);
  const hbs = await loadSubsetter();
  const heap = () => new Uint8Array(hbs.memory.buffer);

  const data = hbs.malloc(sfnt.byteLength);
  heap().set(sfnt, data);
  const blob = hbs.hb_blob_create(data, sfnt.byteLength, memoryModeWritable, 0, 0);
  const face = hbs.hb_face_create(blob, 0);
  hbs.hb_blob_destroy(blob);
  const input = hbs.hb_subset_input_create_or_fail();
  try {
    if (input === 0) throw new Error('icon font: HarfBuzz could not start a subset');
    // Every layout feature is kept ("liga" is the one that matters).
    const features = hbs.hb_subset_input_set(input, setLayoutFeatureTag);
    hbs.hb_set_clear(features);
    hbs.hb_set_invert(features);
    hbs.hb_subset_input_set_flags(
      input,
      hbs.hb_subset_input_get_flags(input) | flagNoLayoutClosure | flagNoHinting,
    );
    const unicodes = hbs.hb_subset_input_unicode_set(input);
    for (const char of new Set([...glyphs.keys()].join(''))) {
      hbs.hb_set_add(unicodes, char.codePointAt(0) ?? 0);
    }
    const glyphSet = hbs.hb_subset_input_glyph_set(input);
    for (const glyph of glyphs.values()) hbs.hb_set_add(glyphSet, glyph);
    if (!hbs.hb_subset_input_pin_axis_location(input, face, tag('wght'), weight)) {
      throw new Error('icon font: the font has no weight axis to pin');
    }
    const result = hbs.hb_subset_or_fail(face, input);
    if (result === 0) throw new Error('icon font: HarfBuzz could not make the subset');
    const resultBlob = hbs.hb_face_reference_blob(result);
    const start = hbs.hb_blob_get_data(resultBlob, 0);
    const length = hbs.hb_blob_get_length(resultBlob);
    const subset = Buffer.from(heap().slice(start, start + length));
    hbs.hb_blob_destroy(resultBlob);
    hbs.hb_face_destroy(result);
    return {
      woff2: await fontverter.convert(subset, 'woff2'),
      ligatures: [...glyphs.keys()].sort(),
    };
  } finally {
    if (input !== 0) hbs.hb_subset_input_destroy(input);
    hbs.hb_face_destroy(face);
    hbs.free(data);
  }
}

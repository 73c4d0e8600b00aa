// Which Material Symbols ligatures the app can draw, read from its source text. Icon names
// are plain string literals ("settings", "checkroom_rounded", "info_outlined"); every literal
// that could be one is offered, and the font itself decides which are icons (a word that is no
// ligature is dropped when the subset is made). Offering a few words too many costs a glyph
// each; missing one would draw an empty box, so the net is wide.

import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { materialSymbolName } from '../../src/app/catalog/materialIcons.ts';

/** The suffixes the icon component strips before it looks a name up in the font. */
const styleSuffixes = /_(?:rounded|outlined|sharp|outline|border)$/;

/** The ligatures that a name written in the source can be drawn with. */
export function ligatureCandidates(name: string): string[] {
  const out = new Set<string>();
  let current = name.toLowerCase();
  for (;;) {
    out.add(current);
    out.add(materialSymbolName(current));
    const stripped = current.replace(styleSuffixes, '');
    if (stripped === current || stripped === '') break;
    current = stripped;
  }
  return [...out];
}

const literal = /(['"`])([A-Za-z0-9_.]{2,64})\1/g;

/** Every ligature candidate in one source file's text. */
export function ligatureCandidatesInSource(text: string): Set<string> {
  const out = new Set<string>();
  for (const match of text.matchAll(literal)) {
    const token = (match[2] ?? '').replace(/^icons\./i, '');
    if (!/^[a-z0-9_]+$/i.test(token)) continue;
    for (const candidate of ligatureCandidates(token)) out.add(candidate);
  }
  return out;
}

async function* sourceFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(?:ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

/** The ligature candidates of every source file under `dir` (tests left out). */
export async function ligatureCandidatesInTree(dir: string): Promise<Set<string>> {
  const out = new Set<string>();
  for await (const file of sourceFiles(dir)) {
    for (const candidate of ligatureCandidatesInSource(await readFile(file, 'utf8'))) {
      out.add(candidate);
    }
  }
  return out;
}

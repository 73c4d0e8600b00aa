// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { beforeAll, describe, expect, it } from 'vitest';

import { buildShopCatalog, cosmeticCatalog } from '@/app/catalog';
import { iconGlyph } from '@/shared/widgets/iconName';

import {
  ligatureCandidates,
  ligatureCandidatesInSource,
  ligatureCandidatesInTree,
} from './iconNames';
import { type IconFontSubset, ligaturesIn, subsetIconFont } from './subsetIconFont';

const srcDir = fileURLToPath(new URL('../../src', import.meta.url));
const fullFont = fileURLToPath(
  new URL(
    '../../node_modules/@fontsource-variable/material-symbols-rounded/files/material-symbols-rounded-latin-fill-normal.woff2',
    import.meta.url,
  ),
);

describe('icon names read from the source', () => {
  it.each([
    ['checkroom_rounded', 'checkroom'],
    ['info_outlined', 'info'],
    ['favorite_border', 'favorite'],
    ['star_outline_rounded', 'star'],
    ['now_widgets_rounded', 'widgets'],
    ['bolt_sharp', 'bolt'],
  ])('offers the ligature that %j is drawn with', (name, ligature) => {
    // The candidates may hold spare names, but they must include the one iconGlyph settles on;
    // otherwise the subset would lack a glyph that the screen asks for.
    expect(ligatureCandidates(name)).toContain(ligature);
    expect(iconGlyph(name).ligature).toBe(ligature);
  });

  it('finds names in JSX attributes, object fields and arrays, but not text keys or prose', () => {
    const found = ligatureCandidatesInSource(
      `<Icon name="settings" />; const a = { icon: 'pets_rounded' }; ["Icons.timer"];
       t('focus.endConfirmTitle'); const s = "two words";`,
    );
    // Checked by containment, because the reader may offer further candidates beside these three.
    expect([...found]).toEqual(expect.arrayContaining(['settings', 'pets', 'timer']));
    expect(found.has('focus.endConfirmTitle')).toBe(false);
    expect(found.has('two words')).toBe(false);
  });
});

describe('the icon font subset', () => {
  // Filled once in beforeAll and shared by the tests below, since reading the source tree and
  // cutting the whole font is slow enough to need a timeout of 60 seconds.
  let subset: IconFontSubset;
  let drawn: Map<string, number>;
  let used: string[];

  beforeAll(async () => {
    const names = await ligatureCandidatesInTree(srcDir);
    subset = await subsetIconFont(await readFile(fullFont), names);
    // Gathers the icons of both catalogues and the literal names in the source, each reduced to
    // the ligature it is drawn with. Repeats are kept, so the length counts uses and not distinct
    // icons.
    used = [
      ...buildShopCatalog().map((item) => item.icon),
      ...cosmeticCatalog.map((item) => item.icon),
      ...(await iconReferencesInSource()),
      'auto_awesome',
    ].map((name) => iconGlyph(name).ligature);
    drawn = await ligaturesIn(subset.woff2, used);
  }, 60_000);

  it('draws every icon the catalogues and the screens name, as one glyph each', () => {
    // Guards the next check, which would pass on an empty list without testing anything.
    expect(used.length).toBeGreaterThan(100);
    expect(used.filter((ligature) => !drawn.has(ligature))).toEqual([]);
  });

  it('leaves out the icons nobody draws, so the file stays small', async () => {
    // ligaturesIn reports the asked names that the font can draw, so a size of 0 means that all
    // three were cut.
    const unused = await ligaturesIn(subset.woff2, ['rocket_launch', 'flight', 'kayaking']);
    expect(unused.size).toBe(0);
    expect(subset.woff2.byteLength).toBeLessThan(60_000);
  });
});

/** Names written where an icon is expected: `name="…"`/`icon="…"` props and `icon: '…'` fields. */
async function iconReferencesInSource(): Promise<string[]> {
  const { readdir } = await import('node:fs/promises');
  const out: string[] = [];
  // Goes through the folders depth first and skips test files, whose sample names need not be
  // icons the app draws.
  const walk = async (dir: string) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = `${dir}/${entry.name}`;
      if (entry.isDirectory()) await walk(full);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
        const text = await readFile(full, 'utf8');
        // Takes icon="timer", icon: 'timer' and Icon name="timer", each giving timer. A name
        // worked out in an expression, such as icon={item.icon}, is not seen, which is why the
        // catalogues are added separately.
        for (const match of text.matchAll(/\b(?:icon|Icon name)(?:=|: ?)["']([a-z0-9_]+)["']/g)) {
          if (match[1]) out.push(match[1]);
        }
      }
    }
  };
  await walk(srcDir);
  return out;
}

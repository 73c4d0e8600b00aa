/*
 * Checks addCompileHints on small hand-made bundles. The function edits the bundle in place and
 * returns nothing, so each test calls it and then reads the same objects again.
 */
import { describe, expect, it } from 'vitest';

import { addCompileHints, compileHint } from './compileHints';

describe('addCompileHints', () => {
  it('puts the hint above the first line of every script, and nothing else', () => {
    const bundle = {
      'index.js': { type: 'chunk' as const, fileName: 'index.js', code: 'const deps=[];\nrun();' },
      'page.js': { type: 'chunk' as const, fileName: 'page.js', code: 'export{a};' },
      'index.css': { type: 'asset' as const, fileName: 'index.css', source: 'a{}' },
    };
    addCompileHints(bundle);
    expect(bundle['index.js'].code).toBe(`${compileHint}\nconst deps=[];\nrun();`);
    expect(bundle['page.js'].code).toBe(`${compileHint}\nexport{a};`);
    expect(bundle['index.css'].source).toBe('a{}');
  });

  it('marks a script once, however often it runs', () => {
    const bundle = { 'a.js': { type: 'chunk' as const, fileName: 'a.js', code: 'a();' } };
    addCompileHints(bundle);
    // The second call finds code that already starts with the hint and skips the file, so neither
    // the code nor its map would be shifted twice.
    addCompileHints(bundle);
    expect(bundle['a.js'].code).toBe(`${compileHint}\na();`);
  });

  it("moves a script's source map down the added line", () => {
    // In source map mappings a semicolon ends a generated line, so one put in front stands for the
    // added hint line, which maps to nothing.
    const mappings = 'AAAA,SAAS;AACT';
    const bundle = {
      'a.js': {
        type: 'chunk' as const,
        fileName: 'a.js',
        code: 'a();\nb();',
        map: { mappings },
      },
      'a.js.map': {
        type: 'asset' as const,
        fileName: 'a.js.map',
        source: JSON.stringify({ version: 3, mappings }),
      },
    };
    addCompileHints(bundle);
    expect(bundle['a.js'].map.mappings).toBe(`;${mappings}`);
    // The emitted .map file holds its own JSON copy of the mappings, so it has to move as well as
    // the map object.
    expect(JSON.parse(bundle['a.js.map'].source)).toEqual({ version: 3, mappings: `;${mappings}` });
  });
});

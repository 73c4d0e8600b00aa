/*
 * Runs splitSubsetFamilies over a small sheet of three rules and checks the family names it
 * writes, then that the rest of the text comes through unchanged. The sheet mixes quoted and
 * unquoted names, and its latin-ext file must count as an extended script although its name also
 * contains "-latin-".
 */
import { describe, expect, it } from 'vitest';

import { splitSubsetFamilies } from './subsetFamilies';

// As the packaged sheets have them: one rule per script, the Latin one last.
const packaged = `/* baloo-2-latin-ext-600-normal */
@font-face {
  font-family: 'Baloo 2';
  font-weight: 600;
  src: url(./files/baloo-2-latin-ext-600-normal.woff2) format('woff2'), url(./files/baloo-2-latin-ext-600-normal.woff) format('woff');
  unicode-range: U+0100-02BA;
}

/* nunito-cyrillic-wght-normal */
@font-face {
  font-family: Nunito Variable;
  src: url(./files/nunito-cyrillic-wght-normal.woff2) format('woff2-variations');
}

/* baloo-2-latin-600-normal */
@font-face {
  font-family: 'Baloo 2';
  font-weight: 600;
  src: url(./files/baloo-2-latin-600-normal.woff2) format('woff2'), url(./files/baloo-2-latin-600-normal.woff) format('woff');
  unicode-range: U+0000-00FF;
}`;

const families = (css: string) => [...css.matchAll(/font-family:\s*([^;]+);/g)].map((m) => m[1]);

describe('splitting a face’s scripts into two families', () => {
  it('keeps the Latin rule in the family and moves every other script to its extended one', () => {
    expect(families(splitSubsetFamilies(packaged))).toEqual([
      "'Baloo 2 Extended'",
      "'Nunito Variable Extended'",
      "'Baloo 2'",
    ]);
  });

  it('changes nothing but the family names', () => {
    const split = splitSubsetFamilies(packaged);
    // Taking the renaming back must give the input again. Nunito Variable went in unquoted and
    // comes out quoted, so its quotes are removed too.
    expect(split.replace(/ Extended/g, '').replace(/'Nunito Variable'/, 'Nunito Variable')).toBe(
      packaged,
    );
  });
});

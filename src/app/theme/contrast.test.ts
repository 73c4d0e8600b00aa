/*
 * Checks the contrast ratio and the choice of readable text colours against WCAG figures, the
 * colour library and the uncached search. The table of known tones is loaded into the cache that
 * `readableTextColor` reads first, so a wrong entry would be returned without any search. That is
 * why the table is compared with `searchReadableTextColor`, which bypasses the cache.
 */
import { describe, expect, it } from 'vitest';
import { Contrast, Hct } from '@material/material-color-utilities';

import { contrastRatio, readableTextColor, searchReadableTextColor } from './contrast';
import { MiraboPalette, miraboColorPairs } from './miraboColors';
import { knownReadableTones, readableToneAccents, readableToneSurfaces } from './readableTones';

describe('readableTextColor', () => {
  it.each([
    ['teal on the light surface', MiraboPalette.teal, miraboColorPairs.surface.light],
    ['coral on the light surface', MiraboPalette.coral, miraboColorPairs.surface.light],
    ['yellow on the light cream', MiraboPalette.yellow, miraboColorPairs.cream.light],
    ['purple on the dark surface', MiraboPalette.purple, miraboColorPairs.surface.dark],
    ['navy on the dark paper', MiraboPalette.navy, miraboColorPairs.paper.dark],
  ])('deepens %s until it reaches AA', (_name, color, background) => {
    // Guards the case itself: a pair already at 4.5 would come back unchanged and prove nothing
    // about deepening.
    expect(contrastRatio(color, background)).toBeLessThan(4.5);
    expect(contrastRatio(readableTextColor(color, background), background)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('leaves a colour that is already readable untouched', () => {
    expect(readableTextColor(MiraboPalette.teal, miraboColorPairs.surface.dark)).toBe(
      MiraboPalette.teal,
    );
  });
});

describe('the readable tones known ahead', () => {
  it('are what the search finds, for every accent and surface where the accent is unreadable', () => {
    // Pairs whose search returns the accent itself are dropped, since the table holds only changed
    // colours.
    const searched = readableToneAccents.flatMap((color) =>
      readableToneSurfaces
        .map((surface) => [color, surface, searchReadableTextColor(color, surface)] as const)
        .filter(([color, , tone]) => tone !== color),
    );
    // Both lists are sorted by the same default text order, so the table's own order is free, but
    // a missing, extra or outdated entry fails.
    expect([...knownReadableTones].sort()).toEqual(searched.sort());
  });

  it.each([
    ['a known pair', MiraboPalette.teal, miraboColorPairs.surface.light, 4.5],
    ['a pair worked out on demand', MiraboPalette.coral, miraboColorPairs.cream.light, 4.5],
    ['a stricter ratio', MiraboPalette.teal, miraboColorPairs.surface.light, 7],
  ])('give the searched tone for %s, asked again or not', (_, color, background, ratio) => {
    // The cache key includes the ratio, so the table's entries, stored under 4.5, cannot answer
    // the case at 7. The second call below reads what the first one found or stored.
    const searched = searchReadableTextColor(color, background, ratio);
    expect(readableTextColor(color, background, ratio)).toBe(searched);
    expect(readableTextColor(color, background, ratio)).toBe(searched);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['mid grey on white', 0xff777777, 0xffffffff, 4.48],
    ['the lightest grey that passes AA on white', 0xff767676, 0xffffffff, 4.54],
  ])('gives the WCAG ratio for %s', (_name, a, b, expected) => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and swapping the arguments must change
    // nothing.
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });

  it('agrees with the colour library for the palette on every surface', () => {
    const surfaces = Object.values(miraboColorPairs).flatMap((pair) => [pair.light, pair.dark]);
    for (const color of Object.values(MiraboPalette)) {
      for (const surface of surfaces) {
        // The library works from L* tones, while `contrastRatio` works from luminance directly.
        const library = Contrast.ratioOfTones(Hct.fromInt(color).tone, Hct.fromInt(surface).tone);
        expect(contrastRatio(color, surface)).toBeCloseTo(library, 6);
      }
    }
  });
});

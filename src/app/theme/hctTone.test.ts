/*
 * Holds the bisection-based colour maths and the readable-text search to the results of the colour
 * library. Inputs are the palette, the theme surfaces and a repeatable spread of generated
 * colours. Results must match exactly where the requested chroma fits the sRGB gamut, and may
 * differ by one channel step at its edge, where the two solvers search differently.
 */
import { Contrast, Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';

import { contrastRatio, searchReadableTextColor } from './contrast';
import { argbAtTone, hueAndChroma } from './hctTone';
import { MiraboPalette, miraboColorPairs, type Argb } from './miraboColors';

// The colour library is the reference here only; the app's code does not load it.

/** The tone search as it was written over the colour library. */
function librarySearch(color: Argb, background: Argb, minRatio: number): Argb {
  if (contrastRatio(color, background) >= minRatio) return color;
  const fg = Hct.fromInt(color);
  const bgTone = Hct.fromInt(background).tone;
  // The 0.05 margin has to equal the one in `searchReadableTextColor`, or the two searches aim at
  // different tones. A result of -1 means no tone on that side reaches the ratio.
  const darker = Contrast.darker(bgTone, minRatio + 0.05);
  const lighter = Contrast.lighter(bgTone, minRatio + 0.05);
  let tone: number;
  if (darker >= 0 && lighter >= 0) {
    tone = Math.abs(fg.tone - darker) <= Math.abs(fg.tone - lighter) ? darker : lighter;
  } else if (darker >= 0) tone = darker;
  else if (lighter >= 0) tone = lighter;
  else tone = bgTone > 50 ? 0 : 100;
  return Hct.from(fg.hue, fg.chroma, tone).toInt() >>> 0;
}

/** The largest difference of one 8-bit channel between two colours. */
function channelDistance(a: Argb, b: Argb): number {
  // Alpha is left out: 0xff102030 and 0xff122130 differ by 2, from the red channel.
  return Math.max(
    ...[16, 8, 0].map((shift) => Math.abs(((a >>> shift) & 255) - ((b >>> shift) & 255))),
  );
}

/** A fixed spread of opaque colours: the same every run. */
function sampleColors(count: number): Argb[] {
  let seed = 12345;
  return Array.from({ length: count }, () => {
    // The seed stays below 2147483648, so the scaled value stays below 0xffffff and white is never
    // generated; tests that need it add it themselves.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // The bitwise OR gives a signed number, and `>>> 0` turns it back into the unsigned form that
    // colours use here.
    return (0xff000000 | Math.floor((seed / 2147483648) * 0xffffff)) >>> 0;
  });
}

const palette = Object.values(MiraboPalette);
const surfaces = Object.values(miraboColorPairs).flatMap((pair) => [pair.light, pair.dark]);

describe('hue and chroma', () => {
  it('are the colour library’s, for the palette and a spread of colours', () => {
    for (const color of [...palette, ...sampleColors(300), 0xff000000, 0xffffffff, 0xff808080]) {
      const library = Hct.fromInt(color);
      const ours = hueAndChroma(color);
      expect(ours.chroma).toBeCloseTo(library.chroma, 8);
      // A grey has no meaningful hue: its angle comes from rounding noise, so hue is compared only
      // above a trace of chroma.
      if (library.chroma > 0.01) expect(ours.hue).toBeCloseTo(library.hue, 8);
    }
  });
});

describe('the colour at another tone', () => {
  it.each([0, 0.00005, 12.5, 50, 99.99995, 100])(
    'is grey, as in the library, at tone %s or no chroma',
    (tone) => {
      // Tones 0.00005 and 99.99995 lie just inside the cutoffs that return plain grey. At 12.5 and
      // 50 this line runs the full solver, and only the zero-chroma line below takes the grey
      // path.
      expect(argbAtTone(120, 40, tone)).toBe(Hct.from(120, 40, tone).toInt() >>> 0);
      expect(argbAtTone(120, 0, tone)).toBe(Hct.from(120, 0, tone).toInt() >>> 0);
    },
  );

  it('is the library’s where the hue and chroma fit at that tone, and at most one step off at the gamut’s edge', () => {
    let edgeCases = 0;
    for (const color of sampleColors(400)) {
      const { hue, chroma } = Hct.fromInt(color);
      for (const tone of [8, 25, 40, 55, 70, 85, 95]) {
        const library = Hct.from(hue, chroma, tone);
        const ours = argbAtTone(hue, chroma, tone);
        // The library reports the chroma of the colour it really produced. Within 0.5 of the
        // request, the difference is put down to 8-bit rounding; a larger gap means the chroma was
        // cut to fit the gamut.
        if (Math.abs(library.chroma - chroma) < 0.5) {
          expect(ours).toBe(library.toInt() >>> 0);
        } else {
          edgeCases += 1;
          expect(channelDistance(ours, library.toInt())).toBeLessThanOrEqual(1);
        }
      }
    }
    // Of the 2800 comparisons, more than 100 must reach the gamut's edge, so the looser branch
    // cannot pass by hardly running.
    expect(edgeCases).toBeGreaterThan(100);
  });
});

describe('the readable-text search', () => {
  it.each([3, 4.5, 7])(
    'finds the library’s colour for every accent on every surface at %s:1',
    (ratio) => {
      for (const color of palette) {
        for (const surface of surfaces) {
          expect(searchReadableTextColor(color, surface, ratio)).toBe(
            librarySearch(color, surface, ratio),
          );
        }
      }
    },
  );

  it('stays within one step of the library, and readable, for any pair', () => {
    const colors = sampleColors(200);
    for (let i = 0; i < colors.length; i += 2) {
      // Neighbouring samples form 100 separate pairs, each colour used once.
      const [color, background] = [colors[i]!, colors[i + 1]!];
      const ours = searchReadableTextColor(color, background);
      expect(channelDistance(ours, librarySearch(color, background, 4.5))).toBeLessThanOrEqual(1);
      // Readability is demanded only where the reference reaches 4.5 itself; otherwise the
      // one-step limit alone applies.
      if (contrastRatio(librarySearch(color, background, 4.5), background) >= 4.5) {
        expect(contrastRatio(ours, background)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});

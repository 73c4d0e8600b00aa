// The readable text tones of the accents on the kit's surfaces, worked out ahead of time: the
// tone search runs the colour library's solver, a few milliseconds a colour on a slow phone,
// and the theme and home need these at start. Checked against the search in a test.

import { MiraboPalette, miraboColorPairs, type Argb } from './miraboColors';

const { purple, teal, coral, yellow, darkTeal, lilac, white } = MiraboPalette;
const surface = miraboColorPairs.surface;
const strong = miraboColorPairs.surfaceStrong;

/** The accents whose readable tones on `readableToneSurfaces` are known ahead. */
export const readableToneAccents: readonly Argb[] = [purple, teal, coral, yellow, darkTeal, lilac];

export const readableToneSurfaces: readonly Argb[] = [
  surface.light,
  surface.dark,
  strong.light,
  strong.dark,
  white,
];

/** Accent, surface, tone at AA: only the pairs where the accent itself is not readable. */
export const knownReadableTones: readonly (readonly [Argb, Argb, Argb])[] = [
  [purple, surface.dark, 0xff8c78e1],
  [purple, strong.light, 0xff6c58be],
  [purple, strong.dark, 0xff9b87f1],
  [teal, surface.light, 0xff008177],
  [teal, strong.light, 0xff00756c],
  [teal, white, 0xff00837a],
  [coral, surface.light, 0xffc44b37],
  [coral, strong.light, 0xffb6412e],
  [coral, white, 0xffc74d39],
  [yellow, surface.light, 0xff916d11],
  [yellow, strong.light, 0xff856303],
  [yellow, white, 0xff936f14],
  [darkTeal, surface.light, 0xff158079],
  [darkTeal, surface.dark, 0xff36968f],
  [darkTeal, strong.light, 0xff00756f],
  [darkTeal, strong.dark, 0xff48a59e],
  [darkTeal, white, 0xff1a827c],
  [lilac, surface.light, 0xff7a67af],
  [lilac, strong.light, 0xff705da4],
  [lilac, white, 0xff7d69b1],
];

import { Contrast, Hct } from '@material/material-color-utilities';

import { withAlpha, type Argb } from './miraboColors';

/** WCAG AA for normal-size text. */
export const textContrastAA = 4.5;

/** WCAG contrast ratio of two opaque colours (1..21). */
export function contrastRatio(a: Argb, b: Argb): number {
  return Contrast.ratioOfTones(Hct.fromInt(opaque(a)).tone, Hct.fromInt(opaque(b)).tone);
}

/**
 * The accent colour itself when it is readable as text on `background`; otherwise the same
 * hue and chroma at the nearest tone that reaches `minRatio`. Accent colours such as teal
 * are too light for text on the light surfaces, so text in them is deepened there.
 */
export function readableTextColor(
  color: Argb,
  background: Argb,
  minRatio: number = textContrastAA,
): Argb {
  if (contrastRatio(color, background) >= minRatio) return opaque(color);
  const fg = Hct.fromInt(opaque(color));
  const bgTone = Hct.fromInt(opaque(background)).tone;
  // A small margin: the ratio is computed from tones, the rendered colour is rounded to 8 bits.
  const target = minRatio + 0.05;
  const darker = Contrast.darker(bgTone, target);
  const lighter = Contrast.lighter(bgTone, target);
  const darkerOk = darker >= 0;
  const lighterOk = lighter >= 0;
  let tone: number;
  if (darkerOk && lighterOk) {
    tone = Math.abs(fg.tone - darker) <= Math.abs(fg.tone - lighter) ? darker : lighter;
  } else if (darkerOk) {
    tone = darker;
  } else if (lighterOk) {
    tone = lighter;
  } else {
    tone = bgTone > 50 ? 0 : 100;
  }
  return opaque(Hct.from(fg.hue, fg.chroma, tone).toInt());
}

function opaque(argb: Argb): Argb {
  return withAlpha(argb, 1);
}

/** The opaque colour seen when `color` at `alpha` lies over `background`. */
export function blendOver(color: Argb, alpha: number, background: Argb): Argb {
  const a = Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 1;
  const mix = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * a + ((background >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

import { argbAtTone, hueAndChroma, lstarFromY, yFromLstar } from './hctTone';
import { withAlpha, type Argb } from './miraboColors';
import { knownReadableTones } from './readableTones';

/** WCAG AA for normal-size text. */
export const textContrastAA = 4.5;

/** WCAG relative luminance of an sRGB colour, ignoring its alpha (0..1). */
export function relativeLuminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG contrast ratio of two opaque colours (1..21). */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const readableCache = new Map<string, Argb>();

function cacheKey(color: Argb, background: Argb, minRatio: number): string {
  return `${color >>> 0}/${background >>> 0}/${minRatio}`;
}

for (const [color, background, tone] of knownReadableTones) {
  readableCache.set(cacheKey(color, background, textContrastAA), tone);
}

/**
 * The accent colour itself when it is readable as text on `background`; otherwise the same
 * hue and chroma at the nearest tone that reaches `minRatio`. Accent colours such as teal
 * are too light for text on the light surfaces, so text in them is deepened there.
 * Remembered per colour pair, as screens ask for the same few on every render.
 */
export function readableTextColor(
  color: Argb,
  background: Argb,
  minRatio: number = textContrastAA,
): Argb {
  const key = cacheKey(color, background, minRatio);
  const known = readableCache.get(key);
  if (known !== undefined) return known;
  const found = searchReadableTextColor(color, background, minRatio);
  readableCache.set(key, found);
  return found;
}

/** The tone search itself, without the cache (the known tones are checked against it). */
export function searchReadableTextColor(
  color: Argb,
  background: Argb,
  minRatio: number = textContrastAA,
): Argb {
  if (contrastRatio(color, background) >= minRatio) return opaque(color);
  const fg = hueAndChroma(opaque(color));
  const fgTone = toneOf(color);
  const bgTone = toneOf(background);
  // A small margin: the ratio is computed from tones, the rendered colour is rounded to 8 bits.
  const target = minRatio + 0.05;
  const darker = darkerTone(bgTone, target);
  const lighter = lighterTone(bgTone, target);
  const darkerOk = darker >= 0;
  const lighterOk = lighter >= 0;
  let tone: number;
  if (darkerOk && lighterOk) {
    tone = Math.abs(fgTone - darker) <= Math.abs(fgTone - lighter) ? darker : lighter;
  } else if (darkerOk) {
    tone = darker;
  } else if (lighterOk) {
    tone = lighter;
  } else {
    tone = bgTone > 50 ? 0 : 100;
  }
  return opaque(argbAtTone(fg.hue, fg.chroma, tone));
}

/** Tone (L*) of a colour: the lightness its contrast is worked out from. */
function toneOf(argb: Argb): number {
  return lstarFromY(100 * relativeLuminance(argb));
}

const ratioOfYs = (a: number, b: number) => (Math.max(a, b) + 5) / (Math.min(a, b) + 5);

/**
 * The tone that reaches `ratio` below (darker) or above (lighter) `tone`, or -1 where none
 * does. The result is moved 0.4 further, so that the colour found at it, rounded into the
 * gamut, still reaches the ratio.
 */
function darkerTone(tone: number, ratio: number): number {
  if (tone < 0 || tone > 100) return -1;
  const lightY = yFromLstar(tone);
  const darkY = (lightY + 5) / ratio - 5;
  const real = ratioOfYs(lightY, darkY);
  if (real < ratio && Math.abs(real - ratio) > 0.04) return -1;
  const result = lstarFromY(darkY) - 0.4;
  return result < 0 || result > 100 ? -1 : result;
}

function lighterTone(tone: number, ratio: number): number {
  if (tone < 0 || tone > 100) return -1;
  const darkY = yFromLstar(tone);
  const lightY = ratio * (darkY + 5) - 5;
  const real = ratioOfYs(lightY, darkY);
  if (real < ratio && Math.abs(real - ratio) > 0.04) return -1;
  const result = lstarFromY(lightY) + 0.4;
  return result < 0 || result > 100 ? -1 : result;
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

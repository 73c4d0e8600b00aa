// Hue and chroma in the CAM16 colour appearance model, under the default viewing conditions
// of the Material colour system (D65 white, a mid-grey background at L* 50, average
// surround), with tone as L*. Only what the readable-text search needs: a colour's hue and
// chroma, and the sRGB colour nearest to a hue and chroma at another tone. The colour
// library does the same with a solver of several kilobytes; this is the same maths, solved
// by bisection instead.

import type { Argb } from './miraboColors';

const kappa = 24389 / 27;
const epsilon = 216 / 24389;

/** Relative luminance Y (0..100) of a tone L* (0..100). */
export function yFromLstar(lstar: number): number {
  const ft = (lstar + 16) / 116;
  const cubed = ft * ft * ft;
  return 100 * (cubed > epsilon ? cubed : (116 * ft - 16) / kappa);
}

/** Tone L* (0..100) of a relative luminance Y (0..100). */
export function lstarFromY(y: number): number {
  const t = y / 100;
  return 116 * (t > epsilon ? Math.cbrt(t) : (kappa * t + 16) / 116) - 16;
}

function linearized(channel: number): number {
  const c = channel / 255;
  return 100 * (c <= 0.040449936 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
}

function delinearized(linear: number): number {
  const c = linear / 100;
  const s = c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055;
  return Math.min(255, Math.max(0, Math.round(s * 255)));
}

function argbFromLinrgb([r, g, b]: readonly number[]): Argb {
  return (
    ((0xff << 24) | (delinearized(r!) << 16) | (delinearized(g!) << 8) | delinearized(b!)) >>> 0
  );
}

// sRGB (linear, 0..100) to XYZ and back, and XYZ to the CAM16 cone space and back.
const toXyz = [
  [0.41233895, 0.35762064, 0.18051042],
  [0.2126, 0.7152, 0.0722],
  [0.01932141, 0.11916382, 0.95034478],
];
const fromXyz = [
  [3.2413774792388685, -1.5376652402851851, -0.49885366846268053],
  [-0.9691452513005321, 1.8758853451067872, 0.04156585573647475],
  [0.05562093689691305, -0.20395524564742123, 1.0571799111220335],
];
const toCone = [
  [0.401288, 0.650173, -0.051461],
  [-0.250268, 1.204414, 0.045854],
  [-0.002079, 0.048952, 0.953127],
];
const fromCone = [
  [1.86206786, -1.01125463, 0.14918677],
  [0.38752654, 0.62144744, -0.00897398],
  [-0.0158415, -0.03412294, 1.04996444],
];

function times(matrix: readonly number[][], [x, y, z]: readonly number[]): number[] {
  return matrix.map((row) => row[0]! * x! + row[1]! * y! + row[2]! * z!);
}

// The viewing conditions, worked out once.
const adaptingLuminance = ((200 / Math.PI) * yFromLstar(50)) / 100;
const surroundF = 1; // average surround
const surroundC = 0.69;
const degree = Math.min(
  1,
  Math.max(0, surroundF * (1 - (1 / 3.6) * Math.exp((-adaptingLuminance - 42) / 92))),
);
const whiteCone = times(toCone, [95.047, 100, 108.883]);
const rgbD = whiteCone.map((w) => (degree * 100) / w + 1 - degree);
const k = 1 / (5 * adaptingLuminance + 1);
const k4 = k ** 4;
const fl = k4 * adaptingLuminance + 0.1 * (1 - k4) ** 2 * Math.cbrt(5 * adaptingLuminance);
const n = yFromLstar(50) / 100;
const z = 1.48 + Math.sqrt(n);
const nbb = 0.725 / n ** 0.2;
const whiteAdapted = whiteCone.map((w, i) => {
  const f = ((fl * rgbD[i]! * w) / 100) ** 0.42;
  return (400 * f) / (f + 27.13);
});
const aw = (2 * whiteAdapted[0]! + whiteAdapted[1]! + 0.05 * whiteAdapted[2]!) * nbb;
const tFactor = (1.64 - 0.29 ** n) ** 0.73;

/** CAM16 hue (degrees) and chroma of an sRGB colour (its alpha ignored). */
export function hueAndChroma(argb: Argb): { hue: number; chroma: number } {
  const linear = [16, 8, 0].map((shift) => linearized((argb >>> shift) & 0xff));
  const [rA, gA, bA] = times(toCone, times(toXyz, linear)).map((cone, i) => {
    const d = rgbD[i]! * cone;
    const f = ((fl * Math.abs(d)) / 100) ** 0.42;
    return (Math.sign(d) * 400 * f) / (f + 27.13);
  }) as [number, number, number];
  const a = (11 * rA - 12 * gA + bA) / 11;
  const b = (rA + gA - 2 * bA) / 9;
  const u = (20 * rA + 20 * gA + 21 * bA) / 20;
  const p2 = (40 * rA + 20 * gA + bA) / 20;
  const degrees = (Math.atan2(b, a) * 180) / Math.PI;
  const hue = degrees < 0 ? degrees + 360 : degrees >= 360 ? degrees - 360 : degrees;
  const j = 100 * ((p2 * nbb) / aw) ** (surroundC * z);
  const eHue = 0.25 * (Math.cos((hue * Math.PI) / 180 + 2) + 3.8);
  const t = ((50000 / 13) * eHue * surroundF * nbb * Math.hypot(a, b)) / (u + 0.305);
  return { hue, chroma: t ** 0.9 * tFactor * Math.sqrt(j / 100) };
}

/** Linear sRGB (0..100) of CAM16 lightness J, chroma and hue (radians). */
function linrgbFromJch(j: number, chroma: number, hue: number): number[] {
  const alpha = chroma === 0 || j === 0 ? 0 : chroma / Math.sqrt(j / 100);
  const t = (alpha / tFactor) ** (1 / 0.9);
  const eHue = 0.25 * (Math.cos(hue + 2) + 3.8);
  const p1 = eHue * (50000 / 13) * surroundF * nbb;
  const p2 = (aw * (j / 100) ** (1 / surroundC / z)) / nbb;
  const gamma =
    (23 * (p2 + 0.305) * t) / (23 * p1 + 11 * t * Math.cos(hue) + 108 * t * Math.sin(hue));
  const a = gamma * Math.cos(hue);
  const b = gamma * Math.sin(hue);
  const adapted = [
    (460 * p2 + 451 * a + 288 * b) / 1403,
    (460 * p2 - 891 * a - 261 * b) / 1403,
    (460 * p2 - 220 * a - 6300 * b) / 1403,
  ];
  const cone = adapted.map((v, i) => {
    const base = Math.max(0, (27.13 * Math.abs(v)) / (400 - Math.abs(v)));
    return (Math.sign(v) * (100 / fl) * base ** (1 / 0.42)) / rgbD[i]!;
  });
  return times(fromXyz, times(fromCone, cone));
}

const inGamut = (linrgb: readonly number[]) => linrgb.every((c) => c >= 0 && c <= 100.01);

const luminanceOf = (linrgb: readonly number[]) => times(toXyz, linrgb)[1]!;

/**
 * The colour of `chroma` at `hue` whose luminance is `y`, by Newton's method over J from the
 * library's own first guess, taking 2·Y/J for the slope, as the library does, so that a
 * colour in the gamut comes out the same to the last bit. Null where the library's solver
 * turns to the gamut's edge instead: a channel below zero on the way, or above the gamut.
 */
function exactAtY(hue: number, chroma: number, y: number): number[] | null {
  let j = Math.sqrt(y) * 11;
  for (let round = 0; round < 5; round += 1) {
    const linrgb = linrgbFromJch(j, chroma, hue);
    const luminance = luminanceOf(linrgb);
    if (luminance <= 0 || linrgb.some((c) => c < 0)) return null;
    if (round === 4 || Math.abs(luminance - y) < 0.002) {
      return linrgb.some((c) => c > 100.01) ? null : linrgb;
    }
    j -= ((luminance - y) * j) / (2 * luminance);
  }
  return null;
}

/** As above, in or out of the gamut: Newton's method, or bisection where it does not settle. */
function anyAtY(hue: number, chroma: number, y: number): number[] {
  let j = Math.sqrt(y) * 11;
  for (let round = 0; round < 8; round += 1) {
    const linrgb = linrgbFromJch(j, chroma, hue);
    const luminance = luminanceOf(linrgb);
    if (!(luminance > 0)) break;
    if (Math.abs(luminance - y) < 0.002) return linrgb;
    j -= ((luminance - y) * j) / (2 * luminance);
  }
  let low = 0;
  let high = 100;
  for (let step = 0; step < 30; step += 1) {
    const mid = (low + high) / 2;
    if (luminanceOf(linrgbFromJch(mid, chroma, hue)) < y) low = mid;
    else high = mid;
  }
  return linrgbFromJch(high, chroma, hue);
}

/**
 * The sRGB colour of CAM16 `hue` (degrees) and `chroma` at tone `tone`; where that chroma is
 * out of the sRGB gamut at that tone, the most chroma that is in it (found by bisection, it
 * can differ from the library's own edge search by one step of a channel).
 */
export function argbAtTone(hue: number, chroma: number, tone: number): Argb {
  if (chroma < 0.0001 || tone < 0.0001 || tone > 99.9999) {
    const grey = delinearized(yFromLstar(tone));
    return ((0xff << 24) | (grey << 16) | (grey << 8) | grey) >>> 0;
  }
  const radians = (((hue % 360) + 360) % 360) * (Math.PI / 180);
  const y = yFromLstar(tone);
  const exact = exactAtY(radians, chroma, y);
  if (exact) return argbFromLinrgb(exact);
  let low = 0;
  let high = chroma;
  let best = anyAtY(radians, 0, y);
  for (let step = 0; step < 20; step += 1) {
    const mid = (low + high) / 2;
    const linrgb = anyAtY(radians, mid, y);
    if (inGamut(linrgb)) {
      low = mid;
      best = linrgb;
    } else {
      high = mid;
    }
  }
  return argbFromLinrgb(best);
}

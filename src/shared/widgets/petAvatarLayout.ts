// The pet avatar's geometry and idle motion, as plain numbers: what the avatar draws
// where, and the value of each animated layer at a given moment.

/** The pet picture's design box, in art units (one unit = one pixel of the artwork). */
export const petArtWidth = 311;
export const petArtHeight = 466;
/** Room above the head for hats and halos; accessory pictures include it. */
export const petHeadroom = 180;
/** Accessory pictures are drawn on the art box plus the headroom. */
export const petCanvasHeight = petArtHeight + petHeadroom;

/** Where the closed-eyes picture sits inside the art box. */
const blinkBox = { left: 57, top: 102, width: 190, height: 100 } as const;

/** The tail turns about this point, as fractions of its layer (the art box). */
export const tailPivot = { x: 0.76, y: 0.77 } as const;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type PetAvatarLayout =
  | { readonly kind: 'plain' }
  | {
      readonly kind: 'layered';
      /** Pixels per art unit. */
      readonly scale: number;
      readonly art: Rect;
      readonly canvas: Rect;
      readonly blink: Rect;
    };

/** The element's height for a cat body `height` px tall: the headroom is part of it. */
export function avatarBoxHeight(bodyHeight: number): number {
  return (bodyHeight * petCanvasHeight) / petArtHeight;
}

/**
 * Places the art box, the accessory canvas and the closed-eyes box in a space of W × H px.
 * With `heightGiven` the lower 466/646 of H is the body's box and the headroom lies above
 * it; otherwise the whole of H is the body's box and the canvas may reach above the element.
 * An unbounded or non-numeric side leaves nothing to fit into: only the plain picture.
 */
export function petAvatarLayout(
  maxWidth: number,
  maxHeight: number,
  heightGiven: boolean,
): PetAvatarLayout {
  if (!Number.isFinite(maxWidth) || !Number.isFinite(maxHeight)) return { kind: 'plain' };
  const w = Math.max(0, maxWidth);
  const h = Math.max(0, maxHeight);
  const body = heightGiven ? (h * petArtHeight) / petCanvasHeight : h;
  const scale = Math.min(w / petArtWidth, body / petArtHeight);
  const aw = petArtWidth * scale;
  const ah = petArtHeight * scale;
  const left = (w - aw) / 2;
  const top = (body - ah) / 2 + (heightGiven ? (body * petHeadroom) / petArtHeight : 0);
  return {
    kind: 'layered',
    scale,
    art: { left, top, width: aw, height: ah },
    canvas: {
      left,
      top: top - petHeadroom * scale,
      width: petArtWidth * scale,
      height: petCanvasHeight * scale,
    },
    blink: {
      left: left + blinkBox.left * scale,
      top: top + blinkBox.top * scale,
      width: blinkBox.width * scale,
      height: blinkBox.height * scale,
    },
  };
}

/**
 * The accessories to draw, in order: the given ids without empty texts and repeats (the
 * first occurrence wins); when none remain, the single legacy item if there is one.
 */
export function effectiveAccessoryIds(
  accessoryIds: readonly unknown[] | null | undefined,
  legacyItemId: unknown,
): string[] {
  const ids: string[] = [];
  for (const id of Array.isArray(accessoryIds) ? accessoryIds : []) {
    if (typeof id === 'string' && id !== '' && !ids.includes(id)) ids.push(id);
  }
  if (ids.length === 0 && typeof legacyItemId === 'string' && legacyItemId !== '') {
    ids.push(legacyItemId);
  }
  return ids;
}

export interface PetLayers {
  readonly body: string;
  readonly tail: string;
  readonly blink: string;
}

const builtInCats: ReadonlyMap<string, PetLayers> = new Map(
  ['mirabo-mascot', 'mirabo-white-cat'].map((name) => [
    `assets/brand/${name}.png`,
    {
      body: `assets/brand/${name}-base.png`,
      tail: `assets/brand/${name}-tail.png`,
      blink: `assets/brand/${name}-blink.png`,
    },
  ]),
);

/** The separate layers of a built-in cat (matched by exact path); null for any other picture. */
export function builtInPetLayers(assetPath: unknown): PetLayers | null {
  return typeof assetPath === 'string' ? (builtInCats.get(assetPath) ?? null) : null;
}

// ---- motion ----

/** One idle cycle: a full tail sway and two blinks. */
export const idleCycleMs = 3200;
/** One way of the floating mascot's back-and-forth. */
export const floatLegMs = 2600;

const tailAmplitude = 0.075;
const floatOffsetPx = 5;
const floatTiltRad = 0.025;

/** Blink windows as [start, length] in cycle fractions. */
export const blinkWindows: readonly (readonly [number, number])[] = [
  [0.18, 0.085],
  [0.73, 0.07],
];

/** CSS easings of the two curves below, for the browser to run the same motion. */
export const easeInOutCss = 'cubic-bezier(0.42, 0, 0.58, 1)';
export const easeInOutSineCss = 'cubic-bezier(0.37, 0, 0.63, 1)';

function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, u: number) =>
    3 * a * (1 - u) * (1 - u) * u + 3 * b * (1 - u) * u * u + u * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(u) rises monotonically for these control points, so halving always converges.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease-in-out curve. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export function easeInOutSine(t: number): number {
  const u = Math.min(1, Math.max(0, t));
  return -(Math.cos(Math.PI * u) - 1) / 2;
}

function fraction(ms: number, period: number): number {
  if (!Number.isFinite(ms)) return 0;
  const r = ms % period;
  return (r < 0 ? r + period : r) / period;
}

/** The idle controller's value (0..1, restarting at 0) `ms` after it started. */
export function idleValueAt(ms: number): number {
  return fraction(ms, idleCycleMs);
}

/** The tail's angle in radians at idle value v: −0.075 → +0.075 → −0.075 over one cycle. */
export function tailAngle(v: number): number {
  const t = v <= 0.5 ? 2 * v : 2 * (1 - v);
  return 2 * tailAmplitude * easeInOutSine(t) - tailAmplitude;
}

/** One blink window's share of the closed-eyes opacity at idle value v. */
export function blinkWindowOpacity(v: number, start: number, length: number): number {
  if (!(length > 0)) return 0;
  let d = (v - start) / length;
  // A window that runs past the end of the cycle continues at its start.
  if (d < 0) d += 1 / length;
  if (d < 0 || d > 1) return 0;
  return d <= 0.5 ? easeInOut(2 * d) : easeInOut(2 * (1 - d));
}

/** The closed-eyes layer's opacity at idle value v, 0..1. */
export function blinkOpacity(v: number): number {
  let sum = 0;
  for (const [start, length] of blinkWindows) sum += blinkWindowOpacity(v, start, length);
  return Math.min(1, Math.max(0, sum));
}

export interface IdleValues {
  readonly tailAngle: number;
  readonly blinkOpacity: number;
}

export function idleValuesAt(ms: number): IdleValues {
  const v = idleValueAt(ms);
  return { tailAngle: tailAngle(v), blinkOpacity: blinkOpacity(v) };
}

/** The floating controller's value `ms` after it started: 0 → 1 in 2600 ms, then back. */
export function floatValueAt(ms: number): number {
  const p = fraction(ms, 2 * floatLegMs) * 2;
  return p <= 1 ? p : 2 - p;
}

export interface FloatValues {
  /** Downwards in px; negative is up. */
  readonly offset: number;
  /** Radians, clockwise. */
  readonly tilt: number;
}

export function floatValuesAt(ms: number): FloatValues {
  const e = easeInOut(floatValueAt(ms));
  return {
    offset: -floatOffsetPx + 2 * floatOffsetPx * e,
    tilt: -floatTiltRad + 2 * floatTiltRad * e,
  };
}

// ---- keyframes for the browser's animation engine ----

export const rotate = (rad: number) => `rotate(${rad}rad)`;

/** One idle cycle of the tail; the easing between keyframes gives the sine curve. */
export function tailKeyframes(): Keyframe[] {
  return [
    { offset: 0, transform: rotate(-tailAmplitude), easing: easeInOutSineCss },
    { offset: 0.5, transform: rotate(tailAmplitude), easing: easeInOutSineCss },
    { offset: 1, transform: rotate(-tailAmplitude) },
  ];
}

/**
 * One idle cycle of the closed eyes: each window eases in to fully closed and out again.
 * The windows lie inside the cycle and apart, so no wrapping or summing is needed here.
 */
export function blinkKeyframes(): Keyframe[] {
  const frames: Keyframe[] = [{ offset: 0, opacity: 0 }];
  for (const [start, length] of blinkWindows) {
    frames.push(
      { offset: start, opacity: 0, easing: easeInOutCss },
      { offset: start + length / 2, opacity: 1, easing: easeInOutCss },
      { offset: start + length, opacity: 0 },
    );
  }
  frames.push({ offset: 1, opacity: 0 });
  return frames;
}

export function floatTransform({ offset, tilt }: FloatValues): string {
  return `translateY(${offset}px) ${rotate(tilt)}`;
}

/** One way of the floating mascot; run alternately with the ease-in-out curve. */
export function floatKeyframes(): Keyframe[] {
  return [
    { transform: floatTransform({ offset: -floatOffsetPx, tilt: -floatTiltRad }) },
    { transform: floatTransform({ offset: floatOffsetPx, tilt: floatTiltRad }) },
  ];
}

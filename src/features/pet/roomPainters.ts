// The four room pieces as flat vector shapes, in drawing order. Every coordinate is a
// fraction of the piece's box, scaled here to px, so a painter is a pure function of the
// box, the item's colour and its flags; FurniturePiece draws the list as SVG.

import type { Argb } from '@/app/theme/miraboColors';

/**
 * A position in px within the piece's box, x first, made by scaling two fractions of that box.
 */
export type Point = readonly [x: number, y: number];

/** A fill or stroke: an ARGB colour, with an extra opacity where the shape is see-through. */
export interface Paint {
  readonly color: Argb;
  /**
   * From 0 to 1, and separate from the alpha byte inside `color`. The colour constants here all
   * carry alpha 0xff, so a see-through shape gets its transparency from this number.
   */
  readonly opacity: number;
}

interface ShapeBase {
  /** What the shape is, so tests and the SVG can tell the pieces apart. */
  readonly name: string;
  readonly paint: Paint;
  /** Stroked with the thin dark outline as well. */
  readonly outlined?: boolean;
  /** Drawn as a stroke of this width instead of filled. */
  readonly stroke?: number;
}

/**
 * Discriminated by `kind`, so code that checks it gets just the geometry of that shape. All
 * geometry is already in px, and a list of shapes is painted in array order: where two overlap,
 * the later one covers the earlier.
 */
export type RoomShape =
  | (ShapeBase & {
      readonly kind: 'oval';
      /**
       * Top left corner and size of the box around the oval, not its centre.
       */
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    })
  | (ShapeBase & {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly radius: number;
    })
  | (ShapeBase & { readonly kind: 'polygon'; readonly points: readonly Point[] })
  | (ShapeBase & {
      readonly kind: 'line';
      readonly from: Point;
      readonly to: Point;
      readonly width: number;
    })
  | (ShapeBase & {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      /** Gaussian blur deviation, px. */
      readonly blur?: number;
    })
  | (ShapeBase & {
      readonly kind: 'arc';
      /**
       * The box of the whole oval that the arc follows, not of the drawn part alone.
       */
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      /** Radians, clockwise from three o'clock. */
      readonly start: number;
      readonly sweep: number;
      readonly width: number;
    });

/** The outline every outlined shape gets. */
export const outlinePaint: Paint = { color: 0xff3c2a22, opacity: 0.22 };
/**
 * A fixed width, not multiplied by W like the line widths of the desk.
 */
export const outlineWidth = 1.4;

const black = 0xff000000;
const white = 0xffffffff;

/** Mixes `a` towards `b` by `t` (0..1), channel by channel, alpha included. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  // Mixes one byte of the two colours: 0x8c (140) towards 0 by 0.22 gives 109.2, rounded to 109.
  // `t` is not clamped, so callers must keep it within 0..1; the last mask would wrap a value
  // above 255 instead of stopping at it.
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * t) & 0xff;
  };
  // Bitwise operators work on signed 32-bit numbers, so an alpha of 0xff ends up in the sign bit.
  // `>>> 0` brings back the unsigned form the constants use; without it opaque black would be
  // -16777216 instead of 4278190080.
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

const solid = (color: Argb): Paint => ({ color, opacity: 1 });
const faded = (color: Argb, opacity: number): Paint => ({ color, opacity });

export interface PainterInput {
  readonly width: number;
  readonly height: number;
  /** The colour of the shop item in the slot. */
  readonly color: Argb;
}

/** Box-relative helpers for one painter. */
function frame({ width: W, height: H }: PainterInput) {
  const pt = (x: number, y: number): Point => [x * W, y * H];
  // x and w scale with the width, y and h with the height, so a piece stretches with its box. In a
  // 200 by 100 box, (0.48, 0.08, 0.3, 0.27) becomes x 96, y 8, w 60, h 27. Circle radii below use
  // W alone, which keeps them round.
  const box = (x: number, y: number, w: number, h: number) => ({
    x: x * W,
    y: y * H,
    w: w * W,
    h: h * H,
  });
  return { W, H, pt, box };
}

// ---- Study desk ----

export const deskBookColors: readonly Argb[] = [0xff58b7b4, 0xffffd86b, 0xff8e73c7];
/** The desk lamp's colour while a session runs. */
export const sessionLampColor: Argb = 0xffffd16f;

export interface StudyDeskInput extends PainterInput {
  /** "moonlit_study_nook": more of the item's colour in the wood. */
  readonly special: boolean;
  readonly sessionRunning: boolean;
}

/**
 * Builds the desk from back to front: shadow and legs, then the three faces, then the drawers,
 * monitor, books and lamp lying over them. Moving the legs behind the polygons in the list would
 * paint them across the desk's faces.
 */
export function studyDeskShapes(input: StudyDeskInput): RoomShape[] {
  const { W, pt, box } = frame(input);
  const { color, special, sessionRunning } = input;
  // The item's colour makes up 24% of a special desk's wood and 8% of a plain one's. `dark` and
  // `light` start from this result, so the tint carries into the legs, side and top.
  const wood = lerpColor(0xff8c4f2b, color, special ? 0.24 : 0.08);
  const dark = lerpColor(wood, black, 0.22);
  const light = lerpColor(wood, white, 0.16);
  const monitor = box(0.48, 0.08, 0.3, 0.27);
  // The screen is the monitor's box less this much on all four sides. It comes from W on both
  // axes, so the frame is equally thick all round: a 200 by 200 box gives 5 px, and a 60 by 54
  // monitor holds a 50 by 44 screen.
  const inset = 0.025 * W;
  const drawer = (y: number) => box(0.65, y, 0.18, 0.072);
  // Kept as boxes because each is used twice, for the drawer's front and for the knob centred on
  // its height. The first ends at 0.612 and the second starts at 0.64, which leaves a gap between
  // them.
  const drawers = [drawer(0.54), drawer(0.64)];
  return [
    { kind: 'oval', name: 'shadow', ...box(0.13, 0.75, 0.78, 0.18), paint: faded(black, 0.13) },
    ...(
      [
        [0.25, 0.58, 0.06, 0.28],
        [0.76, 0.51, 0.06, 0.3],
        [0.37, 0.67, 0.05, 0.22],
      ] as const
    ).map(([x, y, w, h]): RoomShape => ({
      kind: 'rect',
      name: 'leg',
      ...box(x, y, w, h),
      radius: 0.025 * W,
      paint: solid(dark),
    })),
    {
      kind: 'polygon',
      name: 'top',
      points: [pt(0.18, 0.42), pt(0.76, 0.34), pt(0.94, 0.48), pt(0.34, 0.59)],
      paint: solid(light),
      outlined: true,
    },
    {
      kind: 'polygon',
      name: 'front',
      points: [pt(0.34, 0.59), pt(0.94, 0.48), pt(0.88, 0.72), pt(0.35, 0.84)],
      paint: solid(wood),
      outlined: true,
    },
    {
      kind: 'polygon',
      name: 'side',
      points: [pt(0.18, 0.42), pt(0.34, 0.59), pt(0.35, 0.84), pt(0.2, 0.67)],
      paint: solid(dark),
      outlined: true,
    },
    ...drawers.map((d): RoomShape => ({
      kind: 'rect',
      name: 'drawer',
      ...d,
      radius: 0.015 * W,
      paint: solid(lerpColor(color, white, 0.18)),
    })),
    ...drawers.map((d): RoomShape => ({
      kind: 'circle',
      name: 'knob',
      cx: 0.795 * W,
      cy: d.y + d.h / 2,
      r: 0.009 * W,
      paint: solid(dark),
    })),
    { kind: 'rect', name: 'monitor', ...monitor, radius: 0.018 * W, paint: solid(0xffffe6ba) },
    {
      kind: 'rect',
      name: 'screen',
      x: monitor.x + inset,
      y: monitor.y + inset,
      w: monitor.w - 2 * inset,
      h: monitor.h - 2 * inset,
      radius: 0.01 * W,
      paint: solid(0xff1c2130),
    },
    {
      kind: 'line',
      name: 'stand',
      from: pt(0.63, 0.35),
      to: pt(0.62, 0.43),
      width: 0.025 * W,
      paint: solid(0xffffe6ba),
    },
    ...deskBookColors.map((bookColor, i): RoomShape => ({
      kind: 'rect',
      name: 'book',
      ...box(0.26 + 0.055 * i, 0.34 - 0.015 * i, 0.045, 0.14),
      radius: 0.01 * W,
      paint: solid(bookColor),
    })),
    {
      kind: 'circle',
      name: 'glow',
      cx: 0.86 * W,
      cy: 0.27 * input.height,
      r: 0.16 * W,
      paint: sessionRunning ? faded(sessionLampColor, 0.23) : faded(color, 0.12),
    },
    {
      kind: 'line',
      name: 'arm',
      from: pt(0.84, 0.3),
      to: pt(0.79, 0.45),
      width: 0.018 * W,
      paint: solid(dark),
    },
    {
      kind: 'polygon',
      name: 'shade',
      points: [pt(0.78, 0.22), pt(0.93, 0.2), pt(0.88, 0.31), pt(0.75, 0.32)],
      paint: solid(sessionRunning ? sessionLampColor : lerpColor(color, white, 0.22)),
    },
  ];
}

// ---- Pet bed ----

export interface PetBedInput extends PainterInput {
  /** "warm_den_bed": a fuller cushion and a lighter hollow. */
  readonly special: boolean;
}

export function petBedShapes(input: PetBedInput): RoomShape[] {
  const { W, box } = frame(input);
  const { color, special } = input;
  const cushion = box(0.06, 0.26, 0.88, 0.48);
  // Takes the same px off all four sides. The amount comes from W but the height from H, so a
  // wide, low box can run out of height: at 400 by 200 the cushion is 96 high and the highlight
  // takes 2 * 60. The size then stops at 0, as a negative one is not valid in SVG.
  const inset = (by: number) => ({
    x: cushion.x + by,
    y: cushion.y + by,
    w: Math.max(0, cushion.w - 2 * by),
    h: Math.max(0, cushion.h - 2 * by),
  });
  // Hollow and highlight are both insets of the cushion, so they move with it. The highlight runs
  // from 3.24 to 6.06 radians, just past nine o'clock to just before three, along the upper edge.
  return [
    { kind: 'oval', name: 'shadow', ...box(0.1, 0.56, 0.8, 0.3), paint: faded(black, 0.12) },
    { kind: 'oval', name: 'cushion', ...cushion, paint: faded(color, special ? 0.7 : 0.54) },
    {
      kind: 'oval',
      name: 'hollow',
      ...inset(0.08 * W),
      paint: solid(lerpColor(color, white, special ? 0.34 : 0.22)),
    },
    {
      kind: 'arc',
      name: 'highlight',
      ...inset(0.15 * W),
      start: 3.24,
      sweep: 2.82,
      width: 2,
      paint: faded(white, 0.38),
    },
  ];
}

// ---- Lamp on its side table ----

export function lanternShapes(input: PainterInput): RoomShape[] {
  // The glow comes after the table but before the base, bulb and shade, so it tints the table and
  // stays behind the lamp. Only the glow and the shade take the item's colour.
  const { W, H, pt, box } = frame(input);
  const { color } = input;
  return [
    { kind: 'oval', name: 'shadow', ...box(0.15, 0.65, 0.7, 0.15), paint: faded(black, 0.12) },
    {
      kind: 'rect',
      name: 'table',
      ...box(0.1, 0.55, 0.8, 0.12),
      radius: 0.02 * W,
      paint: solid(0xff8c4f2b),
      outlined: true,
    },
    {
      kind: 'circle',
      name: 'glow',
      cx: 0.5 * W,
      cy: 0.35 * H,
      r: 0.25 * W,
      blur: 15,
      paint: faded(color, 0.24),
    },
    {
      kind: 'rect',
      name: 'base',
      ...box(0.4, 0.5, 0.2, 0.06),
      radius: 0,
      paint: solid(0xff3a3a3a),
    },
    { kind: 'oval', name: 'bulb', ...box(0.42, 0.28, 0.16, 0.22), paint: solid(0xfffff356) },
    {
      kind: 'polygon',
      name: 'shade',
      points: [pt(0.38, 0.28), pt(0.62, 0.28), pt(0.55, 0.2), pt(0.45, 0.2)],
      paint: solid(color),
      outlined: true,
    },
  ];
}

// ---- Bookshelf ----

/** Orange, lilac, yellow, mint, red, taken in turn across the rows. */
export const shelfBookColors: readonly Argb[] = [
  0xffffa057, 0xffb38ce3, 0xffffdd6e, 0xff70c9bf, 0xffeb6f66,
];

export interface BookshelfInput extends PainterInput {
  /** "tiny_library_shelf": more of the item's colour in the wood. */
  readonly special: boolean;
}

export function bookshelfShapes(input: BookshelfInput): RoomShape[] {
  const { W, H, pt, box } = frame(input);
  const { color, special } = input;
  const base = lerpColor(0xff3d817e, color, special ? 0.42 : 0.2);
  const dark = lerpColor(base, black, 0.18);
  const light = lerpColor(base, white, 0.18);
  const books: RoomShape[] = [];
  for (let row = 0; row < 3; row += 1) {
    for (let place = 0; place < 4; place += 1) {
      // Heights alternate along a row, and the next row starts with the other one: row 0 goes
      // short, tall, short, tall, and row 1 the reverse.
      const height = (row + place) % 2 === 1 ? 0.155 : 0.12;
      // Books of a row share this lower edge, at 0.32, 0.51 and 0.7, and grow upwards from it. The
      // boards below use 0.31, 0.5 and 0.69, the same step of 0.19, so change the two together.
      const bottom = 0.32 + 0.19 * row;
      // The colour index runs on across rows of four over five colours, so row 1 starts at 4 % 5 =
      // 4 and row 2 at 8 % 5 = 3, and no two rows begin alike. `?? base` covers the undefined that
      // an empty list would give.
      books.push({
        kind: 'rect',
        name: 'book',
        ...box(0.15 + 0.12 * place, bottom - height, 0.055, height),
        radius: 0.012 * W,
        paint: solid(shelfBookColors[(row * 4 + place) % shelfBookColors.length] ?? base),
      });
    }
  }
  // Shared by the filled body and the edge stroked over it, so the two cannot drift apart.
  const body = box(0.06, 0.08, 0.72, 0.76);
  return [
    { kind: 'oval', name: 'shadow', ...box(0.08, 0.88, 0.78, 0.1), paint: faded(black, 0.1) },
    {
      kind: 'polygon',
      name: 'side',
      points: [pt(0.76, 0.12), pt(0.9, 0.2), pt(0.88, 0.88), pt(0.74, 0.8)],
      paint: solid(dark),
    },
    { kind: 'rect', name: 'body', ...body, radius: 0.12 * W, paint: solid(base) },
    {
      kind: 'rect',
      name: 'bodyEdge',
      ...body,
      radius: 0.12 * W,
      paint: faded(light, 0.48),
      stroke: 2,
    },
    ...[0.31, 0.5, 0.69].map((y): RoomShape => ({
      kind: 'line',
      name: 'board',
      from: pt(0.13, y),
      to: pt(0.69, y + 0.015),
      width: 0.045 * H,
      paint: solid(lerpColor(base, black, 0.24)),
    })),
    ...books,
    {
      kind: 'circle',
      name: 'ornament',
      cx: 0.56 * W,
      cy: 0.17 * H,
      r: 0.085 * W,
      paint: solid(0xffffcf62),
    },
  ];
}

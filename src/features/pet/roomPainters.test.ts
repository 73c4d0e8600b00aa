/*
 * Checks the room furniture as lists of named shapes, without drawing anything. Each builder gets
 * a box, an item colour and, for some pieces, flags; the tests then pick shapes out by name and
 * compare their geometry and paint. Expected colours are mostly computed with lerpColor, so its
 * own cases, written as literal values, are what anchor the others.
 */
import { describe, expect, it } from 'vitest';

import {
  bookshelfShapes,
  lanternShapes,
  lerpColor,
  petBedShapes,
  sessionLampColor,
  shelfBookColors,
  studyDeskShapes,
  type RoomShape,
} from './roomPainters';

/**
 * Width and height differ so that a fraction taken of the wrong side shows up in the numbers: the
 * desk top's first corner [36, 42] is 0.18 of the width and 0.42 of the height.
 */
const box = { width: 200, height: 100 };
const teal = 0xff5bc8bc;
const coral = 0xffff765f;

/**
 * Gives the first shape of that name; repeated ones such as legs, drawers and books are filtered
 * out of the list instead.
 */
function shape(shapes: RoomShape[], name: string): RoomShape {
  const found = shapes.find((entry) => entry.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
}

describe('lerpColor', () => {
  // Channels are mixed separately and rounded, not cut off: halfway from 0 to 255 is 127.5, giving
  // 0x80, and in the last row blue goes 43 + 157 × 0.24 = 80.68, giving 0x51.
  it.each([
    [0xff000000, 0xffffffff, 0, 0xff000000],
    [0xff000000, 0xffffffff, 1, 0xffffffff],
    [0xff000000, 0xffffffff, 0.5, 0xff808080],
    [0xff8c4f2b, 0xff7561c8, 0.24, 0xff865351],
  ])('mixes colours, case %#', (a, b, t, expected) => {
    // Hex strings make a failure readable, and a colour returned as a negative signed number would
    // not match.
    expect(lerpColor(a, b, t).toString(16)).toBe(expected.toString(16));
  });
});

describe('studyDeskShapes', () => {
  const desk = (special: boolean, sessionRunning: boolean, color = teal) =>
    studyDeskShapes({ ...box, color, special, sessionRunning });

  // The id just labels the case; the builder is told through the `special` flag.
  it.each([
    ['moonlit_study_nook', true, 0.24],
    ['soft_study_nook', false, 0.08],
  ])('%s mixes its colour into the wood by %s', (_id, special, share) => {
    expect(shape(desk(special, false), 'front').paint.color).toBe(
      lerpColor(0xff8c4f2b, teal, share),
    );
  });

  it('lights the lamp yellow with a stronger glow while a session runs, item-coloured otherwise', () => {
    const idle = desk(false, false);
    const running = desk(false, true);
    expect(shape(running, 'shade').paint).toEqual({ color: sessionLampColor, opacity: 1 });
    expect(shape(running, 'glow').paint).toEqual({ color: sessionLampColor, opacity: 0.23 });
    expect(shape(idle, 'shade').paint.color).toBe(lerpColor(teal, 0xffffffff, 0.22));
    expect(shape(idle, 'glow').paint).toEqual({ color: teal, opacity: 0.12 });
  });

  it('draws in box fractions: three legs, two drawers with knobs centred on them, three books', () => {
    const shapes = desk(false, false);
    expect(shapes.filter((entry) => entry.name === 'leg')).toHaveLength(3);
    const drawers = shapes.filter((entry) => entry.name === 'drawer');
    const knobs = shapes.filter((entry) => entry.name === 'knob');
    // The comparison goes by position, so knobs must come in the same order as their drawers. The
    // kind checks narrow the union so that the coordinates can be read.
    expect(drawers.map((d) => d.kind === 'rect' && d.y + d.h / 2)).toEqual(
      knobs.map((k) => k.kind === 'circle' && k.cy),
    );
    expect(shape(shapes, 'top')).toMatchObject({
      kind: 'polygon',
      points: [
        [36, 42],
        [152, 34],
        [188, 48],
        [68, 59],
      ],
      outlined: true,
    });
    expect(shapes.filter((entry) => entry.name === 'book')).toHaveLength(3);
  });
});

describe('petBedShapes', () => {
  it('gives "warm_den_bed" a more opaque cushion and a lighter hollow', () => {
    const plain = petBedShapes({ ...box, color: coral, special: false });
    const warm = petBedShapes({ ...box, color: coral, special: true });
    expect(shape(plain, 'cushion').paint.opacity).toBe(0.54);
    expect(shape(warm, 'cushion').paint.opacity).toBe(0.7);
    expect(shape(warm, 'hollow').paint.color).toBe(lerpColor(coral, 0xffffffff, 0.34));
    expect(shape(plain, 'hollow').paint.color).toBe(lerpColor(coral, 0xffffffff, 0.22));
  });

  it('insets the hollow by 0.08 of the width on every side of the cushion', () => {
    const shapes = petBedShapes({ ...box, color: coral, special: false });
    expect(shape(shapes, 'cushion')).toMatchObject({ x: 12, y: 26, w: 176, h: 48 });
    // The inset is 0.08 × 200 = 16 vertically as well: y goes from 26 to 42 and the height from 48
    // to 48 - 2 × 16 = 16. Taking it from the height would give 8.
    expect(shape(shapes, 'hollow')).toMatchObject({ x: 28, y: 42, w: 144, h: 16 });
  });
});

describe('lanternShapes', () => {
  it('differs between items only in the colour of the shade and the blurred glow', () => {
    const a = lanternShapes({ ...box, color: teal });
    const b = lanternShapes({ ...box, color: coral });
    // Shapes are compared index by index, so both lanterns must list their parts in the same
    // order.
    const differing = a.filter((entry, i) => JSON.stringify(entry) !== JSON.stringify(b[i]));
    expect(differing.map((entry) => entry.name)).toEqual(['glow', 'shade']);
    expect(shape(a, 'glow')).toMatchObject({ kind: 'circle', blur: 15, r: 50 });
  });
});

describe('bookshelfShapes', () => {
  const books = (special = false) =>
    bookshelfShapes({ ...box, color: teal, special }).filter((entry) => entry.name === 'book');

  it('cycles the five book colours across the rows', () => {
    const colors = books().map((book) => book.paint.color);
    expect(colors).toHaveLength(12);
    // The second row starts red, the third mint.
    expect([colors[0], colors[4], colors[8]]).toEqual([
      shelfBookColors[0],
      shelfBookColors[4],
      shelfBookColors[3],
    ]);
    // The wrap falls inside the second row, where book 5 is back at colour 0.
    expect(colors[5]).toBe(shelfBookColors[0]);
  });

  it('stands every book on its board, the odd places taller', () => {
    const rects = books().flatMap((book) => (book.kind === 'rect' ? [book] : []));
    // Bottom edges agree within a row while heights differ, so the taller books must start higher
    // up. Rounding absorbs floating-point error in y + h.
    expect(rects.map((book) => Math.round(book.y + book.h))).toEqual([
      32, 32, 32, 32, 51, 51, 51, 51, 70, 70, 70, 70,
    ]);
    expect(rects.slice(0, 2).map((book) => book.h)).toEqual([12, 15.5]);
  });

  it('mixes more of the item colour into "tiny_library_shelf"', () => {
    const body = (special: boolean) =>
      shape(bookshelfShapes({ ...box, color: coral, special }), 'body').paint.color;
    expect(body(true)).toBe(lerpColor(0xff3d817e, coral, 0.42));
    expect(body(false)).toBe(lerpColor(0xff3d817e, coral, 0.2));
  });
});

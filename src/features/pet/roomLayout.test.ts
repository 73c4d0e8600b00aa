/*
 * Pins down the numbers roomLayout returns for a phone and checks rules rather than numbers for a
 * range of tablet sizes. The phone cases compare single values, so a change meant for tablets that
 * shifts the phone shows up here. The tablet cases turn boxes into rectangles measured from the
 * top left and look for overlaps, using fixed heights for the parts whose height the layout does
 * not give. The last group covers sizes that are not finite.
 */
import { describe, expect, it } from 'vitest';

import { boxesOverlap, roomLayout, roomRect } from './roomLayout';

/**
 * One decimal of precision accepts a difference below 0.05, so 101.4667 matches 101.47. A missing
 * expected value becomes NaN, which is close to nothing, so the check fails instead of passing by
 * accident.
 */
const near = (value: number | undefined) => expect.closeTo(value ?? Number.NaN, 1);

describe('roomLayout on a 390 × 760 phone', () => {
  const idle = roomLayout(390, 760, false);

  // Several pieces run past the edge on a phone: the desk ends at 226.2 + 191.1 = 417.3 in a room
  // 390 wide, and the bed starts at -9.75. The idle cat is centred, as (390 - 223.08) / 2 = 83.46.
  it.each([
    ['floor', idle.floor, 190],
    ['margin', idle.margin, 23.4],
    ['content width', idle.contentWidth, 343.2],
    ['content left', idle.contentLeft, 23.4],
    ['shelf left', idle.shelf.left, 21.45],
    ['shelf top', idle.shelf.top, 178.6],
    ['shelf width', idle.shelf.width, 113.1],
    ['shelf height', idle.shelf.height, 217.8],
    ['lamp left', idle.lamp.left, 257.4],
    ['lamp top', idle.lamp.top, 155.8],
    ['lamp width', idle.lamp.width, 150],
    ['lamp height', idle.lamp.height, 101.47],
    ['desk left', idle.desk.left, 226.2],
    ['desk bottom', idle.desk.bottom, 282],
    ['desk width', idle.desk.width, 191.1],
    ['desk height', idle.desk.height, 163.8],
    ['bed left', idle.bed.left, -9.75],
    ['bed bottom', idle.bed.bottom, 276],
    ['bed width', idle.bed.width, 167.7],
    ['bed height', idle.bed.height, 139.75],
    ['pet size', idle.pet.size, 202.8],
    ['pet box width', idle.pet.width, 223.08],
    ['pet box height', idle.pet.height, 275.81],
    ['pet left', idle.pet.left, 83.46],
    ['pet bottom', idle.pet.bottom, 234],
    // 497.81 above the floor would float over the top bar: held at 62 % of the height.
    ['bubble bottom', idle.bubble.bottom, 471.2],
    ['top bar top', idle.topBar.top, 15.2],
  ])('%s is %s', (_name, actual, expected) => {
    expect(actual).toEqual(near(expected));
  });

  it('moves only the cat when a session starts: smaller, right of centre, shadow lifted by 4', () => {
    const running = roomLayout(390, 760, true);
    expect(running.pet.size).toEqual(near(187.2));
    expect(running.pet.width).toEqual(near(220.9));
    expect(running.pet.left).toBeGreaterThan(idle.pet.left);
    // Compares the difference, so it holds whatever the idle offset is.
    expect(running.pet.shadowBottom - idle.pet.shadowBottom).toBe(4);
    expect(running.pet.shadowWidth / running.pet.size).toBeCloseTo(0.64);
    // Takes the cat and the bubble out of both layouts and compares what is left as a whole, so a
    // field added to the layout later is covered without a change here.
    const { pet: _runningPet, bubble: _runningBubble, ...runningRest } = running;
    const { pet: _idlePet, bubble: _idleBubble, ...idleRest } = idle;
    expect(runningRest).toEqual(idleRest);
  });
});

describe('roomLayout on a tablet', () => {
  it('centres a 620 band on 1000 × 800, gives the cat the wide cap and no piece more than its own', () => {
    const layout = roomLayout(1000, 800, false);
    expect(layout.wide).toBe(true);
    expect(layout.contentWidth).toBe(620);
    // The band is centred: (1000 - 620) / 2 = 190. The top bar starts at the same place.
    expect(layout.contentLeft).toBe(190);
    expect(layout.topBar.left).toBe(190);
    expect(layout.bottomBlock.width).toBe(620);
    expect(layout.pet.size).toBe(304);
    // These are upper limits, not expected widths, because a piece may be narrower where the room
    // lacks space. The next test has a room large enough to reach them.
    const caps = { shelf: 186, lamp: 246, desk: 292, bed: 260 } as const;
    for (const [piece, cap] of Object.entries(caps)) {
      expect(layout[piece as keyof typeof caps].width).toBeLessThanOrEqual(cap);
    }
  });

  it('uses the full wide caps where the room has space for them (1366 × 946)', () => {
    const layout = roomLayout(1366, 946, false);
    expect([layout.shelf.width, layout.lamp.width, layout.desk.width, layout.bed.width]).toEqual([
      186, 246, 292, 260,
    ]);
  });

  // The switch lies at 600 inclusive. Crossing it takes the cat from 242 to 304 in one step, with
  // no sizes in between.
  it.each([
    [599.9, false, 242],
    [600, true, 304],
  ])('at width %d wide is %s (pet size %d)', (width, wide, petSize) => {
    const layout = roomLayout(width, 800, false);
    expect(layout.wide).toBe(wide);
    expect(layout.pet.size).toEqual(near(petSize));
  });
});

// Heights of the parts the layout keeps clear, as the browser renders them on a tablet: the
// title row with its rename link, the care panel with the customise strip, and a greeting
// bubble of three lines (one line is 44).
const topBarHeight = 94;
/**
 * This height and the two beside it are typed in by hand, so they need updating when the rendered
 * parts grow; the checks below cannot notice that themselves.
 */
const bottomBlockHeight = 158;
const bubbleHeight = 84;

// Scene sizes: landscape and portrait tablets, with the shell's tab bar (78 high) taken off
// and without it, as the room is also shown full screen.
const wideScenes = [
  [1024, 690],
  [1024, 768],
  [1280, 722],
  [1280, 800],
  [768, 946],
  [768, 1024],
  [1000, 800],
  [1366, 946],
] as const;

/**
 * Pairs the eight sizes with both session states, which makes sixteen cases. The const assertion
 * keeps each one a tuple, so width, height and running have their own types below.
 */
const wideCases = wideScenes.flatMap(([width, height]) =>
  [false, true].map((running) => [width, height, running] as const),
);

describe.each(wideCases)('roomLayout at %d × %d (session %s)', (width, height, running) => {
  const layout = roomLayout(width, height, running);
  // Some boxes are held by their top and others by their bottom; roomRect brings them to one form,
  // measured from the top, so they can be compared.
  const furniture = {
    shelf: roomRect(layout.shelf, height),
    lamp: roomRect(layout.lamp, height),
    desk: roomRect(layout.desk, height),
    bed: roomRect(layout.bed, height),
  };
  const pieces = Object.entries(furniture);
  const topBar = { ...layout.topBar, height: topBarHeight };
  // The layout gives the distance from the bottom edge, so the top is the scene height less that
  // distance and less the block's own height.
  const bottomBlock = {
    left: layout.bottomBlock.left,
    top: height - layout.bottomBlock.bottom - bottomBlockHeight,
    width: layout.bottomBlock.width,
    height: bottomBlockHeight,
  };
  const { pet } = layout;
  // Adds up from the floor of the scene: the pet's box, the avatar's offset inside it, then a full
  // square of pet.size. The result is measured from the top, so a smaller number is higher up.
  const catTop = height - (pet.bottom + pet.avatarBottom + pet.size);
  // The pet's box is wider than the cat, so half of the spare width lies on each side: on the
  // phone (223.08 - 202.8) / 2 = 10.14.
  const cat = {
    left: pet.left + (pet.width - pet.size) / 2,
    top: catTop,
    width: pet.size,
    height: pet.size,
  };
  // Despite the shared name, layout.bubble.bottom counts up from the bottom edge and this counts
  // down from the top.
  const bubbleBottom = height - layout.bubble.bottom;

  it('puts no piece of furniture on another', () => {
    // Slicing after the current index compares each pair once and never a piece with itself: four
    // pieces give six pairs. Collecting names makes a failure say which two collide.
    const clashes = pieces.flatMap(([name, box], index) =>
      pieces
        .slice(index + 1)
        .filter(([, other]) => boxesOverlap(box, other))
        .map(([other]) => `${name}/${other}`),
    );
    expect(clashes).toEqual([]);
  });

  it('keeps the furniture off the plants and the wall pictures of the background', () => {
    const { plants, pictures } = layout.backdrop;
    const clashes = pieces.flatMap(([name, box]) =>
      [...plants.map((r) => ['plant', r] as const), ...pictures.map((r) => ['picture', r] as const)]
        .filter(([, part]) => boxesOverlap(box, part))
        .map(([part]) => `${name}/${part}`),
    );
    expect(clashes).toEqual([]);
  });

  it('covers neither the top bar nor the care panel and buttons', () => {
    // The cat joins the furniture here, although the two tests above leave it out: it may stand in
    // front of furniture but not over the controls.
    const covering = [...pieces, ['cat', cat] as const].flatMap(([name, box]) =>
      [
        ['top bar', topBar],
        ['bottom block', bottomBlock],
      ]
        .filter(([, bar]) => boxesOverlap(box, bar as typeof topBar))
        .map(([bar]) => `${name}/${bar as string}`),
    );
    expect(covering).toEqual([]);
    // The bubble is held by its bottom edge and grows upwards, so its top is what could reach the
    // title row.
    expect(bubbleBottom - bubbleHeight).toBeGreaterThanOrEqual(topBar.top + topBarHeight);
  });

  it('keeps a clear gap between the bubble and the top of the cat, hats included', () => {
    expect(catTop - bubbleBottom).toBeGreaterThanOrEqual(12);
  });

  it('stands the bed and the desk on the floor', () => {
    // Where the painted pieces touch the ground: the desk's legs, the cushion's lower rim.
    const deskFeet = furniture.desk.top + 0.86 * furniture.desk.height;
    const bedRim = furniture.bed.top + 0.74 * furniture.bed.height;
    // Values grow downwards, so greater means below the line where the floor begins. A desk with
    // its top at 318.7 and a height of 163.8 has its feet at 318.7 + 0.86 × 163.8 = 459.57.
    expect(deskFeet).toBeGreaterThan(layout.backdrop.floorLine);
    expect(bedRim).toBeGreaterThan(layout.backdrop.floorLine);
  });

  it('keeps every piece in view and leaves it in place when a session starts', () => {
    for (const [, box] of pieces) {
      // A piece may hang over the left edge by 3 % of the width, about 31 on a scene 1024 wide.
      // The right side gets just 0.01, enough for rounding.
      expect(box.left).toBeGreaterThanOrEqual(-0.03 * width);
      expect(box.left + box.width).toBeLessThanOrEqual(width + 0.01);
      expect(box.top + box.height).toBeLessThanOrEqual(height);
    }
    // Flips the session flag of the current case. Only furniture is compared, since the cat is
    // meant to move.
    const other = roomLayout(width, height, !running);
    expect([other.shelf, other.lamp, other.desk, other.bed]).toEqual([
      layout.shelf,
      layout.lamp,
      layout.desk,
      layout.bed,
    ]);
  });
});

// The scene is 766 high because the tab bar takes 78 of the phone's 844.
describe('roomLayout on the 390 × 766 scene of a 390 × 844 phone', () => {
  // The figures the phone showed before the tablet room was fitted: they must not move.
  const layout = roomLayout(390, 766, false);

  // The expected figures are left, top, width and height, with the top measured from the upper
  // edge even for boxes the layout holds by their bottom.
  it.each([
    ['shelf', layout.shelf, [21.45, 180.01, 113.1, 217.82]],
    ['lamp', layout.lamp, [257.4, 157.03, 150, 101.47]],
    ['desk', layout.desk, [226.2, 318.7, 191.1, 163.8]],
    ['bed', layout.bed, [-9.75, 348.75, 167.7, 139.75]],
    ['pet box', layout.pet, [83.46, 254.69, 223.08, 275.81]],
  ])('keeps the %s where it was', (_name, box, [left, top, width, height]) => {
    const rect = roomRect(box, 766);
    expect([rect.left, rect.top, rect.width, rect.height]).toEqual([
      near(left),
      near(top),
      near(width),
      near(height),
    ]);
  });

  it('keeps the bubble at 62 % of the height', () => {
    // 0.62 × 766 = 474.92, counted from the bottom edge.
    expect(layout.bubble.bottom).toEqual(near(474.92));
  });
});

describe('roomLayout in an unbounded box', () => {
  // One side that is not finite is enough for the fallback, as the last row shows. Without it,
  // Infinity or NaN would spread into the positions derived from that side.
  it.each([
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [Number.NaN, Number.NaN],
    [390, Number.POSITIVE_INFINITY],
  ])('lays out %d × %d as a 390 × 760 phone', (width, height) => {
    expect(roomLayout(width, height, false)).toEqual(roomLayout(390, 760, false));
  });
});

/*
 * Checks the pet avatar's pure functions in three areas: where its pictures are placed, which
 * pictures are drawn, and how its motion runs over time. Placement cases feed in a space and
 * compare the resulting rectangles in pixels. Motion cases sample the per-millisecond functions
 * against hand-derived values, then hold the browser keyframes to those same functions, so the two
 * descriptions of one movement cannot drift apart. The cases share no state and need no DOM, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  avatarBoxHeight,
  blinkKeyframes,
  blinkOpacity,
  blinkWindowOpacity,
  builtInPetLayers,
  easeInOut,
  effectiveAccessoryIds,
  floatKeyframes,
  floatTransform,
  floatValuesAt,
  idleValuesAt,
  petAvatarLayout,
  rotate,
  tailAngle,
  tailKeyframes,
  tailPivot,
  type Rect,
} from './petAvatarLayout';

function rect(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, height };
}

/**
 * Compares side by side with a tolerance of half a millionth of a pixel, because scales such as
 * 82/466 have no exact binary value and strict equality would fail on rounding.
 */
function expectRect(actual: Rect, expected: Rect) {
  expect(actual.left).toBeCloseTo(expected.left, 6);
  expect(actual.top).toBeCloseTo(expected.top, 6);
  expect(actual.width).toBeCloseTo(expected.width, 6);
  expect(actual.height).toBeCloseTo(expected.height, 6);
}

describe('petAvatarLayout', () => {
  // The narrow case traced: with a height of 646 the body box is 466 tall, and the scale is the
  // smaller of 155.5/311 and 466/466, so 0.5. The art is then 233 tall, and its top is (466 −
  // 233)/2 + 180 = 296.5. The canvas starts 180 × 0.5 = 90 higher, at 206.5, and the eyes 102 ×
  // 0.5 = 51 lower than the art, at 347.5.
  it.each([
    {
      name: 'the design size with a height: canvas fills the element, body at the bottom',
      w: 311,
      h: 646,
      heightGiven: true,
      scale: 1,
      art: rect(0, 180, 311, 466),
      canvas: rect(0, 0, 311, 646),
      blink: rect(57, 282, 190, 100),
    },
    {
      name: 'ample width with a height: centred across, canvas still at the top',
      w: 400,
      h: 646,
      heightGiven: true,
      scale: 1,
      art: rect(44.5, 180, 311, 466),
      canvas: rect(44.5, 0, 311, 646),
      blink: rect(101.5, 282, 190, 100),
    },
    {
      name: 'narrow width with a height: the cat is centred in the lower body box',
      w: 155.5,
      h: 646,
      heightGiven: true,
      scale: 0.5,
      art: rect(0, 296.5, 155.5, 233),
      canvas: rect(0, 206.5, 155.5, 323),
      blink: rect(28.5, 347.5, 95, 50),
    },
    {
      name: 'no height: the body takes the whole height and the canvas reaches above',
      w: 311,
      h: 466,
      heightGiven: false,
      scale: 1,
      art: rect(0, 0, 311, 466),
      canvas: rect(0, -180, 311, 646),
      blink: rect(57, 102, 190, 100),
    },
    {
      name: 'a square without height (a badge): fitted by height, centred across',
      w: 82,
      h: 82,
      heightGiven: false,
      scale: 82 / 466,
      art: rect((82 - (311 * 82) / 466) / 2, 0, (311 * 82) / 466, 82),
      canvas: rect(
        (82 - (311 * 82) / 466) / 2,
        (-180 * 82) / 466,
        (311 * 82) / 466,
        (646 * 82) / 466,
      ),
      blink: rect(
        (82 - (311 * 82) / 466) / 2 + (57 * 82) / 466,
        (102 * 82) / 466,
        (190 * 82) / 466,
        (100 * 82) / 466,
      ),
    },
  ])('$name', ({ w, h, heightGiven, scale, art, canvas, blink }) => {
    const layout = petAvatarLayout(w, h, heightGiven);
    // Narrows the union so the rectangles below can be read, and fails with a clear message if the
    // plain kind comes back.
    if (layout.kind !== 'layered') throw new Error('expected a layered layout');
    expect(layout.scale).toBeCloseTo(scale, 9);
    expectRect(layout.art, art);
    expectRect(layout.canvas, canvas);
    expectRect(layout.blink, blink);
  });

  it.each([72, 58, 38, 94, 150.5])(
    'puts the canvas top on the element top and the body in its lower 466/646 at height %d',
    (body) => {
      const height = avatarBoxHeight(body);
      // Twice the body height is wider than the art's 311/466 proportion, so the height alone sets
      // the scale. For a body of 72 the box is about 99.81 tall, and the headroom of about 27.81
      // is exactly what the canvas reaches up, which puts its top at 0.
      const layout = petAvatarLayout(body * 2, height, true);
      if (layout.kind !== 'layered') throw new Error('expected a layered layout');
      expect(layout.canvas.top).toBeCloseTo(0, 9);
      expect(layout.canvas.height).toBeCloseTo(height, 9);
      expect(layout.art.height).toBeCloseTo(body, 9);
      expect(layout.art.top + layout.art.height).toBeCloseTo(height, 9);
    },
  );

  // Each side is tried alone with a bad value, since one unusable side is enough to leave no scale
  // to compute.
  it.each([
    [Number.POSITIVE_INFINITY, 100, false],
    [100, Number.POSITIVE_INFINITY, false],
    [Number.NaN, 100, true],
    [100, Number.NaN, true],
  ])('draws only the plain picture in an unbounded or non-numeric space %s × %s', (w, h, given) => {
    expect(petAvatarLayout(w, h, given)).toEqual({ kind: 'plain' });
  });

  it('gives an empty drawing rather than negative sizes for a negative space', () => {
    // Both sides are clamped to 0 before the scale is taken, so the result is still a layered
    // layout, only with zero sizes.
    const layout = petAvatarLayout(-20, -5, true);
    if (layout.kind !== 'layered') throw new Error('expected a layered layout');
    expect([layout.art.width, layout.art.height, layout.canvas.height]).toEqual([0, 0, 0]);
  });

  it('turns the tail about the tail root (236.36, 358.82) of the art box', () => {
    expect(tailPivot.x * 311).toBeCloseTo(236.36, 9);
    expect(tailPivot.y * 466).toBeCloseTo(358.82, 9);
  });
});

describe('effectiveAccessoryIds', () => {
  // The legacy item counts only when nothing is left after filtering, not merely when the list is
  // empty: two empty texts still fall back to the bow, while one valid id suppresses it. Values
  // that are not strings are skipped in either place.
  it.each([
    { ids: [], legacy: null, expected: [] },
    { ids: null, legacy: undefined, expected: [] },
    { ids: ['A', '', 'A', 'B'], legacy: null, expected: ['A', 'B'] },
    { ids: [], legacy: 'pink_bow', expected: ['pink_bow'] },
    { ids: ['', ''], legacy: 'pink_bow', expected: ['pink_bow'] },
    { ids: ['gold_halo'], legacy: 'pink_bow', expected: ['gold_halo'] },
    { ids: [], legacy: '', expected: [] },
    { ids: ['gold_halo', 7, null, 'gold_halo'], legacy: 3, expected: ['gold_halo'] },
  ])('$ids with legacy $legacy draws $expected', ({ ids, legacy, expected }) => {
    expect(effectiveAccessoryIds(ids, legacy)).toEqual(expected);
  });
});

describe('builtInPetLayers', () => {
  it.each([
    ['assets/brand/mirabo-mascot.png', 'mirabo-mascot'],
    ['assets/brand/mirabo-white-cat.png', 'mirabo-white-cat'],
  ])('splits %s into its own body, tail and closed-eyes pictures', (path, name) => {
    expect(builtInPetLayers(path)).toEqual({
      body: `assets/brand/${name}-base.png`,
      tail: `assets/brand/${name}-tail.png`,
      blink: `assets/brand/${name}-blink.png`,
    });
  });

  // A leading slash, another extension or a different letter case each miss the lookup, as nothing
  // normalises the path first.
  it.each([
    '/assets/brand/mirabo-mascot.png',
    'assets/brand/mirabo-mascot.svg',
    'assets/brand/MIRABO-MASCOT.png',
    'assets/brand/mirabo-logo.png',
    '',
    null,
  ])('draws %j as one picture: the cats are matched by their exact path', (path) => {
    expect(builtInPetLayers(path)).toBeNull();
  });
});

describe('idle motion', () => {
  // Rows sit on the edges, quarter points and middles of the blink windows. At 644 ms the cycle
  // value is 0.20125, a quarter into the window that starts at 0.18 and lasts 0.085, so the
  // opacity is the eased value of 0.5, which is 0.5. The last row lies one full cycle after the
  // 712 ms row and must repeat it.
  it.each([
    // ms, tail angle, closed-eyes opacity
    [0, -0.075, 0],
    [576, -0.075 + 0.15 * ((1 - Math.cos(0.36 * Math.PI)) / 2), 0],
    [644, -0.075 + 0.15 * ((1 - Math.cos(0.4025 * Math.PI)) / 2), 0.5],
    [712, -0.075 + 0.15 * ((1 - Math.cos(0.445 * Math.PI)) / 2), 1],
    [800, 0, easeInOut(2 * (1 - 0.07 / 0.085))],
    [848, -0.075 + 0.15 * ((1 - Math.cos(0.53 * Math.PI)) / 2), 0],
    [1600, 0.075, 0],
    [2336, -0.075 + 0.15 * ((1 - Math.cos(0.54 * Math.PI)) / 2), 0],
    [2448, -0.075 + 0.15 * ((1 - Math.cos(0.47 * Math.PI)) / 2), 1],
    [2560, -0.075 + 0.15 * ((1 - Math.cos(0.4 * Math.PI)) / 2), 0],
    [2392, -0.075 + 0.15 * ((1 - Math.cos(0.505 * Math.PI)) / 2), 0.5],
    [3200, -0.075, 0],
    [3200 + 712, -0.075 + 0.15 * ((1 - Math.cos(0.445 * Math.PI)) / 2), 1],
  ])('at %d ms the tail is at %f rad and the closed eyes at opacity %f', (ms, angle, opacity) => {
    const values = idleValuesAt(ms);
    expect(values.tailAngle).toBeCloseTo(angle, 9);
    expect(values.blinkOpacity).toBeCloseTo(opacity, 6);
  });

  it('keeps the closed eyes out of view outside the two blink windows', () => {
    for (let ms = 0; ms < 3200; ms += 8) {
      // Steps of 8 ms land exactly on 576, 848, 2336 and 2560, so the edges themselves are
      // sampled; the strict comparisons count them as outside, where the opacity must be 0.
      const inWindow = (ms > 576 && ms < 848) || (ms > 2336 && ms < 2560);
      if (!inWindow) expect(idleValuesAt(ms).blinkOpacity).toBe(0);
      else expect(idleValuesAt(ms).blinkOpacity).toBeGreaterThan(0);
    }
  });

  it('sways the tail only between −0.075 and +0.075 rad', () => {
    // A step of 1/256 is exact in binary, so the loop reaches 1 itself; the small allowance below
    // is for rounding in the cosine.
    for (let v = 0; v <= 1; v += 1 / 256) {
      expect(Math.abs(tailAngle(v))).toBeLessThanOrEqual(0.075 + 1e-12);
    }
  });

  it('continues a blink window that runs past the end of the cycle at its start', () => {
    // Here (0.02 − 0.95)/0.1 is −9.3, and adding one cycle, 10 window lengths, gives 0.7: past the
    // middle, so the eyes are opening again. At 0.5 the same step gives 5.5, outside the window. A
    // length of 0 returns before the division.
    expect(blinkWindowOpacity(0.02, 0.95, 0.1)).toBeCloseTo(easeInOut(2 * (1 - 0.7)), 9);
    expect(blinkWindowOpacity(1, 0.95, 0.1)).toBeCloseTo(1, 9);
    expect(blinkWindowOpacity(0.5, 0.95, 0.1)).toBe(0);
    expect(blinkWindowOpacity(0.5, 0.4, 0)).toBe(0);
  });

  it('reads a time that is not a number as the cycle start', () => {
    expect(idleValuesAt(Number.NaN)).toEqual(idleValuesAt(0));
    expect(floatValuesAt(Number.POSITIVE_INFINITY)).toEqual(floatValuesAt(0));
  });
});

describe('floating', () => {
  // A full back-and-forth takes 5200 ms. At 4550 ms the raw value is 1.75, folded back to 0.25, so
  // the row matches the one at 650 ms.
  it.each([
    [0, -5, -0.025],
    [650, -5 + 10 * easeInOut(0.25), -0.025 + 0.05 * easeInOut(0.25)],
    [1300, 0, 0],
    [2600, 5, 0.025],
    [3900, 0, 0],
    [4550, -5 + 10 * easeInOut(0.25), -0.025 + 0.05 * easeInOut(0.25)],
    [5200, -5, -0.025],
  ])('at %d ms the mascot is %f px down and tilted %f rad', (ms, offset, tilt) => {
    const values = floatValuesAt(ms);
    expect(values.offset).toBeCloseTo(offset, 9);
    expect(values.tilt).toBeCloseTo(tilt, 9);
  });
});

describe('easeInOut', () => {
  it('is the symmetric ease-in-out curve', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 9);
    for (let t = 0; t <= 1; t += 0.05) {
      // The curve is solved by repeated halving, so the two halves add up to 1 only within a tiny
      // error.
      expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 9);
      expect(easeInOut(t + 0.01)).toBeGreaterThanOrEqual(easeInOut(t));
    }
    // Slow start: the standard curve gives about 0.129 at a quarter.
    expect(easeInOut(0.25)).toBeCloseTo(0.1291, 3);
  });
});

/**
 * Reads the numbers out of a transform text in order: "translateY(5px) rotate(0.025rad)" gives 5
 * and 0.025. The exponent part matters because JavaScript prints very small numbers like 1e-7. A
 * text without numbers makes the match null, and the test throws.
 */
function numbersOf(transform: unknown): number[] {
  return String(transform)
    .match(/-?\d+(?:\.\d+)?(?:e-?\d+)?/g)!
    .map(Number);
}

describe('keyframes for the browser', () => {
  it('start, turn and end the tail where the tail sway does', () => {
    const frames = tailKeyframes();
    for (const frame of frames) {
      expect(numbersOf(frame.transform)[0]).toBeCloseTo(tailAngle(Number(frame.offset)), 12);
    }
    expect(frames.map((f) => f.offset)).toEqual([0, 0.5, 1]);
  });

  it('close the eyes fully at each window middle and open them at its edges', () => {
    const frames = blinkKeyframes();
    const offsets = frames.map((frame) => Number(frame.offset));
    // The browser rejects keyframes whose offsets go backwards. The copy is needed because sort
    // reorders its array in place, which would make the comparison pass for any order.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    for (const frame of frames) {
      expect(frame.opacity).toBeCloseTo(blinkOpacity(Number(frame.offset)), 9);
    }
    // The middles are 0.18 + 0.085/2 and 0.73 + 0.07/2; changing a blink window means changing
    // these numbers and the idle table above.
    expect(frames.filter((frame) => frame.opacity === 1).map((f) => f.offset)).toEqual([
      0.2225, 0.765,
    ]);
  });

  it('float from the top of the back-and-forth to its bottom', () => {
    const [top, bottom] = floatKeyframes().map((frame) => numbersOf(frame.transform));
    const start = floatValuesAt(0);
    // 2600 ms is one leg, where the value peaks at 1, so this is the lowest point.
    const end = floatValuesAt(2600);
    expect(top![0]).toBeCloseTo(start.offset, 12);
    expect(top![1]).toBeCloseTo(start.tilt, 12);
    expect(bottom![0]).toBeCloseTo(end.offset, 12);
    expect(bottom![1]).toBeCloseTo(end.tilt, 12);
    // The order is part of the contract: with the translation first, the mascot moves straight
    // down, whereas rotating first would tilt the direction of travel too.
    expect(floatTransform({ offset: 5, tilt: 0.025 })).toBe(`translateY(5px) ${rotate(0.025)}`);
  });
});

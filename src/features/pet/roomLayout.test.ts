import { describe, expect, it } from 'vitest';

import { roomLayout } from './roomLayout';

const near = (value: number | undefined) => expect.closeTo(value ?? Number.NaN, 1);

describe('roomLayout on a 390 × 760 phone', () => {
  const idle = roomLayout(390, 760, false);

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
    expect(running.pet.shadowBottom - idle.pet.shadowBottom).toBe(4);
    expect(running.pet.shadowWidth / running.pet.size).toBeCloseTo(0.64);
    const { pet: _runningPet, bubble: _runningBubble, ...runningRest } = running;
    const { pet: _idlePet, bubble: _idleBubble, ...idleRest } = idle;
    expect(runningRest).toEqual(idleRest);
  });
});

describe('roomLayout on a tablet', () => {
  it('centres a 620 band on 1000 × 800 and uses the wide caps', () => {
    const layout = roomLayout(1000, 800, false);
    expect(layout.wide).toBe(true);
    expect(layout.contentWidth).toBe(620);
    expect(layout.contentLeft).toBe(190);
    expect(layout.topBar.left).toBe(190);
    expect(layout.bottomBlock.width).toBe(620);
    expect([layout.shelf.width, layout.lamp.width, layout.desk.width, layout.bed.width]).toEqual([
      186, 246, 292, 260,
    ]);
    expect(layout.pet.size).toBe(304);
  });

  it.each([
    [599.9, false, 148],
    [600, true, 174],
  ])('at width %d wide is %s (shelf width %d)', (width, wide, shelfWidth) => {
    const layout = roomLayout(width, 800, false);
    expect(layout.wide).toBe(wide);
    expect(layout.shelf.width).toEqual(near(shelfWidth));
  });
});

describe('roomLayout in an unbounded box', () => {
  it.each([
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [Number.NaN, Number.NaN],
    [390, Number.POSITIVE_INFINITY],
  ])('lays out %d × %d as a 390 × 760 phone', (width, height) => {
    expect(roomLayout(width, height, false)).toEqual(roomLayout(390, 760, false));
  });
});

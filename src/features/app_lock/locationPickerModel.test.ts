/*
 * Fixes the picker's rounding, radius steps, coordinate text and naming rule with worked values,
 * including the edges of each.
 */
import { describe, expect, it } from 'vitest';

import {
  formatCoordinate,
  nameAfterPick,
  radiusSteps,
  roundedRadius,
  snapRadius,
} from './locationPickerModel';

describe('the lock-location picker’s numbers', () => {
  it.each([
    [149.5, 150],
    [149.4, 149],
    [150, 150],
    [25.5, 26],
  ])('shows the radius %d as %d', (radius, shown) => {
    expect(roundedRadius(radius)).toBe(shown);
  });

  it('offers exactly the radii 50, 100, …, 500', () => {
    expect(radiusSteps).toEqual([50, 100, 150, 200, 250, 300, 350, 400, 450, 500]);
    // 74 / 50 is 1.48 and rounds to one step, 76 / 50 is 1.52 and rounds to two. 10 and 520 end at
    // the limits, and NaN falls back to the initial 150.
    expect([10, 74, 76, 520, Number.NaN].map(snapRadius)).toEqual([50, 50, 100, 500, 150]);
  });

  it.each([
    [0, '0.00000'],
    [-0.000001, '0.00000'],
    [41.00823456, '41.00823'],
    [-73.9857, '-73.98570'],
  ])('writes the coordinate %d as %s', (degrees, text) => {
    expect(formatCoordinate(degrees)).toBe(text);
  });

  // The default name is compared exactly, so a trailing space already counts as the user's own
  // name.
  it.each([
    ['Focus area', 'Library'],
    ['  ', 'Library'],
    ['My desk', 'My desk'],
    ['Focus area ', 'Focus area '],
  ])('after a pick the name "%s" becomes "%s"', (current, next) => {
    expect(nameAfterPick(current, 'Focus area', 'Library')).toBe(next);
  });
});

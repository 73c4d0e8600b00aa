/*
 * Pins the limits of the result layout: the width at which a second column appears, and the
 * clamping of the crew ratios and remaining minutes.
 */
import { describe, expect, it } from 'vitest';

import {
  crewAfterRatio,
  crewBeforeRatio,
  crewRemainingMinutes,
  metricGridLayout,
  type CrewResult,
} from './resultLayout';

describe('metricGridLayout', () => {
  // The 10 px gap is taken off before halving: (260 - 10) / 2 = 125. An unusable width counts as
  // 0.
  it.each([
    [259, 1, 259],
    [260, 2, 125],
    [390, 2, 190],
    [120, 1, 120],
    [0, 1, 0],
    [Number.NaN, 1, 0],
  ])('%s px wide gives %s column(s) of %s px tiles', (width, columns, tileWidth) => {
    expect(metricGridLayout(width)).toEqual({ columns, tileWidth });
  });
});

/**
 * Overshoots on purpose: 130 of 120 minutes tests the cap at 1 and the floor of 0 for what
 * remains.
 */
const crew: CrewResult = {
  crewName: 'Night owls',
  targetMinutes: 120,
  beforeMinutes: 100,
  afterMinutes: 130,
  minutes: 30,
  justCompleted: true,
};

describe('crew result', () => {
  it('draws purple to the before ratio and teal to the capped after ratio', () => {
    expect(crewBeforeRatio(crew)).toBeCloseTo(0.833, 3);
    expect(crewAfterRatio(crew)).toBe(1);
    expect(crewRemainingMinutes(crew)).toBe(0);
  });

  it('gives no ratio for a target below one minute', () => {
    expect(crewAfterRatio({ ...crew, targetMinutes: 0 })).toBe(0);
  });

  it('counts the minutes still missing', () => {
    expect(crewRemainingMinutes({ ...crew, afterMinutes: 45 })).toBe(75);
  });
});

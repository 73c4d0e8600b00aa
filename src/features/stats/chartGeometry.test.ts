/*
 * Checks the chart shapes as plain numbers and path texts, without rendering anything. The
 * expected values follow from the bar heights and the donut size set in chartGeometry.
 */
import { describe, expect, it } from 'vitest';

import { arcPath, breakdownRows, donutArcs, percentOf, stackedBars } from './chartGeometry';

const seg = (color: number, minutes: number) => ({ color, minutes });

describe('stacked bars', () => {
  it('stands the fullest bucket 136 high, an empty one 24, and fills each with its segments', () => {
    // The totals are 120, 0 and 60, so the third bar is 60 / 120 * 112 + 24 = 80 high. In the
    // first, 30 of 120 minutes take 34 of its 136.
    const bars = stackedBars([
      { segments: [seg(1, 30), seg(2, 90)] },
      { segments: [] },
      { segments: [seg(3, 60)] },
    ]);
    expect(bars.map((bar) => bar.height)).toEqual([136, 24, 80]);
    expect(bars[0]!.parts).toEqual([
      { color: 1, y: 0, height: 34 },
      { color: 2, y: 34, height: 102 },
    ]);
    expect(bars[1]!.parts).toEqual([]);
  });

  // The largest total counts as at least 1, so empty buckets divide 0 by 1 and not by 0.
  it('draws an all-empty chart as equal 24-high pills', () => {
    expect(stackedBars([{ segments: [] }, { segments: [] }]).map((b) => b.height)).toEqual([
      24, 24,
    ]);
  });
});

describe('breakdown and percentages', () => {
  // 1 of 8 is 12.5 and rounds up to 13; a total of 0 gives 0.
  it.each([
    [45, 100, 45],
    [1, 3, 33],
    [1, 8, 13],
    [5, 0, 0],
  ])('%i of %i is %i%', (minutes, total, percent) => {
    expect(percentOf(minutes, total)).toBe(percent);
  });

  it('shows the five largest slices against the largest one', () => {
    // Already sorted, largest first: breakdownRows takes the first five as they come.
    const slices = [60, 30, 20, 10, 5, 1].map((minutes, i) => ({ id: i, minutes }));
    const rows = breakdownRows(slices, 150);
    expect(rows.map((row) => row.slice.id)).toEqual([0, 1, 2, 3, 4]);
    expect(rows.map((row) => row.fill)).toEqual([1, 0.5, 20 / 60, 10 / 60, 5 / 60]);
    expect(rows[0]!.percent).toBe(40);
  });
});

describe('donut', () => {
  it('closes the ring from twelve o’clock over the slices’ own sum', () => {
    const arcs = donutArcs([seg(1, 30), seg(2, 10)]);
    expect(arcs.map((arc) => arc.sweep / (2 * Math.PI))).toEqual([0.75, 0.25]);
    expect(arcs[1]!.start + arcs[1]!.sweep).toBeCloseTo(2 * Math.PI);
    // The centre is 78 and the radius 70, so twelve o'clock lies at y = 8.
    expect(arcs[0]!.path.startsWith('M 78 8 ')).toBe(true);
  });

  it('draws one category as a full ring in two halves, and nothing for no minutes', () => {
    const [arc] = donutArcs([seg(1, 25)]);
    expect(arc!.path).toBe('M 78 8 A 70 70 0 1 1 78 148 A 70 70 0 1 1 78 8');
    expect(donutArcs([])).toEqual([]);
  });

  it('writes a quarter arc clockwise and a three-quarter arc with the large flag', () => {
    expect(arcPath(50, 50, 10, 0, Math.PI / 2)).toBe('M 50 40 A 10 10 0 0 1 60 50');
    // The large flag is set only for a sweep above half a turn.
    expect(arcPath(50, 50, 10, 0, 1.5 * Math.PI)).toBe('M 50 40 A 10 10 0 1 1 40 50');
  });
});

// Geometry of the statistics charts and the calendar's rings, as plain numbers and SVG
// path texts, so that every shape can be checked without drawing.

import { roundHalfAwayFromZero } from '@/app/time/localDateTime';

const full = 2 * Math.PI;

/** A point on a circle, the angle in radians clockwise from twelve o'clock. */
export function pointOnCircle(cx: number, cy: number, r: number, angle: number) {
  return { x: cx + r * Math.sin(angle), y: cy - r * Math.cos(angle) };
}

/**
 * The SVG path of an arc drawn clockwise from `start` over `sweep` (radians, twelve
 * o'clock is 0). A full turn cannot be one arc command, so it is drawn as two halves.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const clamped = Math.min(Math.max(sweep, 0), full);
  const fmt = (n: number) => Number(n.toFixed(3));
  if (clamped >= full - 1e-6) {
    const a = pointOnCircle(cx, cy, r, start);
    const b = pointOnCircle(cx, cy, r, start + Math.PI);
    return `M ${fmt(a.x)} ${fmt(a.y)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(b.x)} ${fmt(b.y)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(a.x)} ${fmt(a.y)}`;
  }
  const a = pointOnCircle(cx, cy, r, start);
  const b = pointOnCircle(cx, cy, r, start + clamped);
  const large = clamped > Math.PI ? 1 : 0;
  return `M ${fmt(a.x)} ${fmt(a.y)} A ${fmt(r)} ${fmt(r)} 0 ${large} 1 ${fmt(b.x)} ${fmt(b.y)}`;
}

/** A share of a total as a whole percentage, halves away from zero; 0 of nothing. */
export function percentOf(minutes: number, total: number): number {
  return total === 0 ? 0 : roundHalfAwayFromZero((minutes * 100) / total);
}

// ---- stacked bars ----

export const stackedChart = {
  height: 180,
  /** Bar height of an empty bucket and the extra of the fullest one. */
  minBar: 24,
  barRange: 112,
  columnPadding: 4,
} as const;

export interface BarPart {
  readonly color: number;
  /** From the bar's top. */
  readonly y: number;
  readonly height: number;
}

export interface StackedBar {
  readonly height: number;
  /** Top to bottom, in the given order, filling the bar's whole height. */
  readonly parts: readonly BarPart[];
}

/** Each bucket's bar: its total against the largest, split by its segments. */
export function stackedBars(
  points: readonly { readonly segments: readonly { color: number; minutes: number }[] }[],
): StackedBar[] {
  const totals = points.map((point) => point.segments.reduce((sum, s) => sum + s.minutes, 0));
  const max = Math.max(1, ...totals);
  return points.map((point, i) => {
    const total = totals[i]!;
    const height = (total / max) * stackedChart.barRange + stackedChart.minBar;
    let y = 0;
    const parts = point.segments.map((segment) => {
      const part = { color: segment.color, y, height: (segment.minutes / total) * height };
      y += part.height;
      return part;
    });
    return { height, parts };
  });
}

// ---- breakdown ----

export interface BreakdownRow<S> {
  readonly slice: S;
  /** 0..1 of the largest slice. */
  readonly fill: number;
  readonly percent: number;
}

/** The five largest slices, each against the largest and as a share of the period total. */
export function breakdownRows<S extends { readonly minutes: number }>(
  slices: readonly S[],
  totalMinutes: number,
): BreakdownRow<S>[] {
  const max = Math.max(1, ...slices.map((slice) => slice.minutes));
  return slices.slice(0, 5).map((slice) => ({
    slice,
    fill: Math.min(Math.max(slice.minutes / max, 0), 1),
    percent: percentOf(slice.minutes, totalMinutes),
  }));
}

// ---- donut ----

export const donut = {
  size: 156,
  inset: 8,
  stroke: 26,
  emptyStroke: 28,
  discRatio: 0.28,
  edgeRatio: 0.29,
  /** Below this width the legend goes under the donut. */
  rowLayoutMinWidth: 340,
} as const;

export interface DonutArc {
  readonly color: number;
  readonly start: number;
  readonly sweep: number;
  readonly path: string;
}

/** One arc per slice around the ring, taken of the slices' own sum so the ring closes. */
export function donutArcs(slices: readonly { color: number; minutes: number }[]): DonutArc[] {
  const total = slices.reduce((sum, slice) => sum + slice.minutes, 0);
  if (total === 0) return [];
  const c = donut.size / 2;
  const r = (donut.size - 2 * donut.inset) / 2;
  let start = 0;
  return slices.map((slice) => {
    const sweep = (slice.minutes / total) * full;
    const arc = { color: slice.color, start, sweep, path: arcPath(c, c, r, start, sweep) };
    start += sweep;
    return arc;
  });
}

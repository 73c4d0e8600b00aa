// Pure rules of the result screen's layout and of the crew card's bar.

import type { CrewSessionProgress } from '@/app/demo/socialRecords';

export const metricGridGap = 10;

export interface MetricGridLayout {
  columns: 1 | 2;
  tileWidth: number;
}

/** Two tiles per row from 260 px of width on, one below that. */
export function metricGridLayout(width: number): MetricGridLayout {
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const columns = w >= 260 ? 2 : 1;
  return { columns, tileWidth: Math.max(0, (w - (columns - 1) * metricGridGap) / columns) };
}

/** What a finished session did for the user's crew target. */
export type CrewResult = CrewSessionProgress;

function ratio(minutes: number, target: number): number {
  if (target < 1) return 0;
  return Math.min(1, Math.max(0, minutes / target));
}

export function crewBeforeRatio(result: CrewResult): number {
  return ratio(result.beforeMinutes, result.targetMinutes);
}

export function crewAfterRatio(result: CrewResult): number {
  return ratio(result.afterMinutes, result.targetMinutes);
}

export function crewRemainingMinutes(result: CrewResult): number {
  return Math.min(999_999, Math.max(0, result.targetMinutes - result.afterMinutes));
}

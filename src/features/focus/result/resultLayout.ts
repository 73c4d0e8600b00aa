// Pure rules of the result screen's layout and of the crew card's bar.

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
export interface CrewResult {
  crewName: string;
  targetMinutes: number;
  beforeMinutes: number;
  afterMinutes: number;
  minutes: number;
  justCompleted: boolean;
}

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

function field(source: Record<string, unknown>, name: string): unknown {
  const value = source[name];
  // A record class may expose its derived values as methods; only plain values count here.
  return typeof value === 'function' ? undefined : value;
}

function int(source: Record<string, unknown>, name: string): number | null {
  const value = field(source, name);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * The store's crew progress of the last session, read leniently: anything that is not such
 * a record gives none, so the card is left out rather than drawn from nonsense.
 */
export function readCrewResult(value: unknown): CrewResult | null {
  if (typeof value !== 'object' || value === null) return null;
  const source = value as Record<string, unknown>;
  const crewName = field(source, 'crewName');
  const targetMinutes = int(source, 'targetMinutes');
  const beforeMinutes = int(source, 'beforeMinutes');
  const afterMinutes = int(source, 'afterMinutes');
  if (typeof crewName !== 'string' || targetMinutes === null) return null;
  if (beforeMinutes === null || afterMinutes === null) return null;
  return {
    crewName,
    targetMinutes,
    beforeMinutes,
    afterMinutes,
    minutes: int(source, 'minutes') ?? Math.max(0, afterMinutes - beforeMinutes),
    justCompleted: field(source, 'justCompleted') === true,
  };
}

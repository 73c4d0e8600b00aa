// The burst that celebrates a finished session: 54 particles that fly out
// from the edges of the result panel, and a yellow glow ring that grows and
// fades around it. Shapes only, in panel coordinates (origin at the panel's
// top-left corner); drawing them is the painter's job. Nothing here is
// random, so the same progress always gives the same frame.

import type { Argb } from '@/app/theme/miraboColors';

export const burstParticleCount = 54;
export const burstDurationMs = 1900;
export const entryDurationMs = 620;

export const burstPalette: readonly Argb[] = [
  0xff7561c8, 0xff5bc8bc, 0xffff765f, 0xffffd16f, 0xffbba6f3,
];

/** How far the burst reaches past the panel's edges, in px: particles and wobble. */
export const burstReach = 122 + 18 + 8;

export interface BurstDot {
  kind: 'dot';
  index: number;
  x: number;
  y: number;
  radius: number;
  color: Argb;
  alpha: number;
}

export interface BurstStreak {
  kind: 'streak';
  index: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
  color: Argb;
  alpha: number;
}

export type BurstParticle = BurstDot | BurstStreak;

export interface BurstRing {
  /** The panel's rectangle grown on every side. */
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  color: Argb;
  alpha: number;
  strokeWidth: number;
}

export interface BurstFrame {
  particles: BurstParticle[];
  /** Null once it has faded out. */
  ring: BurstRing | null;
}

export function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** Overshoots slightly past 1 before settling, as a panel that pops in. */
export function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  const u = t - 1;
  return 1 + c3 * u * u * u + c1 * u * u;
}

/** The panel's entry at entry value v (0..1): opacity, and scale about its centre. */
export function entryStyle(v: number): { opacity: number; scale: number } {
  const t = clamp01(v);
  return { opacity: clamp01(easeOutCubic(t)), scale: 0.94 + 0.06 * easeOutBack(t) };
}

const empty: BurstFrame = { particles: [], ring: null };

/** The particle's life is from its delay to the end of the run; null outside it. */
function localTime(index: number, progress: number): number | null {
  const delay = (index % 9) * 0.018;
  const t = clamp01((progress - delay) / (1 - delay));
  return t <= 0 || t >= 1 ? null : t;
}

function origin(index: number, width: number, height: number): { x: number; y: number } {
  const u = ((index * 37) % 100) / 100;
  switch (index % 4) {
    case 0:
      return { x: u * width, y: 0 };
    case 1:
      return { x: width, y: u * height };
    case 2:
      return { x: u * width, y: height };
    default:
      return { x: 0, y: u * height };
  }
}

/** One particle at progress p, or null when it is not alive then. */
export function burstParticle(
  index: number,
  progress: number,
  width: number,
  height: number,
): BurstParticle | null {
  const t = localTime(index, progress);
  if (t === null) return null;
  const e = easeOutCubic(t);
  const from = origin(index, width, height);
  const dx = from.x - width / 2;
  const dy = from.y - height / 2;
  const length = Math.hypot(dx, dy);
  const dir = length === 0 ? { x: 0, y: -1 } : { x: dx / length, y: dy / length };
  const a = t * Math.PI;
  const s = Math.sin(2 * a + index);
  const c = Math.cos(1.4 * a + index);
  const travel = 8 * (1 - e) + (74 + 8 * (index % 7)) * e;
  const x = from.x + dir.x * travel + 18 * s;
  const y = from.y + dir.y * travel + 10 * c;
  const color = burstPalette[index % burstPalette.length] ?? burstPalette[0]!;
  const alpha = 0.92 * (1 - t);
  if (index % 3 !== 0) {
    return { kind: 'dot', index, x, y, radius: 4.5 * (1 - t) + 1.6 * t, color, alpha };
  }
  const half = 12 * (1 - t) + 5 * t;
  const sx = Math.cos(2 * a + index);
  const sy = s;
  return {
    kind: 'streak',
    index,
    x1: x - half * sx,
    y1: y - half * sy,
    x2: x + half * sx,
    y2: y + half * sy,
    width: 2.4,
    color,
    alpha,
  };
}

export function burstRing(progress: number, width: number, height: number): BurstRing | null {
  const alpha = 0.42 * clamp01(1 - progress);
  if (alpha <= 0) return null;
  const grow = 8 + 16 * progress;
  return {
    left: -grow,
    top: -grow,
    width: width + 2 * grow,
    height: height + 2 * grow,
    radius: 24,
    color: 0xffffd16f,
    alpha,
    strokeWidth: 5 - 4 * progress,
  };
}

/** Everything the burst draws at progress p (0..1) around a panel of that size. */
export function resultBurstFrame(progress: number, width: number, height: number): BurstFrame {
  if (!Number.isFinite(progress) || progress <= 0) return empty;
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const h = Number.isFinite(height) && height > 0 ? height : 0;
  const particles: BurstParticle[] = [];
  for (let i = 0; i < burstParticleCount; i += 1) {
    const particle = burstParticle(i, progress, w, h);
    if (particle) particles.push(particle);
  }
  return { particles, ring: burstRing(progress, w, h) };
}

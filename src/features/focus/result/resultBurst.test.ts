/*
 * Checks the burst geometry and the entry easing as pure functions of progress and panel size.
 * Expected positions are worked out again from the edge origin, the outward direction and the
 * wobble, then compared with the particle's centre. As a particle is null at exactly the start and
 * end of its life, those tests sample a tiny step inside the limits.
 */
import { describe, expect, it } from 'vitest';

import {
  burstParticle,
  burstParticleCount,
  burstPalette,
  easeOutBack,
  entryStyle,
  resultBurstFrame,
  type BurstParticle,
} from './resultBurst';

/**
 * Unequal sides make a mix-up of width and height show. The centre lies at (150, 100).
 */
const w = 300;
const h = 200;

/**
 * A streak stores only its two ends, which lie equally far from its position, so their midpoint
 * gives that position back.
 */
function centreOf(p: BurstParticle): { x: number; y: number } {
  return p.kind === 'dot' ? { x: p.x, y: p.y } : { x: (p.x1 + p.x2) / 2, y: (p.y1 + p.y2) / 2 };
}

function distanceFromCentre(p: BurstParticle): number {
  const c = centreOf(p);
  return Math.hypot(c.x - w / 2, c.y - h / 2);
}

describe('resultBurstFrame', () => {
  it('draws nothing before the burst starts', () => {
    expect(resultBurstFrame(0, w, h)).toEqual({ particles: [], ring: null });
    expect(resultBurstFrame(-0.2, w, h).particles).toHaveLength(0);
    expect(resultBurstFrame(Number.NaN, w, h).particles).toHaveLength(0);
  });

  // At 1 each particle's local time is clamped to 1, which counts as dead, and the ring's opacity
  // reaches 0, which makes it null.
  it('draws nothing visible at the end', () => {
    expect(resultBurstFrame(1, w, h)).toEqual({ particles: [], ring: null });
  });

  // The longest delay is 8 × 0.018 = 0.144, so at 0.5 even the last particles have started and
  // none has finished.
  it('has all 54 particles alive in mid-flight', () => {
    const frame = resultBurstFrame(0.5, w, h);
    expect(burstParticleCount).toBe(54);
    expect(frame.particles).toHaveLength(54);
    expect(new Set(frame.particles.map((p) => p.index)).size).toBe(54);
  });

  // The delay is (i mod 9) × 0.018. Remainder 5 starts at 0.09 and is already flying, while
  // remainder 6 waits until 0.108.
  it('holds back the particles whose index is 6 to 8 modulo 9 at p = 0.1', () => {
    const indices = resultBurstFrame(0.1, w, h).particles.map((p) => p.index);
    const expected = Array.from({ length: 54 }, (_, i) => i).filter((i) => i % 9 < 6);
    expect(indices).toEqual(expected);
  });

  it('gives the same frame for the same progress and size', () => {
    expect(resultBurstFrame(0.37, w, h)).toEqual(resultBurstFrame(0.37, w, h));
  });

  it('makes particles 0 and 3 streaks and 1 and 2 dots', () => {
    const kinds = [0, 1, 2, 3].map((i) => burstParticle(i, 0.5, w, h)?.kind);
    expect(kinds).toEqual(['streak', 'dot', 'dot', 'streak']);
  });

  // Outward from the corner is about (-0.832, -0.555), so the first centre is near (-6.7, 5.6),
  // the 10 px vertical wobble included. By 0.6 the travel has grown from 8 to about 69.8 px, which
  // leaves room for the 40 px margin despite the wobble.
  it('starts particle 0 at the top-left corner, 8 px out, and moves it away from the centre', () => {
    const first = burstParticle(0, 1e-7, w, h)!;
    const dir = { x: -w / 2 / Math.hypot(w / 2, h / 2), y: -h / 2 / Math.hypot(w / 2, h / 2) };
    // At t = 0 the wobble is (18 sin 0, 10 cos 0).
    const start = centreOf(first);
    expect(start.x).toBeCloseTo(dir.x * 8, 3);
    expect(start.y).toBeCloseTo(dir.y * 8 + 10, 3);
    const later = burstParticle(0, 0.6, w, h)!;
    expect(distanceFromCentre(later)).toBeGreaterThan(distanceFromCentre(first) + 40);
  });

  // Particle 1 is delayed by 0.018, so its life begins there and not at 0. Its index is also the
  // wobble's phase, hence sin 1 and cos 1.
  it('starts particle 1 on the right edge at 37 % of the height', () => {
    const p = burstParticle(1, 0.018 + 1e-7, w, h)!;
    const dx = w / 2;
    const dy = 0.37 * h - h / 2;
    const len = Math.hypot(dx, dy);
    const c = centreOf(p);
    expect(c.x).toBeCloseTo(w + (dx / len) * 8 + 18 * Math.sin(1), 3);
    expect(c.y).toBeCloseTo(0.37 * h + (dy / len) * 8 + 10 * Math.cos(1), 3);
  });

  // The wobble is subtracted first, leaving the straight flight of 74 + 8 × (i mod 7) px: 74 for
  // particle 0, 114 for 5, 122 for 13 and 27, and 106 for 53.
  it.each([0, 5, 13, 27, 53])('flies particle %i out 74 to 122 px by the end of its life', (i) => {
    const p = burstParticle(i, 1 - 1e-9, w, h)!;
    const a = Math.PI;
    const wobble = { x: 18 * Math.sin(2 * a + i), y: 10 * Math.cos(1.4 * a + i) };
    const c = centreOf(p);
    const u = ((i * 37) % 100) / 100;
    const origin = [
      { x: u * w, y: 0 },
      { x: w, y: u * h },
      { x: u * w, y: h },
      { x: 0, y: u * h },
    ][i % 4]!;
    const travel = Math.hypot(c.x - wobble.x - origin.x, c.y - wobble.y - origin.y);
    expect(travel).toBeCloseTo(74 + 8 * (i % 7), 3);
  });

  it('colours particle i with palette entry i mod 5, fading as it lives', () => {
    for (const p of resultBurstFrame(0.5, w, h).particles) {
      expect(p.color).toBe(burstPalette[p.index % 5]);
      expect(p.alpha).toBeGreaterThan(0);
      expect(p.alpha).toBeLessThan(0.92);
    }
  });

  // The ends lie along (cos, sin) of one angle, a unit vector, so the length is twice the
  // half-length: 2 × 12 = 24 at the start of life.
  it('keeps a streak centred on its position with the half-length of its age', () => {
    const p = burstParticle(3, 0.054 + 1e-7, w, h);
    expect(p?.kind).toBe('streak');
    // Only narrows the type for the lines below; the expectation above has already failed for any
    // other kind.
    if (p?.kind !== 'streak') return;
    expect(Math.hypot(p.x2 - p.x1, p.y2 - p.y1)).toBeCloseTo(24, 3);
    expect(p.width).toBe(2.4);
  });

  // At 0.5 the ring has grown by 8 + 16 × 0.5 = 16 px per side, its opacity is 0.42 × 0.5 and its
  // stroke 5 - 4 × 0.5.
  it('grows and fades the glow ring around the panel', () => {
    const ring = resultBurstFrame(0.5, w, h).ring!;
    expect(ring).toMatchObject({ left: -16, top: -16, width: w + 32, height: h + 32, radius: 24 });
    expect(ring.alpha).toBeCloseTo(0.21, 6);
    expect(ring.strokeWidth).toBeCloseTo(3, 6);
    expect(ring.color).toBe(0xffffd16f);
  });

  // Both sides become 0, so each origin coincides with the centre. The fixed upward direction used
  // then avoids dividing 0 by 0, which would give NaN coordinates.
  it('survives a panel of no size', () => {
    const frame = resultBurstFrame(0.5, 0, Number.NaN);
    expect(frame.particles).toHaveLength(54);
    for (const p of frame.particles) expect(Number.isFinite(centreOf(p).x)).toBe(true);
  });
});

describe('entryStyle', () => {
  it('is invisible and small before the entry, whole and full size after it', () => {
    expect(entryStyle(0)).toEqual({ opacity: 0, scale: 0.94 });
    expect(entryStyle(1).opacity).toBe(1);
    expect(entryStyle(1).scale).toBeCloseTo(1, 9);
  });

  // The curve peaks at about 1.1 near 0.58. At 0.7 it is still about 1.08, which gives a scale of
  // roughly 1.005.
  it('overshoots slightly past full size on the way in', () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1);
    expect(entryStyle(0.7).scale).toBeGreaterThan(1);
  });
});

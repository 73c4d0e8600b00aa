// Draws a burst frame onto a 2D canvas context whose units are CSS pixels
// and whose origin is the result panel's top-left corner.

import { argbToCss } from '@/app/theme/miraboColors';

import type { BurstFrame, BurstRing } from './resultBurst';

/** The part of a canvas context the painter uses. */
export type BurstContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'closePath'
  | 'stroke'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'shadowBlur'
  | 'shadowColor'
>;

function roundedRect(ctx: BurstContext, ring: BurstRing): void {
  const { left: x, top: y, width: w, height: h } = ring;
  const r = Math.max(0, Math.min(ring.radius, w / 2, h / 2));
  // arcTo rather than roundRect: older Android WebViews lack the latter.
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export interface BurstPaintOptions {
  /**
   * Multiplies the glow ring's opacity. Thin yellow at low opacity turns khaki on the dark
   * pages, so the dark theme draws it stronger.
   */
  ringOpacityScale?: number;
}

export function paintBurstFrame(
  ctx: BurstContext,
  frame: BurstFrame,
  { ringOpacityScale = 1 }: BurstPaintOptions = {},
): void {
  for (const particle of frame.particles) {
    if (particle.kind === 'dot') {
      ctx.fillStyle = argbToCss(particle.color, particle.alpha);
      ctx.beginPath();
      ctx.arc(particle.x, particle.y, particle.radius, 0, Math.PI * 2);
      ctx.fill();
    } else {
      ctx.strokeStyle = argbToCss(particle.color, particle.alpha);
      ctx.lineWidth = particle.width;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(particle.x1, particle.y1);
      ctx.lineTo(particle.x2, particle.y2);
      ctx.stroke();
    }
  }
  const ring = frame.ring;
  if (ring && ring.strokeWidth > 0) {
    const alpha = Math.min(1, ring.alpha * ringOpacityScale);
    ctx.strokeStyle = argbToCss(ring.color, alpha);
    ctx.lineWidth = ring.strokeWidth;
    // A soft halo, so the ring reads as a glow rather than a drawn line.
    ctx.shadowColor = argbToCss(ring.color, alpha);
    ctx.shadowBlur = 14;
    roundedRect(ctx, ring);
    ctx.stroke();
    ctx.shadowBlur = 0;
  }
}

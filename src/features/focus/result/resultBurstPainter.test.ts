/*
 * Runs the painter against a recording context and judges it by the canvas calls and colours it
 * issues, without a real canvas. Real frames from resultBurstFrame are the input, so the counts
 * also depend on the burst's mix of shapes.
 */
import { describe, expect, it } from 'vitest';

import { resultBurstFrame } from './resultBurst';
import { paintBurstFrame, type BurstContext } from './resultBurstPainter';

/**
 * Fill and stroke colours go through setters into one list, which keeps them in paint order; the
 * other properties are plain fields and leave no trace.
 */
function recorder() {
  const calls: string[] = [];
  const styles: string[] = [];
  const ctx = {
    beginPath: () => calls.push('beginPath'),
    arc: () => calls.push('arc'),
    fill: () => calls.push('fill'),
    moveTo: () => calls.push('moveTo'),
    lineTo: () => calls.push('lineTo'),
    arcTo: () => calls.push('arcTo'),
    closePath: () => calls.push('closePath'),
    stroke: () => calls.push('stroke'),
    set fillStyle(value: string) {
      styles.push(value);
    },
    set strokeStyle(value: string) {
      styles.push(value);
    },
    lineWidth: 1,
    lineCap: 'butt',
    shadowBlur: 0,
    shadowColor: '',
  };
  return { ctx: ctx as unknown as BurstContext, calls, styles };
}

const count = (calls: string[], name: string) => calls.filter((c) => c === name).length;

describe('paintBurstFrame', () => {
  // Every third of the 54 particles is a streak, giving 18 streaks and 36 dots. The ring adds the
  // nineteenth stroke, and its outline uses arcTo alone, so lineTo counts only streaks.
  it('draws 36 dots, 18 streaks and the rounded glow ring in mid-flight', () => {
    const { ctx, calls } = recorder();
    paintBurstFrame(ctx, resultBurstFrame(0.5, 320, 240));
    expect(count(calls, 'fill')).toBe(36);
    expect(count(calls, 'lineTo')).toBe(18);
    expect(count(calls, 'arcTo')).toBe(4);
    expect(count(calls, 'stroke')).toBe(19);
  });

  it('draws nothing for the finished burst', () => {
    const { ctx, calls } = recorder();
    paintBurstFrame(ctx, resultBurstFrame(1, 320, 240));
    expect(calls).toEqual([]);
  });

  // The ring is painted last, so its colour is the final entry. Its opacity goes from 0.21 to 0.21
  // × 1.9 = 0.399, still below the cap of 1.
  it('strengthens only the ring when asked to', () => {
    const plain = recorder();
    const strong = recorder();
    const frame = resultBurstFrame(0.5, 320, 240);
    paintBurstFrame(plain.ctx, frame);
    paintBurstFrame(strong.ctx, frame, { ringOpacityScale: 1.9 });
    expect(strong.styles.slice(0, -1)).toEqual(plain.styles.slice(0, -1));
    expect(strong.styles.at(-1)).not.toBe(plain.styles.at(-1));
  });
});

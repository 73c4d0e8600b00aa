import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { useMiraboTheme } from '@/app/theme/MiraboThemeProvider';
import { usePrefersReducedMotion } from '@/shared/widgets/usePrefersReducedMotion';

import {
  burstDurationMs,
  clamp01,
  entryDurationMs,
  entryStyle,
  resultBurstFrame,
} from './resultBurst';
import { paintBurstFrame, type BurstPaintOptions } from './resultBurstPainter';
import styles from './ResultCelebrationFrame.module.css';

export interface ResultCelebrationFrameProps {
  /** False for the empty result: the panel shows as it is, with no animation. */
  celebrate: boolean;
  /** Grows by one each time the feedback starts; 0 before the first start. */
  run: number;
  children: ReactNode;
}

function applyEntry(element: HTMLElement, value: number): void {
  const { opacity, scale } = entryStyle(value);
  element.style.opacity = String(opacity);
  element.style.transform = `scale(${scale})`;
}

function clearEntry(element: HTMLElement): void {
  element.style.opacity = '';
  element.style.transform = '';
}

function paint(
  canvas: HTMLCanvasElement | null,
  panel: HTMLElement,
  progress: number,
  options: BurstPaintOptions,
): void {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return;
  const dpr = window.devicePixelRatio || 1;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const pixelWidth = Math.round(width * dpr);
  const pixelHeight = Math.round(height * dpr);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, width, height);
  // The panel's layout box; the scaling of the entry is on the element inside it.
  const rect = panel.getBoundingClientRect();
  ctx.translate(rect.left, rect.top);
  paintBurstFrame(ctx, resultBurstFrame(progress, rect.width, rect.height), options);
}

/**
 * Fades and pops the result panel in, and bursts particles and a glow ring around it. The
 * burst is drawn on one canvas over the whole window that takes no touches, so it reaches
 * past the panel without widening the page. The animation writes styles and pixels
 * directly: the panel itself is not re-rendered by it.
 */
export function ResultCelebrationFrame({ celebrate, run, children }: ResultCelebrationFrameProps) {
  const reduceMotion = usePrefersReducedMotion();
  const dark = useMiraboTheme().brightness === 'dark';
  // Read by the running animation; a theme switch must not restart it.
  const darkRef = useRef(dark);
  useLayoutEffect(() => {
    darkRef.current = dark;
  }, [dark]);
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [finishedRun, setFinishedRun] = useState(-1);
  const animated = celebrate && !reduceMotion;

  useLayoutEffect(() => {
    const inner = innerRef.current;
    const outer = outerRef.current;
    if (!inner || !outer) return;
    if (!animated) {
      clearEntry(inner);
      return;
    }
    // A new result stays invisible until its feedback starts.
    if (run === 0) {
      applyEntry(inner, 0);
      return;
    }
    applyEntry(inner, 0);
    let started: number | null = null;
    let lastProgress = -1;
    let handle = requestAnimationFrame(function step(time: number) {
      started ??= time;
      const elapsed = time - started;
      applyEntry(inner, clamp01(elapsed / entryDurationMs));
      const progress = clamp01(elapsed / burstDurationMs);
      if (progress !== lastProgress) {
        lastProgress = progress;
        paint(canvasRef.current, outer, progress, {
          ringOpacityScale: darkRef.current ? 1.9 : 1,
        });
      }
      if (progress < 1) handle = requestAnimationFrame(step);
      else setFinishedRun(run);
    });
    return () => cancelAnimationFrame(handle);
  }, [animated, run]);

  const showCanvas = animated && run > 0 && finishedRun !== run;
  return (
    <div ref={outerRef} className={styles.frame}>
      <div ref={innerRef} className={styles.entry} data-testid="result-entry">
        {children}
      </div>
      {showCanvas
        ? createPortal(
            <canvas
              ref={canvasRef}
              className={styles.burst}
              aria-hidden="true"
              data-testid="result-burst"
            />,
            document.body,
          )
        : null}
    </div>
  );
}

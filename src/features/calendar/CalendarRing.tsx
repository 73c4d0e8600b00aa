import type { ReactNode } from 'react';

import { argbToCss, type Argb } from '@/app/theme/miraboColors';

import { ringArcs, ringDashes, type RingData } from './calendarModel';
import styles from './CalendarRing.module.css';

export interface RingStrokesProps {
  size: number;
  strokeWidth: number;
  ring: RingData;
  progress: number;
  /** Null is the theme's line colour. */
  progressColor: Argb | null;
  className?: string;
}

const line = 'var(--mirabo-line)';

/**
 * A day's goal ring as one SVG: the track, then the category arcs or, without them, the
 * progress, each a dash of a circle (no path to work out, one element per colour run).
 */
export function RingStrokes({
  size,
  strokeWidth,
  ring,
  progress,
  progressColor,
  className,
}: RingStrokesProps) {
  const c = size / 2;
  const r = (size - strokeWidth) / 2;
  const dashes = ringDashes(ringArcs(ring, progress, progressColor), r);
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke={line} strokeWidth={strokeWidth} />
      {dashes.length > 0 ? (
        // A circle's stroke starts at three o'clock: turned back a quarter, at twelve.
        <g transform={`rotate(-90 ${c} ${c})`} fill="none" strokeWidth={strokeWidth}>
          {dashes.map((dash, i) => (
            <circle
              key={i}
              cx={c}
              cy={c}
              r={r}
              stroke={dash.color === null ? line : argbToCss(dash.color)}
              strokeDasharray={dash.dashArray}
              strokeDashoffset={dash.dashOffset}
              strokeLinecap="round"
            />
          ))}
        </g>
      ) : null}
    </svg>
  );
}

export interface DayRingProps {
  ring: RingData;
  progress: number;
  /** Null is the theme's line colour. */
  progressColor: Argb | null;
  className?: string;
}

/**
 * A month cell's goal ring, 34 px with a 3 px stroke. A month draws 42 of them at once: the
 * size, the circle and the turn to twelve o'clock are the style sheet's, so each circle
 * carries only its own colour and dash.
 */
export function DayRing({ ring, progress, progressColor, className }: DayRingProps) {
  const dashes = ringDashes(ringArcs(ring, progress, progressColor), dayRingRadius);
  return (
    <svg
      className={className ? `${styles.dayRing} ${className}` : styles.dayRing}
      aria-hidden="true"
    >
      <circle className={styles.dayTrack} />
      {dashes.map((dash, i) =>
        dash.color === null ? (
          <circle
            key={i}
            className={styles.dayLineArc}
            strokeDasharray={dash.dashArray}
            strokeDashoffset={dash.dashOffset}
          />
        ) : (
          <circle
            key={i}
            className={styles.dayArc}
            stroke={argbToCss(dash.color)}
            strokeDasharray={dash.dashArray}
            strokeDashoffset={dash.dashOffset}
          />
        ),
      )}
    </svg>
  );
}

/** The radius of the day ring's stroke: (34 - 3) / 2, as in the style sheet. */
export const dayRingRadius = 15.5;

export interface CalendarRingProps extends RingStrokesProps {
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
}

/** The goal ring in a box of its own, with what is drawn in its middle. */
export function CalendarRing({ children, className, ...ring }: CalendarRingProps) {
  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ width: ring.size, height: ring.size }}
    >
      <RingStrokes {...ring} />
      {children !== undefined ? <span className={styles.centre}>{children}</span> : null}
    </span>
  );
}

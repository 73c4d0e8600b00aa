import type { ReactNode } from 'react';

import { argbToCss, type Argb } from '@/app/theme/miraboColors';
import { arcPath } from '@/features/stats/chartGeometry';

import { ringArcs, type RingData } from './calendarModel';
import styles from './CalendarRing.module.css';

export interface CalendarRingProps {
  size: number;
  strokeWidth: number;
  ring: RingData;
  progress: number;
  /** Null is the theme's line colour. */
  progressColor: Argb | null;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
  className?: string;
}

const line = 'var(--mirabo-line)';

/** A day's goal ring: the track, then the category arcs or, without them, the progress. */
export function CalendarRing({
  size,
  strokeWidth,
  ring,
  progress,
  progressColor,
  children,
  className,
}: CalendarRingProps) {
  const c = size / 2;
  const r = (size - strokeWidth) / 2;
  const arcs = ringArcs(ring, progress, progressColor);
  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke={line} strokeWidth={strokeWidth} />
        {arcs.map((arc, i) => (
          <path
            key={i}
            d={arcPath(c, c, r, arc.start, arc.sweep)}
            fill="none"
            stroke={arc.color === null ? line : argbToCss(arc.color)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
          />
        ))}
      </svg>
      {children !== undefined ? <span className={styles.centre}>{children}</span> : null}
    </span>
  );
}

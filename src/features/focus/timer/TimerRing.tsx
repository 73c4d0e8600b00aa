import { useState, type CSSProperties } from 'react';

import { argbToCss, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';

import styles from './TimerRing.module.css';
import { ringGlides } from './timerModel';

export interface TimerRingProps {
  /** 0..1 of the planned time gone. */
  progress: number;
  /** The remaining time as "mm:ss". */
  label: string;
  color: Argb;
  /** Accessible name of the progress indicator. */
  name: string;
  /** While paused the arc dims and this icon sits above the time. */
  pausedIcon?: string | null;
  /** The largest change of `progress` that glides (one tick's step); larger ones jump. */
  glideLimit?: number;
}

const size = 190;
const stroke = 14;
const radius = (size - stroke) / 2;

/**
 * The countdown ring, drawn as SVG so it stays sharp at any pixel density. The arc starts
 * at twelve o'clock and fills clockwise.
 */
export function TimerRing({
  progress,
  label,
  color,
  name,
  pausedIcon,
  glideLimit = 0,
}: TimerRingProps) {
  const value = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // The first paint shows the value as it is (a reopened page must not sweep up from empty);
  // afterwards only a tick's step glides. Decided while rendering, so the transition is on
  // or off in the same style change that moves the arc.
  const [shown, setShown] = useState({ value, glide: false });
  let glide = shown.glide;
  if (shown.value !== value) {
    glide = ringGlides(shown.value, value, glideLimit);
    setShown({ value, glide });
  }
  const percent = Math.round(value * 100);
  const arcStyle = { '--ring-color': argbToCss(color) } as CSSProperties;
  return (
    <div
      className={pausedIcon ? `${styles.ring} ${styles.paused}` : styles.ring}
      role="progressbar"
      aria-label={name}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={label}
      style={arcStyle}
    >
      <svg className={styles.svg} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle className={styles.track} cx={size / 2} cy={size / 2} r={radius} />
        {value > 0 ? (
          <circle
            className={glide ? `${styles.arc} ${styles.glide}` : styles.arc}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            pathLength={1}
            strokeDasharray={`${value} 1`}
            data-testid="timer-ring-arc"
            data-glide={glide ? 'true' : undefined}
          />
        ) : null}
      </svg>
      <span className={styles.center}>
        {pausedIcon ? <Icon name={pausedIcon} size={22} className={styles.pausedIcon} /> : null}
        <span className={styles.time}>{label}</span>
      </span>
    </div>
  );
}

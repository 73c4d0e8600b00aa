import styles from './ProgressCircle.module.css';

export interface ProgressCircleProps {
  /** Diameter in pixels. */
  readonly size?: number;
  /** On its own (a track with a purple arc) rather than inside a button's label. */
  readonly onTrack?: boolean;
  readonly className?: string;
}

/** Work under way; hidden from assistive technology, which reads the busy control instead. */
export function ProgressCircle({ size = 18, onTrack = false, className }: ProgressCircleProps) {
  const classes = [styles.circle, onTrack ? styles.onTrack : null, className]
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 8)) }}
      aria-hidden="true"
    />
  );
}

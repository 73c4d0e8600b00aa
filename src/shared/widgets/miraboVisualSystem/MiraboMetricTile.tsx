/*
 * Draws one statistic as a tile: icon, value, label and, when it is not empty, a caption. The icon
 * takes the accent colour as given, while the caption takes a version adjusted for reading as
 * text.
 */
import type { Argb } from '@/app/theme/miraboColors';

import { Icon } from '../Icon';
import styles from './MiraboMetricTile.module.css';
import { useReadableAccent } from './useReadableAccent';

export interface MiraboMetricTileProps {
  icon: string;
  label: string;
  value: string;
  caption?: string;
  color: Argb;
}

/** One figure with its label and an optional caption. */
export function MiraboMetricTile({ icon, label, value, caption, color }: MiraboMetricTileProps) {
  // Computed even without a caption, because a hook must run on every render.
  const captionColor = useReadableAccent(color);
  return (
    <div className={styles.tile}>
      <Icon name={icon} size={20} color={color} />
      <div className={styles.value} title={value}>
        {value}
      </div>
      <div className={styles.label}>{label}</div>
      {caption ? (
        <div className={styles.caption} style={{ color: captionColor }}>
          {caption}
        </div>
      ) : null}
    </div>
  );
}

import type { ReactNode } from 'react';

import { argbToCss, type Argb } from '@/app/theme/miraboColors';

import { assetSlotMetrics, safeSize } from '../artMetrics';
import { Icon } from '../Icon';
import { useImageFallback } from '../useImageFallback';
import styles from './MiraboAssetSlot.module.css';

export interface MiraboAssetSlotProps {
  /** Shown when there is no child (or the picture fails); a sparkle when none is given. */
  icon?: string;
  children?: ReactNode;
  /** A resolved picture address, drawn in place of a child. */
  imageSrc?: string;
  imageAlt?: string;
  color: Argb;
  size: number;
  compact?: boolean;
}

/** A rounded square tile holding a picture, a child or an icon. */
export function MiraboAssetSlot({
  icon,
  children,
  imageSrc,
  imageAlt = '',
  color,
  size,
  compact = false,
}: MiraboAssetSlotProps) {
  const edge = safeSize(size);
  const metrics = assetSlotMetrics(edge, compact);
  const { failed, onError } = useImageFallback(imageSrc);

  let content: ReactNode;
  if (children !== undefined && children !== null) {
    content = children;
  } else if (imageSrc && !failed) {
    content = (
      <img
        className={styles.picture}
        src={imageSrc}
        alt={imageAlt}
        draggable={false}
        decoding="async"
        onError={onError}
      />
    );
  } else {
    content = <Icon name={icon ?? 'auto_awesome_rounded'} size={metrics.iconSize} color={color} />;
  }

  return (
    <div
      className={styles.slot}
      style={{
        width: edge,
        height: edge,
        padding: metrics.padding,
        borderRadius: metrics.radius,
        boxShadow: `0 9px 20px ${argbToCss(color, 0.16)}`,
      }}
    >
      <div className={styles.content}>{content}</div>
    </div>
  );
}

import type { CSSProperties } from 'react';

import { assetUrl } from '@/app/catalog/assetUrl';
import { argbToCss, type Argb } from '@/app/theme/miraboColors';

import { safeSize, shopItemArtMetrics } from './artMetrics';
import { Icon } from './Icon';
import styles from './ShopItemArt.module.css';
import { useImageFallback } from './useImageFallback';

/** What the art reads of a `ShopItem`. */
export interface ShopItemArtSource {
  readonly assetPath?: string | null;
  readonly color: Argb;
  readonly icon: string;
}

export interface ShopItemArtProps {
  item: ShopItemArtSource;
  /** Edge length in px: 58 framed on the profile shelf, 96 unframed in shop cards. */
  size: number;
  framed?: boolean;
  /** An already resolved picture address; by default the item's asset path is resolved. */
  src?: string;
  alt?: string;
}

/** A shop item's picture, or its icon where there is no picture or it fails to load. */
export function ShopItemArt({ item, size, framed = false, src, alt = '' }: ShopItemArtProps) {
  const edge = safeSize(size);
  const metrics = shopItemArtMetrics(edge);
  const picture = src ?? (item.assetPath ? assetUrl(item.assetPath) : null);
  const { failed, onError } = useImageFallback(picture);
  const icon = <Icon name={item.icon} size={metrics.iconSize} color={item.color} />;

  if (!picture) {
    const style: CSSProperties = framed
      ? { width: edge, height: edge, background: argbToCss(item.color, 0.22) }
      : { width: edge, height: edge };
    return (
      <div className={framed ? `${styles.box} ${styles.circle}` : styles.box} style={style}>
        {icon}
      </div>
    );
  }

  const style: CSSProperties = framed
    ? {
        width: edge,
        height: edge,
        borderRadius: metrics.frameRadius,
        background: argbToCss(item.color, 0.12),
        border: `1px solid ${argbToCss(item.color, 0.16)}`,
        padding: metrics.framePadding,
      }
    : { width: edge, height: edge };
  return (
    <div className={styles.box} style={style}>
      {failed ? (
        icon
      ) : (
        <img
          className={styles.picture}
          src={picture}
          alt={alt}
          draggable={false}
          decoding="async"
          onError={onError}
        />
      )}
    </div>
  );
}

/*
 * Lays the result's metrics out in equal columns whose number depends on the measured width of the
 * grid itself, not of the window. The width hook hands back a ref and a number; the grid attaches
 * the ref, and each new width renders it again with a fresh layout.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { argbToCss, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';

import { metricGridGap, metricGridLayout } from './resultLayout';
import styles from './SessionResultScreen.module.css';

export interface ResultMetricItem {
  icon: string;
  /**
   * Doubles as the React key of the tile, so it must be unique within one grid.
   */
  label: string;
  value: string;
  color: Argb;
}

/** The grid's width, followed as it changes (rotation, split screen). */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured in a layout effect, so the render that follows from width 0 happens before the
    // browser paints.
    setWidth(element.getBoundingClientRect().width);
    // Without an observer the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function ResultMetricGrid({ items }: { items: readonly ResultMetricItem[] }) {
  const [ref, width] = useWidth();
  const layout = metricGridLayout(width);
  return (
    <div
      ref={ref}
      className={styles.metricGrid}
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        gap: metricGridGap,
      }}
      data-columns={layout.columns}
    >
      {items.map((item) => (
        <ResultMetricTile key={item.label} item={item} />
      ))}
    </div>
  );
}

function ResultMetricTile({ item }: { item: ResultMetricItem }) {
  // The cast is needed because CSSProperties does not know custom properties.
  const tint = { '--tile-color': argbToCss(item.color) } as CSSProperties;
  return (
    <div className={styles.metricTile} style={tint}>
      <span className={styles.metricIcon}>
        <Icon name={item.icon} size={22} color={item.color} />
      </span>
      <span className={styles.metricValue}>{item.value}</span>
      <span className={styles.metricLabel}>{item.label}</span>
    </div>
  );
}

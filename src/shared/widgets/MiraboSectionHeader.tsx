import type { ReactNode } from 'react';

import { argbToCss, type Argb } from '@/app/theme/miraboColors';

import { Icon } from './Icon';
import styles from './MiraboSectionHeader.module.css';

export interface MiraboSectionHeaderProps {
  title: string;
  subtitle?: string;
  icon: string;
  /** A chip at the end of the row. */
  trailing?: ReactNode;
  /** Tint of the icon and its tile. */
  color: Argb;
  headingLevel?: 2 | 3 | 4;
}

/** A section's title row: tinted icon tile, title, optional subtitle and chip. */
export function MiraboSectionHeader({
  title,
  subtitle,
  icon,
  trailing,
  color,
  headingLevel = 2,
}: MiraboSectionHeaderProps) {
  const Heading = `h${headingLevel}` as const;
  return (
    <div className={styles.header}>
      <div className={styles.tile} style={{ background: argbToCss(color, 0.14) }}>
        <Icon name={icon} size={24} color={color} />
      </div>
      <div className={styles.text}>
        <Heading className={styles.title}>{title}</Heading>
        {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
      </div>
      {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
    </div>
  );
}

import type { ReactNode } from 'react';

import { argbToCss, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';

import styles from './ProductCard.module.css';

export interface ProductCardProps {
  color: Argb;
  art: ReactNode;
  title: string;
  chips: readonly string[];
  /** 0..1 for a thin bar under the chips (cat cards in the shop). */
  progress?: number;
  /** Under the chips: the colour dots of an accessory. */
  extra?: ReactNode;
  buttonLabel: string;
  /** Names the button for assistive technology when its label alone says too little. */
  buttonAccessibleName?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Card height in px. */
  height: number;
}

/** One catalogue entry: its art, its title, small chips and one button. */
export function ProductCard({
  color,
  art,
  title,
  chips,
  progress,
  extra,
  buttonLabel,
  buttonAccessibleName,
  onPress,
  disabled,
  height,
}: ProductCardProps) {
  return (
    <article
      className={styles.card}
      style={{ minHeight: height, borderColor: argbToCss(color, 0.24) }}
      aria-label={title}
    >
      <div className={styles.art} style={{ background: argbToCss(color, 0.1) }}>
        {art}
      </div>
      <h3 className={styles.title}>{title}</h3>
      {chips.length > 0 ? (
        <div className={styles.chips}>
          {chips.map((chip) => (
            <MetaChip key={chip} label={chip} color={color} />
          ))}
        </div>
      ) : null}
      {progress !== undefined ? (
        <div
          className={styles.progress}
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div
            className={styles.progressFill}
            style={{ width: `${progress * 100}%`, background: argbToCss(color) }}
          />
        </div>
      ) : null}
      {extra}
      <div className={styles.spacer} />
      <MiraboButton
        className={styles.button}
        height={32}
        fullWidth
        disabled={disabled}
        aria-label={buttonAccessibleName}
        onClick={onPress}
      >
        {buttonLabel}
      </MiraboButton>
    </article>
  );
}

export function MetaChip({ label, color }: { label: string; color: Argb }) {
  return (
    <span className={styles.chip} style={{ background: argbToCss(color, 0.14) }}>
      {label}
    </span>
  );
}

/** Two columns of cards. */
export function ProductGrid({ children }: { children: ReactNode }) {
  return <div className={styles.grid}>{children}</div>;
}

export interface CatalogSectionProps {
  title: string;
  icon: string;
  color: Argb;
  children?: ReactNode;
}

/** A titled panel of cards. */
export function CatalogSection({ title, icon, color, children }: CatalogSectionProps) {
  return (
    <MiraboPanel as="section" className={styles.section}>
      <MiraboSectionHeader title={title} icon={icon} color={color} />
      {children ? <ProductGrid>{children}</ProductGrid> : null}
    </MiraboPanel>
  );
}

/** The notice of a tab with nothing in it. */
export function CatalogEmptyPanel({ text, withIcon }: { text: string; withIcon: boolean }) {
  return (
    <MiraboPanel className={styles.empty}>
      {withIcon ? <Icon name="inbox_rounded" size={32} color="var(--mirabo-purple)" /> : null}
      <p className={styles.emptyText}>{text}</p>
    </MiraboPanel>
  );
}

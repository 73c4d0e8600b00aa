/*
 * Lays out a hero panel from top to bottom: header row, progress bar, actions, then the child.
 * Each part after the header is left out entirely when its prop is missing, so no empty wrapper
 * adds space. The progress passes through `clampProgress` once, and that one value feeds both the
 * bar's width and the figure announced to assistive technology.
 */
import { Fragment, type ReactNode } from 'react';

import { argbToCss, type Argb } from '@/app/theme/miraboColors';

import { MiraboAssetSlot } from './MiraboAssetSlot';
import styles from './MiraboStagePanel.module.css';
import { clampProgress } from './stageProgress';
import { useReadableAccent } from './useReadableAccent';

export interface MiraboStagePanelProps {
  title: string;
  subtitle: string;
  eyebrow?: string;
  icon?: string;
  /** A `MiraboMascotBadge` at the end of the header row. */
  badge?: ReactNode;
  /**
   * Drawn in the given order and keyed by index, so an action that keeps state should keep its
   * position between renders.
   */
  actions?: readonly ReactNode[];
  children?: ReactNode;
  /** 0..1; values outside are clamped. */
  progress?: number;
  /** Shown under the bar; without a progress there is neither bar nor label. */
  progressLabel?: string;
  /**
   * Colours only the icon slot, so it has no visible effect without an `icon`.
   */
  accentColor: Argb;
  /**
   * Fills the bar as given; the eyebrow and the progress label use a readable version of it.
   */
  secondaryColor: Argb;
  padding?: number;
}

/** A screen's hero panel. */
export function MiraboStagePanel({
  title,
  subtitle,
  eyebrow,
  icon,
  badge,
  actions = [],
  children,
  progress,
  progressLabel,
  accentColor,
  secondaryColor,
  padding = 18,
}: MiraboStagePanelProps) {
  // Chosen against the strong surface, not the hook's default one.
  const secondaryText = useReadableAccent(secondaryColor, 'surfaceStrong');
  // Compared with undefined and null instead of tested for truth, so a progress of 0 still draws
  // an empty bar.
  const hasProgress = progress !== undefined && progress !== null;
  // For example, 1.4 becomes 1, giving a width of 100% and an `aria-valuenow` of 100; NaN becomes
  // 0.
  const value = hasProgress ? clampProgress(progress) : 0;
  return (
    <section className={styles.stage} style={{ padding }}>
      <div className={styles.header}>
        {icon ? <MiraboAssetSlot icon={icon} color={accentColor} size={48} compact /> : null}
        <div className={styles.text}>
          {eyebrow ? (
            <p className={styles.eyebrow} style={{ color: secondaryText }}>
              {eyebrow}
            </p>
          ) : null}
          <h2 className={styles.title}>{title}</h2>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
        {badge ?? null}
      </div>
      {hasProgress ? (
        <>
          <div
            className={styles.track}
            role="progressbar"
            aria-label={progressLabel ?? title}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(value * 100)}
          >
            <div
              className={styles.bar}
              style={{ width: `${value * 100}%`, background: argbToCss(secondaryColor) }}
            />
          </div>
          {progressLabel ? (
            <p className={styles.progressLabel} style={{ color: secondaryText }}>
              {progressLabel}
            </p>
          ) : null}
        </>
      ) : null}
      {actions.length > 0 ? (
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
      ) : null}
      {children !== undefined && children !== null ? (
        <div className={styles.child}>{children}</div>
      ) : null}
    </section>
  );
}

import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';

import { toCssColor, type ColorValue } from '@/app/theme/miraboColors';

import { Icon } from './Icon';
import styles from './MiraboButton.module.css';

export type MiraboButtonVariant = 'filled' | 'outlined' | 'text' | 'tonal';

export interface MiraboButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color'> {
  variant?: MiraboButtonVariant;
  /** A leading icon by name. */
  icon?: string;
  fullWidth?: boolean;
  /** Overrides the minimum height of 48 (the reward claim button is 34). */
  height?: number;
  children?: ReactNode;
}

/** The theme's text buttons: filled purple, outlined, text and tonal. */
export function MiraboButton({
  variant = 'filled',
  icon,
  fullWidth,
  height,
  className,
  style,
  children,
  type = 'button',
  ...rest
}: MiraboButtonProps) {
  const classes = [styles.button, styles[variant], fullWidth ? styles.fullWidth : '', className]
    .filter(Boolean)
    .join(' ');
  const sized: CSSProperties | undefined =
    height === undefined ? style : { minHeight: height, height, ...style };
  return (
    <button type={type} className={classes} style={sized} {...rest}>
      {icon ? <Icon name={icon} size={20} /> : null}
      <span className={styles.label}>{children}</span>
    </button>
  );
}

export interface MiraboIconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'color' | 'children'
> {
  icon: string;
  /** Accessible name and tooltip. */
  label: string;
  /** Icon colour; the muted colour by default. */
  color?: ColorValue;
  iconSize?: number;
  filled?: boolean;
}

/** A round icon button with its accessible name doubling as the tooltip. */
export function MiraboIconButton({
  icon,
  label,
  color,
  iconSize = 24,
  filled,
  className,
  style,
  type = 'button',
  ...rest
}: MiraboIconButtonProps) {
  const classes = [styles.button, styles.iconButton, className].filter(Boolean).join(' ');
  return (
    <button
      type={type}
      className={classes}
      aria-label={label}
      title={label}
      style={color === undefined ? style : { color: toCssColor(color), ...style }}
      {...rest}
    >
      <Icon name={icon} size={iconSize} filled={filled} />
    </button>
  );
}

import type { CSSProperties } from 'react';

import { toCssColor, type ColorValue } from '@/app/theme/miraboColors';

import styles from './Icon.module.css';
import { iconGlyph } from './iconName';

export interface IconProps {
  /** "checkroom_rounded", "settings", "info_outlined", … */
  name: string;
  /** Edge length in px. */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: ColorValue;
  /** Overrides the fill that the name implies. */
  filled?: boolean;
  /** An accessible name when the icon means something on its own; otherwise it is hidden. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const unfilled: CSSProperties = { fontVariationSettings: "'FILL' 0" };

/** A Material Symbols Rounded icon by name. */
export function Icon({ name, size = 24, color, filled, label, className, style }: IconProps) {
  const glyph = iconGlyph(name);
  const fill = filled ?? glyph.filled;
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={glyph.ligature}
      style={{
        fontSize: size,
        width: size,
        height: size,
        ...(color === undefined ? null : { color: toCssColor(color) }),
        // Filled is the style sheet's default: most icons set one property less.
        ...(fill ? null : unfilled),
        ...style,
      }}
    >
      {glyph.ligature}
    </span>
  );
}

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

/** A Material Symbols Rounded icon by name. */
export function Icon({ name, size = 24, color, filled, label, className, style }: IconProps) {
  const glyph = iconGlyph(name);
  const fill = (filled ?? glyph.filled) ? 1 : 0;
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
        color: color === undefined ? undefined : toCssColor(color),
        fontVariationSettings: `'FILL' ${fill}`,
        ...style,
      }}
    >
      {glyph.ligature}
    </span>
  );
}

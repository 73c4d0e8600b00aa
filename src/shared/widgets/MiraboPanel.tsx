import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

import type { Argb } from '@/app/theme/miraboColors';

import styles from './MiraboPanel.module.css';
import { defaultPanelColor, panelFillCss } from './panelFill';

export interface MiraboPanelProps extends Omit<HTMLAttributes<HTMLElement>, 'color'> {
  children?: ReactNode;
  /** Inner spacing: px on all sides, or any CSS padding. */
  padding?: number | string;
  /** Fill; the light panel colours follow the theme, any other colour is used as given. */
  color?: Argb;
  /** The element to render, "section" for a titled block. */
  as?: 'div' | 'section' | 'article';
}

/** The rounded card that nearly every screen is made of. */
export function MiraboPanel({
  children,
  padding = 16,
  color = defaultPanelColor,
  as: Element = 'div',
  className,
  style,
  ...rest
}: MiraboPanelProps) {
  const panelStyle: CSSProperties = { padding, background: panelFillCss(color), ...style };
  return (
    <Element
      className={className ? `${styles.panel} ${className}` : styles.panel}
      style={panelStyle}
      {...rest}
    >
      {children}
    </Element>
  );
}

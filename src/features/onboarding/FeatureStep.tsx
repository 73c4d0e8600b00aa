import type { ReactNode } from 'react';

import { readableTextColor } from '@/app/theme/contrast';
import {
  argbToCss,
  type Argb,
  MiraboColors,
  type MiraboThemeContext,
  withAlpha,
} from '@/app/theme/miraboColors';
import { useMiraboTheme } from '@/app/theme/MiraboThemeProvider';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';

import styles from './FeatureStep.module.css';
import type { HelpContent } from './helpContent';

/**
 * The topic colour for a glyph on the theme's surface. Some topic colours vanish on one of
 * the surfaces (navy on dark, yellow on light), so a glyph in them is shifted in tone until
 * it stands out as graphics should (3:1); the tinted fills keep the colour as it is.
 */
export function glyphColor(color: Argb, theme: MiraboThemeContext): Argb {
  return readableTextColor(color, MiraboColors.surfaceFor(theme), 3);
}

/** A tinted square icon tile. */
export function SoftIcon({ icon, color }: { icon: string; color: Argb }) {
  const theme = useMiraboTheme();
  return (
    <span
      className={styles.softIcon}
      style={{
        background: argbToCss(color, 0.16),
        borderColor: argbToCss(color, 0.22),
        color: argbToCss(glyphColor(color, theme)),
      }}
    >
      <Icon name={icon} size={24} />
    </span>
  );
}

/** An intro text above the step's content. */
export function StepShell({ intro, children }: { intro: string; children?: ReactNode }) {
  return (
    <div className={styles.shell}>
      <p className={styles.intro}>{intro}</p>
      {children}
    </div>
  );
}

export interface FeatureStepProps {
  help: HelpContent;
  /** Tighter bullets, for the onboarding's smaller content area. */
  compact?: boolean;
}

/** A help topic drawn as a page: its summary, then a tinted card of check-marked points. */
export function FeatureStep({ help, compact = true }: FeatureStepProps) {
  const theme = useMiraboTheme();
  const dark = theme.brightness === 'dark';
  return (
    <StepShell intro={help.body}>
      <MiraboPanel
        className={styles.panel}
        padding={16}
        color={withAlpha(help.color, dark ? 0.12 : 0.08)}
      >
        <div className={styles.titleRow}>
          <SoftIcon icon={help.icon} color={help.color} />
          <h3 className={styles.title}>{help.title}</h3>
        </div>
        <ul className={compact ? `${styles.bullets} ${styles.compact}` : styles.bullets}>
          {help.bullets.map((bullet) => (
            <li key={bullet} className={styles.bullet}>
              <Icon
                name="check_circle_rounded"
                size={18}
                color={glyphColor(help.color, theme)}
                className={styles.check}
              />
              <span>{bullet}</span>
            </li>
          ))}
        </ul>
      </MiraboPanel>
    </StepShell>
  );
}

/** The page's identity: two topics, or one topic drawn both ways, never share it. */
export function featureStepKey(help: HelpContent, compact = true): string {
  return `${help.title}-${String(compact)}`;
}

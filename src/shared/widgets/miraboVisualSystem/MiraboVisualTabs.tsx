import { readableTextColor } from '@/app/theme/contrast';
import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';

import { Icon } from '../Icon';
import styles from './MiraboVisualTabs.module.css';

export interface MiraboVisualTab<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: string;
}

export interface MiraboVisualTabsProps<T> {
  /** The selected value; a value matching no tab selects none. */
  value: T;
  tabs: readonly MiraboVisualTab<T>[];
  onChanged: (value: T) => void;
  /** Start of the selected tab's gradient; the brand purple. */
  color?: Argb;
  /** Accessible name of the group. */
  label?: string;
}

// White labels must stay readable across the whole gradient, so its teal end is deepened.
const gradientEnd = argbToCss(readableTextColor(MiraboPalette.teal, MiraboPalette.white));

/** A segmented switch over a value: one equal-width button per tab. */
export function MiraboVisualTabs<T>({
  value,
  tabs,
  onChanged,
  color = MiraboPalette.purple,
  label,
}: MiraboVisualTabsProps<T>) {
  const accent = readableTextColor(color, MiraboPalette.white);
  return (
    <div
      className={styles.tabs}
      role="group"
      aria-label={label}
      style={{ gridTemplateColumns: `repeat(${Math.max(1, tabs.length)}, minmax(0, 1fr))` }}
    >
      {tabs.map((tab, index) => {
        const selected = Object.is(tab.value, value);
        return (
          <button
            key={index}
            type="button"
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            aria-pressed={selected}
            onClick={() => onChanged(tab.value)}
            style={
              selected
                ? {
                    background: `linear-gradient(135deg, ${argbToCss(accent)}, ${gradientEnd})`,
                    boxShadow: `0 8px 18px ${argbToCss(color, 0.22)}`,
                  }
                : undefined
            }
          >
            <Icon name={tab.icon} size={16} />
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

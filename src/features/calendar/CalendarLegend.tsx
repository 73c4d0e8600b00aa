/*
 * Draws the key to the calendar: a coloured dot for each step of a fixed table of minute ranges,
 * then the icon of a reward day. Both kinds of entry go through LegendDot, with unit and text
 * translated by the store.
 */
import { memo } from 'react';

import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './CalendarLegend.module.css';

/** A coloured dot (or icon) and its label; null is the theme's line colour. */
export function LegendDot({
  color,
  label,
  icon,
}: {
  color: Argb | null;
  label: string;
  icon?: string;
}) {
  // One CSS value serves both the icon and the dot; null has no number to convert and takes the
  // theme's variable.
  const css = color === null ? 'var(--mirabo-line)' : argbToCss(color);
  return (
    <span className={styles.entry}>
      {icon ? (
        <Icon name={icon} size={14} color={css} />
      ) : (
        <span className={styles.dot} style={{ background: css }} />
      )}
      <span>{label}</span>
    </span>
  );
}

/**
 * The trailing blank separates range and unit: '1-25 ' and 'min' become '1-25 min'. The ranges are
 * also the React keys, so they must differ.
 */
const heatSteps: ReadonlyArray<readonly [string, Argb | null]> = [
  ['0 ', null],
  ['1-25 ', MiraboPalette.lilac],
  ['25-60 ', MiraboPalette.purple],
  ['60-120 ', MiraboPalette.teal],
  ['120+ ', MiraboPalette.coral],
];

/** What the cells' colours and marks mean. */
export const CalendarLegend = memo(function CalendarLegend() {
  const store = useMiraboStore();
  const unit = store.t('common.minutesShort');
  return (
    <div className={styles.legend}>
      {heatSteps.map(([range, color]) => (
        <LegendDot key={range} color={color} label={`${range}${unit}`} />
      ))}
      <LegendDot
        color={MiraboPalette.yellow}
        icon="inventory_2_rounded"
        label={store.t('calendar.rewardDay')}
      />
    </div>
  );
});

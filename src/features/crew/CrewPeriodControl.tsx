/*
 * Draws the weekly or monthly choice as a radio group of plain buttons. The parent holds the
 * value: a click only reports the period, and the highlight moves once the new value comes back.
 */
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './CrewScreen.module.css';

/**
 * The values are what the crew stores as its period type; the keys are just for the labels.
 */
const periods = [
  { value: 'weekly', key: 'crew.weekly' },
  { value: 'monthly', key: 'crew.monthly' },
] as const;

/** The two-segment weekly/monthly choice of the create form and the goal editor. */
export function CrewPeriodControl({
  value,
  onChange,
}: {
  value: string;
  onChange: (period: string) => void;
}) {
  const store = useMiraboStore();
  return (
    <div className={styles.segments} role="radiogroup" aria-label={store.t('crew.period')}>
      {periods.map((period) => {
        // A value that matches neither period leaves both segments unchecked.
        const chosen = value === period.value;
        return (
          <button
            key={period.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={chosen ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
            onClick={() => onChange(period.value)}
          >
            {store.t(period.key)}
          </button>
        );
      })}
    </div>
  );
}

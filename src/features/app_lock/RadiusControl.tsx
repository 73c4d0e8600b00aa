/*
 * A labelled range slider for the lock radius, controlled by its parent: the value comes in as
 * radiusMeters and a move goes out through onChange, already snapped to the allowed steps. The
 * label and the spoken value use the rounded radius, while the slider and its fill use the exact
 * one.
 */
import { useId, type CSSProperties } from 'react';

import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import {
  maxRadiusMeters,
  minRadiusMeters,
  radiusStepMeters,
  roundedRadius,
  snapRadius,
} from './locationPickerModel';
import styles from './LocationPickerDialog.module.css';

export function RadiusControl({
  radiusMeters,
  onChange,
}: {
  radiusMeters: number;
  onChange: (radius: number) => void;
}) {
  const store = useMiraboStore();
  const id = useId();
  const shown = roundedRadius(radiusMeters);
  // Share of the track to colour, in percent: with the range 50 to 500, a radius of 150 gives 100
  // / 450, about 22.2. A radius outside the range would fall below 0 or above 100, hence the clamp
  // where the style is set.
  const fill = ((radiusMeters - minRadiusMeters) / (maxRadiusMeters - minRadiusMeters)) * 100;
  return (
    <div className={styles.radius}>
      <label htmlFor={id} className={styles.radiusLabel}>
        <Icon name="radar" size={20} color={MiraboPalette.purple} />
        <span>{store.t('appLock.radiusMeters', { radius: shown })}</span>
      </label>
      <input
        id={id}
        type="range"
        className={styles.slider}
        style={{ '--fill': `${Math.min(100, Math.max(0, fill))}%` } as CSSProperties}
        min={minRadiusMeters}
        max={maxRadiusMeters}
        step={radiusStepMeters}
        value={radiusMeters}
        aria-valuetext={`${shown} m`}
        onChange={(event) => onChange(snapRadius(Number(event.target.value)))}
      />
    </div>
  );
}

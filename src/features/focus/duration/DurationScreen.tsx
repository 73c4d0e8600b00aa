/*
 * Keeps two values in step: the duration selected in the store, and the text of the minutes field,
 * which is local state. A card tap writes both, while typing writes the digits as they come and
 * touches the store when they parse. The cards and the line under the field read the store, so
 * they show the clamped duration even when the field reads something else. The start button hands
 * over to the shared start sequence, which uses this page's dialog host for its question.
 */
import { useState } from 'react';

import { useFocusStartSequence } from '@/features/focus/focusStartSequence';
import { FocusTaskPicker } from '@/features/focus/FocusTaskPicker';
import {
  digitsOnly,
  maxCustomFocusMinutes,
  parseCustomMinutes,
} from '@/features/focus/composer/parseCustomMinutes';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { useMiraboStore } from '@/shared/widgets/storeContext';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { useReadableAccent } from '@/shared/widgets/miraboVisualSystem/useReadableAccent';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';

import styles from './DurationScreen.module.css';

/**
 * Drops the fraction first, then raises to 1, then caps at the maximum: 12.9 gives 12, 0 gives 1
 * and 500 gives 240.
 */
function clampMinutes(minutes: number): number {
  return Math.min(maxCustomFocusMinutes, Math.max(1, Math.trunc(minutes)));
}

/** "/focus/duration": the second setup step; picks minutes and task and starts the timer. */
export function DurationScreen() {
  const store = useMiraboStore();
  const [dialogs, dialogElement] = useDialogHost();
  const start = useFocusStartSequence(store, dialogs);
  // Bound so that t can be called without the store in front and still reach the store as this.
  const t = store.t.bind(store);
  // Set once from the store; afterwards only card taps and typing change it.
  const [minutesText, setMinutesText] = useState(() => String(store.selectedDurationMinutes));

  // The store gets the clamped value before the field is compared. With 500 in the field, a tap on
  // a card for 25 selects 25 and rewrites the field to 25.
  const selectDuration = (minutes: number) => {
    const clamped = clampMinutes(minutes);
    store.selectDuration(clamped);
    // A rewritten value puts the cursor at its end.
    if (minutesText !== String(clamped)) setMinutesText(String(clamped));
  };

  const onMinutesTyped = (value: string) => {
    const text = digitsOnly(value);
    setMinutesText(text);
    // Typing never rewrites the field: 500 selects 240 while the field still reads 500.
    const minutes = parseCustomMinutes(text);
    // On null the store keeps its last duration, so the line below the field goes on naming a
    // usable number while the field is being edited.
    if (minutes !== null) store.selectDuration(clampMinutes(minutes));
  };

  // Taken from the store and not from the field, so a typed duration that equals a preset also
  // marks its card.
  const selected = store.selectedDurationMinutes;

  return (
    <ScreenScaffold
      title={t('focus.durationTitle')}
      showBack
      fallbackPath="/focus/category"
      showTour
      showSettings
    >
      <div className={styles.page}>
        <CategoryIntro />

        <MiraboPanel as="section">
          <h2 className={styles.heading}>{t('focus.taskTitle')}</h2>
          <FocusTaskPicker />
        </MiraboPanel>

        <div className={styles.grid}>
          {store.durationPresets.map((preset) => (
            <DurationCard
              key={preset}
              minutes={preset}
              unit={t('common.minutes')}
              selected={preset === selected}
              onPress={() => selectDuration(preset)}
            />
          ))}
        </div>

        <MiraboPanel as="section">
          <h2 className={styles.heading}>{t('focus.customDuration')}</h2>
          <MiraboTextField
            className={styles.field}
            label={t('focus.customMinutes')}
            prefixIcon="edit_calendar_rounded"
            value={minutesText}
            onChange={onMinutesTyped}
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
          />
          <p className={styles.selected} aria-live="polite">
            {t('focus.selectedDuration', { minutes: selected })}
          </p>
        </MiraboPanel>

        <MiraboButton variant="filled" fullWidth height={56} icon="timer_rounded" onClick={start}>
          {t('focus.startTimer')}
        </MiraboButton>
      </div>
      {dialogElement}
    </ScreenScaffold>
  );
}

function CategoryIntro() {
  const store = useMiraboStore();
  const id = store.selectedCategoryId;
  // Light category colours (yellow, teal) are deepened on light panels so the name reads.
  const color = useReadableAccent(store.categoryColor(id));
  return (
    <MiraboPanel as="section">
      <p className={styles.categoryName} style={{ color }}>
        {store.categoryName(id)}
      </p>
      <p className={styles.info}>{store.t('focus.durationInfo')}</p>
    </MiraboPanel>
  );
}

interface DurationCardProps {
  minutes: number;
  /**
   * Already translated; the card prints it and also puts it in its accessible name.
   */
  unit: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * The label joins both spans into one name, such as "25 minutes", and aria-pressed is the one
 * place where the selected state reaches the DOM.
 */
function DurationCard({ minutes, unit, selected, onPress }: DurationCardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={selected}
      aria-label={`${minutes} ${unit}`}
      onClick={onPress}
    >
      <span className={styles.cardMinutes}>{minutes}</span>
      <span className={styles.cardUnit}>{unit}</span>
    </button>
  );
}

/*
 * Shows a small numeric form whose text lives apart from the minutes value passed in. Typing
 * changes the local text alone; Enter and blur both run the same commit, which reports a number
 * upwards if it differs from the last one known. Two refs, the last synced number and the focus
 * flag, decide when an outside value may replace the text.
 */
import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';

import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboInfoBubble } from '@/shared/widgets/MiraboInfoBubble';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './AppLockScreen.module.css';
import { committedMinutes, digitsOnly } from './focusMinutes';

export interface FocusMinutesInputProps {
  minutes: number;
  disabled: boolean;
  /** A new, different number of minutes was committed. */
  onCommit: (minutes: number) => void;
}

/**
 * The minutes a focus must last to unlock the apps. The text is committed on Enter, on
 * leaving the field and on a tap elsewhere (which leaves it); changes from outside do not
 * overwrite what the user is typing.
 */
export function FocusMinutesInput({ minutes, disabled, onCommit }: FocusMinutesInputProps) {
  const store = useMiraboStore();
  const t = store.t.bind(store);
  const id = useId();
  const [text, setText] = useState(String(minutes));
  // Last number agreed with the parent. Both refs change without a render, since nothing on screen
  // depends on them.
  const synced = useRef(minutes);
  const focused = useRef(false);

  useEffect(() => {
    // The second check skips the echo of this field's own commit: commit has already stored the
    // number here by the time the parent passes it back.
    if (focused.current || minutes === synced.current) return;
    synced.current = minutes;
    setText(String(minutes));
  }, [minutes]);

  // From 25, typing 40 and pressing Enter sets synced to 40 and calls onCommit(40). The blur that
  // follows gets 40 again, equals synced and stops, so one edit is not reported twice. The text is
  // rewritten even when nothing is reported, so that the field shows the number in force.
  const commit = () => {
    const value = committedMinutes(text, minutes);
    setText(String(value));
    if (value === synced.current) return;
    synced.current = value;
    onCommit(value);
  };

  const showInfo = (event: MouseEvent<HTMLButtonElement>) => {
    // Anchors the bubble at the centre of the button: left 100 and width 40 give x = 120.
    const box = event.currentTarget.getBoundingClientRect();
    MiraboInfoBubble.show({
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      title: t('appLock.minutesInfoTitle'),
      message: t('appLock.minutesInfoBody'),
    });
  };

  return (
    <div className={styles.minutes}>
      <div className={styles.minutesLabelRow}>
        <label htmlFor={id} className={styles.minutesLabel}>
          {t('appLock.minutesInputLabel')}
        </label>
        <MiraboIconButton
          icon="info_outlined"
          iconSize={20}
          label={t('appLock.minutesInfoTitle')}
          onClick={showInfo}
        />
      </div>
      <form
        className={styles.minutesField}
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the page.
          event.preventDefault();
          commit();
        }}
      >
        <Icon name="timer" size={22} />
        <input
          id={id}
          className={styles.minutesInput}
          value={text}
          disabled={disabled}
          inputMode="numeric"
          enterKeyHint="done"
          pattern="[0-9]*"
          maxLength={4}
          autoComplete="off"
          onFocus={() => {
            focused.current = true;
          }}
          onBlur={() => {
            focused.current = false;
            commit();
          }}
          onChange={(event) => setText(digitsOnly(event.target.value))}
        />
        <span className={styles.minutesUnit} aria-hidden>
          {t('common.minutesShort')}
        </span>
      </form>
    </div>
  );
}

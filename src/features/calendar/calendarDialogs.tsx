// The calendar's two add dialogs. Each answers through the page's dialog host; a dismissal
// answers nothing and changes nothing.

import { useId, useState } from 'react';

import type { TimeOfDay } from '@/app/demo/todos';
import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { categorySwatches, swatchName } from '@/features/focus/categoryVisuals';
import { recordDialogMinutes } from '@/features/manual/minutesInput';
import type { DialogControls, DialogHost } from '@/shared/widgets/dialogHost';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboFormDialog } from '@/shared/widgets/MiraboDialog';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { clockText } from './calendarModel';
import styles from './calendarDialogs.module.css';

/**
 * Counted in UTF-16 units, as length and slice do, so many emoji use two. The field's maxLength
 * and the slice in onChange both apply it, before trimming, so the saved text can be shorter than
 * the counter showed.
 */
export const reminderTextMaxLength = 48;

/**
 * What the reminder dialog answers with; the caller does the storing, since the dialog itself
 * writes nothing to the store.
 */
export interface ReminderDraft {
  /** Trimmed, never empty. */
  readonly text: string;
  /**
   * Hour and minute on the 24-hour clock, whatever format the label uses.
   */
  readonly time: TimeOfDay;
}

export interface ManualRecordDraft {
  /**
   * The id held by the select when the user saves, which may be a category added from within the
   * dialog.
   */
  readonly categoryId: string;
  /** 1 to 720. */
  readonly minutes: number;
  /** As typed; the store fills in a default for an empty one. */
  readonly note: string;
}

/** The time in the app language's own clock format. */
export function timeText(time: TimeOfDay, languageCode: string): string {
  // Turkish clocks read 09:00; English ones 9:00 AM.
  if (languageCode !== 'en') return clockText(time.hour, time.minute);
  try {
    // The date is only a carrier for the hour and minute. It is built and formatted in the same
    // local zone, so the time does not shift: 14:05 comes out as 2:05 PM.
    return new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(
      new Date(2000, 0, 1, time.hour, time.minute),
    );
  } catch {
    // If Intl throws, English falls back to the 24-hour text instead of breaking the dialog's
    // draw.
    return clockText(time.hour, time.minute);
  }
}

/**
 * Draws nothing for null. The id has to match the field's aria-describedby, which the dialogs set
 * only while there is an error, so it does not point at a missing element.
 */
function FieldError({ id, text }: { id: string; text: string | null }) {
  return text === null ? null : (
    <p id={id} className={styles.error} role="alert">
      {text}
    </p>
  );
}

// ---- reminder ----

export function showReminderDialog(dialogs: DialogHost): Promise<ReminderDraft | null> {
  // The dialog opens at 9:00, and that time is the answer unless the user changes it.
  return dialogs.open<ReminderDraft>((controls) => (
    <ReminderDialog controls={controls} initialTime={{ hour: 9, minute: 0 }} />
  ));
}

function ReminderDialog({
  controls,
  initialTime,
}: {
  controls: DialogControls<ReminderDraft>;
  initialTime: TimeOfDay;
}) {
  const store = useMiraboStore();
  const errorId = useId();
  const timeId = useId();
  const [text, setText] = useState('');
  const [time, setTime] = useState<TimeOfDay>(initialTime);
  const [submitted, setSubmitted] = useState(false);
  // Worked out on each draw, so nothing shows before the first failed save. After that the message
  // goes as soon as a visible character is typed and comes back if the text is cleared.
  const error = submitted && !text.trim() ? store.t('calendar.enterText') : null;

  // Only text with something left after trimming closes the dialog: "  call  " answers "call",
  // while a few spaces keep it open and turn the error on.
  const save = () => {
    const trimmed = text.trim();
    if (trimmed) controls.close({ text: trimmed, time });
    else setSubmitted(true);
  };

  return (
    <MiraboFormDialog
      title={store.t('calendar.reminderAdd')}
      cancelLabel={store.t('common.cancel')}
      submitLabel={store.t('common.save')}
      submitIcon="check_rounded"
      onSubmit={save}
      onDismiss={controls.dismiss}
    >
      <MiraboTextField
        label={store.t('calendar.reminderText')}
        hint={store.t('calendar.reminderHint')}
        value={text}
        onChange={(value) => setText(value.slice(0, reminderTextMaxLength))}
        maxLength={reminderTextMaxLength}
        autoComplete="off"
        enterKeyHint="done"
        autoFocus
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? errorId : undefined}
      />
      <div className={styles.counter} aria-hidden="true">
        {text.length}/{reminderTextMaxLength}
      </div>
      <FieldError id={errorId} text={error} />
      <label className={styles.timeRow} htmlFor={timeId}>
        <span className={styles.timeLabel}>
          {store.t('calendar.time', { time: timeText(time, store.languageCode) })}
        </span>
        <input
          id={timeId}
          className={styles.timeInput}
          type="time"
          value={clockText(time.hour, time.minute)}
          onChange={(event) => {
            // "14:05" becomes 14 and 5. A cleared input gives an empty string, which splits into
            // one part: the hour reads 0 but the minute is undefined, so the check fails and the
            // previous time stays.
            const [hour, minute] = event.target.value.split(':').map(Number);
            if (Number.isInteger(hour) && Number.isInteger(minute)) {
              // The assertions are there because Number.isInteger does not narrow a possibly
              // undefined value for the type checker.
              setTime({ hour: hour!, minute: minute! });
            }
          }}
        />
      </label>
    </MiraboFormDialog>
  );
}

// ---- manual record ----

export function showManualRecordDialog(dialogs: DialogHost): Promise<ManualRecordDraft | null> {
  return dialogs.open<ManualRecordDraft>((controls) => <ManualRecordDialog controls={controls} />);
}

/**
 * Keeps the draft in local state until a save with valid minutes. It writes no record itself; the
 * answer goes back through controls.
 */
function ManualRecordDialog({ controls }: { controls: DialogControls<ManualRecordDraft> }) {
  const store = useMiraboStore();
  const errorId = useId();
  const categoryId = useId();
  // The store's selection is read only as the starting value. Later changes to it do not reach
  // this state, which is why QuickCategoryForm has to hand the new id back.
  const [category, setCategory] = useState(store.selectedCategoryId);
  // Held as text so that the field can be empty or half typed; recordDialogMinutes turns it into a
  // number or null.
  const [minutes, setMinutes] = useState('25');
  const [note, setNote] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // The new-category form takes the dialog's place: the page shows one dialog at a time.
  const [addingCategory, setAddingCategory] = useState(false);
  const error =
    submitted && recordDialogMinutes(minutes) === null ? store.t('calendar.enterMinutes') : null;

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each draw. The component stays mounted while the form shows, so the typed minutes,
  // note and category are still there afterwards.
  if (addingCategory) {
    return (
      <QuickCategoryForm
        onDone={(id) => {
          // Null means the form was dismissed, so the earlier category stays chosen; either way
          // the record dialog returns.
          if (id !== null) setCategory(id);
          setAddingCategory(false);
        }}
      />
    );
  }

  // Marks the attempt first, so that minutes the parser rejects show the error while the dialog
  // stays open.
  const save = () => {
    setSubmitted(true);
    const value = recordDialogMinutes(minutes);
    if (value !== null) controls.close({ categoryId: category, minutes: value, note });
  };

  return (
    <MiraboFormDialog
      title={store.t('calendar.manualAdd')}
      cancelLabel={store.t('common.cancel')}
      submitLabel={store.t('common.save')}
      submitIcon="check_rounded"
      onSubmit={save}
      onDismiss={controls.dismiss}
    >
      <div className={styles.categoryRow}>
        <label className={styles.select} htmlFor={categoryId}>
          <span className={styles.selectLabel}>{store.t('manual.category')}</span>
          <select
            id={categoryId}
            value={category}
            onChange={(event) => setCategory(event.target.value)}
          >
            {store.categories.map((item) => (
              <option key={item.id} value={item.id}>
                {item.name}
              </option>
            ))}
          </select>
        </label>
        <MiraboButton variant="tonal" icon="add_rounded" onClick={() => setAddingCategory(true)}>
          {store.t('focus.addCategory')}
        </MiraboButton>
      </div>
      <MiraboTextField
        label={store.t('manual.minutes')}
        value={minutes}
        onChange={setMinutes}
        inputMode="numeric"
        autoComplete="off"
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? errorId : undefined}
      />
      <FieldError id={errorId} text={error} />
      <MiraboTextField
        label={store.t('calendar.recordNote')}
        value={note}
        onChange={setNote}
        multiline
        rows={2}
        className={styles.spaced}
      />
    </MiraboFormDialog>
  );
}

/**
 * Names a category on the spot. The store selects the new category (or the existing one of
 * that name), and that selection is the answer; an empty name does nothing.
 */
function QuickCategoryForm({ onDone }: { onDone: (categoryId: string | null) => void }) {
  const store = useMiraboStore();
  const captionId = useId();
  const [name, setName] = useState('');
  const [color, setColor] = useState<Argb>(MiraboPalette.purple);
  // A blank name leaves the form open without a message. The selected id has to be read after
  // addCategory, because that call is what moves the selection. The category is added at once, so
  // dismissing the record dialog later does not take it back.
  const submit = () => {
    if (!name.trim()) return;
    store.addCategory(name, color);
    onDone(store.selectedCategoryId);
  };
  // Dismissing calls onDone with null, which returns to the record dialog rather than closing it.
  return (
    <MiraboFormDialog
      title={store.t('focus.addCategory')}
      cancelLabel={store.t('common.cancel')}
      submitLabel={store.t('focus.addCategory')}
      submitIcon="add_rounded"
      onSubmit={submit}
      onDismiss={() => onDone(null)}
      footer={
        <div className={styles.swatches} role="radiogroup" aria-labelledby={captionId}>
          <span id={captionId} className={styles.srOnly}>
            {store.t('focus.customCategory')}
          </span>
          {categorySwatches.map((swatch) => (
            <button
              key={swatch}
              type="button"
              role="radio"
              aria-checked={swatch === color}
              aria-label={swatchName(swatch, store.languageCode)}
              className={styles.swatch}
              style={{ background: argbToCss(swatch) }}
              onClick={() => setColor(swatch)}
            />
          ))}
        </div>
      }
    >
      <MiraboTextField
        label={store.t('focus.categoryName')}
        value={name}
        onChange={setName}
        autoComplete="off"
        enterKeyHint="done"
        autoFocus
      />
    </MiraboFormDialog>
  );
}

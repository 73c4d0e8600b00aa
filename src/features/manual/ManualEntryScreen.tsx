/*
 * Lets the user log focus time by hand and then shows the calendar. Day and category are read from
 * and written to the store, while minutes, note and the error stay local until saving. On submit
 * the typed minutes are read first; only a usable number reaches `addManualEntry`, and navigation
 * follows the save.
 */
import { useId, useRef, useState } from 'react';

import { longDate } from '@/features/calendar/calendarModel';
import { showAddCategoryDialog } from '@/features/focus/composer/composerDialogs';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { dateInputValue, earliestPickableDay, parseDateInput, recordDay } from './manualEntryModel';
import styles from './ManualEntryScreen.module.css';
import { manualEntryMinutes } from './minutesInput';

/** The note a new page starts with, the same in both languages. */
export const manualEntryDefaultNote = 'Manuel çalışma';

/**
 * "/manual-entry": one manual record on the store's selected day and category. The page
 * keeps only its two text fields; the day and category it picks stay picked for the app.
 */
export function ManualEntryScreen() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const [dialogs, dialogOutlet] = useDialogHost();
  // Kept as typed text, since half-typed or invalid input must stay in the field; it is only read
  // as a number in `save`.
  const [minutes, setMinutes] = useState('30');
  const [note, setNote] = useState(manualEntryDefaultNote);
  const [error, setError] = useState<string | null>(null);
  const dateInput = useRef<HTMLInputElement>(null);
  const categoryId = useId();
  const errorId = useId();
  // `t` is called on its own below, so it is bound to keep the store as its `this`.
  const t = store.t.bind(store);
  // Sets the picker's last day and the value it shows for this render; `save` reads the clock
  // again.
  const now = store.now();
  const selected = store.selectedCalendarDate;

  const pickDate = () => {
    const input = dateInput.current;
    if (!input) return;
    try {
      // Throws where the browser lacks the method or refuses to open the picker; focusing and
      // clicking the input is the fallback.
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };

  const addCategory = async () => {
    const created = await showAddCategoryDialog(dialogs);
    // A dialog closed without a result leaves the categories and the selection as they were.
    if (!created) return;
    // The store selects the new category, or the one that already has that name.
    store.addCategory(created.name, created.color);
  };

  // Has three outcomes: too large shows an error, ignored input does nothing visible, and a valid
  // number is saved. With "45" it adds 45 minutes and leaves the page.
  const save = () => {
    const read = manualEntryMinutes(minutes);
    if (read.kind === 'tooLarge') {
      setError(t('manual.minutesTooLarge'));
      return;
    }
    // Comes before the ignored check so that an old message goes away even when the new text is
    // not saved: after a too large number, submitting "0" removes the alert.
    setError(null);
    if (read.kind === 'ignored') return;
    // Uses the time of saving, not of the last render, as the page may have been open for a while.
    // A selected day that is today is midnight, hence not after now, and is kept.
    const day = recordDay(store.selectedCalendarDate, store.now());
    store.addManualEntry(store.selectedCategoryId, day, read.minutes, note);
    // The record is already stored here, so a missing navigator only means that the page stays
    // open.
    navigator?.go('/calendar');
  };

  return (
    <ScreenScaffold title={t('manual.title')} showBack fallbackPath="/calendar">
      <MiraboPanel as="section" className={styles.panel}>
        <p className={styles.info}>{t('manual.info')}</p>
        <div className={styles.dateRow}>
          <MiraboButton variant="outlined" icon="calendar_month_rounded" onClick={pickDate}>
            {longDate(selected, store.languageCode)}
          </MiraboButton>
          <input
            ref={dateInput}
            className={styles.hiddenInput}
            type="date"
            tabIndex={-1}
            aria-hidden="true"
            data-testid="manual-entry-date"
            min={dateInputValue(earliestPickableDay)}
            max={dateInputValue(now)}
            value={dateInputValue(recordDay(selected, now))}
            onChange={(event) => {
              // An emptied input gives "" and therefore null, which keeps the selected day. An
              // impossible date is refused too: 31 February would roll over to March, and the day
              // number no longer matches.
              const picked = parseDateInput(event.target.value);
              if (picked) store.selectCalendarDate(picked);
            }}
          />
        </div>
        <div className={styles.categoryRow}>
          <label className={styles.select} htmlFor={categoryId}>
            <span className={styles.selectLabel}>{t('manual.category')}</span>
            <select
              id={categoryId}
              value={store.selectedCategoryId}
              onChange={(event) => store.selectCategory(event.target.value)}
            >
              {store.categories.map((category) => (
                <option key={category.id} value={category.id}>
                  {category.name}
                </option>
              ))}
            </select>
          </label>
          <MiraboButton variant="tonal" icon="add_rounded" onClick={() => void addCategory()}>
            {t('focus.addCategory')}
          </MiraboButton>
        </div>
        <form
          className={styles.form}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            event.preventDefault();
            save();
          }}
        >
          <MiraboTextField
            label={t('manual.minutes')}
            value={minutes}
            onChange={setMinutes}
            inputMode="numeric"
            autoComplete="off"
            aria-invalid={error !== null || undefined}
            aria-describedby={error !== null ? errorId : undefined}
          />
          {error !== null ? (
            <p id={errorId} className={styles.error} role="alert">
              {error}
            </p>
          ) : null}
          <MiraboTextField label={t('manual.note')} value={note} onChange={setNote} />
          <MiraboButton type="submit" icon="save_rounded" fullWidth>
            {t('manual.save')}
          </MiraboButton>
        </form>
      </MiraboPanel>
      {dialogOutlet}
    </ScreenScaffold>
  );
}

// The composer's three dialogs. Each answers through its dialog host; invalid input keeps
// the dialog open without a message.

import { useId, useState, type CSSProperties } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { FocusCategory } from '@/app/demo/focusRecords';
import { readableTextColor } from '@/app/theme/contrast';
import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { type DialogControls, type DialogHost } from '@/shared/widgets/dialogHost';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboDialog, MiraboFormDialog } from '@/shared/widgets/MiraboDialog';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { categorySwatches, swatchName } from '@/features/focus/categoryVisuals';
import styles from './composerDialogs.module.css';
import { digitsOnly, parseCustomMinutes } from './parseCustomMinutes';

// ---- custom duration ----

/** The typed minutes (already capped at 240), or null when cancelled or dismissed. */
export function showCustomDurationDialog(
  dialogs: DialogHost,
  store: MiraboDemoStore,
): Promise<number | null> {
  const selected = store.selectedDurationMinutes;
  // The field opens empty when a preset is selected and otherwise shows the custom value. If the
  // presets hold 25 but not 45, a selection of 25 gives '' and one of 45 gives "45".
  const initial = store.durationPresets.includes(selected) ? '' : String(selected);
  return dialogs.open<number>((controls) => (
    <CustomDurationDialog controls={controls} initial={initial} />
  ));
}

/**
 * Holds the typed text as local state and parses it only on submit, so a half-typed number never
 * reaches the caller. The result goes back through the controls; the store is read here for its
 * texts and is not written.
 */
function CustomDurationDialog({
  controls,
  initial,
}: {
  controls: DialogControls<number>;
  initial: string;
}) {
  const store = useMiraboStore();
  // After a change the text holds digits only, because the field passes its input through
  // digitsOnly. Pasting "1 000" stores "1000", which saves as 240.
  const [text, setText] = useState(initial);
  const save = () => {
    const minutes = parseCustomMinutes(text);
    // An empty field or "0" parses to null, so close is not called and the user can correct the
    // input. "300" closes with 240.
    if (minutes !== null) controls.close(minutes);
  };
  return (
    <MiraboFormDialog
      title={store.t('focus.customDuration')}
      cancelLabel={store.t('common.cancel')}
      submitLabel={store.t('common.save')}
      onSubmit={save}
      onDismiss={controls.dismiss}
    >
      <MiraboTextField
        label={store.t('focus.customMinutes')}
        prefixIcon="timer_rounded"
        value={text}
        onChange={(value) => setText(digitsOnly(value))}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        enterKeyHint="done"
        autoFocus
      />
    </MiraboFormDialog>
  );
}

// ---- add category ----

export interface NewCategory {
  /** Trimmed, never empty. */
  name: string;
  /**
   * One of the category swatches, or the palette's purple if that list is empty.
   */
  color: Argb;
}

/**
 * Resolves with the trimmed name and chosen colour, or null when the dialog is cancelled or
 * dismissed. Nothing is added to the store here; that is left to the caller.
 */
export function showAddCategoryDialog(dialogs: DialogHost): Promise<NewCategory | null> {
  return dialogs.open<NewCategory>((controls) => <AddCategoryDialog controls={controls} />);
}

function AddCategoryDialog({ controls }: { controls: DialogControls<NewCategory> }) {
  const store = useMiraboStore();
  // Links the caption to the radio group through aria-labelledby, so the group is announced with
  // the visible text. A generated id cannot clash with another element of the page.
  const captionId = useId();
  const [name, setName] = useState('');
  // The first swatch is preselected, so there is a valid colour even if the user picks none. The
  // purple fallback covers an empty swatch list, where index 0 is undefined.
  const [color, setColor] = useState<Argb>(categorySwatches[0] ?? MiraboPalette.purple);
  // A name of blanks trims to '' and leaves the dialog open; "  Read " closes with "Read". Names
  // already in use are not checked here.
  const add = () => {
    const trimmed = name.trim();
    if (trimmed) controls.close({ name: trimmed, color });
  };
  // The swatches are of type "button" because a button without a type submits the form it stands
  // in; a tap must only change the colour.
  return (
    <MiraboFormDialog
      title={store.t('focus.addCategoryOpen')}
      cancelLabel={store.t('common.cancel')}
      submitLabel={store.t('focus.addCategory')}
      submitIcon="add_rounded"
      onSubmit={add}
      onDismiss={controls.dismiss}
      footer={
        <>
          <p className={styles.caption} id={captionId}>
            {store.t('focus.customCategory')}
          </p>
          <div className={styles.swatches} role="radiogroup" aria-labelledby={captionId}>
            {categorySwatches.map((swatch) => (
              <button
                key={swatch}
                type="button"
                role="radio"
                aria-checked={swatch === color}
                aria-label={swatchName(swatch, store.languageCode)}
                className={styles.swatch}
                style={{ '--swatch': argbToCss(swatch) } as CSSProperties}
                onClick={() => setColor(swatch)}
              >
                <span className={styles.swatchDot} />
              </button>
            ))}
          </div>
        </>
      }
    >
      <MiraboTextField
        label={store.t('focus.categoryName')}
        prefixIcon="label_rounded"
        value={name}
        onChange={setName}
        autoComplete="off"
        enterKeyHint="done"
        autoFocus
      />
    </MiraboFormDialog>
  );
}

// ---- delete category ----

// White text on the coral fill is too faint to read; the same hue is deepened until it
// is readable.
const deleteFill = argbToCss(readableTextColor(MiraboPalette.coral, MiraboPalette.white));

/**
 * Asks before a category is deleted. Its title and body are English in both languages;
 * only the buttons are looked up. True only for "Delete".
 */
export function confirmDeleteCategory(
  dialogs: DialogHost,
  store: MiraboDemoStore,
  category: FocusCategory,
): Promise<boolean> {
  // Cancel closes with false, while a dismissal yields null. The comparison with true turns both
  // into false, so the caller can delete on a plain boolean. The deletion itself is not done here.
  return dialogs
    .open<boolean>((controls) => (
      <MiraboDialog
        title="Delete category?"
        onDismiss={controls.dismiss}
        actions={
          <>
            <MiraboButton variant="text" onClick={() => controls.close(false)}>
              {store.t('common.cancel')}
            </MiraboButton>
            <MiraboButton
              variant="filled"
              icon="delete_rounded"
              style={{ background: deleteFill, color: '#fff' }}
              onClick={() => controls.close(true)}
            >
              {store.t('common.delete')}
            </MiraboButton>
          </>
        }
      >
        <p>{`Delete "${category.name}"? Existing focus records will move to another category.`}</p>
      </MiraboDialog>
    ))
    .then((answer) => answer === true);
}

import { useId, useRef, useState, type FormEvent } from 'react';

import type { DialogControls } from '@/shared/widgets/dialogHost';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboModal } from '@/shared/widgets/MiraboDialog';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './PetNameDialog.module.css';

export interface PetNameDialogProps {
  /** Answered true once the name is saved. */
  controls: DialogControls<boolean>;
  /** The first-run dialog ignores a tap beside it; the rename dialog closes on one. */
  dismissibleByScrim: boolean;
}

/** Asks for the cat's name, with the store's suggestions as chips. */
export function PetNameDialog({ controls, dismissibleByScrim }: PetNameDialogProps) {
  const store = useMiraboStore();
  const titleId = useId();
  const bodyId = useId();
  // The first suggestion is the selected pet's default name.
  const [name, setName] = useState(() => store.petNameSuggestions[0] ?? '');
  const fieldRef = useRef<HTMLDivElement | null>(null);

  const save = (event?: FormEvent) => {
    event?.preventDefault();
    store.updatePetName(name);
    controls.close(true);
  };
  const choose = (suggestion: string) => {
    setName(suggestion);
    const input = fieldRef.current?.querySelector('input');
    if (input) {
      input.focus();
      // After React has written the value, so the cursor lands at its end.
      requestAnimationFrame(() => input.setSelectionRange(suggestion.length, suggestion.length));
    }
  };

  return (
    <MiraboModal
      labelledBy={titleId}
      describedBy={bodyId}
      as="form"
      onSubmit={save}
      onEscape={controls.dismiss}
      onScrimTap={dismissibleByScrim ? controls.dismiss : null}
      onBack={controls.dismiss}
      cardClassName={styles.card}
    >
      <h2 id={titleId} className={styles.title}>
        {store.t('pet.nameDialogTitle')}
      </h2>
      <p id={bodyId} className={styles.body}>
        {store.t('pet.nameDialogBody')}
      </p>
      <div ref={fieldRef}>
        <MiraboTextField
          label={store.t('pet.nameField')}
          value={name}
          onChange={setName}
          enterKeyHint="done"
          autoComplete="off"
          autoFocus
        />
      </div>
      <div className={styles.chips}>
        {store.petNameSuggestions.map((suggestion) => (
          <button
            key={suggestion}
            type="button"
            className={styles.chip}
            aria-pressed={name.trim() === suggestion}
            onClick={() => choose(suggestion)}
          >
            {suggestion}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
        <MiraboButton type="submit" icon="check_rounded">
          {store.t('pet.nameSave')}
        </MiraboButton>
      </div>
    </MiraboModal>
  );
}

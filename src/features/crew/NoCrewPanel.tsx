/*
 * Shows what the crew page offers while there is no crew progress: one column to create a crew,
 * one to join by code, with a shared error line below. Field values and setters arrive in the form
 * object from the page, so this panel keeps no state. The buttons hand those values to the store,
 * and the page swaps this panel out once the store has crew progress.
 */
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CrewPeriodControl } from './CrewPeriodControl';
import { CrewError, CrewPetBubble } from './crewWidgets';
import styles from './CrewScreen.module.css';
import { defaultCrewMinutes, parseCrewMinutes, type CrewForm } from './crewModel';

/** Create a crew (name, period, minutes) or join one by its code. */
export function NoCrewPanel({ form }: { form: CrewForm }) {
  // Both button handlers drop the returned promise with void, so no outcome is handled here. A
  // failure can show only through the store's crewMessage, drawn at the bottom for either action.
  const store = useMiraboStore();
  // One flag disables both buttons, so a join cannot be started here while a create is still
  // marked busy, or the other way round.
  const busy = store.crewBusy;
  // The minutes are parsed only on the click: " 45 " is sent as 45, while "12.5" or an empty field
  // is sent as 300. The name and the join code go to the store exactly as typed.
  return (
    <MiraboPanel as="section" className={styles.panel}>
      {/* The cat's bubble stands where a section header's icon tile would. */}
      <div className={styles.headerRow}>
        <CrewPetBubble size={74} />
        <div className={styles.headerText}>
          <h2 className={styles.headerTitle}>{store.t('crew.noCrewTitle')}</h2>
          <p className={styles.muted}>{store.t('crew.noCrewBody')}</p>
        </div>
      </div>
      <div className={styles.forms}>
        <div className={styles.formColumn}>
          <MiraboTextField
            label={store.t('crew.name')}
            prefixIcon="badge_rounded"
            value={form.crewName}
            onChange={form.setCrewName}
            autoComplete="off"
            enterKeyHint="done"
          />
          <GoalFields form={form} />
          <MiraboButton
            icon="add_rounded"
            disabled={busy}
            fullWidth
            onClick={() =>
              void store.createCrew(
                form.crewName,
                form.period,
                parseCrewMinutes(form.minutes, defaultCrewMinutes),
              )
            }
          >
            {store.t('crew.create')}
          </MiraboButton>
        </div>
        <div className={styles.divider} />
        <div className={styles.formColumn}>
          <MiraboTextField
            label={store.t('crew.joinCode')}
            prefixIcon="key_rounded"
            value={form.joinCode}
            onChange={form.setJoinCode}
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="go"
          />
          <MiraboButton
            variant="outlined"
            icon="login_rounded"
            disabled={busy}
            fullWidth
            onClick={() => void store.joinCrew(form.joinCode)}
          >
            {store.t('crew.join')}
          </MiraboButton>
        </div>
      </div>
      {store.crewMessage !== null ? <CrewError text={store.crewMessage} /> : null}
    </MiraboPanel>
  );
}

/** The period choice and the minutes field, shared by the create form and the goal editor. */
export function GoalFields({ form }: { form: CrewForm }) {
  const store = useMiraboStore();
  // Minutes stay raw text while being edited, so the field may be empty or half typed. The numeric
  // input mode only suggests a keypad and rejects nothing, which is why the text still needs
  // parsing before use.
  return (
    <div className={styles.goalRow}>
      <CrewPeriodControl value={form.period} onChange={form.setPeriod} />
      <MiraboTextField
        className={styles.minutesField}
        label={store.t('crew.minutes')}
        value={form.minutes}
        onChange={form.setMinutes}
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="done"
      />
    </div>
  );
}

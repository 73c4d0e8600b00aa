/*
 * Shows today's minutes against the daily target and lets the user change that target. One
 * selector reads the numbers and finished texts from the store, and they go on as plain props to a
 * memoised view. Editing opens a dialog and waits for its answer: a number is handed to the store,
 * whose change comes back through the selector, while null leaves the target alone. What is typed
 * stays inside the dialog until it is saved.
 */
import { memo, useCallback, useState } from 'react';

import { argbToCss, miraboColorPairs, MiraboPalette } from '@/app/theme/miraboColors';
import { useDialogHost, type DialogControls } from '@/shared/widgets/dialogHost';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboFormDialog } from '@/shared/widgets/MiraboDialog';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { useMiraboStore, useMiraboStoreSelector } from '@/shared/widgets/storeContext';

import styles from './DailyGoalPanel.module.css';
import { goalBarColor, parseGoalMinutes } from './homeModel';

/** Today's minutes against the daily target, with the target's edit dialog. */
export function DailyGoalPanel() {
  // Texts are translated inside the selector, so a change of wording reaches the view as a changed
  // prop, just as a new number does.
  const [view, store] = useMiraboStoreSelector((s) => {
    const progress = s.todayGoalProgress;
    return {
      goal: s.dailyGoalMinutes,
      todayMinutes: progress.todayMinutes,
      ratio: progress.ratio,
      remaining: s.t('home.dailyGoalRemaining', { left: progress.remainingMinutes }),
      dailyGoal: s.t('home.dailyGoal'),
      editLabel: s.t('home.editDailyGoal'),
    };
  });
  // `dialogElement` has to be part of the returned tree, or an opened dialog would have nowhere to
  // be drawn from.
  const [dialogs, dialogElement] = useDialogHost();
  const { goal } = view;

  // Kept stable with `useCallback`, because a new function on each render would defeat the view's
  // `memo`. `goal` is a dependency so that the dialog starts from the current target and not an
  // older one.
  const editGoal = useCallback(async () => {
    const minutes = await dialogs.open<number>((controls) => (
      <GoalDialog initialMinutes={goal} controls={controls} />
    ));
    // The store clamps to its range and commits.
    if (minutes !== null) store.updateDailyGoal(minutes);
  }, [dialogs, goal, store]);

  return (
    <>
      <DailyGoalView
        goal={goal}
        todayMinutes={view.todayMinutes}
        ratio={view.ratio}
        title={`${view.dailyGoal} - ${goal}`}
        barLabel={view.dailyGoal}
        editLabel={view.editLabel}
        remaining={view.remaining}
        onEdit={editGoal}
      />
      {/* The dialog is drawn into the document body wherever this stands. */}
      {dialogElement}
    </>
  );
}

/**
 * `ratio` is a fraction that becomes the bar's width, 0.5 giving 50%. `title` includes the
 * target's number, while `barLabel` is the bare name read out for the bar.
 */
interface DailyGoalViewProps {
  goal: number;
  todayMinutes: number;
  ratio: number;
  title: string;
  barLabel: string;
  editLabel: string;
  remaining: string;
  onEdit: () => Promise<void>;
}

/** Drawn again only when the goal, today's minutes or a text changes. */
const DailyGoalView = memo(function DailyGoalView({
  goal,
  todayMinutes,
  ratio,
  title,
  barLabel,
  editLabel,
  remaining,
  onEdit,
}: DailyGoalViewProps) {
  // The announced value is capped at the goal, as a progress bar's value may not exceed its
  // maximum: 20 minutes against 15 are announced as 15. The colour is chosen from the uncapped
  // minutes.
  return (
    <MiraboPanel
      as="section"
      color={miraboColorPairs.cream.light}
      padding={16}
      className={styles.panel}
    >
      <div className={styles.titleRow}>
        <span className={styles.targetIcon}>
          <Icon name="track_changes_rounded" size={22} color={MiraboPalette.teal} />
        </span>
        <h2 className={styles.title}>{title}</h2>
        <MiraboIconButton
          icon="edit_rounded"
          label={editLabel}
          // No tooltip on this one; the name is for assistive technology only.
          title={undefined}
          iconSize={20}
          onClick={() => void onEdit()}
        />
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={barLabel}
        aria-valuemin={0}
        aria-valuemax={goal}
        aria-valuenow={Math.min(todayMinutes, goal)}
      >
        <div
          className={styles.bar}
          data-testid="daily-goal-bar"
          style={{
            width: `${ratio * 100}%`,
            background: argbToCss(goalBarColor(goal, todayMinutes)),
          }}
        />
      </div>
      <p className={styles.remaining}>{remaining}</p>
    </MiraboPanel>
  );
});

/**
 * `controls` settles the promise that `editGoal` awaits: `close` answers with the minutes,
 * `dismiss` with null.
 */
interface GoalDialogProps {
  initialMinutes: number;
  controls: DialogControls<number>;
}

function GoalDialog({ initialMinutes, controls }: GoalDialogProps) {
  const store = useMiraboStore();
  // Holds the raw text, not a number, so the field can be empty or half typed. The initial value
  // is read on the first render only, so a later change of the target does not overwrite the
  // typing.
  const [text, setText] = useState(String(initialMinutes));
  const save = () => {
    // Parsing waits until saving. Unusable text such as "abc" ends like a cancel, without a
    // message; a number out of range such as 1000 is passed on, since the store does the clamping.
    const minutes = parseGoalMinutes(text);
    if (minutes === null) controls.dismiss();
    else controls.close(minutes);
  };
  return (
    <MiraboFormDialog
      title={store.t('home.editDailyGoal')}
      cancelLabel={store.t('common.cancel')}
      submitLabel={store.t('common.save')}
      onSubmit={save}
      onDismiss={controls.dismiss}
    >
      <MiraboTextField
        label={store.t('home.goalMinutes')}
        value={text}
        onChange={setText}
        inputMode="numeric"
        enterKeyHint="done"
        autoFocus
      />
    </MiraboFormDialog>
  );
}

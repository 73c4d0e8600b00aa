/*
 * Renders the timer's pause control and the lobby's break vote straight from the store. Neither
 * component keeps state of its own: a press calls a store method, and what is shown next comes
 * from the store's values on a later render.
 */
import { useId } from 'react';

import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './TimerScreen.module.css';
import { focusControlState } from './timerModel';

/** Resume, or ask for a break; the screen offers no plain pause. */
export function FocusControls() {
  // Read before the early return, since hooks must run in the same order on each render.
  const store = useMiraboStore();
  const session = store.activeSession;
  if (!session) return null;
  // Icon, label, enabled state and action come from one result, so the button can't show one
  // action and perform another. Outside a lobby the vote is passed as null, whatever the tally
  // holds.
  const control = focusControlState({
    paused: store.activeFocusPaused,
    lobbySession: session.lobbyMode,
    breakActive: store.activeFocusBreakActive,
    currentUserBreakVote: session.lobbyMode ? store.breakVoteCounts.mine : null,
    lobbyBusy: store.lobbyBusy,
    canEndActiveFocus: store.canEndActiveFocus,
  });
  // Shown whenever the store gives a reason, independently of whether the button is disabled.
  const blockReason = store.pauseFocusBlockReason;
  const press = () => {
    // Any action other than resume starts a break. The result is discarded, so nothing here waits
    // for the call to finish.
    void (control.action === 'resume' ? store.toggleFocusPause() : store.startBreak());
  };
  return (
    <MiraboPanel padding={14} className={styles.block}>
      <MiraboButton
        variant="filled"
        fullWidth
        height={52}
        icon={control.icon}
        disabled={!control.enabled}
        onClick={press}
      >
        {store.t(control.labelKey)}
      </MiraboButton>
      {blockReason !== null ? <p className={styles.note}>{blockReason}</p> : null}
    </MiraboPanel>
  );
}

/** The lobby's break vote: the tally and the user's own yes or no. */
export function BreakVotePanel() {
  const store = useMiraboStore();
  const headingId = useId();
  // The user's own vote is compared strictly with true and false below. Without a vote neither
  // button looks pressed, whereas a plain falsy test would mark "no" as chosen.
  const votes = store.breakVoteCounts;
  // Locks both buttons together, during a pause as well as while the lobby is busy.
  const locked = store.activeFocusPaused || store.lobbyBusy;
  // A running break replaces the tally. The text sits in a polite live region, so screen readers
  // announce changes without interrupting.
  const status = store.activeFocusBreakActive
    ? store.t('lobby.breakActive')
    : store.t('lobby.breakVoteStatus', {
        yes: votes.yes,
        needed: votes.needed,
        no: votes.no,
        cast: votes.cast,
        total: votes.total,
      });
  return (
    <MiraboPanel as="section" padding={16} className={styles.block} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.voteHeading}>
        {store.t('lobby.breakVote')}
      </h2>
      <p className={styles.voteStatus} aria-live="polite">
        {status}
      </p>
      <div className={styles.voteButtons}>
        <MiraboButton
          variant="outlined"
          icon={votes.mine === false ? 'check_rounded' : 'close_rounded'}
          disabled={locked}
          aria-pressed={votes.mine === false}
          onClick={() => store.submitBreakVote(false)}
        >
          {store.t('common.no')}
        </MiraboButton>
        <MiraboButton
          variant="filled"
          icon={votes.mine === true ? 'check_rounded' : 'local_cafe_rounded'}
          disabled={locked}
          aria-pressed={votes.mine === true}
          onClick={() => store.submitBreakVote(true)}
        >
          {store.t('common.yes')}
        </MiraboButton>
      </div>
    </MiraboPanel>
  );
}

/*
 * Draws two panels for a user who is in a crew: one that reports the shared goal and one that acts
 * on the crew. Both take the same progress summary, while texts, the busy flag and the last crew
 * error come from the store. Goal edits live in a form owned by the parent and reach the store
 * when the owner saves. The copy confirmation goes up through onMessage, whereas store errors are
 * drawn at the foot of the actions panel.
 */
import type { CrewProgressSummary } from '@/app/demo/crews';
import { useShownRef } from '@/shared/widgets/useShownRef';
import { useMiraboServices } from '@/app/services/useMiraboServices';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CrewBar, CrewError } from './crewWidgets';
import styles from './CrewScreen.module.css';
import { crewPeriodLabel, parseCrewMinutes, type CrewForm } from './crewModel';
import { GoalFields } from './NoCrewPanel';

/** The crew's name and code, its total against the total target, and the streak. */
export function CrewGoalPanel({ summary }: { summary: CrewProgressSummary }) {
  const store = useMiraboStore();
  // Bound because t is also handed to crewPeriodLabel as a bare function, where it would otherwise
  // lose its store.
  const t = store.t.bind(store);
  const { crew } = summary;
  const total = t('crew.totalProgress', {
    done: summary.totalMinutes,
    target: summary.totalTargetMinutes,
  });
  // The bar's colour and the text below it follow different rules. The text reads complete as soon
  // as remainingMinutes is 0, but the bar turns teal once allCompleted is true. With two members
  // at 100 and 500 of 300 minutes each, the total of 600 is reached while the bar stays purple.
  return (
    <MiraboPanel as="section" className={styles.panel} aria-label={crew.name}>
      <MiraboSectionHeader
        title={crew.name}
        subtitle={t('crew.code', { code: crew.code })}
        icon="groups_rounded"
        color={MiraboPalette.purple}
      />
      <div className={styles.totalRow}>
        <span className={styles.total}>{total}</span>
        <span className={styles.periodTag}>{crewPeriodLabel(t, crew.periodType)}</span>
      </div>
      <CrewBar
        value={summary.ratio}
        height={12}
        color={summary.allCompleted ? MiraboPalette.teal : MiraboPalette.purple}
        label={total}
      />
      <p className={styles.muted}>
        {summary.remainingMinutes !== 0
          ? t('crew.remaining', { minutes: summary.remainingMinutes })
          : t('crew.complete')}
      </p>
      <p className={styles.streak}>
        <Icon name="local_fire_department_rounded" size={20} color={MiraboPalette.coral} />
        <span>
          {summary.todayCompleted
            ? t('crew.streakActive', { days: summary.streakDays })
            : t('crew.streakBroken')}
        </span>
      </p>
    </MiraboPanel>
  );
}

/** Copy and share the code; the owner's goal editor; leave. */
export function CrewActionsPanel({
  summary,
  form,
  onMessage,
}: {
  summary: CrewProgressSummary;
  form: CrewForm;
  onMessage: (text: string) => void;
}) {
  const store = useMiraboStore();
  const { sharing } = useMiraboServices();
  const shown = useShownRef();
  const { crew } = summary;
  // Holds back saving and leaving while the store works on a crew request; copying and sharing
  // stay available.
  const busy = store.crewBusy;
  // The message is sent after the copy has succeeded. A rejected copy ends quietly, with no
  // message.
  const copy = async () => {
    try {
      await sharing.copyText(crew.code);
    } catch {
      return;
    }
    // The panel may have gone during the await, so the ref is read here and not before it.
    if (shown.current) onMessage(store.t('crew.codeCopied'));
  };
  const share = () => {
    // The catch keeps a rejected share, such as a dismissed share sheet, from surfacing as an
    // unhandled rejection.
    sharing.share({ text: store.t('crew.shareText', { code: crew.code }) }).catch(() => undefined);
  };
  // The goal editor is drawn for the crew's owner alone. Saving passes the current target as the
  // fallback, so minutes text that can't be parsed keeps the old target while the chosen period
  // still applies.
  return (
    <MiraboPanel as="section" className={styles.panel} aria-label={store.t('crew.share')}>
      <div className={styles.sharePair}>
        <MiraboButton variant="outlined" icon="content_copy_rounded" onClick={() => void copy()}>
          {store.t('crew.copyCode')}
        </MiraboButton>
        <MiraboButton variant="outlined" icon="share_rounded" onClick={share}>
          {store.t('crew.share')}
        </MiraboButton>
      </div>
      {store.currentUserOwnsCrew ? (
        <div className={styles.editor}>
          <GoalFields form={form} />
          <MiraboButton
            icon="save_rounded"
            disabled={busy}
            fullWidth
            onClick={() =>
              void store.updateCrewGoal(
                form.period,
                parseCrewMinutes(form.minutes, crew.targetMinutes),
              )
            }
          >
            {store.t('crew.saveGoal')}
          </MiraboButton>
        </div>
      ) : null}
      <MiraboButton
        variant="text"
        icon="logout_rounded"
        disabled={busy}
        className={styles.leave}
        onClick={() => void store.leaveCrew()}
      >
        {store.t('crew.leave')}
      </MiraboButton>
      {store.crewMessage !== null ? <CrewError text={store.crewMessage} /> : null}
    </MiraboPanel>
  );
}

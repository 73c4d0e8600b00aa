/*
 * Turns one session's crew progress into a card with a title, the minutes gained, a two-part bar
 * and a closing line. Both parts of the bar come from two ratios of the target: the first part
 * ends at the ratio before the session, and the gain starts there and runs to the ratio after it.
 */
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useReadableAccent } from '@/shared/widgets/miraboVisualSystem/useReadableAccent';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import {
  crewAfterRatio,
  crewBeforeRatio,
  crewRemainingMinutes,
  type CrewResult,
} from './resultLayout';
import styles from './SessionResultScreen.module.css';

/** How far this session moved the user toward their personal crew target. */
export function CrewResultProgress({ progress }: { progress: CrewResult }) {
  const store = useMiraboStore();
  // With 100 minutes before, 130 after and a target of 120, the first part is 83.33% wide and the
  // gain fills the remaining 16.67%.
  const before = crewBeforeRatio(progress);
  // Also the value announced for the bar; at 0 the gain part is left out.
  const after = crewAfterRatio(progress);
  const teal = useReadableAccent(MiraboPalette.teal);
  // Names the panel and the bar as well as the heading, so the three cannot drift apart.
  const title = store.t('crew.resultTitle', { crew: progress.crewName });
  return (
    <MiraboPanel as="section" padding={16} className={styles.crew} aria-label={title}>
      <div className={styles.crewRow}>
        <Icon name="diversity_3_rounded" size={24} color={MiraboPalette.purple} />
        <h2 className={styles.crewTitle}>{title}</h2>
        <span className={styles.crewMinutes} style={{ color: teal }}>
          {`+${progress.minutes}${store.t('common.minutesShort')}`}
        </span>
      </div>
      <div
        className={styles.crewBar}
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(after * 100)}
      >
        <span
          className={styles.crewBefore}
          style={{ width: `${before * 100}%` }}
          data-testid="crew-before"
        />
        {after > 0 ? (
          <span
            className={styles.crewGain}
            style={{ left: `${before * 100}%`, width: `${Math.max(0, after - before) * 100}%` }}
            data-testid="crew-gain"
          />
        ) : null}
      </div>
      <p className={styles.crewNote}>
        {progress.justCompleted
          ? store.t('crew.resultCompleted')
          : store.t('crew.resultRemaining', { minutes: crewRemainingMinutes(progress) })}
      </p>
    </MiraboPanel>
  );
}

/*
 * Draws the banner at the top of the crew page in one of two states, chosen by whether a summary
 * is given. With null it shows the pet and an invitation to start; with a summary it adds the
 * crew's name, progress, bar and chips. It holds no state and changes nothing in the store, which
 * it uses for texts.
 */
import type { CrewProgressSummary } from '@/app/demo/crews';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CrewBar, CrewHeroChip, CrewPetBubble } from './crewWidgets';
import styles from './CrewScreen.module.css';
import { crewHeroChips } from './crewModel';

/** The page's top: the user's cat, and the crew's total, bar and chips once there is one. */
export function CrewHeroPanel({ summary }: { summary: CrewProgressSummary | null }) {
  const store = useMiraboStore();
  // Bound so that crewHeroChips can call it as a plain function.
  const t = store.t.bind(store);
  // Also used as the accessible name of the panel and of the bar.
  const title = summary
    ? t('crew.heroActiveTitle', { crew: summary.crew.name })
    : t('crew.heroEmptyTitle');
  // Teal needs allCompleted, so a reached total alone leaves the bar coral. Chips are keyed by
  // icon, so crewHeroChips must give each chip a different one.
  return (
    <MiraboPanel as="section" className={styles.hero} aria-label={title}>
      <div className={styles.heroRow}>
        <CrewPetBubble size={96} />
        <div className={styles.heroText}>
          <span className={styles.heroLabel}>
            <Icon name="groups_rounded" size={18} color={MiraboPalette.coral} />
            {t('crew.screenTitle')}
          </span>
          <h2 className={styles.heroTitle}>{title}</h2>
          <p className={styles.heroBody}>
            {summary
              ? t('crew.heroActiveBody', {
                  done: summary.totalMinutes,
                  target: summary.totalTargetMinutes,
                })
              : t('crew.heroEmptyBody')}
          </p>
        </div>
      </div>
      {summary ? (
        <>
          <CrewBar
            value={summary.ratio}
            height={11}
            color={summary.allCompleted ? MiraboPalette.teal : MiraboPalette.coral}
            label={title}
          />
          <ul className={styles.chips}>
            {crewHeroChips(t, summary).map((chip) => (
              <CrewHeroChip key={chip.icon} icon={chip.icon} text={chip.text} />
            ))}
          </ul>
        </>
      ) : null}
    </MiraboPanel>
  );
}

import { MiraboAdaptiveLayout } from '@/app/theme/miraboAdaptiveLayout';
import { useScreenSize } from '@/app/theme/useScreenSize';
import { MiraboTestAdBanner } from '@/shared/widgets/MiraboTestAdBanner';

import { DailyGoalPanel } from './DailyGoalPanel';
import { FocusHeroCard } from './FocusHeroCard';
import { HomeHeader, SecondaryHomePanel } from './HomeHeader';
import styles from './HomeScreen.module.css';
import { PetCompanionCard } from './PetCompanionCard';
import { TodayRemindersPanel } from './TodayRemindersPanel';

/**
 * The dashboard at "/": the way into a focus session and a summary of the day. Each panel
 * selects the store values it shows and is drawn again only when they change; only the quick
 * reminder's text and time are kept here.
 */
export function HomeScreen() {
  const expanded = MiraboAdaptiveLayout.isExpanded(useScreenSize());
  return expanded ? <ExpandedHomeDashboard /> : <CompactHomeDashboard />;
}

function CompactHomeDashboard() {
  return (
    <div className={styles.scroll}>
      <div className={`${styles.page} ${styles.column}`} data-layout="compact">
        <HomeHeader />
        <SecondaryHomePanel />
        <FocusHeroCard />
        <TodayRemindersPanel />
        <DailyGoalPanel />
        <MiraboTestAdBanner />
        <PetCompanionCard />
      </div>
    </div>
  );
}

function ExpandedHomeDashboard() {
  return (
    <div className={styles.scroll}>
      <div className={`${styles.page} ${styles.expanded}`} data-layout="expanded">
        <div className={styles.column}>
          <HomeHeader />
          <SecondaryHomePanel />
          <FocusHeroCard />
        </div>
        <div className={styles.column}>
          <TodayRemindersPanel />
          <DailyGoalPanel />
          <MiraboTestAdBanner />
          <PetCompanionCard />
        </div>
      </div>
    </div>
  );
}

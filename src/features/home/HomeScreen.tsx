import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboAdaptiveLayout } from '@/app/theme/miraboAdaptiveLayout';
import { useScreenSize } from '@/app/theme/useScreenSize';
import { MiraboTestAdBanner } from '@/shared/widgets/MiraboTestAdBanner';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { DailyGoalPanel } from './DailyGoalPanel';
import { FocusHeroCard } from './FocusHeroCard';
import { HomeHeader, SecondaryHomePanel } from './HomeHeader';
import styles from './HomeScreen.module.css';
import { PetCompanionCard } from './PetCompanionCard';
import { TodayRemindersPanel } from './TodayRemindersPanel';

/**
 * The dashboard at "/": the way into a focus session and a summary of the day. Every store
 * change redraws it from the store's current values; only the quick reminder's text and time
 * are kept here.
 */
export function HomeScreen() {
  const store = useMiraboStore();
  const expanded = MiraboAdaptiveLayout.isExpanded(useScreenSize());
  return expanded ? (
    <ExpandedHomeDashboard store={store} />
  ) : (
    <CompactHomeDashboard store={store} />
  );
}

function CompactHomeDashboard({ store }: { store: MiraboDemoStore }) {
  return (
    <div className={styles.scroll}>
      <div className={`${styles.page} ${styles.column}`} data-layout="compact">
        <HomeHeader store={store} />
        <SecondaryHomePanel store={store} />
        <FocusHeroCard store={store} />
        <TodayRemindersPanel />
        <DailyGoalPanel store={store} />
        <MiraboTestAdBanner />
        <PetCompanionCard store={store} />
      </div>
    </div>
  );
}

function ExpandedHomeDashboard({ store }: { store: MiraboDemoStore }) {
  return (
    <div className={styles.scroll}>
      <div className={`${styles.page} ${styles.expanded}`} data-layout="expanded">
        <div className={styles.column}>
          <HomeHeader store={store} />
          <SecondaryHomePanel store={store} />
          <FocusHeroCard store={store} />
        </div>
        <div className={styles.column}>
          <TodayRemindersPanel />
          <DailyGoalPanel store={store} />
          <MiraboTestAdBanner />
          <PetCompanionCard store={store} />
        </div>
      </div>
    </div>
  );
}

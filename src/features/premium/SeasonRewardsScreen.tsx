import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboRewardRail } from '@/shared/widgets/miraboVisualSystem/MiraboRewardRail';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { seasonRail } from './seasonModel';
import styles from './SeasonPassScreen.module.css';
import { TrackHeaders } from './TrackHeaders';

/** The full reward rail at "/season/rewards", with a claim button on every reward that is due. */
export function SeasonRewardsScreen() {
  const store = useMiraboStore();
  const progress = store.seasonProgress;
  const rail = seasonRail((key, args) => store.t(key, args), store.currentSeason, progress, {
    // The store refuses what is not due; its commit redraws the page either way.
    onClaim: (rewardId) => store.claimSeasonReward(rewardId),
  });
  return (
    <ScreenScaffold title={store.t('season.rewardsTitle')} fallbackPath="/season">
      <div className={styles.body}>
        <MiraboPanel
          as="section"
          className={styles.rewards}
          aria-label={store.t('season.rewardsTitle')}
        >
          <TrackHeaders />
          <MiraboRewardRail
            leftItems={rail.left}
            rightItems={rail.right}
            xp={progress.focusMinutes}
          />
        </MiraboPanel>
      </div>
    </ScreenScaffold>
  );
}

/*
 * Names the free and the premium track in two forms, as pills for the preview and as section
 * headers for the full rail. Both forms use the same text keys, icons and colours, so a change to
 * one track's look has to be made in both.
 */
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './TrackHeaders.module.css';

/** The two track names as pills; the second is highlighted. Decoration only. */
export function TrackTabs() {
  const store = useMiraboStore();
  return (
    <div className={styles.tabs}>
      <span className={styles.pill}>
        <Icon name="redeem_rounded" size={18} color={MiraboPalette.teal} />
        {store.t('season.freeTrack')}
      </span>
      <span className={`${styles.pill} ${styles.premium}`}>
        <Icon name="workspace_premium_rounded" size={18} color={MiraboPalette.purple} />
        {store.t('season.premiumTrack')}
      </span>
    </div>
  );
}

/** The headers above the two columns of the full rail. */
export function TrackHeaders() {
  // The first header stands over the rail's left items and the second over its right ones, so
  // swapping them here alone would label the rewards with the wrong track.
  const store = useMiraboStore();
  return (
    <div className={styles.headers}>
      <MiraboSectionHeader
        title={store.t('season.freeTrack')}
        icon="redeem_rounded"
        color={MiraboPalette.teal}
      />
      <MiraboSectionHeader
        title={store.t('season.premiumTrack')}
        icon="workspace_premium_rounded"
        color={MiraboPalette.purple}
      />
    </div>
  );
}

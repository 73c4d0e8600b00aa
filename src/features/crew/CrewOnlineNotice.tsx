import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './CrewScreen.module.css';
import { crewOnline } from './crewModel';

/**
 * Without an account on a configured server the crew still works, on this device only;
 * invites cannot reach anyone, and the page says so instead of failing at the invite button.
 */
export function CrewOnlineNotice() {
  const store = useMiraboStore();
  if (crewOnline(store)) return null;
  return (
    <MiraboPanel className={styles.notice} role="note" color={MiraboPalette.paleLilac}>
      <Icon name="cloud_off_rounded" size={24} color={MiraboPalette.purple} />
      <p className={styles.noticeText}>{store.t('crew.localOnly')}</p>
    </MiraboPanel>
  );
}

import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './OnlineNotice.module.css';
import { socialOnline } from './socialModel';

/**
 * Says plainly when the online side is out of reach (no account, or no server in this build),
 * and shows a refusal the server sent for a social change until the user dismisses it.
 */
export function OnlineNotice() {
  const store = useMiraboStore();
  const refused = store.socialMessage;
  return (
    <>
      {socialOnline(store) ? null : (
        <MiraboPanel className={styles.notice} role="note" color={MiraboPalette.paleLilac}>
          <Icon name="cloud_off_rounded" size={24} color={MiraboPalette.purple} />
          <p className={styles.text}>{store.t('social.onlineNeedsAccount')}</p>
        </MiraboPanel>
      )}
      {refused ? (
        <MiraboPanel className={styles.notice} role="alert">
          <Icon name="sync_problem_rounded" size={24} color={MiraboPalette.coral} />
          <p className={styles.text}>{refused}</p>
          <MiraboButton variant="text" onClick={() => store.dismissSocialMessage()}>
            {store.t('common.close')}
          </MiraboButton>
        </MiraboPanel>
      ) : null}
    </>
  );
}

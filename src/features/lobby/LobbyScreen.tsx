/*
 * Offers a choice between creating and joining a lobby, and does nothing but navigate. The store
 * supplies the texts, while the buttons pass fixed paths to the navigator, so no lobby is created
 * or joined from this page.
 */
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTestAdBanner } from '@/shared/widgets/MiraboTestAdBanner';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { LobbyHero } from './LobbyHero';
import styles from './lobbyPages.module.css';

/** The lobby hub at "/lobby": the two ways into a shared focus room. */
export function LobbyScreen() {
  const store = useMiraboStore();
  // The navigator may be absent, which is why both taps use an optional call; without one they do
  // nothing.
  const navigator = useScreenNavigator();
  // The create button keeps the default look and the join button is outlined, which marks creating
  // as the main action.
  return (
    <ScreenScaffold title={store.t('lobby.title')} fallbackPath="/">
      <div className={styles.page}>
        <MiraboPanel as="section" className={styles.panel} padding={20}>
          <LobbyHero />
          <p className={styles.lead}>{store.t('lobby.chooseFlow')}</p>
          <MiraboButton
            icon="house_rounded"
            fullWidth
            onClick={() => navigator?.go('/lobby/create')}
          >
            {store.t('lobby.create')}
          </MiraboButton>
          <MiraboButton
            variant="outlined"
            icon="login_rounded"
            fullWidth
            onClick={() => navigator?.go('/lobby/join')}
          >
            {store.t('lobby.join')}
          </MiraboButton>
        </MiraboPanel>
        <MiraboTestAdBanner />
      </div>
    </ScreenScaffold>
  );
}

/*
 * Takes a lobby code, hands it to the store's join action and leaves for the room once the store
 * holds a lobby id. Only the field's text lives here, and it is normalized on each change, so the
 * button sends exactly what is shown. The busy flag and the message come from the store, which is
 * why the result of the join call is not handled here.
 */
import { useState } from 'react';

import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTestAdBanner } from '@/shared/widgets/MiraboTestAdBanner';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { LobbyError } from './LobbyError';
import { LobbyHero } from './LobbyHero';
import { lobbyCodeFieldText, lobbyCodeLength } from './lobbyModel';
import styles from './lobbyPages.module.css';
import { useMoveOn } from './useMoveOn';

/** "/lobby/join": a friend's six-character code; moves on once the lobby is joined. */
export function LobbyJoinScreen() {
  const store = useMiraboStore();
  // Holds the text after lobbyCodeFieldText, not the raw input: k7q2pa99 is kept as K7Q2PA. An
  // empty code does not disable the button; the store answers a blank one with a message.
  const [code, setCode] = useState('');
  // Depends on the id alone, so it also leaves the page when a lobby was already active as it
  // opened.
  useMoveOn(store.onlineLobbyId !== null, '/lobby/room');
  return (
    <ScreenScaffold title={store.t('lobby.joinTitle')} fallbackPath="/lobby">
      <div className={styles.page}>
        <MiraboPanel as="section" className={styles.panel} padding={20}>
          <LobbyHero />
          {/* The keyboard's own submit does nothing: joining is the button's alone. */}
          <form className={styles.panel} onSubmit={(event) => event.preventDefault()}>
            <MiraboTextField
              className={styles.codeField}
              label={store.t('lobby.joinCode')}
              prefixIcon="key_rounded"
              value={code}
              onChange={(text) => setCode(lobbyCodeFieldText(text))}
              maxLength={lobbyCodeLength}
              autoCapitalize="characters"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
            />
            <MiraboButton
              icon="login_rounded"
              fullWidth
              disabled={store.lobbyBusy}
              onClick={() => void store.joinOnlineLobby(code)}
            >
              {store.t('lobby.join')}
            </MiraboButton>
          </form>
          {store.lobbyMessage ? <LobbyError message={store.lobbyMessage} /> : null}
        </MiraboPanel>
        <MiraboTestAdBanner />
      </div>
    </ScreenScaffold>
  );
}

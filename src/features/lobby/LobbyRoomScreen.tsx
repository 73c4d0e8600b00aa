/*
 * Draws the lobby page from store state: a status panel on top, then either the room controls or a
 * note that no lobby is active. Taps call store methods directly, and the page keeps no copy of
 * lobby state, so what it shows next is whatever the store then holds. The status panel reports a
 * copied code through a callback, which lets the page own the snack message. An active session in
 * lobby mode makes `useMoveOn` leave for the timer.
 */
import { useMiraboServices } from '@/app/services/useMiraboServices';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTestAdBanner } from '@/shared/widgets/MiraboTestAdBanner';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useSnackMessage } from '@/shared/widgets/SnackMessage';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { LobbyError } from './LobbyError';
import { LobbyMemberGrid } from './LobbyMemberGrid';
import styles from './lobbyPages.module.css';
import { shareLobbyCode } from './shareLobbyCode';
import { useMoveOn } from './useMoveOn';
import { useShownRef } from '@/shared/widgets/useShownRef';

/**
 * "/lobby/room": the lobby the user is in, its code, its members' cats and the ready check.
 * Everything follows the store; when the lobby's session begins the room hands over to the
 * timer, on the host's device and every member's alike.
 */
export function LobbyRoomScreen() {
  const store = useMiraboStore();
  const [snack, showSnack] = useSnackMessage();
  // Without an active session the optional chain gives undefined, and comparing with true turns
  // that into a plain false. The condition is checked after each render, so opening this page
  // while a lobby session already runs moves on too.
  useMoveOn(store.activeSession?.lobbyMode === true, '/focus/timer');
  const inLobby = store.onlineLobbyId !== null;
  // A reason is only shown as text above the buttons; what disables Start is `lobbyBusy` or a
  // false `canStartLobby`.
  const blockReason = store.lobbyStartBlockReason;
  // The ready button names what a tap will do, not the present state: when this is true it reads
  // `lobby.notReady` with the close icon.
  const ready = store.currentUserReady;
  // The status panel sits outside the `inLobby` choice, so the store's lobby message can still be
  // read when there is no lobby.
  return (
    <ScreenScaffold title={store.t('lobby.roomTitle')} fallbackPath="/">
      <div className={styles.page}>
        <LobbyStatusPanel onMessage={showSnack} />
        <MiraboTestAdBanner />
        {inLobby ? (
          <>
            <MiraboPanel className={styles.duration}>
              <Icon name="timer_rounded" size={24} color={MiraboPalette.darkTeal} />
              <span>
                {store.t('lobby.selectedDuration', { minutes: store.selectedDurationMinutes })}
              </span>
            </MiraboPanel>
            <LobbyMemberGrid />
            <div className={styles.actions}>
              {blockReason ? <p className={styles.blockReason}>{blockReason}</p> : null}
              <div className={styles.halves}>
                <MiraboButton
                  variant="outlined"
                  icon={ready ? 'close_rounded' : 'check_rounded'}
                  fullWidth
                  onClick={() => store.toggleReady()}
                >
                  {store.t(ready ? 'lobby.notReady' : 'lobby.ready')}
                </MiraboButton>
                <MiraboButton
                  icon="play_arrow_rounded"
                  fullWidth
                  disabled={store.lobbyBusy || !store.canStartLobby}
                  onClick={() => store.startLobbySession()}
                >
                  {store.t('lobby.start')}
                </MiraboButton>
              </div>
              <div className={styles.leaveRow}>
                <MiraboButton
                  variant="text"
                  icon="logout_rounded"
                  onClick={() => store.leaveOnlineLobby()}
                >
                  {store.t('lobby.leave')}
                </MiraboButton>
              </div>
            </div>
          </>
        ) : (
          <MiraboPanel className={styles.noLobby}>
            <Icon name="meeting_room_rounded" size={28} color={MiraboPalette.purple} />
            <p className={styles.muted}>{store.t('lobby.noActiveLobby')}</p>
          </MiraboPanel>
        )}
      </div>
      {snack}
    </ScreenScaffold>
  );
}

/**
 * The icon and text at the top depend only on whether the store has a lobby service, not on being
 * in a lobby. The code row and the message each appear only when the store has a value for them.
 */
function LobbyStatusPanel({ onMessage }: { onMessage: (text: string) => void }) {
  const store = useMiraboStore();
  const services = useMiraboServices();
  // Copying finishes later, when the user may have left the page, so the callback needs a live
  // flag rather than a value captured at render.
  const mounted = useShownRef();
  const code = store.lobbyCode;
  const copy = (value: string) => {
    services.sharing
      .copyText(value)
      .then(() => {
        // Runs only after the copy succeeded. A failed copy is swallowed by the catch below, so
        // the user then sees no confirmation.
        if (mounted.current) onMessage(store.t('lobby.codeCopied'));
      })
      .catch(() => undefined);
  };
  // The share call is not awaited and has no catch here because `shareLobbyCode` handles a failed
  // notification and a failed share sheet itself.
  return (
    <MiraboPanel as="section" className={styles.status} color={MiraboPalette.paleLilac}>
      <p className={styles.backendLine}>
        <Icon
          name={store.lobbyService ? 'cloud_done_rounded' : 'cloud_off_rounded'}
          size={20}
          color={MiraboPalette.purple}
        />
        <span>{store.t(store.lobbyService ? 'lobby.onlineBackend' : 'lobby.offlineBackend')}</span>
      </p>
      {code ? (
        <div className={styles.codeRow}>
          <span className={styles.code}>{store.t('lobby.code', { code })}</span>
          <MiraboIconButton
            icon="content_copy_rounded"
            label={store.t('lobby.copyCode')}
            className={styles.codeButton}
            onClick={() => copy(code)}
          />
          <MiraboIconButton
            icon="share_rounded"
            label={store.t('lobby.shareInvite')}
            className={styles.codeButton}
            onClick={() =>
              void shareLobbyCode(services, {
                code,
                languageCode: store.languageCode,
                text: store.t('lobby.inviteText', { code }),
              })
            }
          />
        </div>
      ) : null}
      {store.lobbyMessage ? <LobbyError message={store.lobbyMessage} /> : null}
    </MiraboPanel>
  );
}

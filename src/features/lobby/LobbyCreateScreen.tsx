/*
 * Lets the user choose a session length by chip or by typing and then asks the store to create an
 * online lobby. The store owns the chosen minutes, the busy flag, the message and the lobby id;
 * the only local state is the raw text of the field. Both inputs write the minutes to the store,
 * and the chips read their selected mark back from it. The create call is not awaited here: the
 * page reacts to the store's lobby id instead.
 */
import { useState } from 'react';

import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTestAdBanner } from '@/shared/widgets/MiraboTestAdBanner';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { LobbyError } from './LobbyError';
import { LobbyHero } from './LobbyHero';
import { lobbyMinutesFromText } from './lobbyModel';
import styles from './lobbyPages.module.css';
import { useMoveOn } from './useMoveOn';
import { ProgressCircle } from '@/shared/widgets/ProgressCircle';

/** "/lobby/create": the session length, then a new online lobby; moves on once one is active. */
export function LobbyCreateScreen() {
  const store = useMiraboStore();
  // The store is read once, on mount. Later changes of the stored minutes do not rewrite the field
  // unless they come through pickPreset.
  const [minutesText, setMinutesText] = useState(() => String(store.selectedDurationMinutes));
  // Looks at the id and not at the result of the create call, so opening this page while already
  // in a lobby leads to the room as well.
  useMoveOn(store.onlineLobbyId !== null, '/lobby/room');

  const typeMinutes = (text: string) => {
    setMinutesText(text);
    // The field keeps what was typed; only a usable number reaches the store, clamped.
    const minutes = lobbyMinutesFromText(text);
    // Typing 500 leaves "500" in the field while the store selects 240. When the text gives null,
    // the store keeps the minutes it had.
    if (minutes !== null) store.selectDuration(minutes);
  };
  const pickPreset = (minutes: number) => {
    store.selectDuration(minutes);
    // The field does not follow the store, so without this line it would go on showing the number
    // typed before.
    setMinutesText(String(minutes));
  };
  const busy = store.lobbyBusy;

  return (
    <ScreenScaffold title={store.t('lobby.createTitle')} fallbackPath="/lobby">
      <div className={styles.page}>
        <MiraboPanel as="section" className={styles.panel} padding={20}>
          <LobbyHero />
          <h2 className={styles.lead}>{store.t('lobby.durationSetup')}</h2>
          <div className={styles.chips} role="group" aria-label={store.t('lobby.durationSetup')}>
            {store.durationPresets.map((minutes) => {
              // Compared with the store and not with the text, so a typed 15 marks the 15 chip and
              // a typed 17 marks none.
              const selected = minutes === store.selectedDurationMinutes;
              return (
                <button
                  key={minutes}
                  type="button"
                  className={styles.chip}
                  aria-pressed={selected}
                  onClick={() => pickPreset(minutes)}
                >
                  {selected ? <Icon name="check_rounded" size={18} /> : null}
                  <span>{`${minutes} ${store.t('common.minutes')}`}</span>
                </button>
              );
            })}
          </div>
          <MiraboTextField
            label={store.t('lobby.customMinutes')}
            prefixIcon="timer_rounded"
            value={minutesText}
            onChange={typeMinutes}
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
          />
          <MiraboButton
            icon={busy ? undefined : 'house_rounded'}
            fullWidth
            disabled={busy}
            onClick={() => void store.createOnlineLobby()}
          >
            {busy ? <ProgressCircle /> : null}
            {store.t('lobby.create')}
          </MiraboButton>
          {store.lobbyMessage ? <LobbyError message={store.lobbyMessage} /> : null}
        </MiraboPanel>
        <MiraboTestAdBanner />
      </div>
    </ScreenScaffold>
  );
}

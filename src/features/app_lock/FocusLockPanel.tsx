/*
 * Renders the block where focusing is set up as the way to unlock apps. What it shows comes from
 * the shared store; the switch and the minutes field write back to it and then call onChanged, so
 * the parent hears of a change once the store has it. The start button hands over to the focus
 * start screen.
 */
import { MiraboPalette } from '@/app/theme/miraboColors';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './AppLockScreen.module.css';
import { FocusMinutesInput } from './FocusMinutesInput';
import { LockModeSwitch } from './lockParts';

/** Focus to unlock: one switch and one requirement for every locked app. */
export function FocusLockPanel({ onChanged }: { onChanged: () => void }) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const t = store.t.bind(store);
  const on = store.lockedAppsFocusLockEnabled;
  // Needs both the shared switch and one app with its own focus flag. With the switch on but no
  // locked apps, some() gives false and the button stays disabled.
  const canStart = on && store.lockedApps.some((app) => app.focusLockEnabled);

  return (
    <MiraboPanel as="section" aria-label={t('appLock.focusLock')} className={styles.panel}>
      <MiraboSectionHeader
        title={t('appLock.focusLock')}
        subtitle={t('appLock.focusLockBody')}
        icon="timer"
        color={MiraboPalette.purple}
      />
      <LockModeSwitch
        icon="lock_clock"
        title={t('appLock.focusLockSwitch')}
        subtitle={t('appLock.focusLockSwitchBody')}
        color={MiraboPalette.purple}
        checked={on}
        onChange={(value) => {
          store.setLockedAppsFocusLockEnabled(value);
          onChanged();
        }}
      />
      <FocusMinutesInput
        minutes={store.lockedAppsRequiredFocusMinutes}
        disabled={!on}
        onCommit={(minutes) => {
          store.updateLockedAppsRequiredFocusMinutes(minutes);
          onChanged();
        }}
      />
      <div className={styles.panelActions}>
        <MiraboButton
          variant="text"
          icon="play_arrow"
          disabled={!canStart}
          onClick={() => {
            // Runs before the navigation so the store is prepared when the start screen opens.
            // Without a navigator the store is still prepared, but the screen stays.
            store.prepareLockedAppsUnlockFocus();
            navigator?.go('/focus/start');
          }}
        >
          {t('appLock.startFocus')}
        </MiraboButton>
      </div>
    </MiraboPanel>
  );
}

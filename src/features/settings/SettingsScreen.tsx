/*
 * Shows the user's preferences and writes changes straight back to the store, which stays the
 * source for what the switches and selects display. Most preference changes pass through one
 * `save` function, which merges a change into the store's present values and then schedules the
 * daily reminder anew from the result. Two text fields keep their own text while the user types,
 * and the do-not-disturb switch is driven by a separate object that waits for system access.
 * Reminder time and monthly goal have store methods of their own; the reminder handlers call
 * `save` afterwards to bring the schedule up to date.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { MiraboPalette, toCssColor } from '@/app/theme/miraboColors';
import { useMiraboServices } from '@/app/services/useMiraboServices';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { askConfirmation } from '@/shared/widgets/MiraboDialog';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { BlockedUsersList } from './BlockedUsersList';
import { FocusDndAccess } from './focusDndAccess';
import { pickReminderTime } from './ReminderTimeDialog';
import { SettingsLinkRow, SettingsSelect, SettingsSwitchRow } from './SettingsControls';
import styles from './SettingsScreen.module.css';
import {
  parseMonthlyGoal,
  reminderTimeText,
  settingsBackTarget,
  settingsSave,
  type SavedSettings,
} from './settingsModel';
import { useDebouncedNameSave } from './useDebouncedNameSave';

type Store = ReturnType<typeof useMiraboStore>;

/**
 * Reads the store at the moment of the call, so it must be called inside `save` and not once per
 * render. A field missing here would be missing from the base that each change is merged into.
 */
function currentSettings(store: Store): SavedSettings {
  return {
    apiBaseUrl: store.apiBaseUrl,
    focusDndEnabled: store.focusDndEnabled,
    languageCode: store.languageCode,
    displayName: store.displayName,
    notifications: store.notifications,
    publicStatsVisible: store.publicStatsVisible,
    themeModeCode: store.themeModeCode,
  };
}

/** The user's preferences, shortcuts to the other device pages, and the account actions. */
export function SettingsScreen({ from }: { from: string | null }) {
  const store = useMiraboStore();
  const services = useMiraboServices();
  const navigator = useScreenNavigator();
  const [dialogs, dialogElement] = useDialogHost();

  // Every save starts from the store's values of the moment: a value changed on another page
  // (a consent withdrawn under Privacy) is never written back from an old copy.
  const save = async (change: Partial<SavedSettings>) => {
    // The update is awaited first because the reminder arguments below are read from the store
    // afterwards. With notifications just switched off, `enabled` becomes false even if the
    // reminder's own switch is on.
    await store.updateSettings(settingsSave(currentSettings(store), change));
    // Runs for any change, since language, time and both switches feed into the reminder. A
    // failure to schedule is swallowed: the settings are already stored by then, and the handlers
    // that start `save` do not wait for an error.
    await services.notifications
      .scheduleDailyGoalReminder({
        enabled: store.notifications && store.dailyGoalReminderEnabled,
        hour: store.dailyGoalReminderHour,
        languageCode: store.languageCode,
        minute: store.dailyGoalReminderMinute,
      })
      .catch(() => undefined);
  };

  // The lazy initializer creates the object once per mounted page, so a wait for access survives
  // re-renders. Creating it in the render body would lose the pending state and the running check
  // numbers each time.
  const [dnd] = useState(
    () =>
      new FocusDndAccess(services.device.deviceControls, store, (enabled) => {
        // This callback belongs to the first render, yet it does not write old values, because
        // `save` reads the store's fields when it is called.
        void save({ focusDndEnabled: enabled });
      }),
  );
  // The returned snapshot is not needed; the subscription is there to re-render when access or
  // waiting state changes. The JSX then reads `dnd.switchOn` and `dnd.showsAccessButton`, which
  // combine that state with the store.
  useSyncExternalStore(dnd.subscribe, dnd.getSnapshot);
  // Checks the access when the page appears and again on each app resume, which is how the user's
  // answer on the system page gets noticed. On cleanup the listener is removed and the object
  // disposed, so an answer still on its way saves nothing.
  useEffect(() => {
    void dnd.refresh();
    const stop = services.lifecycle.addResumeListener(() => void dnd.refresh());
    return () => {
      stop();
      dnd.dispose();
    };
  }, [dnd, services.lifecycle]);

  // Typing changes `name.text` at once while the save waits for a pause. The field is bound to
  // that text and calls `name.flush` on blur, so leaving it does not have to wait.
  const name = useDebouncedNameSave(store.displayName, (displayName) => {
    void save({ displayName });
  });
  // Filled from the store only at the start. It has to be separate from the stored minutes,
  // because text such as "" or "abc" has no stored counterpart and the store may limit a number
  // the user is still typing.
  const [monthlyGoalText, setMonthlyGoalText] = useState(String(store.monthlyGoalMinutes));

  const signedIn = store.authUserId !== null;
  // One button serves three cases: signed out opens the login page, a guest is asked first, and
  // other accounts sign out directly.
  const accountAction = async () => {
    if (!signedIn) {
      navigator?.go('/auth');
      return;
    }
    if (store.isGuestAccount) {
      const confirmed = await askConfirmation(dialogs, {
        title: store.t('privacy.guestSignOutTitle'),
        body: store.t('privacy.guestSignOutBody'),
        cancelLabel: store.t('privacy.cancel'),
        confirmLabel: store.t('privacy.guestSignOutConfirm'),
      });
      // Declining leaves the session untouched, as nothing has been changed up to this point.
      if (!confirmed) return;
    }
    await store.signOut();
    // The page may have gone away while the sign-out was awaited. Navigating then would pull the
    // user from wherever they are now.
    if (dialogs.isMounted()) navigator?.go('/auth');
  };

  // Changes the time but passes the enabled flag on as it is, so picking a time does not switch
  // the reminder on. Closing the dialog without a choice changes nothing.
  const changeReminderTime = async () => {
    const picked = await pickReminderTime(dialogs, store, {
      hour: store.dailyGoalReminderHour,
      minute: store.dailyGoalReminderMinute,
    });
    if (!picked) return;
    await store.updateDailyGoalReminder(store.dailyGoalReminderEnabled, picked);
    // An empty change alters no setting. It is called for its second half, which schedules the
    // reminder with the hour and minute just stored; the order of these two lines therefore
    // matters.
    await save({});
  };

  // Both parts have a fallback: a missing provider reads as guest, and an account without an
  // e-mail is named by its display name. Only `null` or `undefined` triggers them, not an empty
  // text.
  const accountLine = signedIn
    ? store.t('settings.authSignedIn', {
        provider: store.authProvider ?? store.t('settings.guestProvider'),
        email: store.authEmail ?? store.displayName,
      })
    : store.t('settings.authSignedOut');

  // Besides the panels, the tree must contain `dialogElement`, the host through which the guest
  // question and the time picker are shown.
  return (
    <ScreenScaffold
      title={store.t('settings.title')}
      fallbackPath={settingsBackTarget(from)}
      showSettings={false}
    >
      <div className={styles.body}>
        <MiraboPanel as="section" aria-label={store.t('settings.quickAccess')}>
          <SettingsLinkRow
            icon="lock_clock"
            badgeColor={toCssColor(MiraboPalette.darkTeal)}
            title={store.t('appLock.title')}
            body={store.t('settings.appLockSettingsBody')}
            onOpen={() => navigator?.push('/app-lock')}
          />
          <hr className={styles.divider} />
          <SettingsLinkRow
            icon="widgets"
            badgeColor={toCssColor(MiraboPalette.teal)}
            title={store.t('settings.widgetSettingsTitle')}
            body={store.t('settings.widgetSettingsBody')}
            onOpen={() => navigator?.push('/widget-settings')}
          />
        </MiraboPanel>

        <MiraboPanel as="section" className={styles.stack}>
          <MiraboTextField
            label={store.t('settings.displayName')}
            prefixIcon="person_rounded"
            value={name.text}
            autoComplete="nickname"
            onChange={name.change}
            onBlur={name.flush}
          />
          <SettingsSelect
            label={store.t('settings.language')}
            icon="translate"
            value={store.languageCode}
            options={[
              { value: 'tr', label: store.t('settings.turkish') },
              { value: 'en', label: store.t('settings.english') },
            ]}
            onChange={(languageCode) => void save({ languageCode })}
          />
          <SettingsSelect
            label={store.t('settings.theme')}
            icon="palette"
            value={store.themeModeCode}
            options={[
              { value: 'system', label: store.t('settings.system') },
              { value: 'light', label: store.t('settings.light') },
              { value: 'dark', label: store.t('settings.dark') },
            ]}
            onChange={(themeModeCode) => void save({ themeModeCode })}
          />
          <SettingsSwitchRow
            title={store.t('settings.focusDnd')}
            body={store.t(
              dnd.showsAccessButton ? 'settings.focusDndPermissionBody' : 'settings.focusDndBody',
            )}
            checked={dnd.switchOn}
            onChange={(on) => void dnd.toggle(on)}
          />
          {dnd.showsAccessButton ? (
            <MiraboButton
              variant="outlined"
              icon="do_not_disturb_on"
              onClick={() => void dnd.openSettings()}
            >
              {store.t('settings.openDndAccess')}
            </MiraboButton>
          ) : null}
          <SettingsSwitchRow
            title={store.t('settings.petNotifications')}
            checked={store.notifications}
            onChange={(notifications) => void save({ notifications })}
          />
          <SettingsSwitchRow
            title={store.t('settings.dailyGoalReminder')}
            body={store.t('settings.dailyGoalReminderBody', {
              time: reminderTimeText(store.dailyGoalReminderHour, store.dailyGoalReminderMinute),
            })}
            checked={store.dailyGoalReminderEnabled}
            onChange={async (enabled) => {
              // The call takes flag and time together, so the present time is handed over
              // unchanged.
              await store.updateDailyGoalReminder(enabled, {
                hour: store.dailyGoalReminderHour,
                minute: store.dailyGoalReminderMinute,
              });
              // Applies the new flag to the schedule. Turning the reminder on while notifications
              // are off stores the wish but schedules nothing, because `save` requires both.
              await save({});
            }}
          />
          <MiraboButton
            variant="outlined"
            icon="schedule"
            onClick={() => void changeReminderTime()}
          >
            {store.t('settings.changeReminderTime')}
          </MiraboButton>
          <MiraboTextField
            label={store.t('settings.monthlyGoal')}
            prefixIcon="calendar_month"
            inputMode="numeric"
            value={monthlyGoalText}
            onChange={(text) => {
              // The text is kept whatever it contains; only text that parses goes on to the store.
              // Typing "abc" leaves the old goal in place, while "30" reaches the store as 30 and
              // is raised to 60 there.
              setMonthlyGoalText(text);
              const minutes = parseMonthlyGoal(text);
              if (minutes !== null) store.updateMonthlyGoal(minutes);
            }}
          />
        </MiraboPanel>

        <MiraboPanel as="section" className={styles.stack}>
          <h2 className={styles.sectionHeading}>{store.t('settings.privacy')}</h2>
          <SettingsLinkRow
            icon="privacy_tip"
            title={store.t('privacy.settingsLink')}
            onOpen={() => navigator?.push('/privacy')}
          />
          <hr className={styles.divider} />
          <SettingsSwitchRow
            title={store.t('settings.profileStatsVisibility')}
            body={store.t('settings.profileStatsVisibilityBody')}
            checked={store.publicStatsVisible}
            onChange={(publicStatsVisible) => void save({ publicStatsVisible })}
          />
          <hr className={styles.divider} />
          <h3 className={styles.subHeading}>{store.t('settings.blockedUsers')}</h3>
          <BlockedUsersList
            emptyText={store.t('settings.noBlockedUsers')}
            unblockLabel={store.t('settings.unblock')}
          />
        </MiraboPanel>

        <MiraboPanel
          as="section"
          color={store.offlineMode ? MiraboPalette.paleLilac : undefined}
          className={styles.status}
        >
          <Icon name={store.offlineMode ? 'cloud_off' : 'cloud_done'} size={24} />
          <span>{store.t(store.offlineMode ? 'settings.offline' : 'settings.server')}</span>
        </MiraboPanel>

        <MiraboPanel as="section" className={styles.stack}>
          <h2 className={styles.accountHeading}>{store.t('settings.authTitle')}</h2>
          <p className={styles.accountLine}>{accountLine}</p>
          <MiraboButton
            icon={signedIn ? 'logout' : 'login'}
            className={signedIn ? styles.signOutButton : styles.signInButton}
            disabled={store.authBusy}
            fullWidth
            onClick={() => void accountAction()}
          >
            {store.t(signedIn ? 'settings.signOut' : 'settings.openLogin')}
          </MiraboButton>
          <MiraboButton
            icon="delete_forever"
            className={styles.deleteButton}
            disabled={store.authBusy}
            fullWidth
            onClick={() => navigator?.push('/privacy/delete-account')}
          >
            {store.t('privacy.deleteAccount')}
          </MiraboButton>
        </MiraboPanel>
      </div>
      {dialogElement}
    </ScreenScaffold>
  );
}

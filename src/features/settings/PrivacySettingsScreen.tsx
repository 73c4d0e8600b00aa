import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboDialog } from '@/shared/widgets/MiraboDialog';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { type DialogHost, useDialogHost } from '@/shared/widgets/dialogHost';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { BlockedUsersList } from './BlockedUsersList';
import { consentChange, privacyConsentKeys, type PrivacyConsentKey } from './privacyConsents';
import { SettingsLinkRow, SettingsSwitchRow } from './SettingsControls';
import styles from './SettingsScreen.module.css';

type Store = ReturnType<typeof useMiraboStore>;

/** Explains what notifications are for; true when the user chose to continue. */
function explainNotifications(host: DialogHost, store: Store): Promise<boolean | null> {
  return host.open<boolean>((controls) => (
    <MiraboDialog
      title={store.t('privacy.notificationsExplainTitle')}
      description={store.t('privacy.notificationsExplainBody')}
      onDismiss={controls.dismiss}
      actions={
        <>
          <MiraboButton variant="text" onClick={() => controls.close(false)}>
            {store.t('privacy.cancel')}
          </MiraboButton>
          <MiraboButton icon="settings" onClick={() => controls.close(true)}>
            {store.t('privacy.openSetting')}
          </MiraboButton>
        </>
      }
    />
  ));
}

/** The consents the app records, the legal pages, deletion and the blocked users. */
export function PrivacySettingsScreen() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const [dialogs, dialogElement] = useDialogHost();

  const change = async (key: PrivacyConsentKey, granted: boolean) => {
    const { explainFirst, source } = consentChange(key, granted);
    if (explainFirst && (await explainNotifications(dialogs, store)) !== true) return;
    await store.setLegalConsent(granted, source, key);
  };

  return (
    <ScreenScaffold title={store.t('privacy.title')} fallbackPath="/settings">
      <div className={styles.body}>
        <MiraboPanel as="section" className={styles.stack}>
          <h2 className={styles.sectionHeading}>{store.t('privacy.consentsHeading')}</h2>
          {privacyConsentKeys.map((key) => (
            <SettingsSwitchRow
              key={key}
              title={store.t(`privacy.consent.${key}`)}
              body={store.t(`privacy.consent.${key}Body`)}
              checked={store.hasLegalConsent(key)}
              onChange={(granted) => void change(key, granted)}
            />
          ))}
          <p className={styles.accountLine}>{store.t('privacy.consentNote')}</p>
        </MiraboPanel>

        <MiraboPanel as="section">
          <SettingsLinkRow
            icon="policy"
            title={store.t('privacy.legalCenter')}
            onOpen={() => navigator?.push('/legal')}
          />
          <hr className={styles.divider} />
          <SettingsLinkRow
            icon="hub"
            title={store.t('privacy.sdkDisclosure')}
            onOpen={() => navigator?.push('/privacy/sdk-disclosure')}
          />
          <hr className={styles.divider} />
          <SettingsLinkRow
            icon="delete_forever"
            title={store.t('privacy.deleteAccount')}
            onOpen={() => navigator?.push('/privacy/delete-account')}
          />
        </MiraboPanel>

        <MiraboPanel as="section" className={styles.stack}>
          <h2 className={styles.accountHeading}>{store.t('privacy.blockedUsers')}</h2>
          <BlockedUsersList
            emptyText={store.t('privacy.noBlockedUsers')}
            unblockLabel={store.t('privacy.unblock')}
          />
        </MiraboPanel>
      </div>
      {dialogElement}
    </ScreenScaffold>
  );
}

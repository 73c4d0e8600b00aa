/*
 * Lays out three panels: the consent switches, links to the legal and deletion pages, and the
 * blocked users. The switches are built from one list of keys and read their state from the store
 * at each render, so the page holds no copy of a consent. A toggle goes through one handler, which
 * asks the consent rules whether to explain first and then records the answer in the store.
 */
import { showPermissionExplanation } from '@/features/permissions/PermissionExplanationScreen';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { BlockedUsersList } from './BlockedUsersList';
import { consentChange, privacyConsentKeys, type PrivacyConsentKey } from './privacyConsents';
import { SettingsLinkRow, SettingsSwitchRow } from './SettingsControls';
import styles from './SettingsScreen.module.css';

/** The consents the app records, the legal pages, deletion and the blocked users. */
export function PrivacySettingsScreen() {
  const store = useMiraboStore();
  // May be missing, hence the optional calls below: a link row then does nothing when pressed.
  const navigator = useScreenNavigator();
  // The explanation opens through this host, so its element has to stay in the output at the end
  // of the page.
  const [dialogs, dialogElement] = useDialogHost();

  // Gets the wanted new value, not the current one. If the user backs out of the explanation the
  // store isn't changed, so the switch stays where it was without any undo step.
  const change = async (key: PrivacyConsentKey, granted: boolean) => {
    // The rule looks at the key and the direction together. Turning notifications on gives
    // explainFirst and the source 'permission_explanation', while turning ranking visibility off
    // gives the source 'settings' and no dialog.
    const { explainFirst, source } = consentChange(key, granted);
    // Wrapped in a function so that it can be handed to the explanation and run later, or be
    // called at once. Both branches therefore record the same key, answer and source.
    const record = () => store.setLegalConsent(granted, source, key);
    // The explanation records the consent only when the user continues there.
    if (explainFirst) await showPermissionExplanation(dialogs, 'notifications', record);
    else await record();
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

import { useEffect, useId, useRef } from 'react';

import { MiraboPalette } from '@/app/theme/miraboColors';
import type { DialogHost } from '@/shared/widgets/dialogHost';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboModal } from '@/shared/widgets/MiraboDialog';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { permissionCopy } from './permissionCopy';
import styles from './PermissionExplanationScreen.module.css';

export interface PermissionExplanationScreenProps {
  /** "usage-access", "overlay", "location", "notifications"; others get a generic text. */
  kind: string;
  /** What continuing does (record the consent, open the system page); awaited. */
  onContinue: () => Promise<void>;
  /** Leaves without continuing. */
  onClose: () => void;
  /** Closes the explanation after `onContinue` has finished. */
  onDone: () => void;
  /** The explanation title's id, for the dialog's name. */
  titleId?: string;
}

/**
 * Says what a permission is used for before the user grants it. It grants nothing itself:
 * the one button runs the caller's action and then closes.
 */
export function PermissionExplanationScreen({
  kind,
  onContinue,
  onClose,
  onDone,
  titleId,
}: PermissionExplanationScreenProps) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const copy = permissionCopy(kind);
  const title = store.t(copy.titleKey);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const continueToSetting = async () => {
    try {
      await onContinue();
    } catch {
      // The callers record and open what they can; the explanation closes either way.
    }
    if (shown.current) onDone();
  };

  return (
    <ScreenScaffold
      title={title}
      fallbackPath="/app-lock"
      onBack={onClose}
      showTour={false}
      onSettings={() => {
        // Leaving for the settings counts as leaving without continuing.
        onClose();
        navigator?.push('/settings');
      }}
    >
      <div className={styles.content}>
        <MiraboPanel padding={22}>
          <Icon name={copy.icon} size={34} color={MiraboPalette.lilac} />
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <p className={styles.body}>{store.t(copy.bodyKey)}</p>
          <MiraboButton icon="settings" fullWidth onClick={() => void continueToSetting()}>
            {store.t('permission.openSetting')}
          </MiraboButton>
        </MiraboPanel>
      </div>
    </ScreenScaffold>
  );
}

/**
 * Shows the explanation over the whole screen and resolves once it has closed, with true
 * when the user continued (after `onContinue` finished) and false when they left.
 */
export async function showPermissionExplanation(
  dialogs: DialogHost,
  kind: string,
  onContinue: () => Promise<void>,
): Promise<boolean> {
  const answer = await dialogs.open<boolean>((controls) => (
    <PermissionExplanationDialog
      kind={kind}
      onContinue={onContinue}
      onClose={controls.dismiss}
      onDone={() => controls.close(true)}
    />
  ));
  return answer === true;
}

function PermissionExplanationDialog(props: Omit<PermissionExplanationScreenProps, 'titleId'>) {
  const titleId = useId();
  return (
    <MiraboModal
      labelledBy={titleId}
      onEscape={props.onClose}
      onScrimTap={null}
      onBack={props.onClose}
      scrimClassName={styles.fullScreenScrim}
      cardClassName={styles.fullScreenCard}
    >
      <PermissionExplanationScreen {...props} titleId={titleId} />
    </MiraboModal>
  );
}

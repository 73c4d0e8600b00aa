// The question asked right before a focus session starts: use the device's Do Not
// Disturb during focus? Switching the mode around a session is the store's work; this
// only sets the store's two flags and, when needed, opens the system's access page.

import { useState } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { MiraboDeviceControls } from '@/app/device/deviceControls';
import { useMiraboServices } from '@/app/services/useMiraboServices';
import type { DialogControls, DialogHost } from '@/shared/widgets/dialogHost';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboCheckbox } from '@/shared/widgets/MiraboCheckbox';
import { MiraboDialog } from '@/shared/widgets/MiraboDialog';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './focusDndPrompt.module.css';

export type FocusDndPromptAction = 'enable' | 'later';

/**
 * True when the caller may start the session: at once when the user already chose Do Not
 * Disturb or silenced the question, else once the dialog closed with "Turn on" or "Later".
 * False when it was dismissed without a choice.
 */
export async function confirmFocusDoNotDisturb(
  dialogs: DialogHost,
  store: MiraboDemoStore,
): Promise<boolean> {
  if (store.focusDndEnabled || store.focusDndPromptDismissed) return true;
  const action = await dialogs.open<FocusDndPromptAction>((controls) => (
    <FocusDndPromptDialog controls={controls} />
  ));
  return action !== null;
}

// The device answers a missing native side with false, but any other failure reaches us;
// the prompt reads it as "no access" and carries on.
async function accessGranted(device: MiraboDeviceControls): Promise<boolean> {
  try {
    return (await device.isDoNotDisturbAccessGranted()) === true;
  } catch {
    return false;
  }
}

async function openAccessSettings(device: MiraboDeviceControls): Promise<void> {
  try {
    await device.openDoNotDisturbAccessSettings();
  } catch {
    // No settings page on this device: the check that follows reads "no access".
  }
}

interface FocusDndPromptDialogProps {
  controls: DialogControls<FocusDndPromptAction>;
}

function FocusDndPromptDialog({ controls }: FocusDndPromptDialogProps) {
  const store = useMiraboStore();
  const [neverAgain, setNeverAgain] = useState(false);
  // "Turn on" waits for the device; further taps meanwhile are ignored.
  const [waiting, setWaiting] = useState(false);
  const services = useMiraboServices();
  const t = store.t.bind(store);

  const later = () => {
    if (waiting) return;
    if (neverAgain) store.setFocusDndPromptDismissed();
    controls.close('later');
  };

  const enable = async () => {
    if (waiting) return;
    setWaiting(true);
    const device = services.device.deviceControls;
    let granted = await accessGranted(device);
    if (!controls.isOpen()) return;
    if (!granted) {
      await openAccessSettings(device);
      // The page (or the dialog) went away while the system page was open.
      if (!controls.isOpen()) return;
      granted = await accessGranted(device);
      if (!controls.isOpen()) return;
      if (!granted) {
        // Without access the session starts without Do Not Disturb; the box is not saved
        // on this path, so the question comes back next time.
        controls.close('later');
        return;
      }
    }
    store.setFocusDndEnabled();
    controls.close('enable');
  };

  return (
    <MiraboDialog
      title={t('focus.dndPromptTitle')}
      onDismiss={controls.dismiss}
      actions={
        <>
          <MiraboButton variant="text" onClick={later} disabled={waiting}>
            {t('focus.dndPromptLater')}
          </MiraboButton>
          <MiraboButton
            variant="filled"
            icon="do_not_disturb_on_rounded"
            onClick={() => void enable()}
            disabled={waiting}
          >
            {t('focus.dndPromptEnable')}
          </MiraboButton>
        </>
      }
    >
      <p>{t('focus.dndPromptBody')}</p>
      <MiraboCheckbox
        className={styles.checkRow}
        label={t('focus.dndPromptDontShowAgain')}
        checked={neverAgain}
        onChange={setNeverAgain}
        disabled={waiting}
      />
    </MiraboDialog>
  );
}

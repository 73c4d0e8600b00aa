/*
 * Renders the update offer as a modal and carries out the user's choice. The later button, Escape,
 * a tap on the scrim and the back action all go straight to onClose, while the other button runs
 * startUpdate against the service passed in. The service's reply decides the ending: 'store' keeps
 * the modal open with an extra status line, and any other reply closes it. Because the modal can
 * be closed while a request is still running, late replies are checked against a mount flag.
 */
import { useEffect, useId, useRef, useState } from 'react';

import { MiraboCopy, type TextKey } from '@/app/localization/MiraboCopy';
import type { MiraboUpdateInfo, MiraboUpdateService } from '@/app/update/updateService';
import type { BackRegistry } from '@/shared/widgets/backRegistry';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboModal } from '@/shared/widgets/MiraboDialog';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './MiraboUpdateDialog.module.css';
import { ProgressCircle } from '@/shared/widgets/ProgressCircle';

export interface MiraboUpdateDialogProps {
  info: MiraboUpdateInfo;
  service: MiraboUpdateService;
  onClose: () => void;
  backRegistry?: BackRegistry | null;
}

/**
 * Offers an update from the store. While the request runs both buttons wait; when the native
 * side opened the store page instead, the dialog stays and says so, so the user can try again.
 */
export function MiraboUpdateDialog({
  info,
  service,
  onClose,
  backRegistry,
}: MiraboUpdateDialogProps) {
  const store = useMiraboStore();
  const t = (key: TextKey) => MiraboCopy.text(store.languageCode, key);
  const [updating, setUpdating] = useState(false);
  const [openedStore, setOpenedStore] = useState(false);
  // A ref rather than state, because startUpdate must read the value at the moment its await ends,
  // not the one captured when it was called, and changing it needs no render.
  const shown = useRef(true);
  const titleId = useId();
  const bodyId = useId();

  // Sets the flag on mount as well as clearing it on unmount. React's Strict Mode runs effects,
  // cleanup and effects again in development, so without the first assignment the flag would stay
  // false there and replies would be ignored.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const startUpdate = async () => {
    setUpdating(true);
    // Takes away the store message of an earlier attempt, so a retry starts without it.
    setOpenedStore(false);
    let reply: string;
    try {
      reply = await service.startFlexibleUpdate();
    } catch {
      // The store could not be reached: the user may try again or close.
      if (shown.current) setUpdating(false);
      return;
    }
    // If the dialog was dismissed during the request, its owner has already been told through
    // onClose, so the reply must not call it again.
    if (!shown.current) return;
    // Only this branch enables the buttons again, since the other one ends the dialog.
    if (reply === 'store') {
      setUpdating(false);
      setOpenedStore(true);
    } else {
      onClose();
    }
  };

  return (
    <MiraboModal
      labelledBy={titleId}
      describedBy={bodyId}
      onEscape={onClose}
      onScrimTap={onClose}
      onBack={onClose}
      backRegistry={backRegistry}
      cardClassName={styles.card}
    >
      <header className={styles.header}>
        <span className={styles.badge} aria-hidden="true">
          <Icon name="system_update_rounded" size={34} />
        </span>
        <h2 id={titleId} className={styles.title}>
          {t('update.title')}
        </h2>
        {info.availableVersionCode !== '' ? (
          <p className={styles.build}>{`Build ${info.availableVersionCode}`}</p>
        ) : null}
      </header>
      <div className={styles.body}>
        <p id={bodyId} className={styles.text}>
          {t('update.playBody')}
        </p>
        {info.notes !== '' ? (
          <section className={styles.notes}>
            <h3 className={styles.notesTitle}>{t('update.whatsNew')}</h3>
            <p>{info.notes}</p>
          </section>
        ) : null}
        {openedStore ? (
          <p className={styles.fallback} role="status">
            {t('update.storeFallback')}
          </p>
        ) : null}
        <div className={styles.actions}>
          <MiraboButton variant="outlined" disabled={updating} onClick={onClose}>
            {t('update.later')}
          </MiraboButton>
          <MiraboButton
            variant="filled"
            icon={updating ? undefined : 'shop_rounded'}
            disabled={updating}
            aria-busy={updating || undefined}
            onClick={() => void startUpdate()}
          >
            {updating ? <ProgressCircle size={16} className={styles.spinnerGap} /> : null}
            {t('update.playCta')}
          </MiraboButton>
        </div>
      </div>
    </MiraboModal>
  );
}

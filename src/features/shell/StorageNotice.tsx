import { useState } from 'react';

import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import {
  type StorageNoticeKind,
  storageNoticeKeys,
  storageNoticeKind,
} from '@/shared/widgets/storageHealth';

import styles from './StorageNotice.module.css';

const icons: Record<StorageNoticeKind, string> = {
  writesBlocked: 'block',
  writeFailed: 'save_rounded',
  recovered: 'restart_alt_rounded',
  partlyRead: 'restart_alt_rounded',
  newerVersion: 'restart_alt_rounded',
};

/**
 * Says so when the saved state could not be read or cannot be written. It sits at the top,
 * clear of the controls at the bottom of a page (the legal checkbox, "Focus again"), and can
 * be closed; while nothing is being saved a small "Not saved" reminder stays in its place
 * and opens it again.
 */
export function StorageNotice() {
  const store = useMiraboStore();
  const kind = storageNoticeKind(store);
  // The kind the user closed; a new kind of trouble opens the notice again.
  const [closedKind, setClosedKind] = useState<StorageNoticeKind | null>(null);
  if (kind === null) return null;

  if (closedKind === kind) {
    return (
      <button
        type="button"
        className={styles.reminder}
        aria-label={store.t('app.storageUnsavedShow')}
        onClick={() => setClosedKind(null)}
      >
        <Icon name={icons[kind]} size={16} />
        <span>{store.t('app.storageUnsavedLabel')}</span>
      </button>
    );
  }

  const keys = storageNoticeKeys[kind];
  const close = () => {
    // What was read is told once; closing it is the user having read it.
    if (kind === 'recovered' || kind === 'partlyRead' || kind === 'newerVersion') {
      store.dismissSnapshotRecoveredNotice();
    } else setClosedKind(kind);
  };
  return (
    <div
      className={styles.notice}
      role={kind === 'writeFailed' || kind === 'writesBlocked' ? 'alert' : 'status'}
    >
      <span className={styles.icon}>
        <Icon name={icons[kind]} size={22} />
      </span>
      <span className={styles.text}>
        <strong className={styles.title}>{store.t(keys.title)}</strong>
        <span className={styles.body}>{store.t(keys.body)}</span>
      </span>
      <MiraboIconButton icon="close_rounded" label={store.t('common.close')} onClick={close} />
    </div>
  );
}

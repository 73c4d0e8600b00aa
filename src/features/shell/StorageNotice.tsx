import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './StorageNotice.module.css';
import { storageNoticeKeys, storageNoticeKind, storageNoticeText } from './storageNoticeText';

/** Says so when the saved state could not be read or cannot be written. */
export function StorageNotice() {
  const store = useMiraboStore();
  const kind = storageNoticeKind(store);
  if (kind === null) return null;
  const text =
    kind === 'partlyRead' || kind === 'newerVersion'
      ? {
          title: store.t(storageNoticeKeys[kind].title),
          body: store.t(storageNoticeKeys[kind].body),
        }
      : storageNoticeText(kind, store.languageCode);
  return (
    <div className={styles.notice} role={kind === 'writeFailed' ? 'alert' : 'status'}>
      <span className={styles.icon}>
        <Icon name={kind === 'writeFailed' ? 'save_rounded' : 'restart_alt_rounded'} size={22} />
      </span>
      <span className={styles.text}>
        <strong className={styles.title}>{text.title}</strong>
        <span className={styles.body}>{text.body}</span>
      </span>
      {kind !== 'writeFailed' ? (
        <MiraboIconButton
          icon="close_rounded"
          label={store.t('common.close')}
          onClick={() => store.dismissSnapshotRecoveredNotice()}
        />
      ) : null}
    </div>
  );
}

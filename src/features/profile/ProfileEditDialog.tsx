/*
 * Lets the user change the display name and avatar in a form dialog. Both values live in local
 * state as a draft, and the store hears of them only on submit, so dismissing the dialog drops the
 * changes. The avatar buttons form a radio group in which the draft id alone decides which one is
 * marked.
 */
import { useState } from 'react';

import { MiraboFormDialog } from '@/shared/widgets/MiraboDialog';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { ProfileAvatar } from './ProfileAvatar';
import { avatarIdOf, avatarIds, type AvatarId } from './profileModel';
import styles from './ProfileScreen.module.css';

/** Name and avatar, taken from the store once when the dialog opens. */
export function ProfileEditDialog({ onClose }: { onClose: () => void }) {
  const store = useMiraboStore();
  // useState reads its argument on the first render only, so a store change while the dialog is
  // open does not overwrite what is being typed. The profile page mounts the dialog anew for each
  // opening, which brings in the current values.
  const [name, setName] = useState(store.displayName);
  // The stored id passes through avatarIdOf so that the draft holds one of the known avatar ids.
  const [avatarId, setAvatarId] = useState<AvatarId>(avatarIdOf(store.profileAvatarId));
  return (
    <MiraboFormDialog
      title={store.t('profile.editTitle')}
      cancelLabel={store.t('common.cancel')}
      submitLabel={store.t('profile.saveProfile')}
      onDismiss={onClose}
      onSubmit={() => {
        // The name goes over as typed, without trimming or a check for blanks here; the store
        // decides what a blank one means. The dialog closes at once and does not wait for the
        // update to finish.
        void store.updateProfile(avatarId, name);
        onClose();
      }}
      footer={
        <div className={styles.avatarChoice}>
          <p className={styles.chooseLabel}>{store.t('profile.chooseAvatar')}</p>
          <div
            className={styles.avatarOptions}
            role="radiogroup"
            aria-label={store.t('profile.chooseAvatar')}
          >
            {avatarIds.map((id) => (
              <button
                key={id}
                type="button"
                role="radio"
                aria-checked={id === avatarId}
                aria-label={id}
                className={
                  id === avatarId
                    ? `${styles.avatarOption} ${styles.selected}`
                    : styles.avatarOption
                }
                onClick={() => setAvatarId(id)}
              >
                <ProfileAvatar id={id} size={58} />
              </button>
            ))}
          </div>
        </div>
      }
    >
      <MiraboTextField
        label={store.t('profile.name')}
        value={name}
        onChange={setName}
        enterKeyHint="done"
        autoComplete="nickname"
      />
    </MiraboFormDialog>
  );
}

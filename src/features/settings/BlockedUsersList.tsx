/*
 * Renders the store's blocked ids as rows, or one line of text when there are none. The component
 * keeps no state of its own: the unblock button calls the store, and the shorter list comes from
 * the next render.
 */
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './BlockedUsersList.module.css';

/** The users this user blocked, in the order they were blocked, each with its unblock button. */
export function BlockedUsersList({
  emptyText,
  unblockLabel,
}: {
  emptyText: string;
  unblockLabel: string;
}) {
  const store = useMiraboStore();
  // A Set iterates in insertion order, which gives the rows their order; the copy also provides
  // length and map.
  const ids = [...store.blockedUserIds];
  if (ids.length === 0) return <p className={styles.empty}>{emptyText}</p>;
  return (
    <ul className={styles.list}>
      {ids.map((id) => {
        // Used twice, as the visible name and in the button's accessible name, so that buttons
        // with the same text can be told apart, as in "Unblock: DEMO-MIKA".
        const label = store.blockedUserLabel(id);
        return (
          <li key={id} className={styles.row}>
            <Icon name="block" size={22} className={styles.icon} />
            <span className={styles.text}>
              <span className={styles.name}>{label}</span>
              <span className={styles.code}>{store.formatDisplayUserId(id)}</span>
            </span>
            <MiraboButton
              variant="text"
              aria-label={`${unblockLabel}: ${label}`}
              onClick={() => store.unblockUser(id)}
            >
              {unblockLabel}
            </MiraboButton>
          </li>
        );
      })}
    </ul>
  );
}

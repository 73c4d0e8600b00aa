/*
 * Draws the decorative picture of the lobby pages from the store's pet catalog and the user's
 * selected, dressed pet. The whole group is hidden from screen readers, so it must not carry
 * information found nowhere else.
 */
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './lobbyPages.module.css';

/** The user's cat with two friends' silhouettes behind it: the lobby pages' picture. */
export function LobbyHero() {
  const store = useMiraboStore();
  // Takes the first two catalog pets other than the selected one, in catalog order. With fewer
  // than two others, left or right is undefined and that side is left out.
  const [left, right] = store.petCatalog.filter((pet) => pet.id !== store.selectedPetId);
  return (
    <div className={styles.hero} aria-hidden="true">
      {left ? (
        <span className={`${styles.heroSide} ${styles.heroLeft}`}>
          <MiraboPetAvatar assetPath={left.assetPath} width={72} height={72} />
        </span>
      ) : null}
      <span className={styles.heroMain}>
        <MiraboPetAvatar
          assetPath={store.selectedPet.assetPath}
          legacyItemId={store.equippedPetItemId}
          accessoryIds={store.equippedPetAccessoryIds}
          width={104}
          height={104}
        />
      </span>
      {right ? (
        <span className={`${styles.heroSide} ${styles.heroRight}`}>
          <MiraboPetAvatar assetPath={right.assetPath} width={72} height={72} />
        </span>
      ) : null}
    </div>
  );
}

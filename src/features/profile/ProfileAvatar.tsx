/*
 * Draws a profile avatar as a square tile whose padding, corner radius and content all scale from
 * one size, so the same component serves the large hero picture and the small choices in the edit
 * dialog.
 */
import { assetUrl } from '@/app/catalog/assetUrl';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';

import styles from './ProfileScreen.module.css';
import type { AvatarId } from './profileModel';

/** The chosen avatar in a rounded tile: a brand picture or an icon. */
export function ProfileAvatar({ id, size }: { id: AvatarId; size: number }) {
  // 0.74 plus the 0.13 padding on both sides makes 1: a size of 100 splits into 13 + 74 + 13.
  // Change the two factors together.
  const inner = size * 0.74;
  let content;
  if (id === 'study')
    content = <Icon name="menu_book_rounded" size={inner} color={MiraboPalette.purple} />;
  else if (id === 'star')
    content = <Icon name="star_rounded" size={inner} color={MiraboPalette.yellow} filled />;
  else {
    // Every id without a case of its own, a newly added one included, ends up with the logo.
    const picture =
      id === 'mochi' ? 'assets/brand/mirabo-mascot.png' : 'assets/brand/mirabo-logo.png';
    content = <img src={assetUrl(picture)} alt="" className={styles.avatarPicture} />;
  }
  return (
    <span
      className={styles.avatar}
      aria-hidden="true"
      style={{ width: size, height: size, padding: size * 0.13, borderRadius: size * 0.31 }}
    >
      {content}
    </span>
  );
}

// Small pieces the crew panels share: the cat bubble, chips, bars and the error line.

import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './CrewScreen.module.css';

/** The user's own cat in a round bubble with a small heart. */
export function CrewPetBubble({ size }: { size: number }) {
  const store = useMiraboStore();
  const pet = store.selectedPet;
  const catWidth = Math.round(size * 0.72);
  return (
    <span className={styles.bubble} style={{ width: size, height: size }} aria-hidden="true">
      <span className={styles.bubbleCat}>
        <MiraboPetAvatar
          assetPath={pet.assetPath}
          legacyItemId={store.equippedPetItemId}
          accessoryIds={store.equippedPetAccessoryIds}
          width={catWidth}
          height={catWidth}
        />
      </span>
      <span className={styles.heart}>
        <Icon name="favorite_rounded" size={Math.round(size * 0.17)} color={0xffffffff} />
      </span>
    </span>
  );
}

/** A rounded pill with a coral icon and bold text. */
export function CrewHeroChip({ icon, text }: { icon: string; text: string }) {
  return (
    <li className={styles.chip}>
      <Icon name={icon} size={18} color={MiraboPalette.coral} />
      <span>{text}</span>
    </li>
  );
}

/** The store's crew message under a panel's controls. */
export function CrewError({ text }: { text: string }) {
  return (
    <p className={styles.error} role="alert">
      {text}
    </p>
  );
}

/** A bar of `value` (0..1), `height` px high, in `color`. */
export function CrewBar({
  value,
  color,
  height,
  label,
}: {
  value: number;
  color: Argb;
  height: number;
  label: string;
}) {
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <div
      className={styles.bar}
      style={{ height }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <span
        className={styles.barFill}
        style={{ width: `${percent}%`, background: argbToCss(color) }}
        data-color={color.toString(16)}
      />
    </div>
  );
}

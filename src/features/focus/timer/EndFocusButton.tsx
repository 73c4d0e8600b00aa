import { Icon } from '@/shared/widgets/Icon';
import { MiraboPressable } from '@/shared/widgets/MiraboPressable';

import styles from './EndFocusButton.module.css';

export interface EndFocusButtonProps {
  label: string;
  enabled: boolean;
  onPress: () => void;
}

/**
 * The tall gradient button that ends the session at once; the confirmation belongs to the
 * system back action. Disabled, it takes no gesture at all and turns flat.
 */
export function EndFocusButton({ label, enabled, onPress }: EndFocusButtonProps) {
  return (
    <MiraboPressable pressedScale={0.985} disabled={!enabled} className={styles.pressable}>
      <button
        type="button"
        className={styles.button}
        disabled={!enabled}
        onClick={enabled ? onPress : undefined}
      >
        <Icon name="check_circle_rounded" size={22} />
        <span className={styles.label}>{label}</span>
      </button>
    </MiraboPressable>
  );
}

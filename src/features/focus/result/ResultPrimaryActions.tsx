/*
 * Offers the two ways on from a result as large buttons that share one layout. The caller chooses
 * icon, label, colour and target, and the primary flag switches the button's class and its
 * trailing icon. The colour reaches the stylesheet as a custom property on the button.
 */
import type { CSSProperties } from 'react';

import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPressable } from '@/shared/widgets/MiraboPressable';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './ResultPrimaryActions.module.css';

interface ResultActionButtonProps {
  icon: string;
  label: string;
  color: Argb;
  /**
   * Changes looks alone; the press handler and the markup are the same for both kinds.
   */
  primary: boolean;
  onPress: () => void;
}

function ResultActionButton({ icon, label, color, primary, onPress }: ResultActionButtonProps) {
  // Set on the button element, so the circle, label and chip inside inherit it.
  const tint = { '--action-color': argbToCss(color) } as CSSProperties;
  return (
    <MiraboPressable pressedScale={0.975} className={styles.pressable}>
      <button
        type="button"
        className={
          primary ? `${styles.action} ${styles.primary}` : `${styles.action} ${styles.secondary}`
        }
        style={tint}
        onClick={onPress}
      >
        <span className={styles.circle}>
          <Icon name={icon} size={22} />
        </span>
        <span className={styles.label}>{label}</span>
        <span className={styles.chip}>
          <Icon name={primary ? 'auto_awesome_rounded' : 'arrow_forward_rounded'} size={18} />
        </span>
      </button>
    </MiraboPressable>
  );
}

/** Home, or straight into another focus. */
export function ResultPrimaryActions() {
  const store = useMiraboStore();
  // Can be null, and then the optional calls below turn a tap into no action instead of an error.
  const navigator = useScreenNavigator();
  return (
    <div className={styles.actions}>
      <ResultActionButton
        icon="home_rounded"
        label={store.t('focus.backHome')}
        color={MiraboPalette.purple}
        primary={false}
        onPress={() => navigator?.go('/')}
      />
      <ResultActionButton
        icon="replay_rounded"
        label={store.t('focus.focusAgain')}
        color={MiraboPalette.coral}
        primary
        onPress={() => navigator?.go('/focus/start')}
      />
    </div>
  );
}

/*
 * Presents the device permissions the lock depends on, either as a single clickable row or as a
 * full list. Which form is drawn is the parent's decision through expanded; the panel neither
 * checks whether all is granted nor remembers being opened. In the full form permissionRows turns
 * the status into rows, and a click hands the chosen row back through onOpen.
 */
import type { AppLockPermissionStatus } from '@/app/lock/lockChannelRecords';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './AppLockScreen.module.css';
import { permissionRows, type PermissionRow } from './permissionRules';

export interface PermissionPanelProps {
  status: AppLockPermissionStatus;
  /**
   * Only passed on to permissionRows, which takes it into account when building the rows.
   */
  locationRequired: boolean;
  /**
   * Controlled by the parent: a click on the folded row merely calls onExpand, and the list
   * appears once this prop turns true. The full form has no control for folding back.
   */
  expanded: boolean;
  onExpand: () => void;
  /**
   * Receives the whole row, and is also called for granted rows because their button stays active.
   */
  onOpen: (row: PermissionRow) => void;
}

/** What the device lets the lock do; folds to one row once everything needed is allowed. */
export function PermissionPanel({
  status,
  locationRequired,
  expanded,
  onExpand,
  onOpen,
}: PermissionPanelProps) {
  const store = useMiraboStore();
  const t = store.t.bind(store);
  // The early return has to stay below the store hook, so that both forms call the same hooks in
  // the same order.
  if (!expanded) {
    return (
      <MiraboPanel padding={0}>
        <button
          type="button"
          className={styles.collapsedRow}
          aria-expanded={false}
          onClick={onExpand}
        >
          <Icon name="verified_user" size={24} color={MiraboPalette.darkTeal} />
          <span className={styles.collapsedTitle}>{t('appLock.permissions')}</span>
          <Icon name="keyboard_arrow_down" size={24} />
        </button>
      </MiraboPanel>
    );
  }
  // In the list, row.granted alone picks the icon, its colour and the button text. The button's
  // aria-label repeats the row title, since "open" by itself would not tell a screen reader user
  // which permission is meant.
  return (
    <MiraboPanel as="section" aria-label={t('appLock.permissions')}>
      <MiraboSectionHeader
        title={t('appLock.permissions')}
        subtitle={t('appLock.permissionsBody')}
        icon="shield"
        color={MiraboPalette.purple}
      />
      <ul className={styles.rows}>
        {permissionRows(status, locationRequired).map((row) => (
          <li key={row.id} className={styles.permissionRow}>
            <Icon
              name={row.granted ? 'check_circle' : 'warning'}
              size={22}
              color={row.granted ? MiraboPalette.darkTeal : MiraboPalette.coral}
              label={row.granted ? t('appLock.allowed') : undefined}
            />
            <span className={styles.rowTitle}>{t(row.titleKey)}</span>
            <MiraboButton
              variant="text"
              aria-label={`${t(row.titleKey)}: ${t(row.granted ? 'appLock.allowed' : 'appLock.open')}`}
              onClick={() => onOpen(row)}
            >
              {t(row.granted ? 'appLock.allowed' : 'appLock.open')}
            </MiraboButton>
          </li>
        ))}
      </ul>
    </MiraboPanel>
  );
}

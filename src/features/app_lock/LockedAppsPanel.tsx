/*
 * Shows the apps under lock as tiles, with a button for adding more and a delete button on the
 * tiles. The list and the unlock state are read from the store during render, while the parent
 * says through loadingApps whether adding is possible at the moment. A removal goes to the store
 * from within the tile and is then announced through onChanged, which the panel hands down
 * unchanged. Picking the app to add happens outside, behind onAdd.
 */
import type { LockedApp } from '@/app/lock/lockRecords';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './AppLockScreen.module.css';
import { AppIconAvatar, LockStatusChip } from './lockParts';
import { ProgressCircle } from '@/shared/widgets/ProgressCircle';

export interface LockedAppsPanelProps {
  /**
   * While true, the add button is disabled and marked busy, and a progress circle takes the place
   * of its icon. The tiles stay usable meanwhile.
   */
  loadingApps: boolean;
  onAdd: () => void;
  /**
   * Runs after a tile has removed its app from the store; the panel itself never calls it.
   */
  onChanged: () => void;
}

/** The apps under lock, each with what locks it, and the way to add more. */
export function LockedAppsPanel({ loadingApps, onAdd, onChanged }: LockedAppsPanelProps) {
  const store = useMiraboStore();
  const t = store.t.bind(store);
  // The order of the tiles is the store's order, as nothing is sorted here. The package name
  // serves as the key below, so it has to be unique within this list.
  const apps = store.lockedApps;
  return (
    <MiraboPanel as="section" aria-label={t('appLock.lockedApps')} className={styles.panel}>
      <div className={styles.headerRow}>
        <MiraboSectionHeader
          title={t('appLock.lockedApps')}
          icon="apps"
          color={MiraboPalette.coral}
        />
        <MiraboButton
          variant="tonal"
          icon={loadingApps ? undefined : 'add'}
          disabled={loadingApps}
          aria-busy={loadingApps}
          onClick={onAdd}
        >
          {loadingApps ? <ProgressCircle size={16} onTrack /> : null}
          {t('appLock.addApp')}
        </MiraboButton>
      </div>
      {apps.length === 0 ? (
        <p className={styles.empty}>{t('appLock.noLockedApps')}</p>
      ) : (
        <ul className={styles.rows}>
          {apps.map((app) => (
            <LockedAppTile key={app.packageName} app={app} onChanged={onChanged} />
          ))}
        </ul>
      )}
    </MiraboPanel>
  );
}

/**
 * One app with chips for its state. The focus and location chips follow their own flags and can
 * stand together; the inactive chip appears just when both flags are off. An app with only
 * locationLockEnabled set shows the location chip alone, plus the unlocked chip if that applies.
 */
function LockedAppTile({ app, onChanged }: { app: LockedApp; onChanged: () => void }) {
  const store = useMiraboStore();
  const t = store.t.bind(store);
  // Looked up by package name and independent of the two lock flags, so the unlocked chip may
  // appear beside any of the other chips, the inactive one included.
  const unlocked = store.isLockedAppUnlocked(app.packageName);
  return (
    <li className={styles.appRow}>
      <AppIconAvatar appName={app.appName} iconBase64={app.appIconBase64} size={44} />
      <div className={styles.appText}>
        <span className={styles.appName}>{app.appName}</span>
        <span className={styles.appPackage}>{app.packageName}</span>
        <span className={styles.chips}>
          {app.focusLockEnabled ? (
            <LockStatusChip
              icon="timer"
              label={t('appLock.focusLock')}
              color={MiraboPalette.purple}
            />
          ) : null}
          {app.locationLockEnabled ? (
            <LockStatusChip
              icon="location_on"
              label={t('appLock.locationLock')}
              color={MiraboPalette.darkTeal}
            />
          ) : null}
          {!app.focusLockEnabled && !app.locationLockEnabled ? (
            <span className={styles.inactiveChip}>
              <Icon name="power_settings_new" size={14} />
              {t('appLock.inactiveLock')}
            </span>
          ) : null}
          {unlocked ? (
            <LockStatusChip
              icon="lock_open"
              label={t('appLock.unlockedToday')}
              color={MiraboPalette.yellow}
            />
          ) : null}
        </span>
      </div>
      <MiraboIconButton
        icon="delete_outline"
        label={`${t('common.delete')}: ${app.appName}`}
        onClick={() => {
          // The package name identifies the app to the store, since two apps may share a display
          // name. The store is changed before onChanged so that the parent reacts to a list the
          // removal was already requested on.
          store.removeLockedApp(app.packageName);
          onChanged();
        }}
      />
    </li>
  );
}

/*
 * Draws the store's lock locations as a list, with one master switch above it and a switch and a
 * delete button on the rows. The panel keeps no state of its own: what it shows is read from the
 * store while rendering. An edit is written to the store first and then reported through
 * onChanged. Adding a place is left to the parent through onAdd, so nothing here creates one.
 */
import { useId } from 'react';

import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './AppLockScreen.module.css';
import { roundedRadius } from './locationPickerModel';
import { LockModeSwitch, LockSwitch } from './lockParts';

export interface LocationsPanelProps {
  onAdd: () => void;
  /**
   * Called right after a store write and says nothing about what changed, so a parent that needs
   * the detail has to read the store.
   */
  onChanged: () => void;
}

/** Places where the locked apps stay closed: one switch for all, and each place on its own. */
export function LocationsPanel({ onAdd, onChanged }: LocationsPanelProps) {
  const store = useMiraboStore();
  // Bound because t is called as a bare function below; without the bind it would lose the store
  // as its `this`.
  const t = store.t.bind(store);
  const places = store.lockLocations;
  // Hooks can't run inside the map callback, so one id is taken here and the rows derive theirs
  // from it.
  const baseId = useId();
  return (
    <MiraboPanel as="section" aria-label={t('appLock.locationLock')} className={styles.panel}>
      <div className={styles.headerRow}>
        <MiraboSectionHeader
          title={t('appLock.locationLock')}
          icon="location_on"
          color={MiraboPalette.darkTeal}
        />
        <MiraboButton variant="tonal" icon="add_location_alt" onClick={onAdd}>
          {t('appLock.addLocation')}
        </MiraboButton>
      </div>
      <LockModeSwitch
        icon="my_location"
        title={t('appLock.locationMasterSwitch')}
        subtitle={t('appLock.locationMasterSwitchBody')}
        color={MiraboPalette.darkTeal}
        checked={store.lockedAppsLocationLockEnabled}
        onChange={(value) => {
          store.setLockedAppsLocationLockEnabled(value);
          onChanged();
        }}
      />
      {places.length === 0 ? (
        <p className={styles.empty}>{t('appLock.noLocations')}</p>
      ) : (
        <ul className={styles.rows}>
          {places.map((place, index) => {
            // Ties the switch to the visible name of its row: the second place gets the base id
            // plus "-place-1". The index is enough because both uses come from the same render;
            // row identity across deletions rests on place.id, the key.
            const nameId = `${baseId}-place-${index}`;
            return (
              <li key={place.id} className={styles.placeRow}>
                <Icon name="my_location" size={22} color={MiraboPalette.darkTeal} />
                <div className={styles.appText}>
                  <span id={nameId} className={styles.appName}>
                    {place.name}
                  </span>
                  <span className={styles.appPackage}>
                    {t('appLock.locationDetails', { radius: roundedRadius(place.radiusMeters) })}
                  </span>
                </div>
                <LockSwitch
                  checked={place.active}
                  labelledBy={nameId}
                  color={MiraboPalette.darkTeal}
                  onChange={(value) => {
                    store.setLockLocationActive(place.id, value);
                    onChanged();
                  }}
                />
                <MiraboIconButton
                  icon="delete_outline"
                  label={`${t('common.delete')}: ${place.name}`}
                  onClick={() => {
                    // Removes by id rather than by position, so the row that was clicked is the
                    // one that goes even if the list has shifted.
                    store.removeLockLocation(place.id);
                    onChanged();
                  }}
                />
              </li>
            );
          })}
        </ul>
      )}
    </MiraboPanel>
  );
}

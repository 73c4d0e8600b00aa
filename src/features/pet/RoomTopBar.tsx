/*
 * Shows whose room this is and the user's gold, with a boost chip when there is a text for it. The
 * store is used for translated labels only, while the figures and the callbacks come from the
 * scene. In a visited room the rename button is left out, but help and settings remain.
 */
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { boostChipText } from './roomModel';
import styles from './RoomTopBar.module.css';

export interface RoomTopBarProps {
  /**
   * Inserted into the translated room title, so 'Snow' reads "Snow's Room" in English.
   */
  petName: string;
  gold: number;
  boostPercent: number;
  visiting: boolean;
  onRename: () => void;
  onHelp: () => void;
  onSettings: () => void;
}

/** The room's title, the wallet and boost chips, and the help and settings buttons. */
export function RoomTopBar({
  petName,
  gold,
  boostPercent,
  visiting,
  onRename,
  onHelp,
  onSettings,
}: RoomTopBarProps) {
  const store = useMiraboStore();
  // A null or empty text drops the whole chip, icon included.
  const boost = boostChipText(boostPercent);
  // Cuts the fraction off instead of rounding, so 345.9 shows as 345. The visible figure and the
  // spoken label share this value: the chip is exposed as one image named '345 coin', and the bare
  // number inside is hidden so that it is not read twice.
  const coins = Math.trunc(gold);
  return (
    <div className={styles.bar}>
      <div className={styles.titleCard}>
        <span className={styles.eyebrow}>{store.t('pet.room')}</span>
        <h1 className={styles.title}>{store.t('pet.roomName', { pet: petName })}</h1>
        {visiting ? null : (
          <MiraboButton
            variant="text"
            icon="edit_rounded"
            className={styles.rename}
            onClick={onRename}
          >
            {store.t('pet.rename')}
          </MiraboButton>
        )}
      </div>
      <div className={styles.side}>
        <div className={styles.chips}>
          <span
            className={styles.chip}
            role="img"
            aria-label={`${coins} ${store.t('common.gold')}`}
          >
            <Icon name="savings_rounded" size={18} color="var(--mirabo-purple)" />
            <span aria-hidden>{coins}</span>
          </span>
          {boost ? (
            <span
              className={styles.chip}
              role="img"
              aria-label={`${store.t('pet.roomBoost')} ${boost}`}
            >
              <Icon name="trending_up_rounded" size={18} color="var(--mirabo-dark-teal)" />
              <span aria-hidden>{boost}</span>
            </span>
          ) : null}
        </div>
        <div className={styles.buttons}>
          <MiraboIconButton
            icon="info_rounded"
            label={store.t('pet.showTour')}
            className={styles.tonal}
            onClick={onHelp}
          />
          <MiraboIconButton
            icon="settings_rounded"
            label={store.t('pet.settings')}
            className={styles.tonal}
            onClick={onSettings}
          />
        </div>
      </div>
    </div>
  );
}

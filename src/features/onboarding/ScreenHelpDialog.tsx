import { useId, useRef } from 'react';

import { argbToCss } from '@/app/theme/miraboColors';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { FeatureStep, SoftIcon } from './FeatureStep';
import { helpFor } from './helpContent';
import styles from './ScreenHelpDialog.module.css';
import { tourText } from './tourCopy';
import type { MiraboTourScreen } from './tourTopics';
import { type BackRegistry, useModalDialog } from './useModalDialog';

export interface ScreenHelpDialogProps {
  topic: MiraboTourScreen;
  onClose: () => void;
  backRegistry?: BackRegistry | null;
}

/** The help of one screen: its summary and points. Every way out only closes it. */
export function ScreenHelpDialog({ topic, onClose, backRegistry }: ScreenHelpDialogProps) {
  const store = useMiraboStore();
  const help = helpFor(topic, store.languageCode);
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const subtitleId = useId();

  // Only a tap that starts and ends on the scrim closes: a drag out of the card does not.
  const pressedOnScrim = useRef(false);

  useModalDialog(cardRef, { onEscape: onClose, onBack: onClose, backRegistry });

  return (
    <div
      className={styles.scrim}
      onPointerDown={(event) => {
        pressedOnScrim.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && pressedOnScrim.current) onClose();
        pressedOnScrim.current = false;
      }}
    >
      <div
        ref={cardRef}
        className={styles.card}
        style={{ borderColor: argbToCss(help.color, 0.24) }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={subtitleId}
        tabIndex={-1}
      >
        <header className={styles.header}>
          <SoftIcon icon={help.icon} color={help.color} />
          <div className={styles.heading}>
            <h2 id={titleId} className={styles.title}>
              {help.title}
            </h2>
            <p id={subtitleId} className={styles.subtitle}>
              {tourText(store.languageCode, {
                en: 'Detailed guide for this screen',
                tr: 'Bu ekranın detaylı rehberi',
              })}
            </p>
          </div>
          <MiraboIconButton
            icon="close_rounded"
            label={store.t('common.close')}
            onClick={onClose}
          />
        </header>
        <div className={styles.content}>
          <FeatureStep help={help} compact={false} />
        </div>
        <MiraboButton fullWidth className={styles.close} onClick={onClose}>
          {store.t('common.close')}
        </MiraboButton>
      </div>
    </div>
  );
}

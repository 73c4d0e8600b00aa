/*
 * Draws the help of one screen in a modal, with a header, the topic's points and a close button.
 * The topic and the store's language select the content, and the dialog keeps no state of its own.
 * Escape, a scrim tap, system back and both buttons all lead to the same onClose, which leaves
 * removal to the owner.
 */
import { useId } from 'react';

import { argbToCss } from '@/app/theme/miraboColors';
import type { BackRegistry } from '@/shared/widgets/backRegistry';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboModal } from '@/shared/widgets/MiraboDialog';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { FeatureStep, SoftIcon } from './FeatureStep';
import { helpFor } from './helpContent';
import styles from './ScreenHelpDialog.module.css';
import { pickLanguage } from '@/app/localization/bilingualText';
import type { MiraboTourScreen } from './tourTopics';

export interface ScreenHelpDialogProps {
  topic: MiraboTourScreen;
  onClose: () => void;
  backRegistry?: BackRegistry | null;
}

/** The help of one screen: its summary and points. Every way out only closes it. */
export function ScreenHelpDialog({ topic, onClose, backRegistry }: ScreenHelpDialogProps) {
  const store = useMiraboStore();
  // Looked up on each render, so the texts follow the language the store holds at that time.
  const help = helpFor(topic, store.languageCode);
  // Generated ids tie the modal's label and description to the heading and subtitle below; each
  // must be set on both sides, or screen readers lose the dialog's name or description.
  const titleId = useId();
  const subtitleId = useId();

  return (
    <MiraboModal
      labelledBy={titleId}
      describedBy={subtitleId}
      onEscape={onClose}
      onScrimTap={onClose}
      onBack={onClose}
      backRegistry={backRegistry}
      scrimClassName={styles.scrim}
      cardClassName={styles.card}
      cardStyle={{ borderColor: argbToCss(help.color, 0.24) }}
    >
      <header className={styles.header}>
        <SoftIcon icon={help.icon} color={help.color} />
        <div className={styles.heading}>
          <h2 id={titleId} className={styles.title}>
            {help.title}
          </h2>
          <p id={subtitleId} className={styles.subtitle}>
            {pickLanguage(store.languageCode, {
              en: 'Detailed guide for this screen',
              tr: 'Bu ekranın detaylı rehberi',
            })}
          </p>
        </div>
        <MiraboIconButton icon="close_rounded" label={store.t('common.close')} onClick={onClose} />
      </header>
      <div className={styles.content}>
        <FeatureStep help={help} compact={false} />
      </div>
      <MiraboButton fullWidth className={styles.close} onClick={onClose}>
        {store.t('common.close')}
      </MiraboButton>
    </MiraboModal>
  );
}

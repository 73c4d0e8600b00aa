import type { ReactNode } from 'react';

import { MiraboIconButton } from './MiraboButton';
import styles from './ScreenScaffold.module.css';
import { backOrFallback, useScreenNavigator } from './screenNavigation';
import { useMiraboStoreSelector } from './storeContext';

export interface ScreenScaffoldProps {
  title: string;
  /** The body, in order, 18 px below the title row. */
  children?: ReactNode;
  /** Extra title-row buttons, before the help and settings buttons. */
  actions?: ReactNode;
  showBack?: boolean;
  /** Where back goes when nothing can be popped: the screen this one belongs under. */
  fallbackPath?: string;
  showTour?: boolean;
  showSettings?: boolean;
  /** Overrides the router's back (pop, else go to `fallbackPath`). */
  onBack?: () => void;
  /** Overrides the router's help of the current page. */
  onHelp?: () => void;
  /** Overrides pushing "/settings". */
  onSettings?: () => void;
}

/** The common screen frame: a scrolling column with the title row on top. */
export function ScreenScaffold({
  title,
  children,
  actions,
  showBack = true,
  fallbackPath = '/',
  showTour = true,
  showSettings = true,
  onBack,
  onHelp,
  onSettings,
}: ScreenScaffoldProps) {
  // Only the title row's labels: a change that leaves them as they are need not draw it again.
  const [labels] = useMiraboStoreSelector((store) => ({
    back: store.languageCode === 'tr' ? 'Geri' : 'Back',
    tour: store.t('pet.showTour'),
    settings: store.t('pet.settings'),
  }));
  const navigator = useScreenNavigator();

  const back = () => {
    if (onBack) onBack();
    else if (navigator) backOrFallback(navigator, fallbackPath);
  };
  const help = () => {
    if (onHelp) onHelp();
    else navigator?.showHelp();
  };
  const settings = () => {
    if (onSettings) onSettings();
    else navigator?.push('/settings');
  };

  return (
    // Marked as a box that scrolls: a page drawn ahead keeps it out of the tab order.
    <div className={styles.scroll} data-scrolls="">
      <div className={styles.column}>
        <header className={styles.titleRow}>
          {showBack ? (
            <MiraboIconButton
              icon="arrow_back_rounded"
              label={labels.back}
              color="var(--mirabo-blue)"
              onClick={back}
            />
          ) : null}
          <h1 className={styles.title}>{title}</h1>
          {actions || showTour || showSettings ? (
            <div className={styles.actions}>
              {actions}
              {showTour ? (
                <MiraboIconButton icon="info_rounded" label={labels.tour} onClick={help} />
              ) : null}
              {showSettings ? (
                <MiraboIconButton
                  icon="settings_rounded"
                  label={labels.settings}
                  onClick={settings}
                />
              ) : null}
            </div>
          ) : null}
        </header>
        {children}
      </div>
    </div>
  );
}

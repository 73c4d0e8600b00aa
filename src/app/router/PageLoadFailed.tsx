// What a page shows when its code could not be fetched (a first visit that went offline
// before the app was cached, say) or when drawing it failed: a friendly note and a way to try
// again, never a blank app.

import { MiraboPalette } from '@/app/theme/miraboColors';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboMascotBadge } from '@/shared/widgets/miraboVisualSystem/MiraboMascotBadge';
import { MiraboStagePanel } from '@/shared/widgets/miraboVisualSystem/MiraboStagePanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './fallbackPages.module.css';
import { pickLanguage } from '@/app/localization/bilingualText';

const texts = {
  load: {
    en: {
      screen: 'Page not loaded',
      title: 'No connection, it seems',
      body: "This page couldn't be loaded. Check your connection and try again.",
    },
    tr: {
      screen: 'Sayfa yüklenemedi',
      title: 'Bağlantı yok gibi',
      body: 'Bu sayfa yüklenemedi. Bağlantını kontrol edip tekrar dene.',
    },
  },
  crash: {
    en: {
      screen: 'Something went wrong',
      title: 'Your cat tripped over something',
      body: 'This page ran into a problem. Your progress is saved; try again.',
    },
    tr: {
      screen: 'Bir şeyler ters gitti',
      title: 'Kedin bir şeye takıldı',
      body: 'Bu sayfada bir sorun çıktı. İlerlemen kayıtlı; tekrar dene.',
    },
  },
} as const;

export interface PageLoadFailedProps {
  /** "load": the code could not be fetched; "crash": drawing the page failed. */
  kind?: 'load' | 'crash';
  /** Starts the app again; a reload fetches the page's code anew. */
  retry?: () => void;
}

export function PageLoadFailed({
  kind = 'load',
  retry = () => window.location.reload(),
}: PageLoadFailedProps) {
  const store = useMiraboStore();
  const text = pickLanguage(store.languageCode, texts[kind]);
  return (
    <div className={styles.page}>
      <ScreenScaffold title={text.screen} showBack fallbackPath="/" showSettings={false}>
        <MiraboStagePanel
          title={text.title}
          subtitle={text.body}
          icon={kind === 'load' ? 'cloud_off_rounded' : 'pets_rounded'}
          accentColor={MiraboPalette.purple}
          secondaryColor={MiraboPalette.teal}
          badge={<MiraboMascotBadge size={72} />}
          actions={[
            <MiraboButton key="retry" icon="refresh_rounded" onClick={retry}>
              {store.t('common.refresh')}
            </MiraboButton>,
          ]}
        />
      </ScreenScaffold>
    </div>
  );
}

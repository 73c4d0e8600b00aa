// The page of a location that matches no route: a real screen frame with a way home.

import { MiraboPalette } from '@/app/theme/miraboColors';
import { pickLanguage } from '@/app/localization/bilingualText';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboMascotBadge } from '@/shared/widgets/miraboVisualSystem/MiraboMascotBadge';
import { MiraboStagePanel } from '@/shared/widgets/miraboVisualSystem/MiraboStagePanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './fallbackPages.module.css';
import { useMiraboNavigation } from './navigationContext';

/**
 * The title string is used twice, as the frame's title and as the panel's eyebrow, while heading
 * becomes the panel's title. Both languages need the same three keys, because the component reads
 * them without a fallback.
 */
const texts = {
  en: {
    title: 'Page not found',
    heading: 'Nothing here',
    body: 'Your cat looked everywhere. Let’s head back home.',
  },
  tr: {
    title: 'Sayfa bulunamadı',
    heading: 'Bu sayfa yok',
    body: 'Kedin de bulamadı. Ana sayfaya dönelim.',
  },
};

/**
 * The home button is drawn whether or not a session runs, and it asks the navigation for "/"
 * without consulting held.
 */
export function NotFoundScreen() {
  const store = useMiraboStore();
  const navigation = useMiraboNavigation();
  // The language is read from the store during the render, and the button label comes from store.t
  // instead of this table.
  const text = pickLanguage(store.languageCode, texts);
  // While a session runs every other page is out of reach; the timer offers only its end.
  const held = store.activeSession !== null;
  // With activeSession null, showBack and showSettings are both true; with a session both turn
  // false. showTour does not depend on it.
  return (
    <div className={styles.page}>
      <ScreenScaffold
        title={text.title}
        showBack={!held}
        fallbackPath="/"
        showSettings={!held}
        showTour
      >
        <MiraboStagePanel
          eyebrow={text.title}
          title={text.heading}
          subtitle={text.body}
          icon="explore_off_rounded"
          accentColor={MiraboPalette.purple}
          secondaryColor={MiraboPalette.teal}
          badge={<MiraboMascotBadge size={72} />}
          actions={[
            <MiraboButton key="home" icon="home_rounded" onClick={() => navigation.go('/')}>
              {store.t('nav.home')}
            </MiraboButton>,
          ]}
        />
      </ScreenScaffold>
    </div>
  );
}

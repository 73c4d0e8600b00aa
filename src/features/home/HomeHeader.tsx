/*
 * Draws the top of the home page: a row with logo, greeting, help and settings, and a panel of
 * shortcut buttons. Both exported components work alike: an outer part looks up the translated
 * labels in the store and spreads them into a memoised inner part, which holds the layout and the
 * navigation calls. Store changes therefore stop at the outer part unless a label differs. Taps
 * call the navigator through ?., so without one they do nothing.
 */
import { memo } from 'react';

import { assetSrcSet, assetUrl } from '@/app/catalog';
import { MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboPressable } from '@/shared/widgets/MiraboPressable';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStoreSelector } from '@/shared/widgets/storeContext';

import styles from './HomeHeader.module.css';
import { shortcutFill } from './homeColors';

const logo = 'assets/brand/mirabo-logo.png';
/** The logo's drawn edge: its 48 px tile less the padding, as in the style sheet. */
const logoEdge = 36;

/** Logo, greeting, and the help and settings buttons. */
export function HomeHeader() {
  // The language code is not selected: a language switch shows itself through different texts, and
  // those are what redraws the row.
  const [texts] = useMiraboStoreSelector((store) => ({
    greeting: store.t('home.greeting'),
    helpLabel: store.t('pet.showTour'),
    settingsLabel: store.t('pet.settings'),
  }));
  return <HomeHeaderRow {...texts} />;
}

interface HomeHeaderRowProps {
  greeting: string;
  helpLabel: string;
  settingsLabel: string;
}

/** Drawn again only when a text changes (the language), not on every store change. */
const HomeHeaderRow = memo(function HomeHeaderRow({
  greeting,
  helpLabel,
  settingsLabel,
}: HomeHeaderRowProps) {
  const navigator = useScreenNavigator();
  // The sizes value tells the browser how wide the logo is drawn before the style sheet is
  // applied: 36 px on a screen with pixel ratio 3 calls for a picture about 108 px wide. A changed
  // tile size or padding has to be carried over to logoEdge.
  return (
    <header className={styles.header}>
      <div className={styles.logo}>
        <img
          srcSet={assetSrcSet(logo)}
          sizes={`${logoEdge}px`}
          src={assetUrl(logo)}
          alt="Mirabo"
          draggable={false}
        />
      </div>
      <h1 className={styles.greeting}>{greeting}</h1>
      <MiraboIconButton
        icon="info_rounded"
        label={helpLabel}
        onClick={() => navigator?.showHelp()}
      />
      <MiraboIconButton
        icon="settings_rounded"
        label={settingsLabel}
        onClick={() => navigator?.push('/settings?from=home')}
      />
    </header>
  );
});

/** The three shortcuts: friends, the season pass and the ranking. */
export function SecondaryHomePanel() {
  const [texts] = useMiraboStoreSelector((store) => ({
    friends: store.t('social.friends'),
    season: store.t('season.title'),
    ranking: store.t('leaderboard.title'),
  }));
  // Spreading gives the memoised part three separate strings to compare, not one freshly built
  // object.
  return <HomeShortcuts {...texts} />;
}

interface HomeShortcutsProps {
  friends: string;
  season: string;
  ranking: string;
}

/**
 * These routes are opened with push, whereas the pet card opens its room with go; the screen's
 * tests check the kind of call as well as the path.
 */
const HomeShortcuts = memo(function HomeShortcuts({
  friends,
  season,
  ranking,
}: HomeShortcutsProps) {
  const navigator = useScreenNavigator();
  return (
    <MiraboPanel padding={10}>
      <div className={styles.shortcuts}>
        <HomeShortcutButton
          icon="group_rounded"
          label={friends}
          color={MiraboPalette.purple}
          onTap={() => navigator?.push('/friends')}
        />
        <HomeShortcutButton
          icon="workspace_premium_rounded"
          label={season}
          color={MiraboPalette.teal}
          onTap={() => navigator?.push('/season')}
        />
        <HomeShortcutButton
          icon="emoji_events_rounded"
          label={ranking}
          color={MiraboPalette.coral}
          onTap={() => navigator?.push('/leaderboard')}
        />
      </div>
    </MiraboPanel>
  );
});

interface HomeShortcutButtonProps {
  icon: string;
  label: string;
  /**
   * A palette value, not a CSS string; shortcutFill turns it into the background.
   */
  color: Argb;
  onTap: () => void;
}

/**
 * Left without memo: onTap is a new arrow on each render of the parent, so a props comparison
 * would not succeed anyway.
 */
function HomeShortcutButton({ icon, label, color, onTap }: HomeShortcutButtonProps) {
  return (
    <MiraboPressable pressedScale={0.985} className={styles.shortcutSlot}>
      <button
        type="button"
        className={styles.shortcut}
        style={{ background: shortcutFill(color) }}
        onClick={onTap}
      >
        <Icon name={icon} size={22} />
        <span className={styles.shortcutLabel}>{label}</span>
      </button>
    </MiraboPressable>
  );
}

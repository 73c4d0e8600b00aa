/*
 * Draws the home card that states the selected focus category and length in one sentence and
 * starts a session. FocusHeroCard reads the store, reduces it to plain strings and two text
 * colours, and hands them to the memoised FocusHeroView, which lays out the sentence, the launch
 * button and the lobby buttons. The launch tap travels back up through onLaunch, while the lobby
 * buttons push their fixed routes from inside the view. Since the view gets strings and one stable
 * callback, a store change that leaves them equal does not draw the panel again.
 */
import { memo, useCallback } from 'react';

import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboMascotBadge } from '@/shared/widgets/miraboVisualSystem/MiraboMascotBadge';
import { useReadableAccent } from '@/shared/widgets/miraboVisualSystem/useReadableAccent';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboPressable } from '@/shared/widgets/MiraboPressable';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStoreSelector } from '@/shared/widgets/storeContext';

import styles from './FocusHeroCard.module.css';
import { deepToneForWhite } from './homeColors';
import { focusLaunchPath, focusSentence } from './homeModel';

/** The way into a session: what is selected, in one sentence, and the big start button. */
export function FocusHeroCard() {
  // Keep the fields flat: an object or array built inside this selector would be a new value on
  // each run and would count as a change.
  const [view, store] = useMiraboStoreSelector((s) => {
    const category = s.selectedCategory;
    // The sentence and the button's short text use this one value, so they cannot disagree: 25
    // gives "25 minutes" in the heading and "25min" on the button.
    const minutes = s.selectedDurationMinutes;
    return {
      // Spread: the selection is compared field by field.
      ...focusSentence(s.languageCode, category.name, minutes),
      categoryColor: category.color,
      focusTimeLabel: s.t('home.focusTime'),
      startLabel: s.t('focus.start'),
      minutesText: `${minutes}${s.t('common.minutesShort')}`,
      createLobbyLabel: s.t('home.createLobby'),
      joinLobbyLabel: s.t('home.joinLobby'),
    };
  });
  // The navigator may be absent; the calls go through ?., and a tap then does nothing.
  const navigator = useScreenNavigator();
  // Purple goes in twice: as the accent wanted for the text and, at alpha 0.12, as a tint on top
  // of the named surface. The category colour below is passed without a tint.
  const pillColor = useReadableAccent(MiraboPalette.purple, 'surfaceStrong', {
    color: MiraboPalette.purple,
    alpha: 0.12,
  });
  const categoryColor = useReadableAccent(view.categoryColor, 'surfaceStrong');
  // Where to go is decided at the tap, from the store as it is then.
  const launch = useCallback(() => navigator?.go(focusLaunchPath(store)), [navigator, store]);

  // The texts are passed one by one because memo compares props shallowly: strings compare by
  // content, a single object prop would compare by identity.
  return (
    <FocusHeroView
      focusTimeLabel={view.focusTimeLabel}
      before={view.before}
      category={view.category}
      joiner={view.joiner}
      amount={view.amount}
      end={view.end}
      pillColor={pillColor}
      categoryColor={categoryColor}
      startLabel={view.startLabel}
      minutesText={view.minutesText}
      createLobbyLabel={view.createLobbyLabel}
      joinLobbyLabel={view.joinLobbyLabel}
      onLaunch={launch}
    />
  );
}

/**
 * onLaunch is the one prop compared by identity, so the parent has to keep it stable with
 * useCallback; an inline arrow there would defeat the memo.
 */
interface FocusHeroViewProps {
  focusTimeLabel: string;
  /**
   * The sentence reads before, category, joiner, amount, end, in that order. It is cut up so that
   * the category and the amount can be styled on their own; English joins to "Focus Study for 25
   * minutes."
   */
  before: string;
  category: string;
  joiner: string;
  amount: string;
  end: string;
  pillColor: string;
  categoryColor: string;
  startLabel: string;
  minutesText: string;
  createLobbyLabel: string;
  joinLobbyLabel: string;
  onLaunch: () => void;
}

/** The card itself, drawn again only when one of its texts or colours changes. */
const FocusHeroView = memo(function FocusHeroView(props: FocusHeroViewProps) {
  const navigator = useScreenNavigator();
  // JSX drops the line breaks between the sentence pieces, so the spaces around the category and
  // the amount have to be part of the strings themselves.
  return (
    <MiraboPanel color={MiraboPalette.paleLilac} padding={18} className={styles.hero}>
      <span className={styles.pill} style={{ color: props.pillColor }}>
        <Icon name="timer_rounded" size={18} />
        {props.focusTimeLabel}
      </span>
      <div className={styles.sentenceRow}>
        <h2 className={styles.sentence}>
          {props.before}
          <span style={{ color: props.categoryColor }}>{props.category}</span>
          {props.joiner}
          <span className={styles.amount}>{props.amount}</span>
          {props.end}
        </h2>
        <div className={styles.mascot}>
          <MiraboMascotBadge size={106} />
        </div>
      </div>
      <FocusLaunchButton
        label={props.startLabel}
        minutesText={props.minutesText}
        onTap={props.onLaunch}
      />
      <div className={styles.lobbyRow}>
        <LobbyQuickButton
          icon="add_home_rounded"
          label={props.createLobbyLabel}
          color={MiraboPalette.purple}
          onTap={() => navigator?.push('/lobby/create')}
        />
        <LobbyQuickButton
          icon="login_rounded"
          label={props.joinLobbyLabel}
          color={MiraboPalette.darkTeal}
          onTap={() => navigator?.push('/lobby/join')}
        />
      </div>
    </MiraboPanel>
  );
});

interface FocusLaunchButtonProps {
  /** "Start focus": the visible title and the button's accessible name. */
  label: string;
  /** The planned length, e.g. "25min". */
  minutesText: string;
  onTap: () => void;
}

/** The large gradient start button; it sinks and loses shadow while pressed. */
function FocusLaunchButton({ label, minutesText, onTap }: FocusLaunchButtonProps) {
  // The aria-label replaces the button's content as its accessible name, so the name is the label
  // alone, without the minutes. The two icons are decoration and are hidden from assistive
  // technology.
  return (
    <MiraboPressable pressedScale={0.985} className={styles.launchSlot}>
      <button type="button" className={styles.launch} aria-label={label} onClick={onTap}>
        <span className={styles.play} aria-hidden="true">
          <Icon name="play_arrow_rounded" size={30} />
        </span>
        <span className={styles.launchText}>
          <span className={styles.launchTitle}>{label}</span>
          <span className={styles.launchMinutes}>{minutesText}</span>
        </span>
        <span className={styles.chevron} aria-hidden="true">
          <Icon name="chevron_right_rounded" size={28} />
        </span>
      </button>
    </MiraboPressable>
  );
}

interface LobbyQuickButtonProps {
  icon: string;
  label: string;
  color: Argb;
  onTap: () => void;
}

function LobbyQuickButton({ icon, label, color, onTap }: LobbyQuickButtonProps) {
  // The given colour is not painted as it is: the derived tone fills the background and, at alpha
  // 0.24, colours the shadow, so both follow when the palette colour changes.
  const fill = deepToneForWhite(color);
  return (
    <MiraboPressable pressedScale={0.985} className={styles.lobbySlot}>
      <button
        type="button"
        className={styles.lobby}
        style={{ background: argbToCss(fill), boxShadow: `0 6px 14px ${argbToCss(fill, 0.24)}` }}
        onClick={onTap}
      >
        <Icon name={icon} size={20} />
        <span className={styles.lobbyLabel}>{label}</span>
      </button>
    </MiraboPressable>
  );
}

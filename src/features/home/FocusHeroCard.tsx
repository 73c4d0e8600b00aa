import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboMascotBadge } from '@/shared/widgets/miraboVisualSystem/MiraboMascotBadge';
import { useReadableAccent } from '@/shared/widgets/miraboVisualSystem/useReadableAccent';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboPressable } from '@/shared/widgets/MiraboPressable';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './FocusHeroCard.module.css';
import { deepToneForWhite } from './homeColors';
import { focusLaunchPath, focusSentence } from './homeModel';

/** The way into a session: what is selected, in one sentence, and the big start button. */
export function FocusHeroCard() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const category = store.selectedCategory;
  const minutes = store.selectedDurationMinutes;
  const sentence = focusSentence(store.languageCode, category.name, minutes);
  const pillColor = useReadableAccent(MiraboPalette.purple, 'surfaceStrong', {
    color: MiraboPalette.purple,
    alpha: 0.12,
  });
  const categoryColor = useReadableAccent(category.color, 'surfaceStrong');

  const launch = () => navigator?.go(focusLaunchPath(store));

  return (
    <MiraboPanel color={MiraboPalette.paleLilac} padding={18} className={styles.hero}>
      <span className={styles.pill} style={{ color: pillColor }}>
        <Icon name="timer_rounded" size={18} />
        {store.t('home.focusTime')}
      </span>
      <div className={styles.sentenceRow}>
        <h2 className={styles.sentence}>
          {sentence.before}
          <span style={{ color: categoryColor }}>{sentence.category}</span>
          {sentence.joiner}
          <span className={styles.amount}>{sentence.amount}</span>
          {sentence.end}
        </h2>
        <div className={styles.mascot}>
          <MiraboMascotBadge size={106} />
        </div>
      </div>
      <FocusLaunchButton
        label={store.t('focus.start')}
        minutesText={`${minutes}${store.t('common.minutesShort')}`}
        onTap={launch}
      />
      <div className={styles.lobbyRow}>
        <LobbyQuickButton
          icon="add_home_rounded"
          label={store.t('home.createLobby')}
          color={MiraboPalette.purple}
          onTap={() => navigator?.push('/lobby/create')}
        />
        <LobbyQuickButton
          icon="login_rounded"
          label={store.t('home.joinLobby')}
          color={MiraboPalette.darkTeal}
          onTap={() => navigator?.push('/lobby/join')}
        />
      </div>
    </MiraboPanel>
  );
}

interface FocusLaunchButtonProps {
  /** "Start focus": the visible title and the button's accessible name. */
  label: string;
  /** The planned length, e.g. "25min". */
  minutesText: string;
  onTap: () => void;
}

/** The large gradient start button; it sinks and loses shadow while pressed. */
function FocusLaunchButton({ label, minutesText, onTap }: FocusLaunchButtonProps) {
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

/*
 * Draws the home card about the pet: the mascot, a title and subtitle, a button to the pet room,
 * and a chip each for mood and hunger. PetCompanionCard turns the store's state into finished
 * strings and spreads them into the memoised PetCompanionView. Points and hunger are thus reduced
 * to words before the comparison, and a change that alters no word draws nothing again. Each chip
 * sits inside a MiraboInfoTap, which shows the longer explanation.
 */
import { memo } from 'react';

import { miraboColorPairs } from '@/app/theme/miraboColors';
import { FloatingMascot } from '@/shared/widgets/FloatingMascot';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboInfoTap } from '@/shared/widgets/MiraboInfoBubble';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStoreSelector } from '@/shared/widgets/storeContext';

import { hungerLabelKey, moodLabelKey, nextPetUnlock, petChipMessages } from './homeModel';
import styles from './PetCompanionCard.module.css';

/** The cat, who it is, what the next pet costs, and how it feels. */
export function PetCompanionCard() {
  // Select the wording, not the raw numbers: hunger going from 40 to 41 keeps the label "Hungry",
  // so the view is left alone.
  const [texts] = useMiraboStoreSelector((store) => {
    // Empty when no locked pet remains, which selects the other subtitle. With 30 focus points and
    // White Cat next, remainingPoints is 60 and the text reads "60 more points until White Cat."
    const next = nextPetUnlock(store.petCatalog, store.unlockedPetIds, store.focusPoints);
    // The bubble explanations are chosen by language code in the home model, not looked up through
    // store.t like the other texts, so a change of wording belongs there.
    const messages = petChipMessages(store.languageCode);
    return {
      title: store.t('home.petWhisperTitle', { pet: store.petDisplayName }),
      subtitle: next
        ? store.t('home.petNextUnlock', {
            pet: store.localizedPetName(next.pet),
            points: next.remainingPoints,
          })
        : store.t('home.petAllUnlocked'),
      petButton: store.t('home.petButton'),
      moodLabel: store.t(moodLabelKey(store.petMood)),
      moodTitle: store.t('home.happiness'),
      moodMessage: messages.mood,
      hungerLabel: store.t(hungerLabelKey(store.petHunger)),
      hungerTitle: store.t('home.hunger'),
      hungerMessage: messages.hunger,
    };
  });
  return <PetCompanionView {...texts} />;
}

interface PetCompanionViewProps {
  title: string;
  subtitle: string;
  petButton: string;
  /**
   * Each vital comes as three strings: the label is the current word on the chip, the title names
   * the vital, and the message explains it in the bubble.
   */
  moodLabel: string;
  moodTitle: string;
  moodMessage: string;
  hungerLabel: string;
  hungerTitle: string;
  hungerMessage: string;
}

/** Drawn again only when a text changes; the cat follows the store on its own. */
const PetCompanionView = memo(function PetCompanionView(props: PetCompanionViewProps) {
  // Used only by the pet room button; the chips open a bubble and do not navigate.
  const navigator = useScreenNavigator();
  return (
    <MiraboPanel as="section" color={miraboColorPairs.cream.light} padding={16}>
      <div className={styles.row}>
        <div className={styles.mascot}>
          <FloatingMascot width={72} height={72} />
        </div>
        <div className={styles.text}>
          <h2 className={styles.title}>{props.title}</h2>
          <p className={styles.subtitle}>{props.subtitle}</p>
        </div>
        <MiraboButton
          variant="tonal"
          icon="pets_rounded"
          className={styles.petButton}
          onClick={() => navigator?.go('/pet-room')}
        >
          {props.petButton}
        </MiraboButton>
      </div>
      <div className={styles.chips}>
        <PetStatusChip
          icon="sentiment_satisfied_rounded"
          label={props.moodLabel}
          bubbleTitle={props.moodTitle}
          bubbleMessage={props.moodMessage}
        />
        <PetStatusChip
          icon="local_cafe_rounded"
          label={props.hungerLabel}
          bubbleTitle={props.hungerTitle}
          bubbleMessage={props.hungerMessage}
        />
      </div>
    </MiraboPanel>
  );
});

interface PetStatusChipProps {
  icon: string;
  label: string;
  bubbleTitle: string;
  bubbleMessage: string;
}

/** A vital in one word; tapping it explains the vital in a bubble at the touched point. */
function PetStatusChip({ icon, label, bubbleTitle, bubbleMessage }: PetStatusChipProps) {
  // The accessible name joins title and label, as in "Hunger: Full", because the visible word
  // alone does not say which vital it describes. The button has no handler of its own: the
  // surrounding MiraboInfoTap reacts to the press.
  return (
    <MiraboInfoTap title={bubbleTitle} message={bubbleMessage}>
      <button type="button" className={styles.chip} aria-label={`${bubbleTitle}: ${label}`}>
        <Icon name={icon} size={18} color="var(--mirabo-teal)" />
        <span className={styles.chipLabel}>{label}</span>
      </button>
    </MiraboInfoTap>
  );
}

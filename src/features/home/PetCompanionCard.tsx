import { miraboColorPairs } from '@/app/theme/miraboColors';
import { FloatingMascot } from '@/shared/widgets/FloatingMascot';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboInfoTap } from '@/shared/widgets/MiraboInfoBubble';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { hungerLabelKey, moodLabelKey, nextPetUnlock, petChipMessages } from './homeModel';
import styles from './PetCompanionCard.module.css';

/** The cat, who it is, what the next pet costs, and how it feels. */
export function PetCompanionCard() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const next = nextPetUnlock(store.petCatalog, store.unlockedPetIds, store.focusPoints);
  const messages = petChipMessages(store.languageCode);
  const subtitle = next
    ? store.t('home.petNextUnlock', {
        pet: store.localizedPetName(next.pet),
        points: next.remainingPoints,
      })
    : store.t('home.petAllUnlocked');

  return (
    <MiraboPanel as="section" color={miraboColorPairs.cream.light} padding={16}>
      <div className={styles.row}>
        <div className={styles.mascot}>
          <FloatingMascot width={72} height={72} />
        </div>
        <div className={styles.text}>
          <h2 className={styles.title}>
            {store.t('home.petWhisperTitle', { pet: store.petDisplayName })}
          </h2>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
        <MiraboButton
          variant="tonal"
          icon="pets_rounded"
          className={styles.petButton}
          onClick={() => navigator?.go('/pet-room')}
        >
          {store.t('home.petButton')}
        </MiraboButton>
      </div>
      <div className={styles.chips}>
        <PetStatusChip
          icon="sentiment_satisfied_rounded"
          label={store.t(moodLabelKey(store.petMood))}
          bubbleTitle={store.t('home.happiness')}
          bubbleMessage={messages.mood}
        />
        <PetStatusChip
          icon="local_cafe_rounded"
          label={store.t(hungerLabelKey(store.petHunger))}
          bubbleTitle={store.t('home.hunger')}
          bubbleMessage={messages.hunger}
        />
      </div>
    </MiraboPanel>
  );
}

interface PetStatusChipProps {
  icon: string;
  label: string;
  bubbleTitle: string;
  bubbleMessage: string;
}

/** A vital in one word; tapping it explains the vital in a bubble at the touched point. */
function PetStatusChip({ icon, label, bubbleTitle, bubbleMessage }: PetStatusChipProps) {
  return (
    <MiraboInfoTap title={bubbleTitle} message={bubbleMessage}>
      <button type="button" className={styles.chip} aria-label={`${bubbleTitle}: ${label}`}>
        <Icon name={icon} size={18} color="var(--mirabo-teal)" />
        <span className={styles.chipLabel}>{label}</span>
      </button>
    </MiraboInfoTap>
  );
}

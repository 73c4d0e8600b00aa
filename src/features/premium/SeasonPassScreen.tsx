/*
 * Lays out the season pass page as three panels: the XP summary, a preview of the rewards and
 * today's quests. Each panel reads the shared store itself instead of getting props, and has
 * `seasonModel` turn the values into ratios, rail items and rows. Nothing is claimed here, as the
 * preview only leads on to "/season/rewards". The days left depend on the clock and not on a
 * change in the store, so the summary also watches for a new day.
 */
import { useCallback } from 'react';

import { argbToCss, MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { MiraboAssetSlot } from '@/shared/widgets/miraboVisualSystem/MiraboAssetSlot';
import { MiraboRewardRail } from '@/shared/widgets/miraboVisualSystem/MiraboRewardRail';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { dailyQuests, seasonFigures, seasonRail, type QuestRow } from './seasonModel';
import styles from './SeasonPassScreen.module.css';
import { TrackTabs } from './TrackHeaders';
import { useDayChange } from './useDayChange';

/** The season pass at "/season": this month's XP, a preview of the rewards, today's quests. */
export function SeasonPassScreen() {
  const store = useMiraboStore();
  return (
    <ScreenScaffold title={store.t('season.focusPassTitle')} fallbackPath="/">
      <div className={styles.body}>
        <SeasonSummaryCard />
        <RewardPreviewCard />
        <DailyQuestPanel />
      </div>
    </ScreenScaffold>
  );
}

function SeasonSummaryCard() {
  const store = useMiraboStore();
  // Kept the same between renders as long as the store is the same. An inline arrow would be a new
  // function on each render, and an effect depending on it would start over.
  const now = useCallback(() => store.now(), [store]);
  // Called for the redraw at midnight, not for a value: the new render reads `store.now()` again
  // below, which brings the days left up to date.
  useDayChange(now);
  const progress = store.seasonProgress;
  // The text shows the XP as it is, while the bar stops at the target. With 4000 XP of 1500 the
  // text gets 4000, `aria-valuenow` is 1500 and the ratio is 1, a full bar.
  const figures = seasonFigures(store.currentSeason, progress, store.now());
  return (
    <MiraboPanel as="section" className={styles.summary} aria-labelledby="season-summary-title">
      <div className={styles.summaryText}>
        <h2 id="season-summary-title" className={styles.summaryTitle}>
          {store.t('season.focusXp')}
        </h2>
        <p className={styles.xp}>
          {store.t('season.xpProgress', { xp: progress.focusMinutes, target: figures.target })}
        </p>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={store.t('season.focusXp')}
          aria-valuemin={0}
          aria-valuemax={figures.target}
          aria-valuenow={Math.min(progress.focusMinutes, figures.target)}
        >
          <div className={styles.barFill} style={{ width: `${figures.ratio * 100}%` }} />
        </div>
        <p className={styles.days}>
          <Icon name="schedule_rounded" size={18} color="var(--mirabo-dark-teal)" />
          <span>{`${figures.daysLeft} ${store.t('season.daysShort')}`}</span>
        </p>
      </div>
      <MiraboAssetSlot size={96} color={MiraboPalette.purple}>
        <MiraboPetAvatar
          assetPath={store.selectedPet.assetPath}
          legacyItemId={store.equippedPetItemId}
          accessoryIds={store.equippedPetAccessoryIds}
          label={store.petDisplayName}
        />
      </MiraboAssetSlot>
    </MiraboPanel>
  );
}

function RewardPreviewCard() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const progress = store.seasonProgress;
  // No `onClaim` is passed, unlike on the rewards page, so the items come back without a claim and
  // the preview shows no claim buttons. The arrow keeps `t` called on the store.
  const rail = seasonRail((key, args) => store.t(key, args), store.currentSeason, progress);
  // The button is empty and sits beside the rail instead of around it, so its name has to come
  // from `aria-label`. The visible hint at the end has the same text and is hidden from screen
  // readers, which would otherwise read it twice. Without a navigator a tap does nothing.
  return (
    <MiraboPanel
      as="section"
      className={styles.preview}
      aria-label={store.t('season.rewardsTitle')}
    >
      <button
        type="button"
        className={styles.previewTap}
        aria-label={store.t('season.tapRewards')}
        onClick={() => navigator?.push('/season/rewards')}
      />
      <div className={styles.previewHead}>
        <TrackTabs />
        <Icon name="fullscreen_rounded" size={24} color="var(--mirabo-purple)" />
      </div>
      <div className={styles.previewRail}>
        <MiraboRewardRail
          leftItems={rail.left}
          rightItems={rail.right}
          xp={progress.focusMinutes}
        />
      </div>
      <p className={styles.tapHint} aria-hidden>
        {store.t('season.tapRewards')}
      </p>
    </MiraboPanel>
  );
}

function DailyQuestPanel() {
  const store = useMiraboStore();
  const quests = dailyQuests({
    dailyGoalMinutes: store.dailyGoalMinutes,
    todayMinutes: store.todayMinutes,
    todos: store.todosForDay(store.now()),
    minutesShort: store.t('common.minutesShort'),
  });
  return (
    <MiraboPanel as="section" className={styles.quests}>
      <MiraboSectionHeader
        title={store.t('season.dailyQuests')}
        subtitle={store.t('season.dailyQuestsBody')}
        icon="event_rounded"
        color={MiraboPalette.teal}
      />
      {quests.map((quest) => (
        <QuestRowView key={quest.id} quest={quest} title={store.t(quest.titleKey)} />
      ))}
    </MiraboPanel>
  );
}

/**
 * Uses `ratio`, from 0 to 1, on two scales: a third is announced as 33, rounded, but drawn 33.3%
 * wide. The fill's inline background gives each quest its own colour, converted because the model
 * holds it as an ARGB number.
 */
function QuestRowView({ quest, title }: { quest: QuestRow; title: string }) {
  return (
    <div className={styles.quest}>
      <Icon name={quest.icon} size={24} color={quest.color} />
      <div className={styles.questMain}>
        <span className={styles.questTitle}>{title}</span>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(quest.ratio * 100)}
        >
          <div
            className={styles.barFill}
            style={{ width: `${quest.ratio * 100}%`, background: argbToCss(quest.color) }}
          />
        </div>
      </div>
      <div className={styles.questSide}>
        <span className={styles.questValue}>{quest.valueText}</span>
        <span className={styles.questChip}>{quest.reward}</span>
      </div>
    </div>
  );
}

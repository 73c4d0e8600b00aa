/*
 * Draws the statistics page from one report. The store's history, categories and current day,
 * together with the period chosen in the tabs, go into statisticsReport; its buckets become the
 * labelled columns of the bar chart, and its slices feed the breakdown and the donut. Tiles, chips
 * and sentences read the same report, so the figures agree across the panels. The tabs and the
 * report panel are drawn first, the two columns follow as numbered parts, and the coach's text
 * waits until after a first paint.
 */
import { memo, useMemo, useState } from 'react';

import { statisticsReport, type StatsRange } from '@/app/demo/statisticsReport';
import type { TextKey } from '@/app/localization/MiraboCopy';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { startOfDay } from '@/app/time/localDateTime';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboInfoTap } from '@/shared/widgets/MiraboInfoBubble';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { MiraboTestAdBanner } from '@/shared/widgets/MiraboTestAdBanner';
import { MiraboMascotBadge } from '@/shared/widgets/miraboVisualSystem/MiraboMascotBadge';
import { MiraboMetricTile } from '@/shared/widgets/miraboVisualSystem/MiraboMetricTile';
import { MiraboStagePanel } from '@/shared/widgets/miraboVisualSystem/MiraboStagePanel';
import { MiraboVisualTabs } from '@/shared/widgets/miraboVisualSystem/MiraboVisualTabs';
import { DrawnAsPart } from '@/shared/widgets/drawnInParts';
import { Icon } from '@/shared/widgets/Icon';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore, useMiraboStoreSelector } from '@/shared/widgets/storeContext';
import { useAfterFirstPaint } from '@/shared/widgets/useAfterFirstPaint';

import { bucketLabel } from './statsLabels';
import { CategoryDonut, FocusTimeBreakdown, StackedFocusChart } from './StatsCharts';
import styles from './StatsScreen.module.css';

/**
 * Typed as a Record over StatsRange, so a new period does not compile until it has its heading
 * here.
 */
const eyebrowKeys: Record<StatsRange, TextKey> = {
  week: 'stats.weeklyProgress',
  month: 'stats.monthlyProgress',
  allTime: 'stats.allTimeProgress',
};

/**
 * The parts the page is drawn in ahead of a tap (`DrawnAsPart`), one per frame: the header,
 * the period tabs and the report; the breakdown and the donut; the period's chart and the
 * coach's card. Drawn ahead in one frame, the page was a long task a tap could come in behind.
 */
const breakdownPart = 1;
/**
 * The tabs and the report panel stand outside any DrawnAsPart; only the two columns carry a part
 * number.
 */
const periodPart = 2;

/**
 * "/stats": the focus of the last seven days, this month or all time. The page keeps only
 * the chosen period; every figure is the store's report, asked again when the history, the
 * categories, the period or the day change. Kept from redrawing while it lies under another
 * page, unless what it shows changes.
 */
export const StatsScreen = memo(function StatsScreen() {
  // Drawn again only for what the report reads: a to-do ticked on home while the page lies
  // under it, drawn ahead, leaves it as it is when it is opened.
  const [{ languageCode, history, categories, today }, store] = useMiraboStoreSelector((s) => ({
    // The page's texts follow the language.
    languageCode: s.languageCode,
    history: s.history,
    categories: s.categories,
    // The windows are whole local days: the report only changes with the day, not the minute.
    today: startOfDay(s.now()).getTime(),
  }));
  // The navigator can be missing, hence the optional calls below: the page still draws, and its
  // buttons then lead nowhere.
  const navigator = useScreenNavigator();
  // The period is the page's own state and is not written to the store, so a newly mounted page
  // starts at the week again.
  const [range, setRange] = useState<StatsRange>('week');
  // Bound because t is called on its own below, where an unbound method would lose its store. The
  // bound function is new on every render, so it would defeat a memo that listed it as a
  // dependency.
  const t = store.t.bind(store);
  // Joined to figures without a space, as in "55min" in English or "0dk" in Turkish.
  const unit = t('common.minutesShort');
  // The day is kept as a number and turned into a Date only inside the memo. Dependencies are
  // compared by identity, so a Date made on each render would count as changed every time and the
  // report would be worked out again. The language is no dependency, because labels are added to
  // the report afterwards.
  const report = useMemo(
    () => statisticsReport(history, categories, range, new Date(today)),
    [history, categories, range, today],
  );
  // One column per bucket, in the same order, which the lookup of the best one relies on. The
  // label depends on the period: the bucket of Tuesday 29 April reads "Tue" in the week, while a
  // month bucket running from 29 May up to the start of 1 June reads "29-31", as its end is
  // exclusive.
  const columns = report.buckets.map((bucket) => ({
    label: bucketLabel(range, bucket, languageCode),
    minutes: bucket.minutes,
    segments: bucket.segments,
  }));
  // Compared with null and not tested for truth, since 0 is a valid index: when the month's
  // strongest bucket is its first, "1-7", the index is 0. A null here switches the subtitle, the
  // tile and the insight to their empty forms.
  const best = report.bestBucket === null ? null : columns[report.bestBucket]!;
  // One element placed in two headers, the breakdown's and the chart's, so both show the same
  // total.
  const totalChip = (
    <span className={styles.chip}>
      {t('stats.periodTotalMinutes', { minutes: report.totalMinutes })}
    </span>
  );
  // Shared by the coach's card and the button inside it.
  const openCoach = () => navigator?.push('/coach');

  // Two different signs of an empty period are used below. The subtitle, the third tile and the
  // insight look at best, while the breakdown and the donut look at the number of slices and put a
  // text in their place when there are none. The bar chart is drawn either way, so a week without
  // records still shows its seven days at 0 minutes. Changing the tab only sets the period;
  // everything here then follows from the new report.
  return (
    <ScreenScaffold
      title={t('stats.title')}
      showBack={false}
      actions={
        <MiraboIconButton
          icon="add_chart_rounded"
          label={t('manual.title')}
          className={styles.tonal}
          onClick={() => navigator?.push('/manual-entry')}
        />
      }
    >
      <div className={styles.page}>
        <MiraboVisualTabs<StatsRange>
          value={range}
          color={MiraboPalette.purple}
          label={t('stats.title')}
          onChanged={setRange}
          tabs={[
            { value: 'week', label: t('stats.week'), icon: 'calendar_view_week_rounded' },
            { value: 'month', label: t('stats.month'), icon: 'calendar_month_rounded' },
            { value: 'allTime', label: t('stats.all'), icon: 'all_inclusive_rounded' },
          ]}
        />
        <div className={styles.report}>
          <MiraboStagePanel
            eyebrow={t(eyebrowKeys[range])}
            title={t('stats.reportTitle')}
            subtitle={
              best
                ? t('stats.reportSubtitle', { minutes: report.totalMinutes, day: best.label })
                : t('stats.reportSubtitleEmpty')
            }
            badge={<MiraboMascotBadge size={92} />}
            accentColor={MiraboPalette.purple}
            secondaryColor={MiraboPalette.teal}
            padding={18}
          >
            <div className={styles.tiles}>
              <MiraboInfoTap
                title={t('stats.sessions')}
                message={t('stats.sessionsInfo', { count: report.sessions })}
              >
                <MiraboMetricTile
                  icon="check_circle_rounded"
                  color={MiraboPalette.teal}
                  label={t('stats.sessions')}
                  value={String(report.sessions)}
                  caption={t('stats.sessionsDelta')}
                />
              </MiraboInfoTap>
              <MiraboInfoTap
                title={t('stats.averageSession')}
                message={t('stats.averageSessionInfo', { minutes: report.averageMinutes })}
              >
                <MiraboMetricTile
                  icon="schedule_rounded"
                  color={MiraboPalette.purple}
                  label={t('stats.averageSession')}
                  value={`${report.averageMinutes}${unit}`}
                  caption={t('stats.averageDelta')}
                />
              </MiraboInfoTap>
              <MiraboInfoTap
                title={t('stats.bestDay')}
                message={
                  best
                    ? t('stats.bestDayInfo', { day: best.label, minutes: best.minutes })
                    : t('stats.bestDayInfoEmpty')
                }
              >
                <MiraboMetricTile
                  icon="star_rounded"
                  color={MiraboPalette.yellow}
                  label={t('stats.bestDay')}
                  value={best ? best.label : '-'}
                  caption={best ? `${best.minutes}${unit}` : undefined}
                />
              </MiraboInfoTap>
            </div>
          </MiraboStagePanel>
          <MiraboTestAdBanner />
        </div>

        {/* Two columns on a wide screen; on a phone the panels stand in one, in order. */}
        <div className={styles.columns}>
          <div className={styles.column}>
            <DrawnAsPart part={breakdownPart}>
              <MiraboPanel as="section" className={styles.breakdown}>
                <MiraboSectionHeader
                  title={t('stats.focusTimeBreakdown')}
                  icon="stacked_bar_chart_rounded"
                  color={MiraboPalette.coral}
                  trailing={totalChip}
                />
                <div className={styles.panelBody}>
                  {report.slices.length > 0 ? (
                    <FocusTimeBreakdown
                      slices={report.slices}
                      totalMinutes={report.totalMinutes}
                      minutesLabel={unit}
                    />
                  ) : (
                    <p className={styles.empty}>{t('stats.noRecordsRange')}</p>
                  )}
                </div>
              </MiraboPanel>
              <MiraboPanel as="section" className={styles.category}>
                <MiraboSectionHeader
                  title={t('stats.categoryDistribution')}
                  icon="donut_large_rounded"
                  color={MiraboPalette.purple}
                />
                <div className={styles.panelBody}>
                  {report.slices.length > 0 ? (
                    <MiraboInfoTap
                      title={t('stats.categoryDistribution')}
                      message={t('stats.categoryDistributionInfo')}
                    >
                      <CategoryDonut
                        slices={report.slices}
                        totalMinutes={report.totalMinutes}
                        minutesLabel={unit}
                        title={t('stats.categoryDistribution')}
                      />
                    </MiraboInfoTap>
                  ) : (
                    <p className={styles.empty}>{t('stats.noRecordsRange')}</p>
                  )}
                </div>
              </MiraboPanel>
            </DrawnAsPart>
          </div>
          <div className={styles.column}>
            <DrawnAsPart part={periodPart}>
              <MiraboPanel as="section" className={styles.focused}>
                <MiraboSectionHeader
                  title={t('stats.focusTimeThisPeriod')}
                  icon="bar_chart_rounded"
                  color={MiraboPalette.teal}
                  trailing={totalChip}
                />
                <div className={styles.chartBody}>
                  <MiraboInfoTap
                    title={t('stats.focusTimeThisPeriod')}
                    message={t('stats.focusedTimeInfo', { minutes: report.totalMinutes })}
                  >
                    <StackedFocusChart
                      columns={columns}
                      minutesLabel={unit}
                      title={t('stats.focusTimeThisPeriod')}
                      columnInfo={(minutes) => t('stats.dayFocusInfo', { minutes })}
                    />
                  </MiraboInfoTap>
                </div>
                <div className={styles.insight}>
                  <Icon name="pets_rounded" size={20} color={MiraboPalette.purple} />
                  <span>
                    {best
                      ? t('stats.mochiBestInsight', { day: best.label })
                      : t('stats.emptyMochiInsight')}
                  </span>
                </div>
              </MiraboPanel>
              <div className={`${styles.coachCard} ${styles.coach}`} onClick={openCoach}>
                <MiraboStagePanel
                  title={t('stats.coachInsight')}
                  subtitle={t('coach.statsPreviewUnlocked')}
                  icon="auto_awesome_rounded"
                  accentColor={MiraboPalette.coral}
                  secondaryColor={MiraboPalette.purple}
                  padding={18}
                  actions={[
                    <MiraboButton
                      key="open"
                      icon="arrow_forward_rounded"
                      onClick={(event) => {
                        // The card around the button opens the coach on a click too. Without this
                        // the click would bubble up to it and push "/coach" twice, leaving a
                        // second copy to go back through.
                        event.stopPropagation();
                        openCoach();
                      }}
                    >
                      {t('coach.openCoach')}
                    </MiraboButton>,
                  ]}
                >
                  <CoachPreviewText />
                </MiraboStagePanel>
              </div>
            </DrawnAsPart>
          </div>
        </div>
      </div>
    </ScreenScaffold>
  );
});

/**
 * The coach's advice in the preview card. Working it out for a heavy history is a good part
 * of the page's first opening, and the card is the page's last: its text comes a frame later,
 * below everything else, so nothing moves.
 */
function CoachPreviewText() {
  // Both hooks stand above the early return, because React needs the same hooks in the same order
  // on every render.
  const store = useMiraboStore();
  const painted = useAfterFirstPaint();
  // Returns before the recommendation is read, which is what puts the work off. The empty
  // paragraph has the same class as the filled one, so the text later arrives in an element
  // already styled for it.
  if (!painted) return <p className={styles.coachText} />;
  // Read only after the check above; moving this line up would bring the cost back into the first
  // render.
  const coach = store.coachRecommendation;
  // The headline and the reason run on as one text, so a headline without closing punctuation gets
  // a full stop: "Keep going" becomes "Keep going.", while "Ready?" stays as it is. Only the very
  // last character is looked at.
  return (
    <p className={styles.coachText}>
      {/[.!?]$/.test(coach.headline) ? coach.headline : `${coach.headline}.`} {coach.reason}
    </p>
  );
}

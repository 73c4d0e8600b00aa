/*
 * Turns the store's current recommendation into panels, tiles and a weekly list, with the wording
 * and arithmetic taken from the coach model helpers. Start and tweak buttons write their choice to
 * the store first and then navigate to the focus page. The save button and the rebalance chip
 * instead produce a short text, which travels up to one message state and shows in the status line
 * for four seconds. The smaller components read the store themselves for names, colours and
 * language, and get the plan data as props.
 */
import { memo, useEffect, useState, type CSSProperties } from 'react';

import type { CoachRecommendation, CoachScheduleDay } from '@/app/demo/coach';
import { argbToCss, MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboMetricTile } from '@/shared/widgets/miraboVisualSystem/MiraboMetricTile';
import { MiraboStagePanel } from '@/shared/widgets/miraboVisualSystem/MiraboStagePanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import {
  bestHour,
  confidencePercent,
  formLabelKey,
  hourText,
  riskLabelKey,
  tweakedMinutes,
  weekdayLabel,
  weeklyTotal,
} from './coachModel';
import { savePlanAsReminders } from './coachPlanReminders';
import styles from './CoachScreen.module.css';

/**
 * "/coach": today's suggested session with a one-tap start, how sure the coach is, the week's
 * plan with a button that saves it as reminders, and quick tweaks. The store computes the
 * advice; the page only words it. Kept from redrawing while it lies under another page,
 * unless the store changes.
 */
export const CoachScreen = memo(function CoachScreen() {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  // The one text in the status line, or null for none. The rebalance chip and the plan's save
  // button both write to it, so a newer text replaces the older one.
  const [message, setMessage] = useState<string | null>(null);
  const recommendation = store.coachRecommendation;
  // Bound so that it can be called without the store in front and still reach the store's own
  // state.
  const t = store.t.bind(store);

  // Clears the message after 4 seconds. The cleanup stops the old timer when the text changes or
  // the page unmounts; without it, a text shown 3 seconds after another would vanish after 1
  // second. Setting the same text again changes no state, so the running timer goes on.
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => setMessage(null), 4000);
    return () => clearTimeout(timer);
  }, [message]);
  // Null when the plan yields no hour. Each place that shows the hour therefore has its own
  // flexible wording, and hourText is called only after the check.
  const hour = bestHour(recommendation.plan);
  const weekly = weeklyTotal(recommendation.plan);
  const unit = t('common.minutesShort');
  const category = store.categoryName(recommendation.categoryId);

  // Shared by the start button and the two tweak chips. The chips pass false, which leaves the
  // category already selected in the store as it is. The selection is written before navigating,
  // so the focus page finds it in place. Without a navigator the store is still updated, but no
  // page opens.
  const startWith = (minutes: number, withCategory: boolean) => {
    if (withCategory) store.selectCategory(recommendation.categoryId);
    store.selectDuration(minutes);
    navigator?.go('/focus/start');
  };

  // Holds three sentences in a fixed order, whichever variants are chosen, which is why the list
  // can use the index as its key. Only the first two characters of the hour text go into the
  // sentence.
  const insights = [
    recommendation.basedOnHistory
      ? t('coach.insightHistory', { sessions: recommendation.sessionCount, category })
      : t('coach.insightStarter'),
    hour !== null
      ? t('coach.insightHour', { hour: hourText(hour).slice(0, 2) })
      : t('coach.insightFlexible'),
    t('coach.insightMinutes', { minutes: recommendation.minutes, category }),
  ];

  // The status element stays mounted even without a message, because screen readers announce
  // changes inside a live region that already exists. The inner element is keyed by its text, so a
  // different message gets a fresh element instead of an altered one. Opening the calendar uses
  // push, while starting a session uses go.
  return (
    <ScreenScaffold title={t('coach.screenTitle')} showBack fallbackPath="/stats">
      <div className={styles.page}>
        <MiraboStagePanel
          eyebrow={t('coach.todayEyebrow')}
          title={t('coach.todayTitle', { minutes: recommendation.minutes, category })}
          subtitle={`${
            hour !== null
              ? t('coach.hourWindow', { hour: hourText(hour).slice(0, 2) })
              : t('coach.flexibleWindow')
          } ${recommendation.reason}`}
          icon="psychology_rounded"
          accentColor={MiraboPalette.coral}
          secondaryColor={MiraboPalette.teal}
          padding={18}
          actions={[
            <MiraboButton
              key="start"
              icon="play_arrow_rounded"
              onClick={() => startWith(recommendation.minutes, true)}
            >
              {t('coach.startToday')}
            </MiraboButton>,
            <MiraboButton
              key="calendar"
              variant="outlined"
              icon="event_available_rounded"
              onClick={() => navigator?.push('/calendar?quickReminder=1')}
            >
              {t('coach.openCalendar')}
            </MiraboButton>,
          ]}
        />

        <div className={styles.tiles}>
          <MiraboMetricTile
            icon="verified_rounded"
            color={MiraboPalette.teal}
            label={t('coach.confidence')}
            value={`${confidencePercent(recommendation)}%`}
            caption={t('coach.confidenceCaption')}
          />
          <MiraboMetricTile
            icon="bolt_rounded"
            color={MiraboPalette.coral}
            label={t('coach.focusForm')}
            value={t(formLabelKey(recommendation))}
            caption={t('coach.formCaption')}
          />
          <MiraboMetricTile
            icon="schedule_rounded"
            color={MiraboPalette.purple}
            label={t('coach.bestWindow')}
            value={hour !== null ? hourText(hour) : t('coach.flexible')}
            caption={t('coach.bestWindowCaption')}
          />
          <MiraboMetricTile
            icon="flag_rounded"
            color={MiraboPalette.yellow}
            label={t('coach.weeklyTarget')}
            value={`${weekly}${unit}`}
            caption={t(riskLabelKey(weekly, store.dailyGoalMinutes))}
          />
        </div>

        {/* Two columns on a wide screen; on a phone the panels stand in one, in order. */}
        <div className={styles.columns}>
          <div className={styles.column}>
            <MiraboPanel as="section" className={styles.why}>
              <SectionTitle icon="trending_up_rounded" title={t('coach.whyTitle')} />
              <ul className={styles.insights}>
                {insights.map((text, i) => (
                  <li key={i}>{text}</li>
                ))}
              </ul>
            </MiraboPanel>
            <MiraboPanel as="section" className={styles.actions}>
              <SectionTitle icon="tune_rounded" title={t('coach.actionsTitle')} />
              <div className={styles.chips}>
                <button
                  type="button"
                  className={styles.chip}
                  onClick={() => startWith(tweakedMinutes(recommendation.minutes, -5), false)}
                >
                  <Icon name="remove_rounded" size={18} />
                  {t('coach.shorterPlan')}
                </button>
                <button
                  type="button"
                  className={styles.chip}
                  onClick={() => startWith(tweakedMinutes(recommendation.minutes, 5), false)}
                >
                  <Icon name="add_rounded" size={18} />
                  {t('coach.strongerPlan')}
                </button>
                <button
                  type="button"
                  className={styles.chip}
                  onClick={() => setMessage(t('coach.rebalanceNote'))}
                >
                  <Icon name="autorenew_rounded" size={18} />
                  {t('coach.rebalanceSoon')}
                </button>
              </div>
            </MiraboPanel>
          </div>
          <div className={styles.column}>
            <MiraboPanel as="section" className={styles.planPanel}>
              <WeeklyPlan recommendation={recommendation} onMessage={setMessage} />
            </MiraboPanel>
          </div>
        </div>
      </div>
      <div className={styles.snackSlot} role="status" aria-live="polite">
        {message !== null ? (
          <div className={styles.snack} key={message}>
            {message}
          </div>
        ) : null}
      </div>
    </ScreenScaffold>
  );
});

/**
 * The icon is given no label here, so the title text carries the heading's meaning.
 */
function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <h2 className={styles.sectionTitle}>
      <Icon name={icon} size={20} color={MiraboPalette.coral} />
      <span>{title}</span>
    </h2>
  );
}

/**
 * Lists the plan's days with bars scaled to the longest one, and saves the plan on request. An
 * empty plan renders nothing, so neither the header nor the save button appears.
 */
function WeeklyPlan({
  recommendation,
  onMessage,
}: {
  recommendation: CoachRecommendation;
  /**
   * Receives the text that savePlanAsReminders returns, whether or not anything new was saved; the
   * page passes its message setter here.
   */
  onMessage: (text: string) => void;
}) {
  const store = useMiraboStore();
  const plan = recommendation.plan;
  // Stands after the store hook, because hooks must run in the same order on each render.
  if (plan.length === 0) return null;
  // At least 1, so that a week with only rest days does not make the rows divide by zero. With
  // days of 20 and 40 minutes the maximum is 40, and the bars fill 50% and 100%.
  const maxMinutes = Math.max(1, ...plan.map((day) => day.minutes));
  const t = store.t.bind(store);

  // Rows are keyed by weekday, so a plan may hold each weekday only once. The save button hands
  // over the whole plan, days without minutes included; leaving those out is up to
  // savePlanAsReminders.
  return (
    <>
      <div className={styles.planHeader}>
        <SectionTitle icon="view_week_rounded" title={t('coach.weeklyPlan')} />
        <span className={styles.totalChip}>
          {weeklyTotal(plan)}
          {t('common.minutesShort')}
        </span>
      </div>
      <ul className={styles.plan}>
        {plan.map((day) => (
          <PlanRow key={day.weekday} day={day} maxMinutes={maxMinutes} />
        ))}
      </ul>
      <MiraboButton
        fullWidth
        icon="notifications_active_rounded"
        onClick={() => onMessage(savePlanAsReminders(store, plan))}
      >
        {t('coach.saveReminders')}
      </MiraboButton>
    </>
  );
}

/**
 * One day of the plan: weekday, category, hour, bar and minutes. The category and the weekday's
 * language come from the store, so only the day and the scale are passed in.
 */
function PlanRow({ day, maxMinutes }: { day: CoachScheduleDay; maxMinutes: number }) {
  const store = useMiraboStore();
  // A plan day can name a category that is not in the store's list; it is then drawn in coral.
  const known = store.categories.find((category) => category.id === day.categoryId);
  const color = known?.color ?? MiraboPalette.coral;
  // Share of the longest day, held between 0 and 1 so that the bar cannot run out of its track.
  const fill = Math.min(Math.max(day.minutes / maxMinutes, 0), 1);
  // Hands the category's colour to the style sheet as custom properties, with a fainter one at
  // 0.26 opacity. The cast is needed because CSSProperties does not know custom property names.
  const vars = {
    '--day': argbToCss(color),
    '--day-border': argbToCss(color, 0.26),
  } as CSSProperties;
  // A day with 0 minutes shows the rest label in place of a number and hides its hour even if one
  // is set. The bar is hidden from screen readers, since the minutes beside it already give the
  // amount as text.
  return (
    <li className={styles.planRow} style={vars}>
      <span className={styles.weekday}>{weekdayLabel(day.weekday, store.languageCode)}</span>
      <span className={styles.planBody}>
        <span className={styles.planLine}>
          <span className={styles.planCategory}>{store.categoryName(day.categoryId)}</span>
          {day.reminderHour !== null && day.minutes > 0 ? (
            <span className={styles.planHour}>{hourText(day.reminderHour)}</span>
          ) : null}
        </span>
        <span className={styles.planTrack} aria-hidden="true">
          <span style={{ width: `${fill * 100}%` }} />
        </span>
      </span>
      <span className={styles.planMinutes}>
        {day.minutes > 0
          ? `${day.minutes}${store.t('common.minutesShort')}`
          : store.t('coach.rest')}
      </span>
    </li>
  );
}

import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { calendarDaysOf } from '@/app/demo/dayIndex';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { startOfDay } from '@/app/time/localDateTime';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { DrawnAsPart } from '@/shared/widgets/drawnInParts';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { addManualRecords, addReminders } from './calendarFlows';
import {
  dayRelation,
  monthGrid,
  monthTitle,
  shiftMonth,
  targetDates,
  taskChartData,
  weekdayLabels,
} from './calendarModel';
import { CalendarLegend } from './CalendarLegend';
import styles from './CalendarScreen.module.css';
import { ReminderPanel, SelectedDaySummary, SessionTimeline, TaskChartPanel } from './DayPanels';
import { MonthGrid } from './MonthGrid';

export interface CalendarScreenProps {
  /** Opened as "/calendar?quickReminder=1": the reminder dialog for today opens once. */
  quickReminder?: boolean;
}

/**
 * The parts the page is drawn in ahead of a tap (`DrawnAsPart`), one per frame: the header
 * and the month; the selected day's summary and sessions; the task chart and the reminders.
 * Drawn ahead in one frame, the page was a long task a tap could come in behind.
 */
const dayPart = 1;
const listsPart = 2;

const firstOfMonth = (day: Date) => new Date(day.getFullYear(), day.getMonth(), 1);

/**
 * "/calendar": one month of days coloured by their minutes, and the selected day's panels.
 * The page keeps only the shown month and the batch selection; the selected day is the
 * store's. Kept from redrawing while it lies under another page, unless the store changes.
 */
export const CalendarScreen = memo(function CalendarScreen({
  quickReminder = false,
}: CalendarScreenProps) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const [dialogs, dialogOutlet] = useDialogHost();
  const [visibleMonth, setVisibleMonth] = useState(() => firstOfMonth(store.now()));
  // Times of local midnights: a Set of Dates would compare objects.
  const [batch, setBatch] = useState<ReadonlySet<number>>(() => new Set());
  const didInitialSync = useRef(false);
  const quickReminderHandled = useRef(false);
  const loaded = store.loaded;

  useEffect(() => {
    if (!loaded || didInitialSync.current) return;
    didInitialSync.current = true;
    const now = store.now();
    const month = firstOfMonth(now);
    // The same month again would only draw the whole grid a second time.
    setVisibleMonth((shown) => (shown.getTime() === month.getTime() ? shown : month));
    // Opens on today every time; a view choice, so nothing is stamped, uploaded or written.
    store.selectCalendarDate(now, { write: false });
    if (quickReminder && !quickReminderHandled.current) {
      quickReminderHandled.current = true;
      void addReminders(dialogs, store, [startOfDay(now)]);
    }
  }, [loaded, quickReminder, store, dialogs]);

  const selected = store.selectedCalendarDate;
  const grid = useMemo(() => monthGrid(visibleMonth), [visibleMonth]);
  const { history, todos: allTodos } = store;
  // The same summaries while the month and the lists stay: a tap that only moves the
  // selection redraws two cells, not 42.
  const monthDays = useMemo(
    () => calendarDaysOf(history, allTodos, grid.first, grid.days),
    [grid, history, allTodos],
  );
  const selectedSummary = store.calendarDays(selected, 1)[0];
  const records = selectedSummary?.records ?? [];
  const todos = selectedSummary?.todos ?? [];
  const dayMinutes = selectedSummary?.minutes ?? 0;
  const realMinutes = selectedSummary?.realMinutes ?? 0;
  const now = store.now();
  const targets = useMemo(() => targetDates(selected, batch), [selected, batch]);
  const relation = dayRelation(selected, now);
  const anyNotPast = targets.some((day) => dayRelation(day, now) !== 'past');
  const addRecords = useCallback(
    () => void addManualRecords(dialogs, store, targets),
    [dialogs, store, targets],
  );
  const addDayReminders = useCallback(
    () => void addReminders(dialogs, store, targets),
    [dialogs, store, targets],
  );

  const taskPoints = useMemo(() => taskChartData(visibleMonth, allTodos), [visibleMonth, allTodos]);

  const selectDay = (day: Date) => {
    const key = startOfDay(day).getTime();
    if (batch.size === 0) {
      store.selectCalendarDate(day);
      return;
    }
    const next = new Set(batch);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    setBatch(next);
  };
  const startBatch = (day: Date) => {
    store.selectCalendarDate(day);
    setBatch(new Set([startOfDay(day).getTime()]));
  };
  const extendBatch = (day: Date) => {
    const key = startOfDay(day).getTime();
    if (batch.has(key)) return;
    store.selectCalendarDate(day);
    setBatch((current) => new Set(current).add(key));
  };

  const t = store.t.bind(store);
  return (
    <ScreenScaffold
      title={t('calendar.title')}
      showBack={false}
      fallbackPath="/"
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
        <MiraboPanel
          as="section"
          className={styles.monthPanel}
          aria-label={monthTitle(visibleMonth, store.languageCode)}
        >
          <div className={styles.monthHeader}>
            <MiraboIconButton
              icon="chevron_left_rounded"
              label={monthTitle(shiftMonth(visibleMonth, -1), store.languageCode)}
              onClick={() => setVisibleMonth(shiftMonth(visibleMonth, -1))}
            />
            <h2 className={styles.monthTitle} aria-live="polite">
              {monthTitle(visibleMonth, store.languageCode)}
            </h2>
            <MiraboIconButton
              icon="chevron_right_rounded"
              label={monthTitle(shiftMonth(visibleMonth, 1), store.languageCode)}
              onClick={() => setVisibleMonth(shiftMonth(visibleMonth, 1))}
            />
          </div>
          <div className={styles.weekdays} aria-hidden="true">
            {weekdayLabels(store.languageCode).map((label) => (
              <span key={label}>{label}</span>
            ))}
          </div>
          <MonthGrid
            grid={grid}
            days={monthDays}
            selected={selected}
            batch={batch}
            onTap={selectDay}
            onLongPressStart={startBatch}
            onLongPressMove={extendBatch}
          />
          <CalendarLegend />
          {batch.size > 0 ? (
            <div className={styles.batchBar} role="status">
              <Icon name="touch_app_rounded" size={20} color={MiraboPalette.darkTeal} />
              <span className={styles.batchText}>
                {t('calendar.batchHint', { count: batch.size })}
              </span>
              <button type="button" className={styles.clear} onClick={() => setBatch(new Set())}>
                {t('common.clear')}
              </button>
            </div>
          ) : null}
        </MiraboPanel>
        <div className={styles.dayColumn}>
          <DrawnAsPart part={dayPart}>
            <SelectedDaySummary
              day={selected}
              dayMinutes={dayMinutes}
              realMinutes={realMinutes}
              batchSize={batch.size}
              onManualRecord={relation !== 'future' ? addRecords : undefined}
              onReminder={anyNotPast ? addDayReminders : undefined}
            />
            <SessionTimeline records={records} />
          </DrawnAsPart>
          <DrawnAsPart part={listsPart}>
            <TaskChartPanel points={taskPoints} />
            <ReminderPanel todos={todos} />
          </DrawnAsPart>
        </div>
      </div>
      {dialogOutlet}
    </ScreenScaffold>
  );
});

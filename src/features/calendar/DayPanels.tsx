// The panels under the month grid: the selected day's summary, its records, the month's
// task chart and the day's to-dos. They draw what the screen hands them and change the
// store only through its operations.

import { memo, type CSSProperties, type ReactNode } from 'react';

import type { CalendarTodo, FocusRecord } from '@/app/demo/focusRecords';
import { argbToCss, MiraboPalette } from '@/app/theme/miraboColors';
import { roundHalfAwayFromZero } from '@/app/time/localDateTime';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboCheckbox } from '@/shared/widgets/MiraboCheckbox';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CalendarRing } from './CalendarRing';
import {
  clockText,
  compactDate,
  emptyRing,
  goalProgress,
  showsTaskLabel,
  taskBar,
  type TaskDayPoint,
} from './calendarModel';
import { LegendDot } from './CalendarLegend';
import styles from './DayPanels.module.css';

/** Height of the task chart's bars' area; the labels sit under it. */
const taskChartBarArea = 88;

/**
 * The two minute counts go separate ways. dayMinutes appears only in the completed-focus text,
 * while realMinutes drives the ring, the bar, the percentage and the minutes left. With a goal of
 * 120, dayMinutes 60 and realMinutes 30, the text reports 60 minutes done and the line under the
 * bar still reports 90 left.
 */
export interface SelectedDaySummaryProps {
  day: Date;
  /** Every minute of the day, manual ones included. */
  dayMinutes: number;
  /**
   * The count measured against the daily goal; manual minutes that raise dayMinutes alone leave
   * the goal figures where they are.
   */
  realMinutes: number;
  /**
   * From 1 upwards the title shows this count instead of the date, so a batch of one day still
   * reads as a batch; 0 shows the day.
   */
  batchSize: number;
  /**
   * Leaving a callback out removes its button, and leaving out both removes the whole row of
   * actions.
   */
  onManualRecord?: () => void;
  onReminder?: () => void;
}

// The panels are drawn again only when what they show changes: a month switch redraws the
// grid and the task chart, not the selected day's panels.
export const SelectedDaySummary = memo(function SelectedDaySummary({
  day,
  dayMinutes,
  realMinutes,
  batchSize,
  onManualRecord,
  onReminder,
}: SelectedDaySummaryProps) {
  const store = useMiraboStore();
  const goal = store.dailyGoalMinutes;
  // Clamped at both ends: a goal of 120 with 150 minutes done gives -30, shown as 0, and a very
  // large goal is capped at 999999.
  const left = Math.min(Math.max(goal - realMinutes, 0), 999999);
  const progress = goalProgress(realMinutes, goal);
  // The whole number serves the label and aria-valuenow, while the bar's width keeps the unrounded
  // fraction: a progress of 0.256 reads 26% over a bar 25.6% wide.
  const percent = roundHalfAwayFromZero(progress * 100);
  // The same title is both the heading and the panel's accessible name, so a batch selection
  // changes the two together.
  const title =
    batchSize >= 1
      ? store.t('calendar.batchSelected', { count: batchSize })
      : compactDate(day, store.languageCode);
  return (
    <MiraboPanel as="section" className={styles.summary} aria-label={title}>
      <CalendarRing
        size={72}
        strokeWidth={8}
        ring={emptyRing}
        progress={progress}
        progressColor={MiraboPalette.teal}
      >
        <span className={styles.percent}>{percent}%</span>
      </CalendarRing>
      <div className={styles.summaryBody}>
        <div className={styles.summaryTitleRow}>
          <h2 className={styles.summaryTitle}>{title}</h2>
          <span className={styles.completed}>
            {store.t('calendar.focusCompleted', { minutes: dayMinutes })}
          </span>
        </div>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-label={store.t('home.dailyGoalRemaining', { left })}
        >
          <span style={{ width: `${progress * 100}%` }} />
        </div>
        <p className={styles.left}>{store.t('home.dailyGoalRemaining', { left })}</p>
        {onManualRecord || onReminder ? (
          <div className={styles.actions}>
            {onManualRecord ? (
              <MiraboButton
                variant="outlined"
                icon="edit_note_rounded"
                height={34}
                onClick={onManualRecord}
              >
                {store.t('calendar.manualAdd')}
              </MiraboButton>
            ) : null}
            {onReminder ? (
              <MiraboButton
                variant="filled"
                icon="alarm_add_rounded"
                height={34}
                onClick={onReminder}
              >
                {store.t('calendar.reminderAdd')}
              </MiraboButton>
            ) : null}
          </div>
        ) : null}
      </div>
    </MiraboPanel>
  );
});

/** A day panel's list under its header, or the line that says the list is empty. */
function ListPanel({
  title,
  icon,
  color,
  empty,
  children,
}: {
  title: string;
  icon: string;
  /**
   * A numeric palette colour, not a CSS string.
   */
  color: number;
  /**
   * Null means there are rows to show. Any string, even one of no length, takes the place of the
   * list, and the children are then not drawn.
   */
  empty: string | null;
  /**
   * These land directly inside a ul, so callers pass li elements, as RecordTile and the reminder
   * rows do.
   */
  children: ReactNode;
}) {
  return (
    <MiraboPanel as="section">
      <MiraboSectionHeader title={title} icon={icon} color={color} />
      {empty !== null ? (
        <p className={styles.empty}>{empty}</p>
      ) : (
        <ul className={styles.list}>{children}</ul>
      )}
    </MiraboPanel>
  );
}

/**
 * Rows keep the order of the given array; nothing is sorted here. memo compares the records prop
 * by identity, so a changed list has to arrive as a new array for the prop to cause a redraw.
 */
export const SessionTimeline = memo(function SessionTimeline({
  records,
}: {
  records: readonly FocusRecord[];
}) {
  const store = useMiraboStore();
  return (
    <ListPanel
      title={store.t('calendar.sessions')}
      icon="timeline_rounded"
      color={MiraboPalette.purple}
      empty={records.length === 0 ? store.t('calendar.noRecords') : null}
    >
      {records.map((record) => (
        <RecordTile key={record.id} record={record} />
      ))}
    </ListPanel>
  );
});

/**
 * Draws one record as a list item and keeps no state of its own. The record carries only a
 * category id, so the colour and name are looked up in the store on each draw, and deleting hands
 * the record's id straight back to the store.
 */
function RecordTile({ record }: { record: FocusRecord }) {
  const store = useMiraboStore();
  const color = store.categoryColor(record.categoryId);
  // getHours and getMinutes read the device's local time zone, so the tile shows local clock time.
  const time = clockText(record.createdAt.getHours(), record.createdAt.getMinutes());
  const name = store.categoryName(record.categoryId);
  // One category colour at three strengths, set on the li as custom properties so that the style
  // sheet can use them in the tile's descendants. The cast is needed because CSSProperties does
  // not declare names that start with two dashes.
  const vars = {
    '--cat': argbToCss(color),
    '--cat-soft': argbToCss(color, 0.14),
    '--cat-border': argbToCss(color, 0.18),
  } as CSSProperties;
  return (
    <li className={styles.record} style={vars}>
      <span className={styles.recordTime}>
        <span>{time}</span>
        <span className={styles.recordBar} />
      </span>
      <span className={styles.recordText}>
        <span className={styles.recordTitle}>
          {time} · {name}
        </span>
        <span className={styles.recordNote}>{record.note}</span>
      </span>
      <span className={styles.chip}>
        {record.minutes} {store.t('common.minutesShort')}
      </span>
      <MiraboIconButton
        icon="delete_rounded"
        label={store.t('common.delete')}
        onClick={() => store.deleteFocusRecord(record.id)}
      />
    </li>
  );
}

/**
 * Draws the bars in one pass over the points and the labels in a second, both using the same
 * horizontal formula so that each label sits under its bar. With 30 points the first centre is 0.5
 * / 30, about 1.67% of the width, and the last is about 98.33%.
 */
export const TaskChartPanel = memo(function TaskChartPanel({
  points,
}: {
  points: readonly TaskDayPoint[];
}) {
  const store = useMiraboStore();
  const totalSum = points.reduce((sum, point) => sum + point.total, 0);
  const doneSum = points.reduce((sum, point) => sum + point.done, 0);
  // The tallest day sets the scale for every bar: totals of 0, 3 and 5 give 5. The leading 1 keeps
  // the scale above zero for a month with no tasks, and stops Math.max returning -Infinity when
  // there are no points.
  const maxTotal = Math.max(1, ...points.map((point) => point.total));
  const title = store.t('calendar.taskChart');
  // The svg is exposed as a single image, so this sentence carries the month's totals for screen
  // readers in place of the separate bars.
  const summary = `${title}: ${store.t('calendar.taskDone')} ${doneSum}, ${store.t('calendar.taskPlanned')} ${totalSum}`;
  return (
    <MiraboPanel as="section">
      <MiraboSectionHeader
        title={title}
        icon="checklist_rounded"
        color={MiraboPalette.teal}
        trailing={
          <span className={styles.countChip}>
            {doneSum}/{totalSum}
          </span>
        }
      />
      {/* One drawing for the month: a few rects a day instead of a box per bar. */}
      <svg className={styles.taskChart} role="img" aria-label={summary}>
        {points.map((point, i) => {
          // Each bar sits in a nested svg placed at its centre, with rects running from -3.5 to
          // 3.5 around it. The left half is at negative x, so without overflow="visible" it would
          // be clipped. A day with no tasks still gets a rect, in the empty style.
          const bar = taskBar(point, maxTotal);
          // SVG y grows downwards, so the height is taken from the area's base to make all bars
          // stand on one line. If taskBar gives height 40, open 30 and done 10, the bar starts at
          // 48 and its done part at 78, ending at 88.
          const top = taskChartBarArea - bar.height;
          // A bar is centred on its day's share of the width, whatever that width is.
          return (
            <svg key={i} x={`${((i + 0.5) / points.length) * 100}%`} overflow="visible">
              {point.total === 0 ? (
                <rect
                  x={-3.5}
                  y={top}
                  width={7}
                  height={bar.height}
                  rx={3.5}
                  className={styles.emptyBar}
                />
              ) : (
                <>
                  <rect
                    x={-3.5}
                    y={top}
                    width={7}
                    height={bar.height}
                    rx={3.5}
                    fill="rgb(117 97 200 / 0.34)"
                  />
                  {bar.done > 0 ? (
                    <rect
                      x={-3.5}
                      y={top + bar.open}
                      width={7}
                      height={bar.done}
                      rx={3.5}
                      fill="#5bc8bc"
                    />
                  ) : null}
                </>
              )}
            </svg>
          );
        })}
        {points.map((point, i) =>
          showsTaskLabel(i, points.length) ? (
            <text
              key={`label-${i}`}
              x={`${((i + 0.5) / points.length) * 100}%`}
              y={taskChartBarArea + 14}
              textAnchor="middle"
              className={styles.taskLabel}
            >
              {point.label}
            </text>
          ) : null,
        )}
      </svg>
      <div className={styles.legend}>
        <LegendDot color={MiraboPalette.purple} label={store.t('calendar.taskPlanned')} />
        <LegendDot color={MiraboPalette.teal} label={store.t('calendar.taskDone')} />
      </div>
    </MiraboPanel>
  );
});

export const ReminderPanel = memo(function ReminderPanel({
  todos,
}: {
  todos: readonly CalendarTodo[];
}) {
  const store = useMiraboStore();
  // data-done is undefined rather than false for an open to-do, because React would write
  // data-done="false" and a style selector that tests only for the attribute would match it.
  return (
    <ListPanel
      title={store.t('calendar.reminders')}
      icon="notifications_active_rounded"
      color={MiraboPalette.coral}
      empty={todos.length === 0 ? store.t('calendar.noReminders') : null}
    >
      {todos.map((todo) => (
        <li key={todo.id} className={styles.todo} data-done={todo.done || undefined}>
          <MiraboCheckbox
            checked={todo.done}
            tone="teal"
            label={todo.title}
            className={styles.todoCheck}
            labelClassName={styles.todoTitle}
            onChange={() => store.toggleTodo(todo.id)}
          />
          <span className={styles.todoTime}>{clockText(todo.hour, todo.minute)}</span>
          <MiraboIconButton
            icon="delete_rounded"
            label={store.t('common.delete')}
            onClick={() => store.deleteTodo(todo.id)}
          />
        </li>
      ))}
    </ListPanel>
  );
});

import { memo, useCallback, useEffect, useRef, type PointerEvent } from 'react';

import type { FocusCategory } from '@/app/demo/focusRecords';
import type { CalendarDaySummary } from '@/app/demo/todos';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { isSameDay } from '@/app/time/localDateTime';
import { Icon } from '@/shared/widgets/Icon';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { DayRing } from './CalendarRing';
import {
  dateForOffset,
  goalProgress,
  heatStep,
  longDate,
  ringSegmentsForDay,
  type MonthGrid as Grid,
} from './calendarModel';
import styles from './MonthGrid.module.css';

/** How long a finger rests before a press starts a batch selection. */
export const longPressMs = 450;
/** A finger that moves this far first is a scroll, not a long press. */
const slopPx = 10;

export interface MonthGridProps {
  grid: Grid;
  /** One entry per day of the month. */
  days: readonly CalendarDaySummary[];
  selected: Date;
  batch: ReadonlySet<number>;
  onTap: (day: Date) => void;
  onLongPressStart: (day: Date) => void;
  onLongPressMove: (day: Date) => void;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | null;
  active: boolean;
}

/** The month's day cells: a tap selects, a long press and a drag pick several days. */
export function MonthGrid({
  grid,
  days,
  selected,
  batch,
  onTap,
  onLongPressStart,
  onLongPressMove,
}: MonthGridProps) {
  const store = useMiraboStore();
  const gridRef = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  // The click that ends a long press is not a tap.
  const swallowClick = useRef(false);
  const now = store.now();

  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const dayAt = (clientX: number, clientY: number): Date | null => {
    const element = gridRef.current;
    if (!element) return null;
    const rect = element.getBoundingClientRect();
    return dateForOffset(grid, rect.width, clientX - rect.left, clientY - rect.top);
  };

  const endPress = () => {
    const current = press.current;
    if (current?.timer) clearTimeout(current.timer);
    press.current = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    endPress();
    // A touch long press may end without a click; the next press starts clean.
    swallowClick.current = false;
    const { clientX, clientY, pointerId } = event;
    const current: Press = { pointerId, x: clientX, y: clientY, timer: null, active: false };
    current.timer = setTimeout(() => {
      current.timer = null;
      const day = dayAt(clientX, clientY);
      if (!day) return;
      current.active = true;
      swallowClick.current = true;
      onLongPressStart(day);
    }, longPressMs);
    press.current = current;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.active) {
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > slopPx) endPress();
      return;
    }
    const day = dayAt(event.clientX, event.clientY);
    if (day) onLongPressMove(day);
  };

  // The cells are drawn again only when their own day changes: the tap reads the latest
  // handler through a ref instead of handing every cell a new function on each redraw.
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });
  const tap = useCallback((day: Date) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onTapRef.current(day);
  }, []);
  const goal = store.dailyGoalMinutes;
  const categories = store.categories;
  const languageCode = store.languageCode;
  const minutesShort = store.t('common.minutesShort');

  return (
    <div
      ref={gridRef}
      className={styles.grid}
      role="group"
      aria-label={store.t('calendar.title')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      {grid.slots.map((dayOfMonth, i) => {
        if (dayOfMonth === null)
          return <span key={`empty${i}`} className={styles.empty} aria-hidden="true" />;
        const summary = days[dayOfMonth - 1];
        const date =
          summary?.day ?? new Date(grid.first.getFullYear(), grid.first.getMonth(), dayOfMonth);
        return (
          // Keyed by the day: another month's cells are new ones, drawn at once in their
          // colours, where cells kept by place would fade every colour over on the main
          // thread, a paint of the grid in every frame of the fade.
          <DayCell
            key={date.getTime()}
            summary={summary}
            date={date}
            selected={isSameDay(selected, date)}
            inBatch={batch.has(date.getTime())}
            today={isSameDay(now, date)}
            goal={goal}
            categories={categories}
            languageCode={languageCode}
            minutesShort={minutesShort}
            onTap={tap}
          />
        );
      })}
    </div>
  );
}

interface DayCellProps {
  summary: CalendarDaySummary | undefined;
  date: Date;
  selected: boolean;
  inBatch: boolean;
  today: boolean;
  goal: number;
  categories: readonly FocusCategory[];
  languageCode: 'en' | 'tr';
  minutesShort: string;
  onTap: (day: Date) => void;
}

const DayCell = memo(function DayCell({
  summary,
  date,
  selected,
  inBatch,
  today,
  goal,
  categories,
  languageCode,
  minutesShort,
  onTap,
}: DayCellProps) {
  const minutes = summary?.minutes ?? 0;
  const records = summary?.records ?? [];
  const rewardMark = (summary?.todos ?? []).some((todo) => todo.done);
  const step = heatStep(minutes);
  const heat = step === null ? null : MiraboPalette[step];
  const ring = ringSegmentsForDay(goal, records, categories);
  const progress = goalProgress(summary?.realMinutes ?? 0, goal);
  const state = inBatch ? 'batch' : selected ? 'selected' : heat === null ? 'empty' : 'heat';
  const label = `${longDate(date, languageCode)}, ${minutes}${minutesShort}`;
  return (
    <button
      type="button"
      className={styles.cell}
      data-state={state}
      // The heat's fill and border are the style sheet's: a few steps, no style per cell.
      data-heat={step ?? undefined}
      data-today={today || undefined}
      aria-label={label}
      aria-pressed={selected || inBatch}
      aria-current={today ? 'date' : undefined}
      onClick={() => onTap(date)}
    >
      <DayRing ring={ring} progress={progress} progressColor={heat} className={styles.ring} />
      {inBatch ? (
        <Icon
          name="check_circle_rounded"
          size={15}
          color={MiraboPalette.teal}
          className={styles.mark}
        />
      ) : rewardMark ? (
        <Icon
          name="inventory_2_rounded"
          size={14}
          color={MiraboPalette.yellow}
          className={styles.mark}
        />
      ) : (
        <span className={styles.number} data-selected={selected || undefined}>
          {date.getDate()}
        </span>
      )}
    </button>
  );
});

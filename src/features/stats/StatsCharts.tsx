// The statistics page's three charts, drawn as SVG from the report's figures. Each carries
// a text alternative with the totals it shows.

import type { StatsSlice } from '@/app/demo/statisticsReport';
import { argbToCss } from '@/app/theme/miraboColors';
import { MiraboInfoTap } from '@/shared/widgets/MiraboInfoBubble';
import { CurrentPetAvatar } from '@/shared/widgets/miraboVisualSystem/CurrentPetAvatar';

import { breakdownRows, donut, donutArcs, percentOf, stackedBars } from './chartGeometry';
import styles from './StatsCharts.module.css';

/**
 * One time bucket of the stacked chart. The minutes are printed and read aloud, while the segments
 * supply the coloured parts. Columns are keyed by position, so two may share a label.
 */
export interface ChartColumn {
  readonly label: string;
  readonly minutes: number;
  /**
   * Colours are ARGB numbers and pass through argbToCss before they reach the SVG.
   */
  readonly segments: readonly { readonly color: number; readonly minutes: number }[];
}

export interface StackedFocusChartProps {
  columns: readonly ChartColumn[];
  /**
   * Joined to the number without a space, so 30 with "min" reads "30min".
   */
  minutesLabel: string;
  /** The info card's text of a column. */
  columnInfo: (minutes: number) => string;
  /** The chart's name, read before its figures. */
  title: string;
}

/** One pill per bucket, its height by its minutes, filled by category from the top. */
export function StackedFocusChart({
  columns,
  minutesLabel,
  columnInfo,
  title,
}: StackedFocusChartProps) {
  // The bars are matched to the columns by index below, so both must keep the same order.
  const bars = stackedBars(columns);
  // The drawn columns are hidden from screen readers, and this sentence stands in for them. A
  // title "Week" with Mon 30 and Tue 0 gives "Week: Mon 30min, Tue 0min". The zero is read out
  // although the label above its pill stays blank.
  const summary = `${title}: ${columns.map((c) => `${c.label} ${c.minutes}${minutesLabel}`).join(', ')}`;
  return (
    <div className={styles.stacked} role="img" aria-label={summary}>
      {columns.map((column, i) => {
        // The assertion relies on stackedBars returning one bar for each column. With fewer,
        // reading bar.height would throw.
        const bar = bars[i]!;
        // The viewBox is as tall as the pill's height in pixels, so the y and height of each part
        // are pixels too. Only the width of 24 is stretched to whatever the style sheet gives.
        return (
          <MiraboInfoTap key={i} title={column.label} message={columnInfo(column.minutes)}>
            <div className={styles.column} aria-hidden="true">
              <span className={styles.value}>
                {column.minutes > 0 ? `${column.minutes}${minutesLabel}` : ''}
              </span>
              <div className={styles.barArea}>
                <svg
                  className={styles.bar}
                  viewBox={`0 0 24 ${bar.height}`}
                  preserveAspectRatio="none"
                  style={{ height: bar.height }}
                  shapeRendering="crispEdges"
                >
                  <rect width={24} height={bar.height} fill="var(--mirabo-line)" />
                  {bar.parts.map((part, p) => (
                    <rect
                      key={p}
                      y={part.y}
                      width={24}
                      height={part.height}
                      fill={argbToCss(part.color)}
                    />
                  ))}
                </svg>
              </div>
              <span className={styles.label}>{column.label}</span>
            </div>
          </MiraboInfoTap>
        );
      })}
    </div>
  );
}

/**
 * Shared by the breakdown and the ring. The total is passed in and not summed here, so the caller
 * must give the total that the slices belong to.
 */
export interface SlicesProps {
  slices: readonly StatsSlice[];
  totalMinutes: number;
  minutesLabel: string;
}

/** The five largest categories as bars against the largest one. */
export function FocusTimeBreakdown({ slices, totalMinutes, minutesLabel }: SlicesProps) {
  // The bar and the percentage have different bases: fill is a fraction of the largest category,
  // percent a share of the total. With a total of 120 and a largest category of 60, one of 30
  // minutes fills half the track (0.5 * 100 = 50 units) but reads 25%.
  return (
    <ul className={styles.breakdown}>
      {breakdownRows(slices, totalMinutes).map(({ slice, fill, percent }) => (
        <li key={slice.categoryId} className={styles.breakdownRow}>
          <div className={styles.breakdownHead}>
            <span className={styles.name}>{slice.name}</span>
            <span className={styles.figure}>
              {slice.minutes}
              {minutesLabel} · {percent}%
            </span>
          </div>
          <svg
            className={styles.track}
            viewBox="0 0 100 8"
            preserveAspectRatio="none"
            aria-hidden="true"
          >
            <rect width={100} height={8} fill="var(--mirabo-line)" />
            <rect width={fill * 100} height={8} fill={argbToCss(slice.color)} />
          </svg>
        </li>
      ))}
    </ul>
  );
}

/** Every category as an arc of the ring, with the cat and the total in the middle. */
export function CategoryDonut({
  slices,
  totalMinutes,
  minutesLabel,
  title,
}: SlicesProps & { title: string }) {
  // An empty result means there is nothing to draw, and a plain grey circle takes the place of the
  // arcs.
  const arcs = donutArcs(slices);
  // The drawing is square, so one number serves as both centre coordinates.
  const c = donut.size / 2;
  // The inset is taken off both sides. A size of 100 with an inset of 10 would leave 80, and so a
  // radius of 40 for the empty circle. The disc and its edge line are scaled from the same width,
  // so they follow any change of size.
  const ringWidth = donut.size - 2 * donut.inset;
  // Built from the slices and not from the arcs, so it names the same categories and percentages
  // as the legend.
  const summary = `${title}: ${slices
    .map((slice) => `${slice.name} ${percentOf(slice.minutes, totalMinutes)}%`)
    .join(', ')}`;
  // The SVG paints in order: the arcs first, then the disc over their inner part, then the thin
  // edge line. The data-long mark is set from nine slices on. With eight or fewer, undefined makes
  // React leave the attribute out, whereas false would be written as the text "false" and still
  // match a plain attribute selector.
  return (
    <div className={styles.donutLayout}>
      <div className={styles.donutInner} data-long={slices.length > 8 || undefined}>
        <div className={styles.donut} role="img" aria-label={summary}>
          <svg
            width={donut.size}
            height={donut.size}
            viewBox={`0 0 ${donut.size} ${donut.size}`}
            aria-hidden="true"
          >
            {arcs.length === 0 ? (
              <circle
                cx={c}
                cy={c}
                r={ringWidth / 2}
                fill="none"
                stroke="var(--mirabo-line)"
                strokeWidth={donut.emptyStroke}
              />
            ) : (
              arcs.map((arc, i) => (
                <path
                  key={i}
                  d={arc.path}
                  fill="none"
                  stroke={argbToCss(arc.color)}
                  strokeWidth={donut.stroke}
                  strokeLinecap="round"
                />
              ))
            )}
            <circle cx={c} cy={c} r={donut.discRatio * ringWidth} fill="var(--mirabo-surface)" />
            <circle
              cx={c}
              cy={c}
              r={donut.edgeRatio * ringWidth}
              fill="none"
              stroke="var(--mirabo-line)"
              strokeOpacity={0.7}
              strokeWidth={2}
            />
          </svg>
          <div className={styles.donutCentre}>
            <CurrentPetAvatar width={38} height={38} />
            <span className={styles.donutTotal}>
              {totalMinutes}
              {minutesLabel}
            </span>
          </div>
        </div>
        <ul className={styles.legend}>
          {slices.map((slice) => (
            // The row's colour is its dot's (the style sheet draws the dot before the name;
            // the texts have colours of their own): one property, no element of its own.
            <li
              key={slice.categoryId}
              className={styles.legendRow}
              style={{ color: argbToCss(slice.color) }}
            >
              <span className={styles.name}>{slice.name}</span>
              <span className={styles.figure}>{percentOf(slice.minutes, totalMinutes)}%</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/*
 * Exercises the pure calendar functions with fixed dates and small hand-computed figures, so each
 * expected value can be rederived on paper. Most cases are rows of a table whose first column
 * names the case. Ring cases chain the functions as a drawn ring needs them: records become
 * segments, segments become arcs, arcs become dashes. The heat cases also read the month grid's
 * style sheet as text and compare its colours with the palette.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { defaultCategories } from '@/app/demo/categories';
import { calendarTodoFixture, focusRecordFixture } from '@/app/testing/fixtures';
import { argbToCss, MiraboPalette } from '@/app/theme/miraboColors';

import {
  cellSize,
  compactDate,
  dateForOffset,
  heatColor,
  heatStep,
  monthGrid,
  monthTitle,
  ringArcs,
  ringDashes,
  ringSegmentsForDay,
  shiftMonth,
  targetDates,
  taskBar,
  taskChartData,
} from './calendarModel';

/**
 * The order of this list is the order of the ring's segments, which the goal ring cases depend on.
 */
const categories = defaultCategories('en');
/**
 * The path is resolved from the working directory, so the tests have to be started at the project
 * root.
 */
const monthGridCss = readFileSync(
  resolve(process.cwd(), 'src/features/calendar/MonthGrid.module.css'),
  'utf8',
);

describe('month grid', () => {
  // Columns after the name are the month, leading slots, days and rows. December 2024 starts on a
  // Sunday, so 6 + 31 = 37 slots need 6 rows. February 2100 has 28 days because a century year not
  // divisible by 400 is no leap year.
  it.each([
    ['February 2021', new Date(2021, 1, 1), 0, 28, 4],
    ['December 2024', new Date(2024, 11, 1), 6, 31, 6],
    ['February 2024', new Date(2024, 1, 1), 3, 29, 5],
    ['February 2100', new Date(2100, 1, 1), 0, 28, 4],
  ])('lays out %s', (_name, month, leading, days, rows) => {
    const grid = monthGrid(month);
    expect([grid.leading, grid.days, grid.rows]).toEqual([leading, days, rows]);
    expect(grid.slots).toHaveLength(rows * 7);
    expect(grid.slots.indexOf(1)).toBe(leading);
    expect(grid.slots.filter((slot) => slot !== null)).toHaveLength(days);
  });

  // Both rows cross a year boundary: month index -1 or 12 is carried into the neighbouring year by
  // the Date constructor.
  it.each([
    [new Date(2025, 0, 1), -1, 'December 2024'],
    [new Date(2024, 11, 1), 1, 'January 2025'],
  ])('pages from %s by %i to %s', (month, delta, title) => {
    expect(monthTitle(shiftMonth(month, delta), 'en')).toBe(title);
  });

  it('finds the day under a point, the gaps right of and below a cell included', () => {
    const grid = monthGrid(new Date(2024, 11, 1)); // Sunday the 1st: six leading slots
    // Seven cells of 40 and six gaps of 8 make 328, so columns repeat every 48 and rows every cell
    // height plus 8.
    const width = 7 * 40 + 6 * 8;
    const { height } = cellSize(width);
    expect(dateForOffset(grid, width, 6 * 48 + 1, 1)).toEqual(new Date(2024, 11, 1));
    expect(dateForOffset(grid, width, 5 * 48 + 44, 1)).toBeNull(); // an empty leading slot
    // x = 44 lies in the gap after column 0 and y in the gap below row 1, so the day is 7 + 0 - 6
    // + 1 = 2.
    expect(dateForOffset(grid, width, 44, height + 8 + height + 4)).toEqual(new Date(2024, 11, 2));
    expect(dateForOffset(grid, width, 0, height + 8)).toEqual(new Date(2024, 11, 2));
    // Row 5, column 1 gives 35 + 1 - 6 + 1 = 31; one column further would be day 32, which must
    // come back as null.
    expect(dateForOffset(grid, width, 48, 5 * (height + 8))).toEqual(new Date(2024, 11, 31));
    expect(dateForOffset(grid, width, 2 * 48, 5 * (height + 8))).toBeNull(); // trailing
    expect(dateForOffset(grid, width, -1, 0)).toBeNull();
  });
});

describe('heat', () => {
  // The pairs 24/25, 59/60 and 119/120 pin each limit from both sides: a limit belongs to the
  // higher step. Zero and negative minutes have no step.
  it.each([
    [0, null, null],
    [-3, null, null],
    [1, 'lilac', MiraboPalette.lilac],
    [24, 'lilac', MiraboPalette.lilac],
    [25, 'purple', MiraboPalette.purple],
    [59, 'purple', MiraboPalette.purple],
    [60, 'teal', MiraboPalette.teal],
    [119, 'teal', MiraboPalette.teal],
    [120, 'coral', MiraboPalette.coral],
  ])('colours %i minutes', (minutes, step, color) => {
    expect(heatStep(minutes)).toBe(step);
    expect(heatColor(minutes)).toBe(color);
  });

  // The cells draw their step from the style sheet: its colours must stay the palette's.
  it.each(['lilac', 'purple', 'teal', 'coral'] as const)(
    'fills a %s cell in its colour',
    (step) => {
      // Captures the rule's body up to its first closing brace. The selector has to be written
      // exactly this way, quotes and spacing included; otherwise there is no match and the
      // expectations fail.
      const rule = new RegExp(`\\.cell\\[data-heat='${step}'\\] \\{([^}]*)\\}`).exec(
        monthGridCss,
      )?.[1];
      expect(rule).toContain(`background: ${argbToCss(MiraboPalette[step], 0.26)};`);
      expect(rule).toContain(`border-color: ${argbToCss(MiraboPalette[step], 0.38)};`);
    },
  );
});

describe('goal ring', () => {
  const on = (fields: Parameters<typeof focusRecordFixture>[0]) => focusRecordFixture(fields);

  it('shares the goal by category below it and the circle in proportion above it', () => {
    // The sum of 50 is under the goal, so a full circle stands for 100 minutes. Study comes first
    // although math is recorded first, because segments follow the category list.
    const below = ringSegmentsForDay(
      100,
      [on({ categoryId: 'math', minutes: 20 }), on({ categoryId: 'study', minutes: 30 })],
      categories,
    );
    expect(below).toEqual({
      total: 100,
      segments: [
        { color: 0xff7561c8, minutes: 30 },
        { color: 0xff2d8f88, minutes: 20 },
      ],
    });
    // The arcs cover 0.3 and 0.2 of the circle, the second starting where the first ends; the
    // other half stays bare track.
    const arcs = ringArcs(below, 0, null);
    expect(arcs.map((arc) => arc.sweep / (2 * Math.PI))).toEqual([0.3, 0.2]);
    expect(arcs[1]!.start).toBeCloseTo(0.3 * 2 * Math.PI);
  });

  // Manual minutes are left out of the sum, so both rows end in the empty ring. With a progress of
  // 0 there is no fallback arc either, even though a progress colour is given.
  it.each([
    ['only manual minutes', 90, [{ manual: true, minutes: 60 }], []],
    ['a goal of 0 and no focus', 0, [], []],
  ])('shows the track alone for %s', (_name, goal, records, segments) => {
    const ring = ringSegmentsForDay(goal, records.map(on), categories);
    expect(ring.segments).toEqual(segments);
    expect(ringArcs(ring, 0, MiraboPalette.teal)).toEqual([]);
  });

  it('fills the ring with a goal of 0 and leaves a gap for an unknown category', () => {
    const ring = ringSegmentsForDay(
      0,
      [on({ categoryId: 'gone', minutes: 10 }), on({ categoryId: 'work', minutes: 30 })],
      categories,
    );
    // The unknown category still counts towards the total of 10 + 30, but gets no segment, so work
    // covers 30 / 40 = 0.75.
    expect(ring.total).toBe(40);
    expect(ringArcs(ring, 0, null).map((arc) => arc.sweep / (2 * Math.PI))).toEqual([0.75]);
  });
});

describe('ring dashes', () => {
  const quarter = Math.PI / 2;
  const teal = MiraboPalette.teal;
  const coral = MiraboPalette.coral;
  // r = 10: the circle is 62.832 long, a quarter 15.708.
  it.each([
    ['one arc', [{ start: 0, sweep: quarter, color: teal }], [[teal, '15.708 62.832', -0]]],
    [
      'two colours, the second where the first ends',
      [
        { start: 0, sweep: quarter, color: teal },
        { start: quarter, sweep: quarter, color: coral },
      ],
      [
        [teal, '15.708 62.832', -0],
        [coral, '15.708 62.832', -15.708],
      ],
    ],
    [
      'one colour following on, as one dash',
      [
        { start: 0, sweep: quarter, color: teal },
        { start: quarter, sweep: 2 * quarter, color: teal },
        { start: 3 * quarter, sweep: quarter, color: coral },
      ],
      [
        [teal, '47.124 62.832', -0],
        [coral, '15.708 62.832', -47.124],
      ],
    ],
    [
      'one colour after a gap, apart',
      [
        { start: 0, sweep: quarter, color: teal },
        { start: 2 * quarter, sweep: quarter, color: teal },
      ],
      [
        [teal, '15.708 62.832', -0],
        [teal, '15.708 62.832', -31.416],
      ],
    ],
    ['nothing', [], []],
  ])('draws %s', (_name, arcs, dashes) => {
    // An arc starting at 0 has the offset -0, since the rounded start is negated, and toEqual
    // tells -0 from 0.
    expect(
      ringDashes(arcs, 10).map((dash) => [dash.color, dash.dashArray, dash.dashOffset]),
    ).toEqual(dashes);
  });

  // 90 of 60 minutes would sweep one and a half circles; ringArcs cuts that to one before the
  // dashes are made.
  it('never dashes more than the whole circle', () => {
    const ring = { segments: [{ color: teal, minutes: 90 }], total: 60 };
    const [dash] = ringDashes(ringArcs(ring, 0, null), 10);
    expect(dash!.dashArray).toBe('62.832 62.832');
  });
});

describe('target days and the task chart', () => {
  it('targets the sorted batch, or the selected day at 00:00 without one', () => {
    const days = [new Date(2025, 4, 9), new Date(2025, 4, 2), new Date(2025, 4, 5)];
    // An empty batch falls back to the selected day, with its 15:00 dropped.
    expect(targetDates(new Date(2025, 4, 1, 15), new Set())).toEqual([new Date(2025, 4, 1)]);
    // The batch holds timestamps in no useful order. The selected 1 May is not added to it.
    expect(targetDates(new Date(2025, 4, 1), new Set(days.map((d) => d.getTime())))).toEqual([
      new Date(2025, 4, 2),
      new Date(2025, 4, 5),
      new Date(2025, 4, 9),
    ]);
  });

  // Bars are total * 66 / busiest + 18 high: 2 of 2 gives 84 and 1 of 2 gives 51. The June to-do
  // shares the day number 10 but must not be counted in May.
  it('stands the busiest day 84 high, half open and half done, and an empty day 7', () => {
    const todos = [
      calendarTodoFixture({ date: new Date(2025, 4, 10), done: true }),
      calendarTodoFixture({ date: new Date(2025, 4, 10) }),
      calendarTodoFixture({ date: new Date(2025, 4, 11) }),
      calendarTodoFixture({ date: new Date(2025, 5, 10) }),
    ];
    const points = taskChartData(new Date(2025, 4, 1), todos);
    expect(points).toHaveLength(31);
    expect(points[9]).toEqual({ label: '10', total: 2, done: 1 });
    expect(taskBar(points[9]!, 2)).toEqual({ height: 84, open: 42, done: 42 });
    expect(taskBar(points[10]!, 2).height).toBe(51);
    expect(taskBar(points[0]!, 2)).toEqual({ height: 7, open: 0, done: 0 });
  });

  // Day and month are written without leading zeros, and month index 2 is March.
  it.each([
    ['en', '3/7/2025'],
    ['tr', '7.3.2025'],
  ])('writes the compact date in %s as %s', (code, text) => {
    expect(compactDate(new Date(2025, 2, 7), code)).toBe(text);
  });
});

/*
 * Checks that DayRing puts its track first and then one circle per arc with the right class,
 * colour and dash, and that its radius agrees with the style sheet. The expected dashes come from
 * the same model functions the component calls, so the cases test how they are passed on and not
 * their arithmetic.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { MiraboPalette, type Argb } from '@/app/theme/miraboColors';

import { DayRing, dayRingRadius } from './CalendarRing';
import styles from './CalendarRing.module.css';
import { emptyRing, ringArcs, ringDashes, type RingData } from './calendarModel';

afterEach(cleanup);

/**
 * 30 and 15 minutes make 45 of 60, which matches the progress of 0.75 in the last case.
 */
const twoCategories: RingData = {
  segments: [
    { color: MiraboPalette.coral, minutes: 30 },
    { color: MiraboPalette.teal, minutes: 15 },
  ],
  total: 60,
};

describe('DayRing', () => {
  // The last column lists class and stroke for each arc after the track. A null stroke means the
  // attribute is absent, as the class then brings the line colour.
  it.each<[string, RingData, number, Argb | null, [string | undefined, string | null][]]>([
    ['the track alone on a day without minutes', emptyRing, 0, null, []],
    ['the progress in the line colour', emptyRing, 0.4, null, [[styles.dayLineArc, null]]],
    ['the progress in its heat', emptyRing, 0.4, MiraboPalette.teal, [[styles.dayArc, '#5bc8bc']]],
    [
      'one arc per category',
      twoCategories,
      0.75,
      MiraboPalette.teal,
      [
        [styles.dayArc, '#ff765f'],
        [styles.dayArc, '#5bc8bc'],
      ],
    ],
  ])('draws %s', (_, ring, progress, progressColor, arcs) => {
    const { container } = render(
      <DayRing ring={ring} progress={progress} progressColor={progressColor} />,
    );
    const [track, ...drawn] = container.querySelectorAll('circle');
    expect(track).toHaveAttribute('class', styles.dayTrack);
    expect(drawn.map((arc) => [arc.getAttribute('class'), arc.getAttribute('stroke')])).toEqual(
      arcs,
    );
    const dashes = ringDashes(ringArcs(ring, progress, progressColor), dayRingRadius);
    expect(
      drawn.map((arc) => [
        arc.getAttribute('stroke-dasharray'),
        arc.getAttribute('stroke-dashoffset'),
      ]),
    ).toEqual(dashes.map((dash) => [dash.dashArray, String(dash.dashOffset)]));
  });

  // The dashes are measured along the radius the style sheet draws: they must agree.
  it('measures its dashes on the circle the style sheet draws', () => {
    // Found from the working directory, so the tests must be started at the project root.
    const css = readFileSync(
      resolve(process.cwd(), 'src/features/calendar/CalendarRing.module.css'),
      'utf8',
    );
    const circle = /\.dayRing circle \{([^}]*)\}/.exec(css)?.[1];
    expect(circle).toContain(`r: ${dayRingRadius}px;`);
    expect(circle).toContain('stroke-width: 3px;');
    // Half the stroke lies outside the radius on either side: 2 * 15.5 + 3 = 34.
    expect(/\.dayRing \{([^}]*)\}/.exec(css)?.[1]).toContain(`width: ${2 * dayRingRadius + 3}px;`);
  });
});

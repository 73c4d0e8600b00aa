// Main-thread time of the planning pages with a heavy snapshot at a 4x CPU slowdown. Run with
// `npm run bench` (after a build); the aim is under 100 ms each. Per step:
//
// - "drawn": from the tap until the first painted frame that holds the page (a task posted
//   from the animation frame that holds it runs after that frame's paint);
// - "free": until the main thread is free again: the end of the last long task that follows
//   the tap, once 400 ms have gone by without one;
// - "work": the main thread's busy time over the same span (every task, long or short).
//
// Twice: tapped right after start-up, when each page is built in the tap, and once the app has
// settled, when the page a tap away has been drawn ahead and the tap shows it (the bench waits
// on each page for the next one to be drawn ahead, as a user who looks at a page for a few
// seconds would).
//
// The history is dated back from the real today, so the page runs on its own clock: a faked
// or shifted clock would put script under every timer, animation frame and date the page
// makes, and time that script too.

import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';

import { accepted, drawnAhead, shownPage, stateKey, testTimeZone } from '../../e2e/appHelpers';
import { baseUrl, launchBrowser, newAppContext } from '../../e2e/harness';
import { heavySnapshot } from '../heavyState';

const runs = 5;
const cpuSlowdown = 4;
const quietMs = 400;

interface Step {
  drawnMs: number;
  freeMs: number;
  workMs: number;
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Taps the button named `click` and times it until `done` is drawn and the thread is free. */
async function timeTap(page: Page, cdp: CDPSession, click: string, done: string): Promise<Step> {
  // Found before the count starts: the search through every button is the bench's own work.
  await page.evaluate((click) => {
    // Not one on a page drawn ahead or covered: those are hidden.
    const target = [...document.querySelectorAll<HTMLElement>('button')].find(
      (button) =>
        !button.closest('[inert], [aria-hidden]') &&
        (button.getAttribute('aria-label') === click || (button.textContent ?? '').includes(click)),
    );
    if (!target) throw new Error(`no button ${click}`);
    (window as { benchTarget?: HTMLElement }).benchTarget = target;
  }, click);
  const busyBefore = await busyMs(cdp);
  const { drawnMs, freeMs } = await page.evaluate(
    ({ done, quietMs }) =>
      new Promise<{ drawnMs: number; freeMs: number }>((resolve) => {
        const target = (window as { benchTarget?: HTMLElement }).benchTarget!;
        let lastLongTaskEnd = 0;
        let lastLongTaskSeen = 0;
        const longTasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            lastLongTaskEnd = Math.max(lastLongTaskEnd, entry.startTime + entry.duration);
            lastLongTaskSeen = performance.now();
          }
        });
        longTasks.observe({ type: 'longtask' });
        const start = performance.now();
        const whenQuiet = (drawnAt: number) => {
          if (performance.now() - Math.max(drawnAt, lastLongTaskSeen) < quietMs) {
            setTimeout(() => whenQuiet(drawnAt), 50);
            return;
          }
          longTasks.disconnect();
          resolve({
            drawnMs: drawnAt - start,
            freeMs: Math.max(drawnAt, lastLongTaskEnd) - start,
          });
        };
        const afterPaint = () => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => whenQuiet(performance.now());
          requestAnimationFrame(() => channel.port2.postMessage(null));
        };
        const observer = new MutationObserver(() => {
          if (!document.querySelector(done)) return;
          observer.disconnect();
          afterPaint();
        });
        // Attributes too: a page drawn ahead is shown by dropping its aria-hidden, no element
        // added or removed.
        observer.observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['aria-hidden'],
        });
        target.click();
      }),
    { done, quietMs },
  );
  // The quiet wait itself is idle time: what is left is the tap's work.
  const workMs = (await busyMs(cdp)) - busyBefore;
  return { drawnMs, freeMs, workMs };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const today = new Date();
const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
const steps = [
  ['open the calendar', 'Calendar', `${shownPage('/calendar')} h1`, '/calendar'],
  [
    'switch the month',
    // The button to the month before is named after it.
    `${lastMonth.toLocaleString('en-US', { month: 'long' })} ${lastMonth.getFullYear()}`,
    `${shownPage('/calendar')} h2[aria-live]`,
    null,
  ],
  ['open statistics', 'Stats', `${shownPage('/stats')} h1`, '/stats'],
  ['open the coach', 'Open coach', `${shownPage('/coach')} h1`, '/coach'],
] as const;

type Figures = Map<string, Step[]>;

it('measures the planning pages with 10,000 records', async () => {
  const snapshotText = JSON.stringify({
    version: 3,
    ...heavySnapshot(10_000, 2_000, 50, today),
    ...accepted,
  });
  const browser = await launchBrowser();
  const cold: Figures = new Map(steps.map(([name]) => [name, []]));
  const settled: Figures = new Map(steps.map(([name]) => [name, []]));
  let notDrawnAhead = 0;
  try {
    for (let i = 0; i < 2 * runs; i++) {
      const afterSettling = i % 2 === 1;
      const context = await newAppContext(browser, { timezoneId: testTimeZone });
      await context.addInitScript(
        ({ key, text }) => {
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(key, text);
            sessionStorage.setItem('seeded', '1');
          }
        },
        { key: stateKey, text: snapshotText },
      );
      const page = await context.newPage();
      await page.goto(baseUrl());
      await page.locator('[data-page="/"] button').first().waitFor();
      // The later pages' code is fetched at idle and the start-up's own work ends: wait for
      // both, so only the tap is timed.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      for (const [name, click, done, next] of steps) {
        if (afterSettling && next !== null && !(await drawnAhead(page, next))) notDrawnAhead++;
        (afterSettling ? settled : cold).get(name)!.push(await timeTap(page, cdp, click, done));
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const column = (values: number[]) => `${median(values).toFixed(0)} ms`.padStart(9);
  const table = (title: string, figures: Figures) => [
    `  ${title.padEnd(30)}${'drawn'.padStart(9)}${'free'.padStart(9)}${'work'.padStart(9)}`,
    ...[...figures].map(
      ([name, values]) =>
        `    ${name.padEnd(28)}${column(values.map((v) => v.drawnMs))}${column(
          values.map((v) => v.freeMs),
        )}${column(values.map((v) => v.workMs))}`,
    ),
  ];
  const lines = [
    `planning pages with 10,000 records, ${cpuSlowdown}x CPU slowdown, median of ${runs} (aim: under 100 ms):`,
    ...table('tapped right after start-up', cold),
    ...table('once the app has settled', settled),
    ...(notDrawnAhead > 0 ? [`  (${notDrawnAhead} taps found their page not drawn ahead)`] : []),
  ];
  console.log(lines.join('\n'));
  expect(cold.get('open the coach')).toHaveLength(runs);
  expect(settled.get('open the coach')).toHaveLength(runs);
  // Ten loads, and in half of them a wait on each page for the next to be drawn ahead.
}, 420_000);

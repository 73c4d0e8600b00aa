// Main-thread time of the planning pages with a heavy snapshot at a 4x CPU slowdown. Run with
// `npm run bench` (after a build); the aim is under 100 ms each. Per step:
//
// - "drawn": from the tap until the first painted frame that holds the page (a task posted
//   from the animation frame that holds it runs after that frame's paint);
// - "free": until the main thread is free again: the end of the last long task that follows
//   the tap, once 400 ms have gone by without one;
// - "work": the main thread's busy time over the same span (every task, long or short).
//
// The history is dated back from the real today, so the page runs on its own clock: a faked
// or shifted clock would put script under every timer, animation frame and date the page
// makes, and time that script too.

import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';

import { accepted, stateKey, testTimeZone } from '../../e2e/appHelpers';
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
  const busyBefore = await busyMs(cdp);
  const { drawnMs, freeMs } = await page.evaluate(
    ({ click, done, quietMs }) =>
      new Promise<{ drawnMs: number; freeMs: number }>((resolve) => {
        const target = [...document.querySelectorAll<HTMLElement>('button')].find(
          (button) =>
            button.getAttribute('aria-label') === click ||
            (button.textContent ?? '').includes(click),
        );
        if (!target) throw new Error(`no button ${click}`);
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
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        target.click();
      }),
    { click, done, quietMs },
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
  ['open the calendar', 'Calendar', '[data-page="/calendar"] h1'],
  [
    'switch the month',
    // The button to the month before is named after it.
    `${lastMonth.toLocaleString('en-US', { month: 'long' })} ${lastMonth.getFullYear()}`,
    '[data-page="/calendar"] h2[aria-live]',
  ],
  ['open statistics', 'Stats', '[data-page="/stats"] h1'],
  ['open the coach', 'Open coach', '[data-page="/coach"] h1'],
] as const;

it('measures the planning pages with 10,000 records', async () => {
  const snapshotText = JSON.stringify({
    version: 3,
    ...heavySnapshot(10_000, 2_000, 50, today),
    ...accepted,
  });
  const browser = await launchBrowser();
  const figures = new Map<string, Step[]>(steps.map(([name]) => [name, []]));
  try {
    for (let i = 0; i < runs; i++) {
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
      for (const [name, click, done] of steps) {
        figures.get(name)!.push(await timeTap(page, cdp, click, done));
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const column = (values: number[]) => `${median(values).toFixed(0)} ms`.padStart(9);
  const lines = [
    `planning pages with 10,000 records, ${cpuSlowdown}x CPU slowdown, median of ${runs} (aim: under 100 ms):`,
    `  ${''.padEnd(20)}${'drawn'.padStart(9)}${'free'.padStart(9)}${'work'.padStart(9)}`,
    ...[...figures].map(
      ([name, values]) =>
        `  ${name.padEnd(20)}${column(values.map((v) => v.drawnMs))}${column(
          values.map((v) => v.freeMs),
        )}${column(values.map((v) => v.workMs))}`,
    ),
  ];
  console.log(lines.join('\n'));
  expect(figures.get('open the coach')).toHaveLength(runs);
});

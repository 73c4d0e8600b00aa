// Main-thread time of the planning pages with a heavy snapshot at a 4x CPU slowdown: from the
// tap until the page is drawn and the main thread is free again. Run with `npm run bench`
// (after a build); the aim is under 100 ms each.

import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';

import { accepted, stateKey, testTimeZone } from '../../e2e/appHelpers';
import { baseUrl, launchBrowser, newAppContext } from '../../e2e/harness';
import { heavyNow, heavySnapshot } from '../heavyState';

const runs = 5;
const cpuSlowdown = 4;

/** Clicks the element and resolves with the ms until `done` matches and a free turn follows. */
async function timeTap(page: Page, click: string, done: string): Promise<number> {
  return page.evaluate(
    ({ click, done }) =>
      new Promise<number>((resolve) => {
        const target = [...document.querySelectorAll<HTMLElement>('button')].find(
          (button) =>
            button.getAttribute('aria-label') === click ||
            (button.textContent ?? '').includes(click),
        );
        if (!target) throw new Error(`no button ${click}`);
        const start = performance.now();
        const settle = () => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          requestAnimationFrame(() => channel.port2.postMessage(null));
        };
        const observer = new MutationObserver(() => {
          if (!document.querySelector(done)) return;
          observer.disconnect();
          settle();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        target.click();
      }),
    { click, done },
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('measures the planning pages with 10,000 records', async () => {
  const snapshotText = JSON.stringify({ version: 3, ...heavySnapshot(), ...accepted });
  const browser = await launchBrowser();
  const figures: Record<string, number[]> = {
    'open the calendar': [],
    'switch the month': [],
    'open statistics': [],
    'open the coach': [],
  };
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
      await page.clock.install({ time: heavyNow });
      await page.goto(baseUrl());
      await page.locator('[data-page="/"] button').first().waitFor();
      // The later pages' code is fetched at idle: wait for it, so only the work is timed.
      await page.waitForLoadState('networkidle');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      figures['open the calendar']!.push(
        await timeTap(page, 'Calendar', '[data-page="/calendar"] h1'),
      );
      await page.waitForTimeout(500);
      figures['switch the month']!.push(
        await timeTap(page, 'April 2025', '[data-page="/calendar"] h2[aria-live]'),
      );
      await page.waitForTimeout(500);
      figures['open statistics']!.push(await timeTap(page, 'Stats', '[data-page="/stats"] h1'));
      await page.waitForTimeout(500);
      figures['open the coach']!.push(await timeTap(page, 'Open coach', '[data-page="/coach"] h1'));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const lines = [
    `planning pages with 10,000 records, ${cpuSlowdown}x CPU slowdown, median of ${runs} (aim: under 100 ms):`,
    ...Object.entries(figures).map(
      ([name, values]) => `  ${name.padEnd(22)}${median(values).toFixed(0)} ms`,
    ),
  ];
  console.log(lines.join('\n'));
  expect(figures['open the coach']).toHaveLength(runs);
});

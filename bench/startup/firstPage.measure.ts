// Time from navigation to an interactive first page with a heavy snapshot, and the JavaScript
// that page loads. Run with `npm run bench` (after a build); figures are printed, not asserted.

import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';

import { accepted, stateKey } from '../../e2e/appHelpers';
import { launchBrowser, newAppContext, baseUrl } from '../../e2e/harness';
import { heavySnapshot } from '../heavyState';

const runs = 5;
const cpuSlowdown = 4;

interface Run {
  /** Navigation start until the home page's start button is in the page. */
  firstPageMs: number;
  /** …and until the main thread is free again to answer a tap. */
  interactiveMs: number;
  /** The start-up steps' marks, in ms since navigation start. */
  steps: Array<[string, number]>;
}

// Marks the first moment the start button exists, then the first free turn of the main thread
// after it (a queued message runs only once the tasks of the mount are done).
function watchForFirstPage() {
  const marks = window as unknown as { __firstPage?: number; __interactive?: number };
  const observer = new MutationObserver(() => {
    if (marks.__firstPage !== undefined) return;
    const button = document.querySelector('[data-page="/"] button');
    if (!button) return;
    marks.__firstPage = performance.now();
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks.__interactive = performance.now();
    };
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measureOnce(page: Page): Promise<Run> {
  await page.goto(baseUrl());
  await page.waitForFunction(() => (window as { __interactive?: number }).__interactive, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const marks = window as unknown as { __firstPage: number; __interactive: number };
    const steps = performance
      .getEntriesByType('mark')
      .filter((mark) => mark.name.startsWith('mirabo start-up: '))
      .map((mark): [string, number] => [mark.name.slice(17), mark.startTime]);
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return {
      firstPageMs: marks.__firstPage,
      interactiveMs: marks.__interactive,
      steps: [
        ['the page script has run', navigation?.domContentLoadedEventEnd ?? NaN] as [
          string,
          number,
        ],
        ...steps,
      ],
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

it('measures the first page with 10,000 records', async () => {
  const snapshotText = JSON.stringify({ version: 3, ...heavySnapshot(), ...accepted });
  const browser = await launchBrowser();
  const results: Run[] = [];
  const scripts = new Map<string, { raw: number; gzip: number }>();
  try {
    for (let i = 0; i < runs; i++) {
      const context = await newAppContext(browser);
      await context.addInitScript(
        ({ key, text }) => {
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(key, text);
            sessionStorage.setItem('seeded', '1');
          }
        },
        { key: stateKey, text: snapshotText },
      );
      await context.addInitScript(watchForFirstPage);
      const page = await context.newPage();
      // Scripts fetched once the first page is up (the later pages, at idle) do not count.
      let counting = i === 0;
      if (counting) {
        page.on('response', (response) => {
          if (!counting || response.request().resourceType() !== 'script') return;
          void response.body().then((body) => {
            scripts.set(new URL(response.url()).pathname, {
              raw: body.length,
              gzip: gzipSync(body, { level: 9 }).length,
            });
          });
        });
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      results.push(await measureOnce(page));
      counting = false;
      await context.close();
    }
  } finally {
    await browser.close();
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const total = [...scripts.values()].reduce(
    (sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }),
    { raw: 0, gzip: 0 },
  );
  const lines = [
    `first page with 10,000 records, ${cpuSlowdown}x CPU slowdown, median of ${runs}:`,
    ...results[0]!.steps.map(
      ([name], index) =>
        `  ${name.padEnd(30)}${median(results.map((r) => r.steps[index]?.[1] ?? NaN)).toFixed(0)} ms`,
    ),
    `  ${'the start button is there'.padEnd(30)}${median(results.map((r) => r.firstPageMs)).toFixed(0)} ms`,
    `  ${'the main thread is free again'.padEnd(30)}${median(results.map((r) => r.interactiveMs)).toFixed(0)} ms`,
    `JavaScript loaded for the first page: ${scripts.size} files, ${kb(total.raw)} raw, ` +
      `${kb(total.gzip)} gzip`,
    ...[...scripts.entries()]
      .sort((a, b) => b[1].gzip - a[1].gzip)
      .map(([name, size]) => `  ${kb(size.gzip).padStart(9)}  ${name}`),
  ];
  console.log(lines.join('\n'));
  expect(results).toHaveLength(runs);
});

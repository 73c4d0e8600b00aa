// What a user sees of a cold start on a slow phone: the built app in Chromium at a 4x CPU
// slowdown and phone size, with a heavy snapshot (10,000 records, 2,000 to-dos) and with an
// empty one, side by side, each as the text the app itself stored for it (a relaunch). Run
// with `npm run bench` (after a build); figures are printed, not asserted.
//
// - "start button painted": when the frame that first drew the home page's start button,
//   in the viewport and visible, was painted, by Element Timing (the attribute is put on the
//   button's label as the app adds it, before that frame); beside it, "first task after that
//   paint", the first task the main thread ran after that frame, which also counts whatever
//   was queued before it (the pictures' parsing, for one);
// - "main thread free": the end of the last long task (PerformanceObserver), once the page
//   has gone a second without one;
// - "tick a to-do" and "open the composer": from the tap to the next paint (Event Timing),
//   and, for the composer, to the first painted frame that holds its heading; on the real web
//   storage, so the snapshot write is part of what is measured if it gets in the way; the Start
//   tap twice: right after start-up, and back on home once the app has settled and drawn the
//   composer ahead ("settled");
// - the JS heap after start, and the scripts and type faces the first page fetched.

import { gzipSync } from 'node:zlib';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';

import { accepted, drawnAhead, stateKey, text } from '../../e2e/appHelpers';
import { baseUrl, launchBrowser, newAppContext } from '../../e2e/harness';
import { formatLocalDateTime } from '@/app/time/localDateTime';

import { heavySnapshot } from '../heavyState';

const todayTodoTitle = 'Ticked in the benchmark';

/** The heavy snapshot with one open to-do for today, for home to show and the tap to tick. */
function heavyWithTodayTodo() {
  const snapshot = heavySnapshot();
  const now = new Date();
  now.setHours(23, 0, 0, 0);
  return {
    ...snapshot,
    todos: [
      ...snapshot.todos,
      {
        id: 'todo_1',
        title: todayTodoTitle,
        date: formatLocalDateTime(now),
        hour: 23,
        minute: 0,
        done: false,
        updatedAt: formatLocalDateTime(now),
      },
    ],
  };
}

const runs = 5;
const cpuSlowdown = 4;

interface Run {
  buttonPaintedMs: number;
  /** The frame callback of the frame that painted the button, before its style and layout. */
  paintFrameMs: number;
  taskAfterPaintMs: number;
  mainThreadFreeMs: number;
  tickTodoMs: number | null;
  openComposerMs: number;
  composerDrawnMs: number;
  /** The same, once the app has settled and drawn the composer ahead; null if it never did. */
  settledOpenComposerMs: number | null;
  settledComposerDrawnMs: number | null;
  heapMb: number;
}

interface Transfer {
  scripts: Map<string, number>;
  fonts: Map<string, number>;
}

/** Installed before the app: marks the painted start button and collects long tasks. */
function instrument(buttonName: string) {
  const w = window as unknown as {
    __buttonPainted?: number;
    __buttonShownAt?: number;
    __buttonRendered?: number;
    __longTaskEnd: number;
    __lastLongTaskSeen: number;
  };
  w.__longTaskEnd = 0;
  w.__lastLongTaskSeen = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.__longTaskEnd = Math.max(w.__longTaskEnd, entry.startTime + entry.duration);
      w.__lastLongTaskSeen = performance.now();
    }
  }).observe({ type: 'longtask', buffered: true });

  const timingId = 'mirabo-start-button';
  const startButton = () =>
    [...document.querySelectorAll('[data-page="/"] button')].find((element) =>
      element.textContent?.includes(buttonName),
    );
  // Element Timing reports the paint of an element that carries the attribute when it is
  // first painted; a mutation observer's callback runs after the commit that adds the button
  // and before that frame, so the attribute goes on the element holding the label's text.
  const marker = new MutationObserver(() => {
    const button = startButton();
    if (!button) return;
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(buttonName) && node.parentElement) {
        node.parentElement.setAttribute('elementtiming', timingId);
        marker.disconnect();
        return;
      }
    }
  });
  marker.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      intersectionRect: DOMRectReadOnly;
    })[]) {
      const seen = entry.intersectionRect.width > 0 && entry.intersectionRect.height > 0;
      if (entry.identifier === timingId && seen) w.__buttonRendered ??= entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });

  // Called from a frame callback, which runs before that frame's paint: a message posted
  // there is handled in the first task after the paint. (Waiting for one more frame would add
  // whatever long task follows the paint to the figure.)
  const afterPaint = (done: (at: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight)
      return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.99)
        return false;
    }
    return true;
  };
  const check = () => {
    if (w.__buttonPainted !== undefined) return;
    const button = startButton();
    if (button && visible(button)) {
      w.__buttonShownAt = performance.now();
      afterPaint((at) => (w.__buttonPainted ??= at));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Waits for the painted button, then for a second without a long task. */
async function startUp(
  page: Page,
): Promise<
  Pick<Run, 'buttonPaintedMs' | 'paintFrameMs' | 'taskAfterPaintMs' | 'mainThreadFreeMs'>
> {
  await page.waitForFunction(() => (window as { __buttonPainted?: number }).__buttonPainted, null, {
    timeout: 60_000,
    polling: 50,
  });
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __lastLongTaskSeen: number };
      return performance.now() - w.__lastLongTaskSeen > 1000;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => {
    const w = window as unknown as {
      __buttonPainted: number;
      __buttonShownAt: number;
      __buttonRendered?: number;
      __longTaskEnd: number;
    };
    // A paint of the button from before it was seen in view and opaque is not the one a user
    // sees (a frame lasts at most about 17 ms at 60 Hz); the task after the paint stands in.
    const rendered = w.__buttonRendered;
    const painted =
      rendered !== undefined && rendered >= w.__buttonShownAt - 17 ? rendered : w.__buttonPainted;
    return {
      buttonPaintedMs: painted,
      paintFrameMs: w.__buttonShownAt,
      taskAfterPaintMs: w.__buttonPainted,
      mainThreadFreeMs: Math.max(painted, w.__longTaskEnd),
    };
  });
}

/** The longest tap-to-next-paint of the interactions made by `act`. */
async function tapToPaint(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __events: number[] };
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) w.__events.push(entry.duration);
      }
    }).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  });
  await act();
  // Event entries are delivered after the paint that ends them.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))),
  );
  return page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __events: number[] }).__events),
  );
}

/** Marks the first painted frame that holds the composer's heading, and the tap before it. */
async function watchForComposer(page: Page, title: string): Promise<void> {
  await page.evaluate((heading) => {
    const w = window as unknown as { __composerDrawn?: number; __tapAt?: number };
    w.__composerDrawn = undefined;
    w.__tapAt = undefined;
    document.addEventListener('pointerdown', (event) => (w.__tapAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const check = () => {
      // Shown, not a page drawn ahead (those are in the document before the tap, hidden from
      // everyone until opened).
      const found = [...document.querySelectorAll('h1, h2, [role="heading"]')].some(
        (element) => element.textContent?.trim() === heading && !element.closest('[aria-hidden]'),
      );
      if (!found) {
        requestAnimationFrame(check);
        return;
      }
      // In a frame callback: the message is handled right after this frame's paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__composerDrawn = performance.now());
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(check);
  }, title);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/** Stores the snapshot through a light page of the same origin, outside the measured load. */
async function seedSnapshot(context: BrowserContext, snapshot: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(new URL('/robots.txt', baseUrl()).toString());
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [stateKey, snapshot]);
  await page.close();
}

/**
 * The text the app itself stores for `snapshot`, as a relaunch finds it: the app opened on the
 * snapshot once (not measured), its first save landed, and what it wrote read back.
 */
async function storedByTheApp(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  snapshot: string,
): Promise<string> {
  const context = await newAppContext(browser);
  try {
    await seedSnapshot(context, snapshot);
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.waitForFunction(
      () => performance.getEntriesByName('mirabo start-up: checking what was read').length > 0,
      null,
      { timeout: 60_000 },
    );
    // The save follows the check after a frame; then nothing is pending.
    await page.waitForTimeout(1500);
    const stored = await page.evaluate((key) => localStorage.getItem(key), stateKey);
    if (!stored) throw new Error('the app stored no snapshot');
    return stored;
  } finally {
    await context.close();
  }
}

async function measureOnce(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  snapshot: string,
  heavy: boolean,
  transfer: Transfer | null,
): Promise<Run> {
  const context = await newAppContext(browser);
  await seedSnapshot(context, snapshot);
  const page = await context.newPage();
  // No fake clock: it would fake performance.now too, and with it every figure here.
  await page.addInitScript(instrument, text('en', 'focus.start'));
  if (transfer) {
    page.on('response', (response) => {
      const kind = response.request().resourceType();
      if (kind !== 'script' && kind !== 'font') return;
      void response.body().then(
        (body) => {
          const bytes = kind === 'script' ? gzipSync(body, { level: 9 }).length : body.length;
          (kind === 'script' ? transfer.scripts : transfer.fonts).set(
            new URL(response.url()).pathname,
            bytes,
          );
        },
        () => undefined,
      );
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(baseUrl());
  const started = await startUp(page).catch(async (error: unknown) => {
    const state = await page
      .evaluate(() => {
        const w = window as unknown as { __buttonPainted?: number; __lastLongTaskSeen: number };
        return JSON.stringify({
          path: location.pathname,
          visibility: document.visibilityState,
          pages: [...document.querySelectorAll('[data-page]')].map((e) =>
            e.getAttribute('data-page'),
          ),
          buttonPainted: w.__buttonPainted ?? null,
          sinceLastLongTask: Math.round(performance.now() - w.__lastLongTaskSeen),
        });
      })
      .catch(() => 'unreadable');
    await context.close();
    throw new Error(
      `${error instanceof Error ? error.message.split('\n')[0] : String(error)}; ${state}`,
    );
  });
  // Later pages and the worker load at idle; only what was asked for before the start button
  // was painted is the first page's. A script is asked for by script, so one asked for once the
  // frame that painted the button had begun was not for that frame: start-up's after-paint
  // steps run in the tasks after the paint, which can come before the frame is on screen (the
  // paint time Element Timing gives). A type face is asked for by that frame's own layout.
  if (transfer) {
    const firstPage = new Set(
      await page.evaluate(
        (cuts) =>
          performance
            .getEntriesByType('resource')
            .filter(
              (entry) => entry.startTime <= (/\.js$/.test(entry.name) ? cuts.scripts : cuts.fonts),
            )
            .map((entry) => new URL(entry.name).pathname),
        { scripts: started.paintFrameMs, fonts: started.buttonPaintedMs },
      ),
    );
    page.removeAllListeners('response');
    for (const sizes of [transfer.scripts, transfer.fonts]) {
      for (const name of [...sizes.keys()]) if (!firstPage.has(name)) sizes.delete(name);
    }
  }
  const heap = await heapMb(cdp);

  let tickTodoMs: number | null = null;
  if (heavy) {
    const todo = page.getByRole('checkbox', { name: todayTodoTitle });
    const shown = await todo.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    if (shown) tickTodoMs = await tapToPaint(page, () => todo.click());
  }
  const cold = await tapStart(page);
  // Back home, and once the composer has been drawn ahead there, the same tap again.
  await page.getByRole('button', { name: text('en', 'nav.home') }).click();
  const settled = (await drawnAhead(page, '/focus/start')) ? await tapStart(page) : null;
  await context.close();
  return {
    ...started,
    tickTodoMs,
    openComposerMs: cold.nextPaintMs,
    composerDrawnMs: cold.drawnMs,
    settledOpenComposerMs: settled?.nextPaintMs ?? null,
    settledComposerDrawnMs: settled?.drawnMs ?? null,
    heapMb: heap,
  };
}

/** Taps home's start button: to the next paint, and to the frame that drew the composer. */
async function tapStart(page: Page): Promise<{ nextPaintMs: number; drawnMs: number }> {
  await watchForComposer(page, text('en', 'focus.startComposerTitle'));
  const startButton = page
    .locator('[data-page="/"]')
    .getByRole('button', { name: text('en', 'focus.start') })
    .first();
  const nextPaintMs = await tapToPaint(page, () => startButton.click());
  await page.waitForFunction(() => (window as { __composerDrawn?: number }).__composerDrawn, null, {
    timeout: 30_000,
  });
  const drawnMs = await page.evaluate(() => {
    const w = window as unknown as { __composerDrawn: number; __tapAt: number };
    return w.__composerDrawn - w.__tapAt;
  });
  return { nextPaintMs, drawnMs };
}

/**
 * The same fixed script work, timed at the same slowdown in a blank page: the machine is
 * shared, and every figure here stretches with what else runs on it; this says by how much.
 */
async function machineCheckMs(browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    times.push(
      await page.evaluate(() => {
        const started = performance.now();
        let sum = 0;
        for (let n = 0; n < 5_000_000; n++) sum += Math.sqrt(n) % 7;
        return sum >= 0 ? performance.now() - started : 0;
      }),
    );
  }
  await context.close();
  return median(times);
}

/** A load that did not show the button (or calm down) in time: what the page was doing. */
function stalled(error: unknown): null {
  const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
  console.warn(`a load stalled and is left out: ${why}`);
  return null;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function range(values: number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(values).toFixed(digits)} (${sorted[0]!.toFixed(digits)}–${sorted.at(-1)!.toFixed(digits)})`;
}

it('measures what a user sees of a cold start, heavy and empty', async () => {
  const heavy = JSON.stringify({
    version: 3,
    ...heavyWithTodayTodo(),
    ...accepted,
    introTourSeen: true,
  });
  const empty = JSON.stringify({
    version: 3,
    ...accepted,
    introTourSeen: true,
    languageCode: 'en',
  });
  const browser = await launchBrowser();
  const results = { heavy: [] as Run[], empty: [] as Run[] };
  const transfer: Transfer = { scripts: new Map(), fonts: new Map() };
  const machine: number[] = [];
  try {
    // A relaunch: the app finds the text it wrote itself last time.
    const heavyStored = await storedByTheApp(browser, heavy);
    const emptyStored = await storedByTheApp(browser, empty);
    machine.push(await machineCheckMs(browser));
    for (let i = 0; i < runs; i++) {
      // Alternated, so a slow spell of the shared machine falls on both.
      const heavyRun = await measureOnce(
        browser,
        heavyStored,
        true,
        i === 0 ? transfer : null,
      ).catch(stalled);
      if (heavyRun) results.heavy.push(heavyRun);
      const emptyRun = await measureOnce(browser, emptyStored, false, null).catch(stalled);
      if (emptyRun) results.empty.push(emptyRun);
    }
    machine.push(await machineCheckMs(browser));
  } finally {
    await browser.close();
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const sum = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);
  const row = (what: string, pick: (run: Run) => number | null, digits = 0) => {
    const heavyValues = results.heavy.map(pick).filter((v): v is number => v !== null);
    const emptyValues = results.empty.map(pick).filter((v): v is number => v !== null);
    const ratio =
      heavyValues.length && emptyValues.length
        ? `${(median(heavyValues) / median(emptyValues)).toFixed(2)}x`
        : '';
    return `  ${what.padEnd(34)}${(heavyValues.length ? range(heavyValues, digits) : '—').padEnd(24)}${(emptyValues.length ? range(emptyValues, digits) : '—').padEnd(24)}${ratio}`;
  };
  console.log(
    [
      `cold start, ${cpuSlowdown}x CPU slowdown, phone size, median (min–max) of ${runs} runs:`,
      `  (machine check: a fixed script took ${machine.map((ms) => ms.toFixed(0)).join(' ms before and ')} ms after the runs)`,
      `  ${''.padEnd(34)}${'heavy'.padEnd(24)}${'empty'.padEnd(24)}heavy/empty`,
      row('start button painted (ms)', (r) => r.buttonPaintedMs),
      row('first task after that paint (ms)', (r) => r.taskAfterPaintMs),
      row('main thread free (ms)', (r) => r.mainThreadFreeMs),
      row('tick a to-do → next paint (ms)', (r) => r.tickTodoMs),
      row('tap Start → next paint (ms)', (r) => r.openComposerMs),
      row('tap Start → composer drawn (ms)', (r) => r.composerDrawnMs),
      row('  settled: → next paint (ms)', (r) => r.settledOpenComposerMs),
      row('  settled: → composer drawn (ms)', (r) => r.settledComposerDrawnMs),
      row('JS heap after start (MB)', (r) => r.heapMb, 1),
      `first page downloads: JavaScript ${kb(sum(transfer.scripts))} gzip in ${transfer.scripts.size} files, ` +
        `type faces ${kb(sum(transfer.fonts))} in ${transfer.fonts.size} files`,
      ...[...transfer.scripts.entries(), ...transfer.fonts.entries()].map(
        ([name, size]) => `  ${kb(size).padStart(9)}  ${name}`,
      ),
    ].join('\n'),
  );
  // A stalled load is printed and left out, so one does not cost the whole run's figures;
  // more than one in a run is a fault to look into.
  expect(results.heavy.length + results.empty.length).toBeGreaterThanOrEqual(2 * runs - 1);
});

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  after,
  expectResult,
  expectTimer,
  homeFromResult,
  minute,
  firstPageDecided,
  mmss,
  newUserAtHome,
  openComposerFromHome,
  pageButton,
  pageNow,
  path,
  resultHeading,
  runClockTo,
  startSessionFromHome,
  storedState,
  tab,
  timerHeading,
} from './appHelpers';
import { baseUrl, sharedBrowser } from './harness';

interface Started {
  context: BrowserContext;
  page: Page;
  /** The session's start on the page's clock, which is paused from then on. */
  start: number;
}

/** A new user who has just started the default session of 25 minutes from home. */
async function startSession(browser: Browser): Promise<Started> {
  const page = await newUserAtHome(browser);
  const start = await startSessionFromHome(page);
  await expectTimer(page, '25:00');
  return { context: page.context(), page, start };
}

/**
 * The countdown that the stored session gives at the page's current time: the start is
 * read back as the app saved it (local time without a zone), so a reload that lost or
 * shifted it shows here.
 */
async function remainingFromStoredSession(page: Page): Promise<string> {
  const session = (await storedState(page)).activeSession as {
    startedAt: string;
    durationMinutes: number;
    pausedSeconds: number;
    pausedAt: string | null;
  };
  const started = await page.evaluate((text) => new Date(text).getTime(), session.startedAt);
  expect(session.pausedAt).toBeNull();
  const elapsed = Math.floor(((await pageNow(page)) - started) / 1000) - session.pausedSeconds;
  return mmss(session.durationMinutes * 60 - elapsed);
}

async function expectOneRecord(page: Page): Promise<void> {
  const state = await storedState(page);
  expect(state.history).toEqual([expect.objectContaining({ minutes: 25, gold: 29 })]);
  expect(state.gold).toBe(29);
  expect(state.activeSession).toBeNull();
}

/** Leaves the result for home, reloads, and stays on home. */
async function homeStaysHomeAfterReload(page: Page): Promise<void> {
  await homeFromResult(page);
  await page.reload();
  await tab(page, 'Home').waitFor();
  await page.getByRole('heading', { name: 'Have a good day!' }).waitFor();
  // An owed result would be opened by the first-page decision.
  await firstPageDecided(page);
  expect(path(page)).toBe('/');
  expect(await resultHeading(page).count()).toBe(0);
  await expectOneRecord(page);
}

/**
 * Records, on every later load of the page, the headings the app shows after each change of
 * its content, until a result or timer heading is there: a page whose code was still
 * loading would show as an empty root, or a step without headings, before it.
 */
async function recordDrawnHeadings(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const steps: string[] = [];
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      const headings = [...root.querySelectorAll('h1, h2')].map((h) => h.textContent ?? '');
      const step = headings.join('|') || '(none)';
      if (steps.at(-1) !== step) steps.push(step);
      if (/Focus Timer|Session Result/.test(step)) {
        observer.disconnect();
        document.documentElement.dataset.drawnSteps = steps.join('\n');
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function drawnSteps(page: Page): Promise<string[]> {
  const html = page.locator('html[data-drawn-steps]');
  await html.waitFor({ state: 'attached' });
  return ((await html.getAttribute('data-drawn-steps')) ?? '').split('\n');
}

describe('a focus session across reloads', () => {
  const browser = sharedBrowser();

  it('keeps counting down from the session start after a reload, and keeps a break', async () => {
    const { context, page, start } = await startSession(browser());
    await runClockTo(page, after(start, 7));
    await expectTimer(page, '18:00');

    await page.reload();
    await timerHeading(page).waitFor();
    expect(path(page)).toBe('/focus/timer');
    await expectTimer(page, '18:00');
    expect(await remainingFromStoredSession(page)).toBe('18:00');

    // The reloaded page ticks on its own.
    await runClockTo(page, after(start, 12));
    await expectTimer(page, '13:00');
    expect(await remainingFromStoredSession(page)).toBe('13:00');

    // A break survives a reload: still paused, the time standing.
    await pageButton(page, 'Break').click();
    await runClockTo(page, after(start, 12) + 1_000);
    const onBreak = await page
      .getByRole('progressbar', { name: 'Focus Timer' })
      .getAttribute('aria-valuetext');
    await page.reload();
    await page.getByText('Break is active. The timer waits until it ends.').waitFor();
    await runClockTo(page, after(start, 15));
    await expectTimer(page, onBreak ?? '');
    await pageButton(page, 'Resume').click();
    // 13 minutes were left when the break began; 3 of break do not count.
    await runClockTo(page, after(start, 18));
    await expectTimer(page, '10:00');
    await context.close();
  });

  it('draws the timer in the first render of a start, and an owed result with no blank step', async () => {
    const { context, page } = await startSession(browser());
    await recordDrawnHeadings(context);
    for (const location of ['/', '/focus/timer']) {
      await page.goto(new URL(location, baseUrl()).toString());
      expect(await drawnSteps(page)).toEqual([expect.stringContaining('Focus Timer')]);
      await expectTimer(page, '25:00');
    }
    await page.close();
    await context.clock.runFor(30 * minute);
    await context.clock.resume();
    const reopened = await context.newPage();
    await reopened.goto(new URL('/', baseUrl()).toString());
    // Home is drawn first, then the result the first-page decision opens, with nothing between.
    expect(await drawnSteps(reopened)).toEqual([
      expect.stringContaining('Have a good day!'),
      expect.stringContaining('Session Result'),
    ]);
    await expectResult(reopened, 25, 29);
    await context.close();
  });

  it('shows the result of a session that ran out while the app was closed, once', async () => {
    const { context, page, start } = await startSession(browser());
    await runClockTo(page, after(start, 3));
    await expectTimer(page, '22:00');

    // The app goes away; time passes past the planned end; the app is opened again.
    await page.close();
    await context.clock.runFor(30 * minute);
    await context.clock.resume();
    const reopened = await context.newPage();
    await reopened.goto(new URL('/', baseUrl()).toString());
    await expectResult(reopened, 25, 29);
    await expectOneRecord(reopened);
    // The stored text held no result while the session ran; the one completed at start-up is
    // no loss of it (the record above was written once the check had run): no copy is kept
    // aside, and no notice says the data looked odd.
    expect(
      await reopened.evaluate(() => Object.keys(localStorage).filter((key) => /corrupt/.test(key))),
    ).toEqual([]);
    expect(await reopened.getByText('Some saved data looked odd').count()).toBe(0);

    await homeStaysHomeAfterReload(reopened);
    // The owed result was shown: the start button opens the composer.
    await openComposerFromHome(reopened);
    await context.close();
  });

  it('pays a session that ran out on the timer once, through reloads of its result', async () => {
    const { context, page, start } = await startSession(browser());
    await runClockTo(page, start + 25 * minute + 500);
    await page.clock.resume();
    await expectResult(page, 25, 29);

    await page.reload();
    await expectResult(page, 25, 29);
    await expectOneRecord(page);

    await homeStaysHomeAfterReload(page);
    await context.close();
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  accepted,
  axeFindings,
  drawnAhead,
  openComposerFromHome,
  ready,
  seed,
  shownPage,
  startFromComposer,
  tab,
  text,
  timerHeading,
} from './appHelpers';
import { baseUrl, newAppContext, sharedBrowser } from './harness';

/** Marks the page element at `path`, to tell later whether the same element is shown. */
async function markPage(page: Page, path: string): Promise<void> {
  await page.evaluate((at) => {
    (document.querySelector(`[data-page="${at}"]`) as HTMLElement).dataset.marked = 'yes';
  }, path);
}

/** How the repeating animations (the cat's tail and blink) of the page at `path` stand. */
async function loopStates(page: Page, path: string): Promise<string[]> {
  return page.evaluate(
    (at) =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.effect?.getTiming().iterations === Infinity &&
            (animation.effect as KeyframeEffect).target
              ?.closest('[data-page]')
              ?.getAttribute('data-page') === at,
        )
        .map((animation) => animation.playState),
    path,
  );
}

describe('pages drawn ahead', () => {
  const browser = sharedBrowser();

  // The app's own clock: drawing ahead waits for a few quiet seconds of real time.
  async function openHome(): Promise<Page> {
    const context = await newAppContext(browser());
    await seed(context, { state: { ...accepted, introTourSeen: true, petNameChosen: true } });
    const page = await context.newPage();
    await page.goto(new URL('/', baseUrl()).toString());
    await ready(page);
    return page;
  }

  it('shows the calendar drawn ahead on a tab tap, and hides what is drawn ahead from everyone', async () => {
    const page = await openHome();
    expect(await drawnAhead(page, '/calendar', 30_000)).toBe(true);
    expect((await axeFindings(page)).blocking).toEqual([]);
    // Hidden: neither a role query nor a tap finds the calendar's own heading, and the
    // keyboard goes round home and the tab bar ("-") without entering a page drawn ahead.
    expect(await page.getByRole('heading', { name: text('en', 'calendar.title') }).count()).toBe(0);
    const focusedOnPages = new Set<string>();
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      focusedOnPages.add(
        await page.evaluate(
          () => document.activeElement?.closest('[data-page]')?.getAttribute('data-page') ?? '-',
        ),
      );
    }
    expect([...focusedOnPages].sort()).toEqual(['-', '/']);

    await markPage(page, '/calendar');
    await tab(page, text('en', 'nav.calendar')).click();
    const shown = page.locator(shownPage('/calendar'));
    await shown.getByRole('heading', { name: text('en', 'calendar.title') }).waitFor();
    await expect(shown.getAttribute('data-marked')).resolves.toBe('yes');
    expect(await page.locator('[data-page="/calendar"]').count()).toBe(1);
    await page.context().close();
  });

  it('holds the cat still on a page drawn ahead, and plays it once the page is opened', async () => {
    const page = await openHome();
    expect(await drawnAhead(page, '/stats', 30_000)).toBe(true);
    const drawn = await loopStates(page, '/stats');
    expect(drawn.length).toBeGreaterThan(0);
    expect(new Set(drawn)).toEqual(new Set(['paused']));
    expect(new Set(await loopStates(page, '/'))).toEqual(new Set(['running']));

    await tab(page, text('en', 'nav.stats')).click();
    await page.locator(shownPage('/stats')).getByRole('heading', { level: 1 }).waitFor();
    expect(new Set(await loopStates(page, '/stats'))).toEqual(new Set(['running']));
    await page.context().close();
  });

  it('starts a session from the composer drawn ahead', async () => {
    const page = await openHome();
    expect(await drawnAhead(page, '/focus/start', 30_000)).toBe(true);
    await markPage(page, '/focus/start');
    await openComposerFromHome(page);
    await expect(page.locator(shownPage('/focus/start')).getAttribute('data-marked')).resolves.toBe(
      'yes',
    );
    // The press of home's Start button is ended on the covered home, where the browser no
    // longer works out styles: left under way, it had the browser step a frame on the main
    // thread 60 times a second for as long as home stayed covered.
    const stillAnimating = () =>
      page.evaluate(() =>
        (document.querySelector('[data-page="/"]')?.getAnimations({ subtree: true }) ?? [])
          .filter((animation) => animation.playState !== 'paused')
          .map((animation) => `${animation.constructor.name} ${animation.playState}`),
      );
    await expect.poll(stillAnimating, { timeout: 5_000 }).toEqual([]);
    await startFromComposer(page);
    await expect(timerHeading(page).isVisible()).resolves.toBe(true);
    await page.context().close();
  });
});

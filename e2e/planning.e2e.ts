/*
 * Tests the calendar, manual records, statistics and the coach as a user moves between them, on a
 * clock that starts at testMorning. Every test opens its first page through openAt, with its own
 * context and stored state, and closes that context at the end. Dates, weekdays and totals in the
 * expected texts follow from that fixed morning, 12 March 2025.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { accepted, path, ready, seed, tab, testMorning, testTimeZone } from './appHelpers';
import { baseUrl, newAppContext, sharedBrowser } from './harness';

describe('planning and progress', () => {
  const browser = sharedBrowser();

  // The given state is spread over the accepted one, so a test may override its fields. As in any
  // start here, state and clock are in place before the app loads.
  async function openAt(location: string, state: Record<string, unknown> = {}): Promise<Page> {
    const context = await newAppContext(browser(), { timezoneId: testTimeZone });
    await seed(context, { state: { ...accepted, ...state } });
    const page = await context.newPage();
    await page.clock.install({ time: testMorning });
    await page.goto(new URL(location, baseUrl()).toString());
    await ready(page);
    return page;
  }

  it('adds a reminder for today from the quick-reminder link', async () => {
    const page = await openAt('/calendar?quickReminder=1');
    const dialog = page.getByRole('dialog', { name: 'Add reminder' });
    await dialog.getByRole('textbox', { name: 'Reminder text' }).fill('Review chapter 3');
    await dialog.getByLabel(/^Time:/).fill('18:30');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // Waits for the dialog to leave the DOM, so what is found next belongs to the page and not to
    // the form just filled in.
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: 'Review chapter 3' }).waitFor();
    await page
      .getByRole('listitem')
      .filter({ hasText: 'Review chapter 3' })
      .getByText('18:30')
      .waitFor();
    // Once per visit: a redraw does not bring the dialog back.
    await page.getByRole('button', { name: /^13 March 2025,/ }).click();
    await page.getByRole('button', { name: /^12 March 2025,/ }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.context().close();
  });

  it('pages the calendar to another month without fading its cells over', async () => {
    const page = await openAt('/calendar');
    // The March grid must be drawn first: only cells that already exist could fade into their new
    // colours.
    await page.getByRole('button', { name: /^12 March 2025,/ }).waitFor();
    await page.getByRole('button', { name: 'February 2025' }).click();
    // The animations are read right after the new month appears. A transition that has finished is
    // no longer listed, so a delay here would let a fade go unnoticed.
    await page.getByRole('heading', { name: 'February 2025' }).waitFor();
    // Today's place in the grid now holds a day neither selected nor today: a cell kept there
    // would fade its colours over, a paint of the grid in every frame of the fade.
    const fading = await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation instanceof CSSTransition &&
              animation.effect instanceof KeyframeEffect &&
              animation.effect.target?.closest('[role="group"]'),
          ).length,
    );
    expect(fading).toBe(0);
    await page.context().close();
  });

  it('counts a manual record in the statistics', async () => {
    const page = await openAt('/stats');
    await page.getByText('Total: 0 min').first().waitFor();
    await page.getByRole('button', { name: 'Manual record' }).click();
    await page.getByRole('heading', { name: 'Manual record' }).waitFor();
    await page.getByRole('textbox', { name: 'Minutes' }).fill('45');
    await page.getByRole('button', { name: 'Save record' }).click();
    // Saving leads to the calendar, which shows the record before the statistics are asked for it.
    await expect.poll(() => path(page)).toBe('/calendar');
    await page.getByText('45 min focus completed').waitFor();
    await tab(page, 'Stats').click();
    await page.getByText('Total: 45 min').first().waitFor();
    // The record falls on the clock's own day, a Wednesday, and 45 minutes is all there is, so
    // that day is the strongest.
    await page.getByText('45 min of focus recorded. Strongest day: Wed.').waitFor();
    await page.context().close();
  });

  it('finds statistics where it was left, and its coach preview, after the coach', async () => {
    const page = await openAt('/stats');
    const preview = page.getByText(/^Safe starting point\./);
    await preview.waitFor();
    // The page's own scroll area (the shell scrolls inside, not the document).
    const scrollTop = (set?: number) =>
      page.evaluate((set) => {
        // Takes the first element that both may scroll and has more content than fits. The page
        // must be drawn by then, or there is none and the call throws.
        const scroller = [...document.querySelectorAll<HTMLElement>('[data-page="/stats"] *')].find(
          (element) =>
            getComputedStyle(element).overflowY === 'auto' &&
            element.scrollHeight > element.clientHeight,
        )!;
        if (set !== undefined) scroller.scrollTop = set;
        return scroller.scrollTop;
      }, set);
    // At the end, where the coach's card is: the tap needs no scrolling of its own.
    const left = await scrollTop(100_000);
    // The browser cuts the 100,000 asked for down to the furthest offset possible. Zero would mean
    // that nothing scrolled, and the comparison at the end would prove nothing.
    expect(left).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Open coach' }).click();
    await page.getByRole('heading', { name: 'Focus Coach' }).waitFor();
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/stats');
    // The preview must be back before the offset is read: without its content the area may be too
    // short to hold the old position.
    await preview.waitFor();
    expect(await scrollTop()).toBe(left);
    await page.context().close();
  });

  it('starts a session from the coach', async () => {
    const page = await openAt('/coach');
    await page.getByRole('heading', { name: 'Focus Coach' }).waitFor();
    await page.getByRole('heading', { name: /^Today: 25 min/ }).waitFor();
    await page.getByRole('button', { name: 'Start now' }).click();
    await expect.poll(() => path(page)).toBe('/focus/start');
    // The 25 minutes of the coach's plan must arrive on the start page; the search stays inside
    // main and accepts longer texts that contain the number.
    await page.getByRole('main').getByText('25', { exact: false }).first().waitFor();
    await page.context().close();
  });
});

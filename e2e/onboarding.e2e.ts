/*
 * Walks through the first-run tour and the page help on the kit page, checking that the dialog
 * fits the screen, holds keyboard focus and closes as expected. openTour prepares a settled page
 * without motion, and layoutOf measures the dialog card inside it. The tests compare those numbers
 * with the viewport, save pictures for a person to look at, and close their own context.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { axeViolations } from './appHelpers';
import { newAppContext, phone, sharedBrowser, tablet, urlOf } from './harness';

const artifacts = 'e2e/artifacts/onboarding';

async function openTour(
  browser: Browser,
  query: string,
  viewport: { width: number; height: number } = phone,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<Page> {
  const context = await newAppContext(browser, { viewport, colorScheme });
  // Still pictures and measurements: no step is caught halfway through sliding in.
  const page = await context.newPage();
  // Set before the page loads, so that the first step already appears without motion.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The extra query is appended as it stands, so it must be empty or begin with "&".
  await page.goto(urlOf(`/kit.html?tour&theme=${colorScheme}${query}`));
  await page.getByRole('dialog').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  return page;
}

/** Where the dialog card lies, and whether anything in it is wider than its column. */
async function layoutOf(page: Page) {
  return page.getByRole('dialog').evaluate((card) => {
    const box = card.getBoundingClientRect();
    // Elements that clip or scroll sideways: none may hold more than its width.
    const overflowing = [...card.querySelectorAll<HTMLElement>('*')]
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 &&
          getComputedStyle(element).overflowX !== 'visible',
      )
      .map((element) => `${element.tagName} ${element.className} ${element.scrollWidth}`);
    const buttons = [...card.querySelectorAll('button')].map((button) => {
      const b = button.getBoundingClientRect();
      return { bottom: b.bottom, right: b.right };
    });
    // All edges are in viewport coordinates, so the callers can compare them directly with the
    // viewport's size and with each other.
    return {
      left: box.left,
      top: box.top,
      right: box.right,
      bottom: box.bottom,
      overflowing,
      lowestButton: Math.max(...buttons.map((b) => b.bottom)),
      rightmostButton: Math.max(...buttons.map((b) => b.right)),
    };
  });
}

describe('first-run onboarding in the browser', () => {
  const browser = sharedBrowser();
  beforeAll(() => {
    mkdirSync(artifacts, { recursive: true });
  });

  it.each([
    ['phone', 'light', phone],
    ['phone', 'dark', phone],
    ['tablet', 'light', tablet],
  ] as const)(
    'fits every step on a %s in the %s theme and ends on the home page',
    async (name, scheme, viewport) => {
      const page = await openTour(browser(), '', viewport, scheme);
      // The loop counts from 0 while the progress bar counts from 1, so step 0 waits for "1" and
      // step 9 for "10".
      for (let step = 0; step < 10; step++) {
        // Waits until the new step is shown; otherwise the previous step could be measured and
        // pictured under this step's number.
        await expect
          .poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow'))
          .toBe(String(step + 1));
        const layout = await layoutOf(page);
        expect(layout.left).toBeGreaterThanOrEqual(16);
        // Keeps a 16 pixel margin at the side: on the 390 wide phone the card must end by 374, on
        // the tablet by 1008.
        expect(layout.right).toBeLessThanOrEqual(viewport.width - 16);
        expect(layout.top).toBeGreaterThanOrEqual(18);
        expect(layout.bottom).toBeLessThanOrEqual(viewport.height - 18);
        expect(layout.lowestButton).toBeLessThanOrEqual(layout.bottom);
        expect(layout.rightmostButton).toBeLessThanOrEqual(layout.right);
        expect(layout.overflowing, `step ${step + 1}`).toEqual([]);
        if (name === 'phone') {
          await page.screenshot({ path: `${artifacts}/step-${step + 1}-${scheme}.png` });
          expect(await axeViolations(page, '[role="dialog"]')).toEqual([]);
        }
        // Nine presses lead through ten steps; the last step is left with its own button below.
        if (step < 9) await page.getByRole('button', { name: 'Continue' }).click();
      }
      // By the last step the tour has moved the page behind the dialog to the profile; finishing
      // must bring it back to home.
      await expect
        .poll(() => page.locator('[data-path]').getAttribute('data-path'))
        .toBe('/profile');
      await page.getByRole('button', { name: 'Start Mirabo' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await page.locator('[data-path]').getAttribute('data-path')).toBe('/');
      await page.context().close();
    },
  );

  it('keeps keyboard focus inside the dialog and skips with Escape on the first step', async () => {
    const page = await openTour(browser(), '');
    // Checks after each Tab that the focused element is still in the dialog. A missing dialog
    // counts as outside, so it fails as well.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false,
      );
      expect(inside).toBe(true);
    }
    await page.getByRole('textbox', { name: 'Name' }).fill('Ada');
    // Enter in the name field moves on to the next step, just as a button press would.
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByRole('heading', { level: 2 }).first().textContent())
      .toBe('Name your pet');
    // On the second step Escape must leave the dialog open. After going back to the first step,
    // the same key closes it.
    await page.keyboard.press('Escape');
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)(
    'shows the help of a page in the %s theme and closes it',
    async (scheme) => {
      const page = await openTour(browser(), '&help=/stats', phone, scheme);
      const dialog = page.getByRole('dialog', { name: 'Stats' });
      await dialog.waitFor();
      await page.screenshot({ path: `${artifacts}/help-stats-${scheme}.png` });
      expect(await axeViolations(page, '[role="dialog"]')).toEqual([]);
      const layout = await layoutOf(page);
      // On the 844 high phone the help card has to end by 824.
      expect(layout.bottom).toBeLessThanOrEqual(phone.height - 20);
      // Presses near the top left corner of the screen, away from the card's own buttons, to show
      // that this closes the help too.
      await page.mouse.click(8, 8);
      await dialog.waitFor({ state: 'detached' });
      await page.context().close();
    },
  );

  it('writes the help in Turkish for "tr"', async () => {
    const page = await openTour(browser(), '&help=/&lang=tr');
    await page.getByRole('dialog', { name: 'Ana ekran' }).waitFor();
    // Takes the last button with this label, since a click on a locator that matches several
    // elements would be refused.
    await page.getByRole('button', { name: 'Kapat' }).last().click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.context().close();
  });
});

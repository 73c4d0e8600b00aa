/*
 * Checks that the app's snapshot in localStorage survives leaving the page, and that the app is
 * honest when it cannot be written. A replaced setItem throws the browser's quota error while a
 * flag on window is set, so a test can fill and free the storage at will. Most tests also stop the
 * page's clock and move it by hand, which decides when delayed saves and retries run. Screen boxes
 * are compared to prove that the notice covers nothing the user needs.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  after,
  axeFindings,
  newUserAtHome,
  pageNow,
  pauseClock,
  runClockTo,
  stateKey,
  resultHeading,
  startSessionFromHome,
  storedState,
  testMorning,
  testTimeZone,
  text,
} from './appHelpers';
import { baseUrl, newAppContext, sharedBrowser } from './harness';

/** Adds a reminder from home's quick field; a change that the snapshot must keep. */
async function addQuickReminder(page: Page, title: string): Promise<void> {
  await page.getByRole('textbox', { name: text('en', 'home.quickReminderHint') }).fill(title);
  await page.getByRole('button', { name: text('en', 'home.quickReminderAdd') }).click();
  // Returns once the title is on screen, which says nothing about whether it has been stored. The
  // title may show in more than one place, hence first().
  await page.getByText(title).first().waitFor();
}

function todoTitles(state: Record<string, unknown>): string[] {
  return ((state.todos as Array<{ title: string }> | undefined) ?? []).map((todo) => todo.title);
}

/** Makes every write of the snapshot fail as a full storage does, until told otherwise. */
async function failSnapshotWrites(page: Page, fail: boolean): Promise<void> {
  // Sets only the flag. It has an effect only in a document where quotaInitScript has run, and is
  // lost when that document is left.
  await page.evaluate((on) => {
    (window as unknown as { failSnapshotWrites: boolean }).failSnapshotWrites = on;
  }, fail);
}

/**
 * Runs inside the page, so it may use nothing from this file except the key handed to it. Run it
 * once per document.
 */
const quotaInitScript = (key: string) => {
  const original = Storage.prototype.setItem;
  // A plain function, not an arrow, so that "this" is the storage being written to and can be
  // passed on to the original.
  Storage.prototype.setItem = function setItem(this: Storage, name: string, value: string) {
    const flags = window as unknown as { failSnapshotWrites?: boolean };
    // The flag is read on every write, so failing can start and stop while the app runs. Only
    // names beginning with the key fail; other entries are still stored.
    if (flags.failSnapshotWrites && name.startsWith(key)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    original.call(this, name, value);
  };
};

/**
 * Boxes that merely touch do not overlap: with a from x 0 to 10 and b starting at x 10, 10 < 10 is
 * false.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here keeps a missing element
 * from passing as "no overlap".
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

describe('saving the snapshot', () => {
  const browser = sharedBrowser();

  // A close skips the beforeunload handlers unless runBeforeUnload is set; the second row leaves
  // by navigation instead.
  it.each([
    ['closed', (page: Page) => page.close({ runBeforeUnload: true })],
    ['left for another address', (page: Page) => page.goto('about:blank').then(() => undefined)],
  ])(
    'keeps a change made right before the page is %s, with time standing still',
    async (_, leave) => {
      const page = await newUserAtHome(browser());
      // No timer or frame of the page fires from here on: only leaving can write.
      await pauseClock(page);
      await addQuickReminder(page, 'Water the plants');
      // The storage belongs to the context, which stays open when the page closes.
      const context = page.context();
      await leave(page);

      const again = await context.newPage();
      // Same origin, so the same localStorage, but a plain text file: the app does not start and
      // cannot rewrite what is about to be read.
      await again.goto(new URL('/robots.txt', baseUrl()).toString());
      const stored = await again.evaluate((key) => localStorage.getItem(key), stateKey);
      expect(todoTitles(JSON.parse(stored ?? '{}') as Record<string, unknown>)).toContain(
        'Water the plants',
      );
      await context.close();
    },
  );

  it('says so while the storage is full, keeps trying, and stops saying so once a write lands', async () => {
    const page = await newUserAtHome(browser());
    // Patched after home has opened, so only writes from here on can fail.
    await page.evaluate(quotaInitScript, stateKey);
    const start = await pauseClock(page);
    await failSnapshotWrites(page, true);
    await addQuickReminder(page, 'Buy stamps');
    // The clock is stopped, so the save that waits on a timer runs, and fails, only when time is
    // moved on.
    await runClockTo(page, start + 1_000);
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toContain("Can't save right now");
    // The reminder is on screen but not in the storage, which is exactly what the notice has to
    // admit.
    expect(todoTitles(await storedState(page))).not.toContain('Buy stamps');

    // Space is freed; the next retry lands without any further change by the user.
    await failSnapshotWrites(page, false);
    await runClockTo(page, (await pageNow(page)) + 2_500);
    await expect.poll(() => alert.count()).toBe(0);
    expect(todoTitles(await storedState(page))).toContain('Buy stamps');
    await page.context().close();
  });

  it('shows the notice clear of the legal checkbox, and it can be closed', async () => {
    const context = await newAppContext(browser(), { timezoneId: testTimeZone });
    await context.addInitScript(quotaInitScript, stateKey);
    // Set before the app's own scripts, so even its first write fails. The order of the two init
    // scripts does not matter, as the flag is looked up at each write.
    await context.addInitScript(() => {
      (window as unknown as { failSnapshotWrites: boolean }).failSnapshotWrites = true;
    });
    const page = await context.newPage();
    await page.clock.install({ time: testMorning });
    await page.goto(new URL('/', baseUrl()).toString());
    const alert = page.getByRole('alert');
    await alert.waitFor();
    const checkbox = page.getByRole('checkbox');
    expect(overlaps(await box(alert), await box(checkbox))).toBe(false);
    expect((await axeFindings(page)).blocking).toEqual([]);

    await alert.getByRole('button', { name: text('en', 'common.close') }).click();
    const reminder = page.getByRole('button', { name: 'Show why nothing is saved' });
    // Closing the notice leaves this button in its place, so the problem stays discoverable; it
    // too must keep clear of the checkbox.
    await reminder.waitFor();
    expect(overlaps(await box(reminder), await box(checkbox))).toBe(false);
    expect((await axeFindings(page)).blocking).toEqual([]);
    // check() needs the checkbox to receive the click, so it would time out if something lay over
    // it.
    await checkbox.check();
    await context.close();
  });

  it('does not call a session saved while nothing can be saved, nor cover "Focus again"', async () => {
    const page = await newUserAtHome(browser());
    await page.evaluate(quotaInitScript, stateKey);
    await failSnapshotWrites(page, true);
    const start = await startSessionFromHome(page);
    // Nobody presses the end button: the session runs out by the clock, and the result page
    // follows by itself.
    await runClockTo(page, after(start, 25));
    await resultHeading(page).waitFor();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    // Looks in the main region, so the result page itself has to say it.
    await expect
      .poll(() => page.getByRole('main').textContent())
      .toContain('not saved on this device yet');
    const again = page.getByRole('button', { name: text('en', 'focus.focusAgain') });
    expect(overlaps(await box(alert), await box(again))).toBe(false);
    await page.context().close();
  });
});

/*
 * Drives the app in a browser with input that tries to lead it astray: addresses that could be
 * read as another host, bursts of back presses and a double tap. It also checks that the page's
 * own security policy refuses nothing the gate and home need. Each test opens a context of its own
 * and closes it at the end, so no stored state passes between tests. The checks look at where the
 * page ended up (origin, path, stored session) as well as at what is on screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  accepted,
  acceptLegal,
  entered,
  openAppAt,
  path,
  ready,
  resultHeading,
  seed,
  startSessionFromHome,
  storedState,
  testMorning,
  testTimeZone,
  text,
  timerHeading,
} from './appHelpers';
import { baseUrl, newAppContext, sharedBrowser } from './harness';

/** Records every refusal of the page's Content Security Policy. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the scripts of each document that loads, so this has to be
  // registered before the first goto; refusals during loading would be missed otherwise. The list
  // lives on window and starts empty again with every new document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Reads the list when called, not when the watch is set up, so callers ask for it after the
  // steps they want covered.
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

describe('hostile input and the page policy', () => {
  const browser = sharedBrowser();

  it('runs the gate and home under its policy without one refusal', async () => {
    const context = await newAppContext(browser(), { timezoneId: testTimeZone });
    const page = await context.newPage();
    const violations = await watchPolicy(page);
    // The clock goes in before the first load, so the app never sees the real time.
    await page.clock.install({ time: testMorning });
    await page.goto(new URL('/', baseUrl()).toString());
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("img-src 'self' data:");
    await acceptLegal(page);
    // Waits for the fonts, so that a refused font is on the list before it is read. The promise is
    // mapped to undefined because a FontFaceSet is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await violations()).toEqual([]);
    await context.close();
  });

  // URL parsers take a leading // as the start of a host name, and read a backslash as a slash in
  // web addresses. Code that resolved these paths again could therefore land on another host.
  it.each(['//evil.example/', '/\\evil.example/', '///evil.example/'])(
    'opens %j as a page of our own that does not exist',
    async (hostile) => {
      const context = await newAppContext(browser(), { timezoneId: testTimeZone });
      await seed(context, { state: accepted });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Joined as plain text because new URL(hostile, base) would itself resolve to the other
      // host. One trailing slash is cut from the base, or //evil.example/ would arrive with three
      // slashes instead of two.
      await page.goto(`${baseUrl().replace(/\/$/, '')}${hostile}`);
      await page.getByRole('heading', { name: 'Page not found' }).waitFor();
      expect(new URL(page.url()).origin).toBe(new URL(baseUrl()).origin);
      // All three spellings end at the same path: the extra leading slashes and the trailing one
      // are gone.
      expect(path(page)).toBe('/evil.example');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // Each row is a label, the number of presses and the gap in milliseconds. A gap of 0 sends all
  // presses from one script in the page; otherwise each press is its own call.
  it.each([
    ['two at once', 2, 0],
    ['eight, 20 ms apart', 8, 20],
  ])('keeps a running session on the timer through %s back presses', async (_, count, gap) => {
    const page = await openAppAt(browser(), testMorning);
    await acceptLegal(page);
    await startSessionFromHome(page);
    const question = page.getByRole('alertdialog', { name: text('en', 'focus.endConfirmTitle') });
    for (let press = 0; press < count; press++) {
      if (gap === 0) {
        // The count is passed as an argument because a function sent to the page cannot see
        // variables of the test.
        await page.evaluate((n) => {
          for (let i = 0; i < n; i++) history.back();
        }, count);
        // The call above has already made all the presses, so the loop must not go round again.
        break;
      }
      await page.evaluate(() => history.back());
      // A Node timer, so the gap is real time whatever the page's clock does.
      await new Promise((resolve) => setTimeout(resolve, gap));
    }
    // Every press reached the app: the page is still ours, on the timer, with its session.
    await timerHeading(page).waitFor();
    expect(path(page)).toBe('/focus/timer');
    expect((await storedState(page)).activeSession).not.toBeNull();
    // And one more back asks the question, whatever the burst left open or closed.
    if (!(await question.isVisible())) await page.evaluate(() => history.back());
    await question.waitFor();
    await page.context().close();
  });
});

describe('double taps', () => {
  const browser = sharedBrowser();

  it('a double tap on "End Focus" ends the session and leaves the result on screen', async () => {
    const page = await openAppAt(browser(), testMorning);
    await acceptLegal(page);
    await startSessionFromHome(page);
    await page.evaluate(() => history.back());
    const question = page.getByRole('alertdialog', { name: text('en', 'focus.endConfirmTitle') });
    await question.waitFor();
    await entered(question);
    await question.getByRole('button', { name: text('en', 'focus.endFocus') }).click();
    // The second tap of the double tap comes while the result page is still coming in, and
    // lands on what that page put under it.
    const again = page.getByRole('button', { name: text('en', 'focus.focusAgain') });
    // Taps by coordinates: unlike a locator's click, the mouse does not wait for the button to
    // stand still or be enabled. With x 20 and width 100 the tap lands at x 70.
    const box = await again.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await resultHeading(page).waitFor();
    // Both taps have been dispatched; the page they landed on has finished coming in.
    await ready(page);
    expect(path(page)).toBe('/focus/result');
    await page.context().close();
  });
});

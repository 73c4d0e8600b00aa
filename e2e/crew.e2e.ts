/*
 * Drives the crew page in a real browser: offline on seeded state, over a scripted hosted backend,
 * and as screenshots of prepared looks. The first two suites take the same path: create a crew
 * with a goal of 30 minutes, run a 25-minute session on a controlled clock, then read the progress
 * on the result page and again on the crew page. The clock has to be installed before the app
 * loads and resumed after the session's last minute, or the result does not follow. The picture
 * suite shares none of that state; it opens a fresh page for each combination of language, size
 * and theme.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  accepted,
  after,
  axeFindings,
  expectResult,
  openKitLook,
  pageButton,
  path,
  pauseClock,
  ready,
  runClockTo,
  seed,
  signUpToHome,
  startFromComposer,
  startSessionFromHome,
  testMorning,
  testTimeZone,
  text,
} from './appHelpers';
import {
  newAppContext,
  openHostedApp,
  screenshot,
  sharedBrowser,
  sizesAndThemes,
  urlOf,
} from './harness';

const folder = 'crew';

/**
 * State is seeded before the page exists and the clock is installed before the first load, so the
 * app starts on both. The name Mira is what the member's card is later looked up by. The caller
 * closes the context through the returned page.
 */
async function openOfflineCrew(browser: Browser): Promise<Page> {
  const context = await newAppContext(browser, { timezoneId: testTimeZone, locale: 'en-US' });
  await seed(context, { state: { ...accepted, petNameChosen: true, displayName: 'Mira' } });
  const page = await context.newPage();
  await page.clock.install({ time: testMorning });
  await page.goto(urlOf('/crew'));
  await ready(page);
  return page;
}

describe('the crew page in the offline app', () => {
  const browser = sharedBrowser();

  it('creates a local crew and counts a finished session toward it', async () => {
    const page = await openOfflineCrew(browser());
    await page.getByRole('heading', { level: 1, name: text('en', 'crew.screenTitle') }).waitFor();
    await page.getByRole('note').getByText(text('en', 'crew.localOnly')).waitFor();
    expect((await axeFindings(page)).blocking).toEqual([]);

    await page.getByLabel(text('en', 'crew.name')).fill('Study owls');
    await page.getByLabel(text('en', 'crew.minutes')).fill('30');
    await pageButton(page, text('en', 'crew.create')).click();
    const hero = page.getByRole('region', { name: 'Study owls is active' });
    await hero.getByText('0/30 minutes complete.').waitFor();

    // A fresh start at "/": the crew must come back from what the app saved.
    await page.goto(urlOf('/'));
    await ready(page);
    await pageButton(page, text('en', 'focus.start')).click();
    await page.getByRole('heading', { name: text('en', 'focus.startComposerTitle') }).waitFor();
    // The instant the clock is paused at is the base for the jump below. Nothing else is chosen in
    // the composer, so the jump and the "+25min" both rest on its default of 25 minutes.
    const start = await pauseClock(page);
    await startFromComposer(page);
    await runClockTo(page, after(start, 25));
    // A paused clock fires no timers by itself, so steps the app puts off until after the last
    // tick would never run without this.
    await page.clock.resume();
    const progress = page.getByRole('region', { name: 'Study owls progress' });
    await progress.getByText('+25min').waitFor();
    expect(path(page)).toBe('/focus/result');

    await page.goto(urlOf('/crew'));
    await ready(page);
    // The goal is above the session's length on purpose of the check: 25 of 30 shows a partial
    // count. The full page load before it means the number comes from storage, not from memory.
    await page
      .getByRole('region', { name: 'Study owls is active' })
      .getByText('25/30 minutes complete.')
      .waitFor();
    await page.getByRole('article', { name: 'Mira' }).getByText('25/30min').waitFor();
    await page.context().close();
  });
});

describe('the crew page over the scripted hosted backend', () => {
  const browser = sharedBrowser();

  it('a signed-in user creates a crew on the server and a session counts toward it', async () => {
    const context = await newAppContext(browser(), { timezoneId: testTimeZone });
    // Installed on the context, so the page opened next already starts on the test's morning.
    await context.clock.install({ time: testMorning });
    const page = await openHostedApp(context);
    await page.waitForURL((url) => url.pathname === '/auth');
    await signUpToHome(page);

    // Resolving against the current address keeps the origin, and with it the localStorage that
    // the scripted backend's state is read from below.
    await page.goto(new URL('/crew', page.url()).toString());
    await ready(page);
    // Signed in to a server: no "device only" notice.
    await pageButton(page, text('en', 'crew.create')).waitFor();
    // `count()` answers at once without waiting. The create button awaited just before is what
    // makes zero mean "no notice" and not "not drawn yet".
    expect(await page.getByRole('note').count()).toBe(0);
    await page.getByLabel(text('en', 'crew.name')).fill('Study owls');
    await page.getByLabel(text('en', 'crew.minutes')).fill('30');
    await pageButton(page, text('en', 'crew.create')).click();
    await page.getByRole('region', { name: 'Study owls is active' }).waitFor();
    // The owner's editor starts from the crew's goal.
    expect(await page.getByLabel(text('en', 'crew.minutes')).inputValue()).toBe('30');

    await page.goto(new URL('/', page.url()).toString());
    await ready(page);
    const start = await startSessionFromHome(page);
    await runClockTo(page, after(start, 25));
    await page.clock.resume();
    // 25 minutes pay 25 gold plus 15 %: 3.75 rounds to 4, which makes 29.
    await expectResult(page, 25, 29);
    await page.getByRole('region', { name: 'Study owls progress' }).getByText('+25min').waitFor();

    await pageButton(page, 'Home').click();
    await page.goto(new URL('/crew', page.url()).toString());
    await ready(page);
    await page.getByRole('article', { name: 'Deniz' }).getByText('25/30min').waitFor();
    // Reads what the backend has stored, not what the page shows.
    const server = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('mirabo.e2e.scripted_backend') ?? '{}'),
    );
    // Other fields of the crew are left free, but the list must hold exactly one entry, so a crew
    // created twice fails here.
    expect(server.crews.crews).toEqual([
      expect.objectContaining({ name: 'Study owls', target_minutes: 30 }),
    ]);
    await context.close();
  });
});

type Picture = 'empty' | 'full' | 'picking' | 'offline';
const pictures: Picture[] = ['empty', 'full', 'picking', 'offline'];

/**
 * Scrolls the overflowing elements inside `main`, not `main` itself. The 4 pixels are a tolerance:
 * content of 803 in a box of 800 is left alone, 805 is scrolled.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('main *')) {
      if (element.scrollHeight > element.clientHeight + 4) element.scrollTop = element.scrollHeight;
    }
  });
  await page.waitForTimeout(100);
}

describe('crew page pictures', () => {
  const browser = sharedBrowser();

  // One test covers a state in both languages and all sizes and themes, hence the long timeout at
  // the end.
  it.each(pictures)(
    '%s in both sizes, themes and languages',
    async (which) => {
      for (const language of ['en', 'tr'] as const) {
        for (const [size, theme, viewport] of sizesAndThemes) {
          // "picking" has no look of its own: it is the "full" crew with the friend picker opened
          // and the second checkbox ticked below.
          const crew = which === 'picking' ? 'full' : which === 'empty' ? 'empty' : which;
          const page = await openKitLook(browser(), `crew=${crew}`, { language, theme, viewport });
          if (which === 'picking') {
            await page.getByRole('button', { name: text(language, 'crew.pickFriends') }).click();
            await page.getByRole('checkbox').nth(1).check();
          }
          if (size === 'phone') expect((await axeFindings(page)).blocking).toEqual([]);
          const name = `${folder}/${which}-${size}-${theme}-${language}`;
          await screenshot(page, name);
          // The region is missing in some states, so the middle picture is taken conditionally.
          // The end picture comes last because it moves the scroll positions.
          const friends = page.getByRole('region', { name: text(language, 'crew.inviteFriends') });
          if ((await friends.count()) > 0) {
            await friends.evaluate((element) => element.scrollIntoView({ block: 'center' }));
            await screenshot(page, `${name}-middle`);
          }
          await scrollToEnd(page);
          await screenshot(page, `${name}-end`);
          await page.context().close();
        }
      }
    },
    180_000,
  );
});

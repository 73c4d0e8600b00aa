/*
 * Opens the settings, privacy, account and widget pages with a prepared state, changes things as a
 * user would, and checks both the screen and the stored state. Most tests start from one helper
 * that seeds the state before the app loads; the public deletion request starts with nothing
 * seeded. The later tests walk the pages through languages, sizes and themes, taking pictures and
 * collecting accessibility findings.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  accepted,
  axeFindings,
  firstPageDecided,
  type Language,
  locales,
  path,
  ready,
  seed,
  storedState,
  tab,
  text,
} from './appHelpers';
import { newAppContext, openApp, screenshot, sharedBrowser, sizesAndThemes } from './harness';

/**
 * Opens one settings page for a user past the legal step and the intro tour. Every call makes a
 * new context, which the caller closes through page.context().
 */
async function openSettingsPage(
  browser: Browser,
  location: string,
  options: {
    language?: Language;
    colorScheme?: 'light' | 'dark';
    viewport?: { width: number; height: number };
  } = {},
): Promise<Page> {
  // One language feeds both the browser's locale and the stored languageCode, so the two cannot
  // disagree at the start.
  const language = options.language ?? 'en';
  const context = await newAppContext(browser, {
    locale: locales[language],
    colorScheme: options.colorScheme,
    viewport: options.viewport,
  });
  // Seeded before the app opens, so its first load already finds this state. languageCode comes
  // last in the object and wins over any value in accepted.
  await seed(context, { state: { ...accepted, introTourSeen: true, languageCode: language } });
  const page = await openApp(context, location);
  await firstPageDecided(page);
  await ready(page);
  return page;
}

describe('settings pages in a browser', () => {
  const browser = sharedBrowser();

  it('redraws every tab in the new language and theme at once', async () => {
    const page = await openSettingsPage(browser(), '/settings');
    // From here on controls are looked up by their Turkish names, as the English ones are gone
    // once the page is redrawn.
    await page.getByRole('combobox', { name: text('en', 'settings.language') }).selectOption('tr');
    await page.getByRole('heading', { name: text('tr', 'settings.title') }).waitFor();
    await tab(page, text('tr', 'nav.home')).waitFor();

    await page.getByRole('combobox', { name: text('tr', 'settings.theme') }).selectOption('dark');
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses. Polled
    // because the colour may settle a moment after the choice.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(21, 17, 42)');

    await tab(page, text('tr', 'nav.home')).click();
    await expect.poll(() => path(page)).toBe('/');
    await tab(page, text('tr', 'nav.home')).waitFor();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(21, 17, 42)',
    );
    expect((await storedState(page)).languageCode).toBe('tr');
    await page.context().close();
  });

  it('keeps a withdrawn consent withdrawn after other settings change', async () => {
    const page = await openSettingsPage(browser(), '/settings');
    await page.getByRole('button', { name: text('en', 'privacy.settingsLink') }).click();
    const ranking = page.getByRole('switch', {
      name: text('en', 'privacy.consent.leaderboard_visibility'),
    });
    // One click has to end in "false", so this relies on the seeded state having the consent
    // switched on.
    await ranking.click();
    await expect.poll(() => ranking.getAttribute('aria-checked')).toBe('false');

    await page.getByRole('button', { name: /back/i }).first().click();
    await expect.poll(() => path(page)).toBe('/settings');
    await page.getByRole('combobox', { name: text('en', 'settings.theme') }).selectOption('dark');
    // Chooses the language already in use: the setting is written again while the English names
    // used below stay valid.
    await page.getByRole('combobox', { name: text('en', 'settings.language') }).selectOption('en');
    // The same consent appears here under another name. The two switches and publicStatsVisible in
    // the stored state must all agree that it is off.
    expect(
      await page
        .getByRole('switch', { name: text('en', 'settings.profileStatsVisibility') })
        .getAttribute('aria-checked'),
    ).toBe('false');

    await page.getByRole('button', { name: text('en', 'privacy.settingsLink') }).click();
    await expect.poll(() => ranking.getAttribute('aria-checked')).toBe('false');
    const stored = await storedState(page);
    expect(stored.publicStatsVisible).toBe(false);
    await page.context().close();
  });

  it('files the public deletion request from a cold deep link and says it did not go through offline', async () => {
    // Nothing is seeded, so the page has to open for someone who has not accepted the legal texts
    // in this browser.
    const context = await newAppContext(browser());
    const page = await openApp(context, '/delete-account');
    await page
      .getByRole('heading', { level: 2, name: text('en', 'privacy.deleteHeading') })
      .waitFor();
    expect(path(page)).toBe('/delete-account');
    const email = page.getByRole('textbox', { name: text('en', 'privacy.accountEmail') });
    // Has an @ but no dot after it, and must be turned down before anything is sent.
    await email.fill('a@b');
    await page.getByRole('button', { name: text('en', 'privacy.sendRequest') }).click();
    await page.getByText(text('en', 'privacy.invalidEmail')).waitFor();

    // The spaces around the address must not make it invalid: the wait below is for the failed
    // sending, which comes only after the address has passed.
    await email.fill(' mira@example.com ');
    await page.getByRole('button', { name: text('en', 'privacy.sendRequest') }).click();
    // No backend is configured in this build: the page must not claim the request was stored.
    await page.getByRole('alert').filter({ hasText: 'could not be sent' }).waitFor();
    // count() does not wait, so it is read after the alert has appeared, when the outcome is
    // known.
    expect(await page.getByText(text('en', 'privacy.requestReceived')).count()).toBe(0);
    await context.close();
  });

  // Each row is the name used in the picture files and the address to open.
  const pages = [
    ['settings', '/settings'],
    ['privacy', '/privacy'],
    ['delete-in-app', '/privacy/delete-account'],
    ['delete-public', '/delete-account'],
    ['auth', '/auth'],
    ['widgets', '/widget-settings'],
  ] as const;

  it.each(pages)(
    'draws %s in both languages, sizes and themes with no serious axe finding',
    async (name, location) => {
      // Findings are gathered over all combinations and compared once at the end, so one bad
      // combination does not hide the others. An entry starts like "tr phone dark: ".
      const findings: string[] = [];
      for (const language of ['en', 'tr'] as const) {
        for (const [size, scheme, viewport] of sizesAndThemes) {
          const page = await openSettingsPage(browser(), location, {
            language,
            colorScheme: scheme,
            viewport,
          });
          await screenshot(page, `settings/${name}-${language}-${size}-${scheme}`);
          // Scrolls whatever element overflows, without having to know which one is the page's
          // scroll box. The browser clamps the value: 900 px of content in a 700 px box stops at
          // 200. Overflow of up to 8 px is left alone.
          await page.evaluate(() => {
            for (const element of document.querySelectorAll<HTMLElement>('*')) {
              if (element.scrollHeight > element.clientHeight + 8)
                element.scrollTop = element.scrollHeight;
            }
          });
          await screenshot(page, `settings/${name}-${language}-${size}-${scheme}-end`);
          // Runs after the scrolling, so axe sees the page at its end.
          findings.push(
            ...(await axeFindings(page)).blocking.map((f) => `${language} ${size} ${scheme}: ${f}`),
          );
          // Closed in every round, so that contexts do not pile up over the loops.
          await page.context().close();
        }
      }
      expect(findings).toEqual([]);
    },
  );

  it('draws the dialogs of the pages', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openSettingsPage(browser(), '/privacy', { colorScheme: scheme });
      await page.getByRole('switch', { name: text('en', 'privacy.consent.notifications') }).click();
      await page.getByRole('dialog').waitFor();
      await screenshot(page, `settings/dialog-notifications-${scheme}`);
      expect((await axeFindings(page)).blocking).toEqual([]);
      // A full load in the same context: the stored state stays, but the open dialog is gone, so
      // the next wait for a dialog can only find the reminder one.
      await page.goto(new URL('/settings', page.url()).toString());
      await ready(page);
      await page.getByRole('button', { name: text('en', 'settings.changeReminderTime') }).click();
      await page.getByRole('dialog').waitFor();
      await screenshot(page, `settings/dialog-reminder-${scheme}`);
      expect((await axeFindings(page)).blocking).toEqual([]);
      await page.context().close();
    }
  });

  it('never reads as pinned in a browser, where widgets cannot be added', async () => {
    const page = await openSettingsPage(browser(), '/widget-settings');
    await page.getByRole('tab', { name: text('en', 'widget.kind.goal') }).click();
    await page.getByText(text('en', 'widget.phoneOnly')).waitFor();
    // Read after the phone-only text is shown; a count of 0 taken earlier could just mean that the
    // tab had not been drawn yet.
    expect(
      await page.getByRole('button', { name: text('en', 'widget.pinWidgetButton') }).count(),
    ).toBe(0);
    expect(await page.getByText(text('en', 'widget.pinWidgetSuccess')).count()).toBe(0);
    await page.context().close();
  });
});

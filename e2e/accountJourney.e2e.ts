/*
 * Plays an account's life in a browser against the scripted server, whose state sits in the page's
 * localStorage. The first two tests begin with freshInstall, which ends on the sign-in form that
 * signUp and signIn fill with the same credentials. One test earns gold, waits for its upload and
 * reads it back on a second install; the next deletes the account and tries to sign in again. The
 * last opens the sign-in page directly and gathers accessibility findings.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  acceptLegal,
  after,
  axeFindings,
  expectResult,
  homeFromResult,
  homeTodayMinutes,
  locales,
  path,
  runClockTo,
  startSessionFromHome,
  storedState,
  testMorning,
  testTimeZone,
  text,
} from './appHelpers';
import {
  newAppContext,
  openHostedApp,
  screenshot,
  sharedBrowser,
  shareScriptedBackend,
  sizesAndThemes,
} from './harness';

/**
 * Each test starts in a new context with empty storage, so the same address can sign up again.
 */
const email = 'deniz@example.com';
const password = 'focus-cat-42';

/** A fresh install on the test morning, its clock installed before the first load. */
async function freshInstall(context: BrowserContext): Promise<Page> {
  await context.clock.install({ time: testMorning });
  const page = await openHostedApp(context);
  await page.waitForURL((url) => url.pathname === '/auth');
  await page.getByRole('heading', { name: text('en', 'auth.title') }).waitFor();
  return page;
}

function field(page: Page, key: 'auth.displayName' | 'auth.email' | 'auth.password') {
  return page.getByRole('textbox', { name: text('en', key), exact: true });
}

/**
 * Expects the form in its sign-in state: the first click switches it to sign-up, which has the
 * display name field.
 */
async function signUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('en', 'auth.needAccount') }).click();
  await field(page, 'auth.displayName').fill('Deniz');
  await field(page, 'auth.email').fill(email);
  // A password input has no textbox role, so it is found by its label instead of through field().
  await page.getByLabel(text('en', 'auth.password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: text('en', 'auth.signUp'), exact: true }).click();
}

async function signIn(page: Page): Promise<void> {
  await field(page, 'auth.email').fill(email);
  await page.getByLabel(text('en', 'auth.password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: text('en', 'auth.signIn'), exact: true }).click();
}

/** The backup the scripted server holds for the one account, once the app uploaded it. */
async function serverBackupGold(page: Page): Promise<number | null> {
  // The function runs in the browser and can't see this module's constants, hence the literal key.
  // Before the first upload there is no backup entry and the result is null, which lets a poll
  // keep trying.
  return page.evaluate(() => {
    const raw = localStorage.getItem('mirabo.e2e.scripted_backend');
    if (raw === null) return null;
    const state = JSON.parse(raw) as { backups?: Array<[string, { data?: { gold?: number } }]> };
    const first = state.backups?.[0]?.[1];
    return first?.data?.gold ?? null;
  });
}

describe('an account over the scripted hosted backend', () => {
  const browser = sharedBrowser();

  it('signs up through the gate and onboarding, and a second install gets the same data', async () => {
    const first = await newAppContext(browser(), { timezoneId: testTimeZone });
    const page = await freshInstall(first);
    await signUp(page);

    // A new account passes the legal gate, then the first-run onboarding over home.
    await page.waitForURL((url) => url.pathname === '/legal/accept');
    await acceptLegal(page);
    const onboarding = page.getByRole('dialog', { name: text('en', 'onboarding.nameTitle') });
    await onboarding.waitFor();
    await onboarding.getByRole('button', { name: text('en', 'tour.skip') }).click();
    await onboarding.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');

    const start = await startSessionFromHome(page);
    // The clock is paused at the session's start, so this runs 25 × 60,000 + 500 = 1,500,500 ms of
    // page time in one go.
    await runClockTo(page, after(start, 25));
    // The upload waits on page timers, which would not fire on a paused clock.
    await page.clock.resume();
    await expectResult(page, 25, 29);
    await homeFromResult(page);
    expect((await storedState(page)).gold).toBe(29);
    // The upload is debounced after the commit; the server then holds the earned gold.
    await expect.poll(() => serverBackupGold(page), { timeout: 15_000 }).toBe(29);

    const second = await newAppContext(browser(), { timezoneId: testTimeZone });
    // Comes after the poll above, so the server already holds both the account and its backup when
    // the second install signs in.
    await shareScriptedBackend(page, second);
    const other = await freshInstall(second);
    await signIn(other);
    // The account accepted already and saw the onboarding: straight to home.
    await other.waitForURL((url) => url.pathname === '/');
    // Home can open before the restored data is stored; until then gold is not 29 and the poll
    // goes on.
    await expect.poll(async () => (await storedState(other)).gold, { timeout: 15_000 }).toBe(29);
    const history = (await storedState(other)).history as Array<{ minutes: number }>;
    // Exactly one record: a restore that duplicated the session would give [25, 25] and fail.
    expect(history.map((record) => record.minutes)).toEqual([25]);
    // This install's clock starts at 09:00 again, before the session's end at about 09:25, but on
    // the same day, so the minutes count as today's.
    await expect.poll(() => homeTodayMinutes(other)).toBe(25);
    expect(await other.getByRole('dialog').count()).toBe(0);
    await Promise.all([first.close(), second.close()]);
  });

  it('deletes a signed-in account after the confirmation and returns to sign-in', async () => {
    const context = await newAppContext(browser(), { timezoneId: testTimeZone });
    const page = await freshInstall(context);
    await signUp(page);
    await page.waitForURL((url) => url.pathname === '/legal/accept');
    await acceptLegal(page);
    const onboarding = page.getByRole('dialog', { name: text('en', 'onboarding.nameTitle') });
    await onboarding.getByRole('button', { name: text('en', 'tour.skip') }).click();
    await onboarding.waitFor({ state: 'detached' });

    // A full page load, so the sign-in has to survive it.
    await page.goto(new URL('/privacy/delete-account', page.url()).toString());
    await page.getByRole('button', { name: text('en', 'privacy.deleteButton') }).click();
    // Accepts either dialog role, and the title text keeps any other open dialog from matching.
    const confirm = page
      .getByRole('alertdialog')
      .or(page.getByRole('dialog'))
      .filter({ hasText: text('en', 'privacy.deleteConfirmTitle') });
    await confirm
      .getByRole('button', { name: text('en', 'privacy.deleteConfirm'), exact: true })
      .click();
    await page.waitForURL((url) => url.pathname === '/auth');
    await page.getByRole('heading', { name: text('en', 'auth.title') }).waitFor();

    // The account is gone from the server: signing in with it again is refused.
    await signIn(page);
    await page.getByRole('alert').waitFor();
    // Checked only after the alert: the path is "/auth" before the server answers too, so it
    // proves nothing earlier.
    expect(path(page)).toBe('/auth');
    await context.close();
  });

  it('draws the sign-in page in both languages, sizes and themes with no serious axe finding', async () => {
    // Collected over every combination and compared once at the end, so a failing run lists all
    // the looks affected, each prefixed with language, size and theme.
    const findings: string[] = [];
    for (const language of ['en', 'tr'] as const) {
      for (const [size, scheme, viewport] of sizesAndThemes) {
        const context = await newAppContext(browser(), {
          locale: locales[language],
          colorScheme: scheme,
          viewport,
        });
        const page = await openHostedApp(context);
        await page.getByRole('heading', { name: text(language, 'auth.title') }).waitFor();
        // Late fonts would change the screenshot and the text axe measures. The promise is mapped
        // to undefined because a FontFaceSet is of no use outside the page.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await screenshot(page, `accounts/sign-in-${language}-${size}-${scheme}`);
        findings.push(
          ...(await axeFindings(page)).blocking.map((f) => `${language} ${size} ${scheme}: ${f}`),
        );
        await context.close();
      }
    }
    expect(findings).toEqual([]);
  });
});

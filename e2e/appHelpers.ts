import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

import { earlySnapshotKey } from '@/app/storage/earlySnapshotRead';
import {
  loadCopyLanguage,
  MiraboCopy,
  type CopyArgs,
  type TextKey,
} from '@/app/localization/MiraboCopy';

import { baseUrl, newAppContext, openHostedApp, type OpenOptions, urlOf } from './harness';

// The app loads its Turkish table on demand; the tests name controls in either language.
await loadCopyLanguage('tr');

// Where @capacitor/preferences keeps the state snapshot in a browser.
export const stateKey = earlySnapshotKey;

/** A fixed zone, so "today" does not depend on the machine the tests run on. */
export const testTimeZone = 'Europe/Berlin';

/** A weekday morning in the test zone: a session of half an hour stays on the same day. */
export const testMorning = new Date('2025-03-12T09:00:00+01:00');

/** The snapshot keys of a user who passed the legal gate. */
export const accepted = { acceptedTermsVersion: 6 };

/** The browser locale a test runs each app language in. */
export const locales: Record<Language, string> = { en: 'en-US', tr: 'tr-TR' };

export type Language = 'en' | 'tr';

/** The app's own text of `key`, so a control is found by the name the user sees. */
export function text(language: Language, key: TextKey, args?: CopyArgs): string {
  return MiraboCopy.text(language, key, args);
}

export interface Seed {
  /** Snapshot keys besides "version". */
  state?: Record<string, unknown>;
  /** A focus session of this many minutes, started this many minutes ago. */
  session?: { startedMinutesAgo: number; durationMinutes: number };
}

/**
 * Stores a snapshot before the app's first load (once per context, so reloads keep what
 * the app saved since). The session's start is written in the browser's own local time.
 */
export async function seed(context: BrowserContext, { state = {}, session }: Seed): Promise<void> {
  await context.addInitScript(
    ({ key, state, session }) => {
      if (localStorage.getItem('e2e.seeded')) return;
      localStorage.setItem('e2e.seeded', '1');
      const local = (date: Date) => {
        const p = (n: number, w = 2) => String(n).padStart(w, '0');
        return (
          `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T` +
          `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.000`
        );
      };
      const document: Record<string, unknown> = { version: 3, ...state };
      if (session) {
        document.activeSession = {
          categoryId: 'study',
          durationMinutes: session.durationMinutes,
          startedAt: local(new Date(Date.now() - session.startedMinutesAgo * 60_000)),
          lobbyMode: false,
          pausedAt: null,
          pausedSeconds: 0,
          pauseReason: null,
          todoId: null,
          unlockPackageName: null,
        };
      }
      localStorage.setItem(key, JSON.stringify(document));
    },
    { key: stateKey, state, session },
  );
}

/**
 * The page on top (at `path`, or any): the one page not hidden, as those drawn ahead, covered
 * or just left are.
 */
export function shownPage(path?: string): string {
  return `[data-page${path === undefined ? '' : `="${path}"`}]:not([aria-hidden])`;
}

/** Waits for the page on top, its type faces and the end of the page transition. */
export async function ready(page: Page): Promise<void> {
  await page.locator(shownPage()).first().waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The transition is a CSS one: it runs on real time, whatever the page's clock does.
  await page.waitForTimeout(350);
}

/**
 * A development page of kit.html (`query` picks the preview) in one language, theme and size,
 * drawn and settled. Close its context when done.
 */
export async function openKitLook(
  browser: Browser,
  query: string,
  look: {
    language: Language;
    theme: 'light' | 'dark';
    viewport: { width: number; height: number };
  },
): Promise<Page> {
  const context = await newAppContext(browser, {
    viewport: look.viewport,
    colorScheme: look.theme,
    locale: locales[look.language],
  });
  const page = await context.newPage();
  await page.goto(urlOf(`/kit.html?${query}&lang=${look.language}&theme=${look.theme}`));
  await ready(page);
  return page;
}

/**
 * Waits until the app root has chosen the first page after loading the saved state, and
 * for the frames its deferred route checks run in: after this, a redirect that was going to
 * happen has happened.
 */
export async function firstPageDecided(page: Page): Promise<void> {
  await page.locator('html[data-first-page="decided"]').waitFor({ state: 'attached' });
  await animationFrames(page, 2);
}

/** Waits for `count` frames of the page. */
export async function animationFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(frames);
      }),
    count,
  );
}

/**
 * Waits until the page or dialog `surface` has finished coming in. A surface ignores taps that
 * began during its entrance, as a double tap's second tap does; a test must tap once it is in.
 * The entrance is a CSS animation, which runs on real time whatever the page's clock does.
 */
export async function entered(surface: Locator): Promise<void> {
  await surface.evaluate((element) =>
    Promise.all(
      element
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/**
 * Whether the page at `path` gets drawn ahead (hidden, laid out and painted) within
 * `timeoutMs`: the app does that once it has settled, a few quiet seconds of real time.
 */
export async function drawnAhead(page: Page, path: string, timeoutMs = 20_000): Promise<boolean> {
  return page
    .locator(`[data-page="${path}"][data-warm="warm"]`)
    .waitFor({ state: 'attached', timeout: timeoutMs })
    .then(
      () => true,
      () => false,
    );
}

/** The location's path and query. */
export function path(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** A button of the shell's tab bar. */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

/** A button of the page itself (the tab bar has buttons of the same names). */
export function pageButton(page: Page, name: string): Locator {
  return page.getByRole('main').getByRole('button', { name, exact: true });
}

/**
 * The stored snapshot. The app writes after the painted frame and a short quiet window, which
 * a paused clock never reaches; a page going away writes at once, so the helper tells the app
 * that ("pagehide") first, without moving the clock.
 */
export async function storedState(page: Page): Promise<Record<string, unknown>> {
  const stored = await page.evaluate((key) => {
    window.dispatchEvent(new Event('pagehide'));
    return localStorage.getItem(key);
  }, stateKey);
  return stored ? (JSON.parse(stored) as Record<string, unknown>) : {};
}

// ---- The page's clock -------------------------------------------------------------------

/** The page's current time, as its (possibly paused) clock tells it. */
export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Stops the page's time a moment from now and returns that moment. From then on nothing
 * ticks unless the test runs the clock, so every countdown value is exact.
 */
export async function pauseClock(page: Page): Promise<number> {
  const at = (await pageNow(page)) + 1_000;
  await page.clock.pauseAt(at);
  return at;
}

/** Runs the paused clock up to `time`, firing every timer and frame that falls due on the way. */
export async function runClockTo(page: Page, time: number): Promise<void> {
  const now = await pageNow(page);
  if (time > now) await page.clock.runFor(time - now);
}

export const minute = 60_000;

/**
 * Half a second past a whole second: the timer redraws just after each second turns over,
 * and whole elapsed seconds are truncated, so the value shown is the round one.
 */
export function after(start: number, minutes: number): number {
  return start + minutes * minute + 500;
}

// ---- The focus loop ------------------------------------------------------------------------

/**
 * Opens "/" in a new context of the test zone with the page's clock installed at `time`
 * (still running), so "today" is the same day on every run.
 */
export async function openAppAt(
  browser: Browser,
  time: Date,
  options: OpenOptions = {},
): Promise<Page> {
  const context = await newAppContext(browser, { timezoneId: testTimeZone, ...options });
  const page = await context.newPage();
  await page.clock.install({ time });
  await page.goto(new URL('/', baseUrl()).toString());
  return page;
}

/** A user past the gate who named their cat, on `route` of the offline app, on the pinned clock. */
export async function openOfflineAt(
  browser: Browser,
  route: string,
  language: Language = 'en',
): Promise<Page> {
  const context = await newAppContext(browser, {
    timezoneId: testTimeZone,
    locale: locales[language],
  });
  await seed(context, { state: { ...accepted, petNameChosen: true, displayName: 'Mira' } });
  const page = await context.newPage();
  await page.clock.install({ time: testMorning });
  await page.goto(urlOf(route));
  await ready(page);
  return page;
}

/** A new user on a phone who has just passed the legal gate and is on home. */
export async function newUserAtHome(browser: Browser, time: Date = testMorning): Promise<Page> {
  const page = await openAppAt(browser, time);
  await expect.poll(() => path(page)).toBe('/legal/accept');
  await acceptLegal(page);
  expect(path(page)).toBe('/');
  return page;
}

/** Passes the legal gate of a new user and waits for home. */
export async function acceptLegal(page: Page, language: Language = 'en'): Promise<void> {
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: text(language, 'terms.accept') }).click();
  await tab(page, text(language, 'nav.home')).waitFor();
}

/** Taps the home screen's big start button and waits for the composer. */
export async function openComposerFromHome(page: Page, language: Language = 'en'): Promise<void> {
  await pageButton(page, text(language, 'focus.start')).click();
  await page.getByRole('heading', { name: text(language, 'focus.startComposerTitle') }).waitFor();
}

/**
 * Starts the selected session from the composer: answers the do-not-disturb question with
 * "Later" when it is asked, and waits for the running timer.
 */
export async function startFromComposer(page: Page, language: Language = 'en'): Promise<void> {
  await entered(page.locator(shownPage()).last());
  await pageButton(page, text(language, 'focus.start')).click();
  const prompt = page.getByRole('dialog', { name: text(language, 'focus.dndPromptTitle') });
  const timer = timerHeading(page, language);
  await prompt.or(timer).first().waitFor();
  if (await prompt.isVisible()) {
    await entered(prompt);
    await prompt.getByRole('button', { name: text(language, 'focus.dndPromptLater') }).click();
  }
  await timer.waitFor();
}

/**
 * Opens the composer from home and starts the selected session. Returns the session's start
 * on the page's clock, which stays paused from then on.
 */
export async function startSessionFromHome(page: Page): Promise<number> {
  await openComposerFromHome(page);
  const start = await pauseClock(page);
  await startFromComposer(page);
  return start;
}

export function timerHeading(page: Page, language: Language = 'en'): Locator {
  return page.getByRole('heading', { name: text(language, 'focus.timerTitle'), exact: true });
}

export function resultHeading(page: Page, language: Language = 'en'): Locator {
  return page.getByRole('heading', { name: text(language, 'focus.resultTitle'), exact: true });
}

/** The result page of a session of `minutes` in Study that paid `gold`. */
export async function expectResult(page: Page, minutes: number, gold: number): Promise<void> {
  await resultHeading(page).waitFor();
  expect(path(page)).toBe('/focus/result');
  const main = page.getByRole('main');
  await main.getByRole('heading', { name: 'Focus complete' }).waitFor();
  await main.getByText(`${minutes} minutes saved for Study.`, { exact: true }).waitFor();
  await main.getByText(`+${gold} coin`, { exact: true }).waitFor();
}

/** Leaves the result page by its home button. */
export async function homeFromResult(page: Page): Promise<void> {
  await pageButton(page, 'Home').click();
  await page.getByRole('heading', { name: 'Have a good day!' }).waitFor();
}

function timerRing(page: Page, language: Language): Locator {
  return page.getByRole('progressbar', { name: text(language, 'focus.timerTitle') });
}

/** The countdown as the ring announces it ("mm:ss"). */
export async function timerText(page: Page, language: Language = 'en'): Promise<string | null> {
  return timerRing(page, language).getAttribute('aria-valuetext');
}

/** The countdown reads `expected` (the redraw after a tick may take a moment). */
export async function expectTimer(
  page: Page,
  expected: string,
  language: Language = 'en',
): Promise<void> {
  await expect.poll(() => timerText(page, language), { timeout: 3_000 }).toBe(expected);
}

/** "mm:ss" of a number of seconds, minutes not capped. */
export function mmss(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** Today's focus minutes as the home screen's daily target bar holds them. */
export async function homeTodayMinutes(page: Page, language: Language = 'en'): Promise<number> {
  const bar = page.getByRole('progressbar', { name: text(language, 'home.dailyGoal') });
  return Number(await bar.getAttribute('aria-valuenow'));
}

// ---- Accessibility -------------------------------------------------------------------------

export interface AxeFindings {
  /** Serious and critical violations: these fail a test. */
  blocking: string[];
  /** Minor and moderate ones, for a person to read. */
  other: string[];
}

type AxeViolation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

async function axeViolationsOf(page: Page, within?: string): Promise<AxeViolation[]> {
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (within) builder.include(within);
  return (await builder.analyze()).violations;
}

function describeViolation(v: AxeViolation): string {
  return `${v.impact ?? 'unknown'} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`;
}

/** Every finding, whatever its weight, on the page or in the part `within` selects. */
export async function axeViolations(page: Page, within?: string): Promise<string[]> {
  return (await axeViolationsOf(page, within)).map(describeViolation);
}

export async function axeFindings(page: Page): Promise<AxeFindings> {
  const violations = await axeViolationsOf(page);
  const serious = (v: AxeViolation) => v.impact === 'serious' || v.impact === 'critical';
  return {
    blocking: violations.filter(serious).map(describeViolation),
    other: violations.filter((v) => !serious(v)).map(describeViolation),
  };
}

/** The page-side key of the scripted hosted server's state (see e2e/README.md). */
export const scriptedServerKey = 'mirabo.e2e.scripted_backend';

/**
 * A fresh install over the scripted hosted server whose `peers` (scriptedLobbyServer.ts) are
 * played by the server; the page waits on "/auth".
 */
export async function installWithScriptedPeers(
  context: BrowserContext,
  peers: readonly object[],
): Promise<Page> {
  const state = {
    accounts: { users: [], tokens: [], userCounter: 0, tokenCounter: 0 },
    backups: [],
    acceptances: [],
    consents: [],
    completedSessions: [],
    lobby: { peers, lobbies: [], members: [], invites: [], counter: 0 },
  };
  await context.addInitScript(
    ([key, value]) => {
      // Only on the first load: a reload keeps what the server changed since.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [scriptedServerKey, JSON.stringify(state)] as const,
  );
  const page = await openHostedApp(context);
  await page.waitForURL((url) => url.pathname === '/auth');
  return page;
}

/** The scripted hosted server's state as the page last saved it. */
export async function scriptedServerState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>,
    scriptedServerKey,
  );
}

/** Signs Deniz up on "/auth", passes the legal gate and skips the first-run tour to home. */
export async function signUpToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('en', 'auth.needAccount') }).click();
  await page
    .getByRole('textbox', { name: text('en', 'auth.displayName'), exact: true })
    .fill('Deniz');
  await page
    .getByRole('textbox', { name: text('en', 'auth.email'), exact: true })
    .fill('deniz@example.com');
  await page.getByLabel(text('en', 'auth.password'), { exact: true }).fill('focus-cat-42');
  await page.getByRole('button', { name: text('en', 'auth.signUp'), exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/legal/accept');
  await acceptLegal(page);
  const onboarding = page.getByRole('dialog', { name: text('en', 'onboarding.nameTitle') });
  // A tap during the dialog's entrance is ignored; on a loaded machine the entrance can start
  // late enough for the click to come inside it.
  await entered(onboarding);
  await onboarding.getByRole('button', { name: text('en', 'tour.skip') }).click();
  await onboarding.waitFor({ state: 'detached' });
}

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, newAppContext, openApp, phone, screenshot, tablet } from './harness';

// Where @capacitor/preferences keeps the state snapshot in a browser.
const stateKey = 'CapacitorStorage.mirabo.offline_state.v1';

interface Seed {
  /** Snapshot keys besides "version". */
  state?: Record<string, unknown>;
  /** A focus session of this many minutes, started this many minutes ago. */
  session?: { startedMinutesAgo: number; durationMinutes: number };
}

/**
 * Stores a snapshot before the app's first load (once per context, so reloads keep what
 * the app saved since). The session's start is written in the browser's own local time.
 */
async function seed(context: BrowserContext, { state = {}, session }: Seed): Promise<void> {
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

const accepted = { acceptedTermsVersion: 6 };

async function ready(page: Page): Promise<void> {
  await page.locator('[data-page]').first().waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Let the page transition finish before a screenshot.
  await page.waitForTimeout(350);
}

function path(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

function tab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

async function storedState(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), stateKey);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

describe('app frame', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['phone', 'light', phone],
    ['phone', 'dark', phone],
    ['tablet', 'light', tablet],
    ['tablet', 'dark', tablet],
  ] as const)(
    'starts a new user on the legal gate and then on home (%s, %s)',
    async (name, colorScheme, viewport) => {
      const context = await newAppContext(browser, { viewport, colorScheme });
      const page = await openApp(context, '/');
      await page.getByRole('heading', { name: 'Terms of Service' }).waitFor();
      await ready(page);
      expect(path(page)).toBe('/legal/accept');
      expect(await page.getByRole('navigation').count()).toBe(0);
      await screenshot(page, `frame-${name}-${colorScheme}-gate`);

      await page.getByRole('button', { name: 'Accept and continue' }).click();
      await tab(page, 'Home').waitFor();
      await ready(page);
      expect(path(page)).toBe('/');
      expect(await tab(page, 'Home').getAttribute('aria-current')).toBe('page');
      await screenshot(page, `frame-${name}-${colorScheme}-home`);

      // The acceptance is kept: a reload opens home directly.
      await page.reload();
      await tab(page, 'Home').waitFor();
      expect(path(page)).toBe('/');
      await context.close();
    },
  );

  it.each([
    ['phone', phone],
    ['tablet', tablet],
  ] as const)('switches tabs and each tab remembers its page (%s)', async (name, viewport) => {
    const context = await newAppContext(browser, { viewport });
    await seed(context, { state: accepted });
    const page = await openApp(context, '/shop');
    await ready(page);
    expect(await tab(page, 'Pet').getAttribute('aria-current')).toBe('page');

    await tab(page, 'Stats').click();
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    expect(path(page)).toBe('/stats');
    await ready(page);
    await screenshot(page, `frame-${name}-stats`);

    await tab(page, 'Calendar').click();
    await page.getByRole('heading', { name: 'Calendar' }).waitFor();
    await tab(page, 'Pet').click();
    await page.getByRole('heading', { name: 'Shop' }).waitFor();
    expect(path(page)).toBe('/shop');
    await tab(page, 'Profile').click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    expect(await tab(page, 'Profile').getAttribute('aria-current')).toBe('page');
    await context.close();
  });

  it('goes back through pushed pages, tab roots and the leave-app question', async () => {
    const context = await newAppContext(browser, { viewport: phone });
    await seed(context, { state: accepted });
    const page = await openApp(context, '/');
    await ready(page);
    await tab(page, 'Stats').click();
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(path(page)).toBe('/settings');
    // Settings belongs to the tab it was opened from.
    expect(await tab(page, 'Stats').getAttribute('aria-current')).toBe('page');

    // The browser's back is the app's back: it pops the pushed page...
    await page.goBack();
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    expect(path(page)).toBe('/stats');
    // ...then leads from a tab root to home...
    await page.goBack();
    await tab(page, 'Home').and(page.locator('[aria-current="page"]')).waitFor();
    expect(path(page)).toBe('/');
    // ...and on home asks before leaving.
    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Exit the app?' });
    await dialog.waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, 'frame-phone-exit-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');

    // The page's back arrow pops too.
    await tab(page, 'Calendar').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Calendar' }).waitFor();
    expect(path(page)).toBe('/calendar');
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    'holds a running session on the timer and lets it end through back (%s)',
    async (colorScheme) => {
      const context = await newAppContext(browser, { viewport: phone, colorScheme });
      await seed(context, {
        state: accepted,
        session: { startedMinutesAgo: 2, durationMinutes: 25 },
      });
      const page = await openApp(context, '/stats');
      await page.getByRole('heading', { name: 'Focus Timer' }).waitFor();
      await ready(page);
      expect(path(page)).toBe('/focus/timer');
      expect(await page.getByRole('navigation').count()).toBe(0);
      await screenshot(page, `frame-phone-${colorScheme}-timer`);

      // A deep link elsewhere is held on the timer too.
      await page.goto(new URL('/calendar', page.url()).toString());
      await page.getByRole('heading', { name: 'Focus Timer' }).waitFor();
      expect(path(page)).toBe('/focus/timer');

      await page.goBack();
      const dialog = page.getByRole('alertdialog', { name: 'End this focus session?' });
      await dialog.waitFor();
      await page.waitForTimeout(250);
      await screenshot(page, `frame-phone-${colorScheme}-end-focus`);
      await dialog.getByRole('button', { name: 'End Focus' }).click();
      await page.getByRole('heading', { name: 'Session Result' }).waitFor();
      expect(path(page)).toBe('/focus/result');
      await tab(page, 'Home').waitFor();
      expect((await storedState(page)).activeSession).toBeNull();
      await context.close();
    },
  );

  it.each(['light', 'dark'] as const)(
    'shows the celebrations of a session that ended while the app was closed (%s)',
    async (colorScheme) => {
      const context = await newAppContext(browser, { viewport: phone, colorScheme });
      await seed(context, {
        state: { ...accepted, dailyGoalMinutes: 5 },
        session: { startedMinutesAgo: 40, durationMinutes: 25 },
      });
      const page = await openApp(context, '/');
      await page.getByRole('heading', { name: 'Session Result' }).waitFor();
      expect(path(page)).toBe('/focus/result');
      const bubble = page.getByTestId('celebration');
      await bubble.waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(400);
      await screenshot(page, `frame-phone-${colorScheme}-celebration`);
      const first = await bubble.textContent();
      expect(first).toContain('Daily target complete');
      // Every celebration shows for a while and goes; none is left queued.
      await bubble.waitFor({ state: 'detached', timeout: 20_000 });
      await page.waitForTimeout(600);
      expect(await bubble.count()).toBe(0);
      await context.close();
    },
  );

  it('opens the public deletion page from a cold deep link while the gate is pending', async () => {
    const context = await newAppContext(browser, { viewport: phone });
    const page = await openApp(context, '/delete-account');
    await page.getByRole('heading', { name: 'Delete account' }).waitFor();
    await page.waitForTimeout(300);
    expect(path(page)).toBe('/delete-account');
    await context.close();
  });

  it('opens with no network after the first visit', async () => {
    const context = await newAppContext(browser, { viewport: phone, serviceWorkers: 'allow' });
    await seed(context, { state: accepted });
    const page = await openApp(context, '/');
    await tab(page, 'Home').waitFor();
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
      return registration.active?.state;
    });

    await context.setOffline(true);
    await page.reload();
    await tab(page, 'Home').waitFor();
    await page.goto(new URL('/stats', page.url()).toString());
    await page.getByRole('heading', { name: 'Statistics' }).waitFor();
    await ready(page);
    // The type faces and the icon font came from the cache, not the network.
    const faces = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`),
    );
    expect(faces.filter((face) => face.endsWith('error'))).toEqual([]);
    for (const family of ['Nunito', 'Baloo 2', 'Mirabo Symbols']) {
      expect(faces).toContain(`${family} loaded`);
    }
    await screenshot(page, 'frame-phone-offline');
    await context.close();
  });
});

import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

export const phone = { width: 390, height: 844 } as const;
export const tablet = { width: 1024, height: 768 } as const;

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (path && existsSync(path)) return path;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH (npm test does this for you)');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * One browser for the tests of the surrounding describe block: launched before the first,
 * closed after the last. Call the result inside a test to get it.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The shared browser is there only inside a test');
    return browser;
  };
}

/** Both sizes in both themes: the pictures a screen is looked at in. */
export const sizesAndThemes = [
  ['phone', 'light', phone],
  ['phone', 'dark', phone],
  ['tablet', 'light', tablet],
  ['tablet', 'dark', tablet],
] as const;

/** Every language with every size and theme: [language, scheme, device, viewport]. */
export const lookCases = (['en', 'tr'] as const).flatMap((language) =>
  sizesAndThemes.map(([device, scheme, viewport]) => [language, scheme, device, viewport] as const),
);

/** Scrolls the page's own scroll area (the shell scrolls inside, not the document) to its end. */
export async function scrollPageToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const scroller = [...document.querySelectorAll<HTMLElement>('*')].find((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight + 1
      );
    });
    if (!scroller) return false;
    scroller.scrollTop = scroller.scrollHeight;
    return true;
  });
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  locale?: string;
  serviceWorkers?: 'allow' | 'block';
  /** The browser's time zone; the machine's when not given. */
  timezoneId?: string;
}

export async function newAppContext(
  browser: Browser,
  options: OpenOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: options.viewport ?? phone,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
    hasTouch: true,
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** The address of `path`: kit.html pages come from their own build, the rest from the app's. */
export function urlOf(path: string): string {
  const server = path.startsWith('/kit.html') ? inject('kitUrl') : baseUrl();
  return new URL(path, server).toString();
}

export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(urlOf(path));
  return page;
}

/** Opens the app built over the scripted in-page backend (sign-in required, see e2e/README.md). */
export async function openHostedApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(path, inject('hostedUrl')).toString());
  return page;
}

/** The page-side key of the scripted backend's state (scriptedPageBackend.ts). */
const scriptedBackendStateKey = 'mirabo.e2e.scripted_backend';

/**
 * Gives `to` the scripted server of `from`'s page (accounts, backups, acceptances), as a
 * second device of the same account sees it; `to` keeps its own empty device state.
 */
export async function shareScriptedBackend(from: Page, to: BrowserContext): Promise<void> {
  const state = await from.evaluate(
    (key) => window.localStorage.getItem(key),
    scriptedBackendStateKey,
  );
  if (state === null) throw new Error('The page has no scripted backend state yet');
  await to.addInitScript(
    ([key, value]) => {
      // Only on the first load: later loads keep what this device's server changed since.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [scriptedBackendStateKey, state] as const,
  );
}

const artifacts = join(process.cwd(), 'e2e', 'artifacts');

/** Saves a screenshot under e2e/artifacts (a name may hold sub-folders) for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = join(artifacts, `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  return file;
}

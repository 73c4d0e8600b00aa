import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, newAppContext, openApp, phone, screenshot } from './harness';

describe('built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('loads at phone size and shows its first page', async () => {
    const context = await newAppContext(browser, { viewport: phone });
    const page = await openApp(context);
    await expect(page.getByRole('heading', { name: 'Mirabo' }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'smoke-first-page');
    await context.close();
  });
});

/*
 * Checks the legal pages, as kit.html draws them, for scrolling, accessibility findings and the
 * consent box that guards the accept button. openLegal takes the part of the query that picks the
 * page and waits for its title and fonts, because late fonts would shift the positions measured
 * here. Each test closes the context that openLegal made for it.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { axeFindings } from './appHelpers';
import { newAppContext, openApp, phone, screenshot, sharedBrowser, tablet } from './harness';

/** The legal pages as the dev-only kit page shows them, fonts loaded. */
async function openLegal(
  browser: Browser,
  query: string,
  options: { viewport?: typeof phone | typeof tablet; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  // With no options the context falls back to the phone size and the light scheme.
  const context = await newAppContext(browser, options);
  const page = await openApp(context, `/kit.html?${query}`);
  await page.getByRole('heading', { level: 1 }).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

describe('legal pages in a browser', () => {
  const browser = sharedBrowser();

  it('scrolls a long document to its last paragraph on a phone', async () => {
    const page = await openLegal(browser(), 'legal=privacy');
    const last = page.getByRole('heading', { name: '19. Children' });
    // Visible here does not mean on screen: an element below the fold counts too, so the position
    // is checked separately.
    expect(await last.isVisible()).toBe(true);
    const before = await last.boundingBox();
    // Box positions are relative to the viewport, so a y above 844 means the heading starts below
    // the phone's screen.
    expect(before!.y).toBeGreaterThan(phone.height);

    await last.scrollIntoViewIfNeeded();
    const after = await last.boundingBox();
    expect(after!.y).toBeGreaterThanOrEqual(0);
    expect(after!.y).toBeLessThan(phone.height);
    // The title row scrolled away with the text: the page itself scrolls, not a clipped box.
    const title = await page.getByRole('heading', { level: 1 }).boundingBox();
    expect(title!.y).toBeLessThan(0);
    // A scroll width of exactly 390 means nothing pushes the page sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(phone.width);
    await page.context().close();
  });

  it.each([
    ['accept', 'light', phone],
    ['accept', 'dark', tablet],
    ['center', 'dark', phone],
    ['terms&lang=tr', 'light', tablet],
  ] as const)(
    'draws %s (%s) with no serious accessibility findings',
    async (query, scheme, viewport) => {
      const page = await openLegal(browser(), `legal=${query}`, { viewport, colorScheme: scheme });
      const findings = await axeFindings(page);
      // Makes a flat file name from the query: "terms&lang=tr" in light on the tablet becomes
      // legal/terms-lang-tr-light-1024.
      await screenshot(page, `legal/${query.replace(/[&=]/g, '-')}-${scheme}-${viewport.width}`);
      expect(findings.blocking).toEqual([]);
      await page.context().close();
    },
  );

  it('reaches the accept button only once the box is ticked, by keyboard too', async () => {
    const page = await openLegal(browser(), 'legal=accept');
    const accept = page.getByRole('button', { name: 'Accept and continue' });
    expect(await accept.isDisabled()).toBe(true);
    await page.getByRole('checkbox').focus();
    await page.keyboard.press('Space');
    expect(await accept.isEnabled()).toBe(true);
    await page.context().close();
  });
});

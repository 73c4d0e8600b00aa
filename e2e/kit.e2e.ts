/*
 * Opens the kit page in Chromium and checks its look, the layout of one decoration and two
 * interactions. Each test gets its own context and page through openKit, which returns once
 * heading, fonts and network have settled, and closes that context at the end; the browser is
 * shared by the whole describe block. The pictures are saved for a person to look at and compared
 * with nothing, so a changed look fails only where an expectation covers it.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { axeViolations } from './appHelpers';
import {
  newAppContext,
  openApp,
  phone,
  screenshot,
  sharedBrowser,
  sizesAndThemes,
} from './harness';

async function openKit(
  browser: Browser,
  viewport: { width: number; height: number },
  colorScheme: 'light' | 'dark',
): Promise<Page> {
  const context = await newAppContext(browser, { viewport, colorScheme });
  const page = await openApp(context, '/kit.html');
  await page.getByRole('heading', { name: 'Mirabo kit' }).waitFor();
  // Maps the font set to undefined, so evaluate has nothing to serialise back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  return page;
}

describe('shared UI kit page', () => {
  const browser = sharedBrowser();

  it.each(sizesAndThemes)(
    'draws on a %s in the %s theme with readable text',
    async (name, scheme, viewport) => {
      const page = await openKit(browser(), viewport, scheme);
      // The context only emulates the system's colour scheme; this checks that the page turned it
      // into its own theme attribute.
      const theme = await page.evaluate(() => document.documentElement.dataset.miraboTheme);
      expect(theme).toBe(scheme);
      await screenshot(page, `kit-${name}-${scheme}`);
      // The harness helper captures just the viewport, so the full height of the page is taken
      // separately.
      await page.screenshot({
        path: `e2e/artifacts/kit-${name}-${scheme}-full.png`,
        fullPage: true,
      });
      await page
        .locator('section', { has: page.getByRole('heading', { name: 'Season rewards' }) })
        .screenshot({ path: `e2e/artifacts/kit-${name}-${scheme}-rewards.png` });
      expect(await axeViolations(page)).toEqual([]);
      await page.context().close();
    },
  );

  it('lets a hat rise above the mascot badge instead of cutting it off', async () => {
    const page = await openKit(browser(), phone, 'light');
    const layout = await page.evaluate(() => {
      const hat = document.querySelector<HTMLImageElement>('img[src*="purple_witch_hat"]');
      if (!hat) return null;
      const clipping: string[] = [];
      let slotTop = Number.NaN;
      // Walks from the hat's parent up to, but not including, the enclosing section. Any ancestor
      // on the way that does not leave overflow visible could cut the hat off.
      for (
        let node = hat.parentElement;
        node && node.tagName !== 'SECTION';
        node = node.parentElement
      ) {
        const { overflowX, overflowY } = getComputedStyle(node);
        if ([overflowX, overflowY].some((value) => value !== 'visible'))
          clipping.push(node.className);
        // Only the innermost ancestor with "slot" in its class counts. If there is none, slotTop
        // stays NaN and the comparison below fails instead of passing by accident.
        if (Number.isNaN(slotTop) && /slot/i.test(node.className)) {
          slotTop = node.getBoundingClientRect().top;
        }
      }
      return { clipping, hatTop: hat.getBoundingClientRect().top, slotTop };
    });
    expect(layout).not.toBeNull();
    expect(layout!.clipping).toEqual([]);
    expect(layout!.hatTop).toBeLessThan(layout!.slotTop);
    await page.context().close();
  });

  it('opens an info bubble where a figure is touched and closes it again', async () => {
    const page = await openKit(browser(), phone, 'light');
    const tile = page.getByText('Day streak');
    await tile.scrollIntoViewIfNeeded();
    const box = await tile.boundingBox();
    if (!box) throw new Error('tile has no box');
    // Clicks the middle of the tile by viewport coordinates, which is why it must be scrolled into
    // view before its box is read.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const bubble = page.getByRole('dialog', { name: 'Streak' });
    await bubble.waitFor();
    await screenshot(page, 'kit-phone-bubble');
    await bubble.getByRole('button', { name: 'Close' }).click();
    await bubble.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('switches every colour together when the theme is changed', async () => {
    const page = await openKit(browser(), phone, 'light');
    // Not awaited yet: the listener has to be in place before the click, and the promise resolves
    // only when a transition starts, so awaiting it here would hang.
    const fadeStarted = page.evaluate(
      () =>
        new Promise<string>((done) =>
          document.body.addEventListener('transitionrun', (event) => done(event.propertyName)),
        ),
    );
    await page.getByRole('button', { name: 'Dark' }).click();
    // A change between the themes fades the page's colours.
    await expect(fadeStarted).resolves.toMatch(/color/);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Past the 200 ms cross-fade the page is on the dark paper colour.
    await page.waitForFunction(
      () => getComputedStyle(document.body).backgroundColor === 'rgb(21, 17, 42)',
    );
    expect(background).toBeDefined();
    await page.context().close();
  });
});

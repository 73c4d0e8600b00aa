import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { accepted, firstPageDecided, path, ready, seed, tab, text } from './appHelpers';
import { newAppContext, openApp, sharedBrowser } from './harness';

/**
 * Records, from before the app's first script runs, every English tab or gate text the page
 * ever showed: a Turkish first page must be Turkish from its first frame.
 */
async function watchForEnglish(context: BrowserContext, english: readonly string[]) {
  await context.addInitScript((words: readonly string[]) => {
    const seen: string[] = [];
    (window as unknown as { englishSeen: string[] }).englishSeen = seen;
    const check = () => {
      const shown = document.body?.textContent ?? '';
      for (const word of words) if (shown.includes(word) && !seen.includes(word)) seen.push(word);
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, english);
}

describe('the first page in Turkish', () => {
  const browser = sharedBrowser();

  it.each([
    [
      'home of a user who chose Turkish, on an English device',
      'en-US',
      { ...accepted, introTourSeen: true, languageCode: 'tr' },
      '/',
    ],
    ['the gate of a new user on a Turkish device', 'tr-TR', null, '/legal/accept'],
  ])('never shows English first: %s', async (_name, locale, state, expectedPath) => {
    const context = await newAppContext(browser(), { locale });
    if (state) await seed(context, { state });
    await watchForEnglish(context, [
      text('en', 'home.greeting'),
      text('en', 'social.friends'),
      text('en', 'nav.home'),
      'Accept and continue',
    ]);
    const page = await openApp(context, '/');
    await firstPageDecided(page);
    await ready(page);
    expect(path(page)).toBe(expectedPath);
    if (expectedPath === '/') await tab(page, text('tr', 'nav.home')).waitFor();
    else await page.getByRole('button', { name: 'Kabul et ve devam et' }).waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { englishSeen: string[] }).englishSeen),
    ).toEqual([]);
    await context.close();
  });
});

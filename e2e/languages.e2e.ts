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

describe('Turkish letters', () => {
  const browser = sharedBrowser();

  /** Home of a user who chose Turkish, on a Turkish device. */
  async function openTurkishHome() {
    const context = await newAppContext(browser(), { locale: 'tr-TR' });
    await seed(context, { state: { ...accepted, introTourSeen: true, languageCode: 'tr' } });
    const page = await openApp(context, '/');
    await ready(page);
    await tab(page, text('tr', 'nav.home')).waitFor();
    return { context, page };
  }

  it('are drawn in the same face as the rest of a button', async () => {
    const { context, page } = await openTurkishHome();
    // Every button face the page names must hold the Turkish letters, or the browser draws
    // them from the next face in the list and a word mixes two faces.
    const missing = await page.evaluate(async () => {
      const faces = new Set<string>();
      for (const button of document.querySelectorAll('button')) {
        const style = getComputedStyle(button);
        // A face is its Latin family and the family of its other scripts that follows it.
        const [family, next] = style.fontFamily.split(',').map((name) => name.trim());
        if (!/system-ui|sans-serif|Mirabo Symbols/.test(family!)) {
          const extended =
            next?.replace(/["']/g, '') === `${family!.replace(/["']/g, '')} Extended`;
          faces.add(`${style.fontWeight} 40px ${family}${extended ? `, ${next}` : ''}`);
        }
      }
      // A letter the face lacks falls through to monospace, and measures just like it.
      const canvas = document.createElement('canvas').getContext('2d')!;
      const width = (font: string, letter: string) => {
        canvas.font = font;
        return canvas.measureText(letter).width;
      };
      const lacking: string[] = [];
      for (const face of faces) {
        await document.fonts.load(face, 'şğİ');
        const weight = face.split(' ')[0];
        for (const letter of ['ş', 'ğ', 'İ']) {
          if (width(`${face}, monospace`, letter) === width(`${weight} 40px monospace`, letter)) {
            lacking.push(`${face}: ${letter}`);
          }
        }
      }
      return lacking;
    });
    expect(missing).toEqual([]);
    await context.close();
  });

  it('are drawn from the bundled faces, not from a system font', async () => {
    const { context, page } = await openTurkishHome();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The fonts the browser drew each element's own text with.
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as {
      root: DomNode;
    };
    const system = new Set<string>();
    let drawn = 0;
    const visit = async (node: DomNode): Promise<void> => {
      if (node.nodeType === 1) {
        const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', {
          nodeId: node.nodeId,
        })) as { fonts: { familyName: string; isCustomFont: boolean; glyphCount: number }[] };
        for (const font of fonts) {
          drawn += font.glyphCount;
          if (!font.isCustomFont) system.add(font.familyName);
        }
      }
      for (const child of node.children ?? []) await visit(child);
    };
    await visit(root);
    expect(drawn).toBeGreaterThan(100);
    expect([...system]).toEqual([]);
    await context.close();
  });
});

interface DomNode {
  nodeId: number;
  nodeType: number;
  children?: DomNode[];
}

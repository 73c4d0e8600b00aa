// Screenshots of preview.html with Debian's chromium.
// Usage: node tools/art/shoot.mjs "<query>" out/name.png [width]
//        node tools/art/shoot.mjs all      (every cat with every accessory, plus sheets)
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ACCESSORY_IDS } from './accessories/index.mjs';
import { launchChromium } from './lib/browser.mjs';

/**
 * Loads the art pages in Chromium by file URL and saves full-page pictures of them. withBrowser
 * owns the browser's lifetime, shot opens and closes one page per picture, and the command part at
 * the bottom turns the arguments into queries for shot. That part also runs when trim.mjs imports
 * withBrowser, and takes no pictures if there is no first argument.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'out');
const pages = {
  preview: pathToFileURL(join(here, 'preview.html')).href,
  shop: pathToFileURL(join(here, 'shop.html')).href,
};

export async function withBrowser(fn) {
  const browser = await launchChromium([
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--allow-file-access-from-files',
  ]);
  try {
    // The await keeps the browser open until fn has settled; returning the bare promise would run
    // the finally block while fn was still working.
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

export async function shot(browser, query, file, width = 700, which = 'preview') {
  const page = await browser.newPage({ viewport: { width, height: 400 }, deviceScaleFactor: 1 });
  await page.goto(`${pages[which]}?${query}`);
  // The images are checked and the picture taken only after the page sets data-ready to 1. An
  // image marked as failed gives a warning, and the picture is still saved.
  await page.waitForSelector('body[data-ready="1"]');
  const failed = await page.$$eval('img[data-failed]', (els) => els.map((e) => e.src));
  if (failed.length) globalThis.console.warn('failed to load', failed);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file, fullPage: true });
  await page.close();
}

const [mode, outFile, width] = process.argv.slice(2);
if (mode === 'all' || mode === 'sheets') {
  await withBrowser(async (b) => {
    for (const cat of ['mochi', 'white']) {
      // Contact sheets: every accessory on one cat, at a glance.
      for (const [i, part] of [ACCESSORY_IDS.slice(0, 22), ACCESSORY_IDS.slice(22)].entries()) {
        // The first 22 ids go to sheet 1 and the rest to sheet 2, as in sheet-mochi-1.png and
        // sheet-mochi-2.png.
        await shot(
          b,
          `cats=${cat}&scale=0.5&acc=${part.join('|')}`,
          join(out, `sheet-${cat}-${i + 1}.png`),
          1160,
        );
      }
      if (mode === 'all') {
        // Small sizes, as in the home badge (106) and the statistics donut (38).
        await shot(
          b,
          `cats=${cat}&scale=0.2&labels=0&acc=|${ACCESSORY_IDS.join('|')}`,
          join(out, `small-${cat}.png`),
          1160,
        );
        for (const id of ACCESSORY_IDS) {
          await shot(
            b,
            `cats=${cat}&scale=1&labels=0&acc=${id}`,
            join(out, 'each', `${cat}-${id}.png`),
            335,
          );
        }
      }
    }
    await shot(b, `ids=${ACCESSORY_IDS.join(',')}`, join(out, 'shop.png'), 1160, 'shop');
  });
} else if (mode) {
  // A relative file name lands under the out folder, an absolute one is used as it is. A width
  // that is missing, zero or not a number becomes 700.
  await withBrowser((b) =>
    shot(b, mode, resolve(out, outFile ?? 'shot.png'), Number(width) || 700),
  );
}

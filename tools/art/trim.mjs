/* global document, Image -- the measuring runs inside the page */
// Writes the shop pictures: each aligned accessory with its viewBox cut tight around the
// drawing. The bounds are measured from the rendered pixels, so strokes and glows count.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ACCESSORY_IDS } from './accessories/index.mjs';
import { fmt } from './lib/svg.mjs';
import { withBrowser } from './shoot.mjs';

/**
 * Draws each aligned SVG on a canvas in a browser page, finds the box of its visible pixels and
 * writes a copy whose size and viewBox fit that box plus a margin. Measuring happens in the page
 * at SCALE pixels per unit, while reading, rounding and writing happen in Node. One page serves
 * all the accessories in turn.
 */
const here = dirname(fileURLToPath(import.meta.url));
const wearables = join(here, '..', '..', 'public', 'assets', 'cat_accessories', 'wearables');
const PAD = 3;
const SCALE = 4;

await withBrowser(async (browser) => {
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  for (const id of ACCESSORY_IDS) {
    const svg = readFileSync(join(wearables, 'aligned', `${id}.svg`), 'utf8');
    // This function runs in the page and can't see Node's variables, so the SVG text and the scale
    // are passed in as its argument.
    const box = await page.evaluate(
      async ({ svg, scale }) => {
        const img = new Image();
        // Encoding matters because a raw # in the SVG, as in a colour, would cut the data URL
        // short.
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
        await img.decode();
        const w = 311 * scale;
        const h = 646 * scale;
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const ctx = c.getContext('2d');
        ctx.drawImage(img, 0, 0, w, h);
        const data = ctx.getImageData(0, 0, w, h).data;
        let x0 = w;
        let y0 = h;
        let x1 = -1;
        let y1 = -1;
        for (let y = 0; y < h; y += 1) {
          for (let x = 0; x < w; x += 1) {
            // The fourth byte of a pixel is its alpha, so pixels with alpha 8 or less don't widen
            // the box.
            if (data[(y * w + x) * 4 + 3] > 8) {
              if (x < x0) x0 = x;
              if (x > x1) x1 = x;
              if (y < y0) y0 = y;
              if (y > y1) y1 = y;
            }
          }
        }
        // One is added to reach the far edge of the last pixel: at scale 4, a last column of 7
        // ends at 2 units.
        return { x0: x0 / scale, y0: y0 / scale, x1: (x1 + 1) / scale, y1: (y1 + 1) / scale };
      },
      { svg, scale: SCALE },
    );
    if (box.x1 < 0) throw new Error(`${id} draws nothing`);
    // Rounding goes outwards to whole units, so the margin is at least PAD. Bounds of 10.25 to
    // 20.5 give x = 7 and w = 24 - 7 = 17.
    const x = Math.floor(box.x0 - PAD);
    const y = Math.floor(box.y0 - PAD);
    const w = Math.ceil(box.x1 + PAD) - x;
    const h = Math.ceil(box.y1 + PAD) - y;
    const trimmed = svg.replace(
      /width="[^"]*" height="[^"]*" viewBox="[^"]*"/,
      `width="${fmt(w)}" height="${fmt(h)}" viewBox="${x} ${y} ${w} ${h}"`,
    );
    writeFileSync(join(wearables, 'trimmed', `${id}.svg`), trimmed);
  }
  await page.close();
});
globalThis.console.log(`trimmed ${ACCESSORY_IDS.length} accessories`);

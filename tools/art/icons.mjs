// Draws the app's PNG icons from the logo with Debian's chromium:
// - a 48 px favicon: a bitmap, because for an SVG favicon the browser builds a whole document on
//   the page's main thread, and does so again at every change of address;
// - 192 and 512 px icons (the logo on a transparent ground);
// - a maskable 512 px one (full-bleed ground, the logo inside the central safe circle that every
//   launcher mask keeps);
// - a 180 px apple-touch-icon (an opaque ground, since iOS fills transparency with black).
// Usage: node tools/art/icons.mjs   (after node tools/art/build.mjs)
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './lib/browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const brand = join(here, '..', '..', 'public', 'assets', 'brand');
const outDir = join(brand, 'icons');
const logo = readFileSync(join(brand, 'mirabo-logo.svg'), 'utf8');

/** name, edge in px, ground colour (null: transparent), share of the edge the logo takes. */
const icons = [
  ['mirabo-favicon-48.png', 48, null, 1],
  ['mirabo-icon-192.png', 192, null, 1],
  ['mirabo-icon-512.png', 512, null, 1],
  // The safe zone of a maskable icon is a centred circle of 80 % of the edge.
  ['mirabo-icon-maskable-512.png', 512, '#FFF6EF', 0.72],
  ['apple-touch-icon-180.png', 180, '#FFF6EF', 0.86],
];

mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
try {
  for (const [name, edge, ground, share] of icons) {
    const page = await browser.newPage({ viewport: { width: edge, height: edge } });
    const inner = Math.round(edge * share);
    await page.setContent(
      `<html><body style="margin:0;width:${edge}px;height:${edge}px;display:grid;place-items:center;background:${ground ?? 'transparent'}">` +
        `<img src="data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}" width="${inner}" height="${inner}"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: join(outDir, name), omitBackground: ground === null });
    await page.close();
  }
} finally {
  await browser.close();
}
globalThis.console.log(`wrote ${icons.length} icons to public/assets/brand/icons`);

// Draws bitmap copies of the pictures the first page shows (the logo, the built-in cats and
// their layers) with Debian's chromium, at a third, two thirds and all of the SVG's own size,
// as WebP. For an SVG picture the browser builds a whole document on the page's main thread
// before the frame that shows it; a bitmap is decoded off it. Pages pick the copy that suits
// the size drawn and the screen (srcset), and the SVG itself where a picture is drawn larger
// than its bitmaps. With the smallest copies a phone's first page fetches a few KB more than
// the SVGs' compressed text: a page-load audit's simulated network counts those bytes.
// Writes public/assets/brand/bitmaps/*.webp and src/app/catalog/pictureBitmaps.ts.
// Usage: node tools/art/bitmaps.mjs   (after node tools/art/build.mjs)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './lib/browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const brand = join(root, 'public', 'assets', 'brand');
const outDir = join(brand, 'bitmaps');
// The whole cats too: with reduced motion the first page draws them in one picture.
const names = [
  'mirabo-logo',
  ...['mirabo-mascot', 'mirabo-white-cat'].flatMap((cat) => [
    cat,
    ...['base', 'tail', 'blink'].map((layer) => `${cat}-${layer}`),
  ]),
];
const scales = [1 / 3, 2 / 3, 1];
const quality = 0.85;

mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
const table = {};
try {
  const page = await browser.newPage();
  for (const name of names) {
    const svg = readFileSync(join(brand, `${name}.svg`), 'utf8');
    const size = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg);
    if (!size) throw new Error(`${name}.svg has no width and height`);
    const [width, height] = [Number(size[1]), Number(size[2])];
    const widths = [];
    for (const scale of scales) {
      const w = Math.round(width * scale);
      const h = Math.round(height * scale);
      const data = await page.evaluate(
        async ({ source, w, h, quality }) => {
          const img = new globalThis.Image();
          img.src = `data:image/svg+xml;base64,${globalThis.btoa(source)}`;
          await img.decode();
          const canvas = globalThis.document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d').drawImage(img, 0, 0, w, h);
          return canvas.toDataURL('image/webp', quality);
        },
        { source: svg, w, h, quality },
      );
      writeFileSync(join(outDir, `${name}-${w}w.webp`), Buffer.from(data.split(',')[1], 'base64'));
      widths.push(w);
    }
    table[`assets/brand/${name}.svg`] = { width, bitmaps: widths };
  }
} finally {
  await browser.close();
}

const entries = Object.entries(table)
  .map(
    ([path, { width, bitmaps }]) =>
      `  '${path}': { width: ${width}, bitmaps: [${bitmaps.join(', ')}] },`,
  )
  .join('\n');
writeFileSync(
  join(root, 'src', 'app', 'catalog', 'pictureBitmaps.ts'),
  `// Written by tools/art/bitmaps.mjs: the pictures with bitmap copies in assets/brand/bitmaps,
// each with its SVG's own width and the widths of its copies in px.

export const pictureBitmaps: Readonly<
  Record<string, { readonly width: number; readonly bitmaps: readonly number[] }>
> = {
${entries}
};
`,
);
globalThis.console.log(
  `wrote ${names.length * scales.length} bitmaps to public/assets/brand/bitmaps`,
);

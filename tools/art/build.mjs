// Writes the brand and accessory SVGs into public/assets.
// Usage: node tools/art/build.mjs   (then node tools/art/trim.mjs for the shop pictures)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { accessoryFiles } from './accessories/index.mjs';
import { catFiles } from './cats.mjs';
import { logoSvg } from './logo.mjs';
import { roomFiles } from './room.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', '..', 'public', 'assets');

/**
 * Creates the target's folder first, since writeFileSync fails when the folder is not there. A
 * file already at that path is replaced.
 */
function write(rel, text) {
  const file = join(assets, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Keys are palette ids for catFiles. Values are base names that bitmaps.mjs reads again with the
 * same -base, -tail and -blink endings, so a rename has to be made there too.
 */
const cats = { mochi: 'mirabo-mascot', white: 'mirabo-white-cat' };
for (const [id, base] of Object.entries(cats)) {
  const f = catFiles(id);
  write(`brand/${base}.svg`, f.full);
  write(`brand/${base}-base.svg`, f.base);
  write(`brand/${base}-tail.svg`, f.tail);
  write(`brand/${base}-blink.svg`, f.blink);
}
write('brand/mirabo-logo.svg', logoSvg());

const accessories = accessoryFiles();
for (const [id, svg] of Object.entries(accessories)) {
  write(`cat_accessories/wearables/aligned/${id}.svg`, svg);
}
const room = roomFiles();
// The keys from roomFiles already hold folder and extension, so they go to write() unchanged,
// unlike the bare accessory ids above.
for (const [rel, svg] of Object.entries(room)) write(rel, svg);
globalThis.console.log(
  `wrote 2 cats, the logo, ${Object.keys(accessories).length} accessories and ${Object.keys(room).length} room pictures`,
);

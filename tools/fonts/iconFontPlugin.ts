// The build's icon font: a subset of Material Symbols Rounded made from the icon names in the
// app's source (about 150 of the font's 3,800 icons, some 22 KB instead of 1.4 MB). The app
// imports its address from "virtual:mirabo-icon-font"; the built page preloads it
// (fontPreloads.ts), so the icons arrive with the first styles. The development server and the unit tests use the whole
// font, so an icon added while working is there at once.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Plugin } from 'vite';

import { ligatureCandidatesInTree } from './iconNames.ts';
import { subsetIconFont } from './subsetIconFont.ts';

const virtualId = 'virtual:mirabo-icon-font';
const resolvedId = `\0${virtualId}`;
/** The start of the subset's built file name. */
export const subsetName = 'mirabo-symbols';

export interface IconFontOptions {
  /** The app's source folder. */
  readonly sourceDir: string;
  /** The whole font (WOFF2). */
  readonly fontFile: string;
  /** Where the subset is written before the bundler takes it in. */
  readonly cacheDir: string;
}

export function iconFontPlugin(options: IconFontOptions): Plugin {
  let subsetFile: string | null = null;
  return {
    name: 'mirabo-icon-font',
    async configResolved(config) {
      if (config.command !== 'build') return;
      const names = await ligatureCandidatesInTree(options.sourceDir);
      const subset = await subsetIconFont(await readFile(options.fontFile), names);
      await mkdir(options.cacheDir, { recursive: true });
      subsetFile = path.join(options.cacheDir, `${subsetName}.woff2`);
      await writeFile(subsetFile, subset.woff2);
      await writeFile(
        path.join(options.cacheDir, `${subsetName}.json`),
        `${JSON.stringify(subset.ligatures, null, 1)}\n`,
      );
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      const file = subsetFile ?? options.fontFile;
      return `import url from ${JSON.stringify(`${file}?url`)};\nexport default url;\n`;
    },
  };
}

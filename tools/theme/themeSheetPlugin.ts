// The theme's variables (colours worked out from the brand palette and the seed scheme, the
// type scale, the font stacks) are fixed, so the build writes them as a style sheet: the app
// imports "virtual:mirabo-theme.css" and gets them with its own styles, instead of working
// them out and parsing them in its start-up script. The sheet is made by the theme code itself,
// loaded through Vite's module runner.

import { fileURLToPath } from 'node:url';

import { runnerImport, type Plugin } from 'vite';

const virtualId = 'virtual:mirabo-theme.css';
const resolvedId = `\0${virtualId}`;
const themeModule = fileURLToPath(new URL('../../src/app/theme/miraboTheme.ts', import.meta.url));

/**
 * The sheet, in a layer of its own: every unlayered rule of the app wins over it, whatever
 * the order the bundler puts the styles in.
 */
export function themeStyleSheet(themeCss: string): string {
  return `@layer mirabo-theme {\n${themeCss}\n}\n`;
}

export function themeSheetPlugin(): Plugin {
  return {
    name: 'mirabo-theme-sheet',
    resolveId(id) {
      return id === virtualId ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      const { module, dependencies } = await runnerImport<
        typeof import('../../src/app/theme/miraboTheme')
      >(themeModule, { configFile: false, logLevel: 'warn' });
      // The development server writes the sheet again when one of them changes.
      for (const file of dependencies) this.addWatchFile(file);
      return themeStyleSheet(module.miraboThemeCss());
    },
  };
}

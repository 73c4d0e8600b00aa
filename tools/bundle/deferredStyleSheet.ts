// The app draws nothing before its script has run, so its style sheet need not hold the page's
// first render: the built page fetches it as a preload, beside the script, and the script
// applies it (and waits for it) just before the first render (src/app/startup/styleSheet.ts).
// The script can meanwhile parse and restore the saved state instead of waiting for the sheet.

import type { Plugin } from 'vite';

/** The attribute that marks the app's own deferred sheet in index.html. */
export const deferredSheetAttribute = 'data-mirabo-sheet';

const sheetLink = /<link rel="stylesheet"( crossorigin)? href="(\/assets\/index-[^"]+\.css)">/g;

/** index.html with the entry's style sheet links turned into preloads the app applies itself. */
export function deferStyleSheets(html: string): string {
  return html.replace(
    sheetLink,
    (_whole, crossorigin: string | undefined, href: string) =>
      `<link rel="preload" as="style"${crossorigin ?? ''} href="${href}" ${deferredSheetAttribute}>`,
  );
}

export function deferredStyleSheetPlugin(): Plugin {
  return {
    name: 'mirabo-deferred-style-sheet',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => deferStyleSheets(html) },
  };
}

// The app's page reads and parses the stored snapshot with a few lines of inline script while
// the app's code is still downloading (src/app/storage/earlySnapshotRead.ts). The script goes
// first in the body: the module script runs only once the page is parsed, and the style sheet
// is a preload, so nothing holds the inline script back and it holds back nothing but waiting.
// The page's Content Security Policy allows it by its hash.

import type { Plugin } from 'vite';

import { earlySnapshotReadScript } from '../../src/app/storage/earlySnapshotRead.ts';

export function earlySnapshotReadPlugin(): Plugin {
  return {
    name: 'mirabo-early-snapshot-read',
    transformIndexHtml: {
      order: 'pre',
      handler: (_html, context) =>
        // The app's page only; the development gallery keeps no snapshot.
        context.path === '/index.html'
          ? [{ tag: 'script', children: earlySnapshotReadScript(), injectTo: 'body-prepend' }]
          : [],
    },
  };
}

// Chromium compiles a function of a script the first time it is called, on the main thread:
// home's first render, a tap's first navigation and a to-do's first tick each paid for the
// compiling of their code, in the task the user waits for. A script that begins with this
// comment is compiled whole as it is fetched, off the main thread (V8's explicit compile
// hints). The app's scripts are its own code, nearly all of it run on the first page or the
// pages a tap away, so every script of the build is marked. Other browsers read a comment.

import type { Plugin } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad';

interface EmittedFile {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  source?: string | Uint8Array;
  map?: { mappings: string } | null;
}

/**
 * Puts the hint on the first line of every script in `bundle`, and moves each script's
 * source map (the map object and its emitted file) down the one line it adds.
 */
export function addCompileHints(bundle: Record<string, EmittedFile>): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || file.code === undefined || file.code.startsWith(compileHint)) {
      continue;
    }
    file.code = `${compileHint}\n${file.code}`;
    if (file.map) file.map.mappings = `;${file.map.mappings}`;
    const mapFile = bundle[`${file.fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'mirabo-compile-hints',
    apply: 'build',
    // Last: the build's own additions to the entry's first line (its table of preloaded
    // files) come before this hook, and the hint has to stand above them.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Record<string, EmittedFile>);
      },
    },
  };
}

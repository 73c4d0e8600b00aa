// react-router's build makes its components and contexts at the top of its one module, with
// calls a bundler cannot tell are free of side effects (React.forwardRef, createContext, memo),
// and then names each for React DevTools ("Link.displayName = ..."), a write it must keep. So
// the app's three imports brought in the whole library. The app's build drops the names (they
// only label components in DevTools) and marks those calls pure, as React's own are, so the
// bundler trims what the app does not use.

import type { Plugin } from 'vite';

const reactRouterFile =
  /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]production[\\/][^\\/]+\.mjs$/;
const displayNameLine = /^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm;
const topLevelReactCall =
  /^(var [A-Za-z_$][\w$]* = )(React\d*\.(?:forwardRef|createContext|memo)\()/gm;

/**
 * The module's text without its top-level display name assignments, its top-level component
 * and context making marked pure.
 */
export function trimmableReactRouter(code: string): string {
  return code.replace(displayNameLine, '').replace(topLevelReactCall, '$1/* @__PURE__ */ $2');
}

export function reactRouterTrimPlugin(): Plugin {
  return {
    name: 'mirabo-react-router-trim',
    apply: 'build',
    transform(code, id) {
      if (!reactRouterFile.test(id)) return null;
      return { code: trimmableReactRouter(code), map: null };
    },
  };
}

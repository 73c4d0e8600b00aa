// React DOM's client build makes a few Error objects as it loads (markers it compares thrown
// values with). A browser with DevTools attached (the benchmark's Playwright, Lighthouse, a
// developer) records a stack trace with source positions for every Error made, and the bundle
// loaded the client from the script's top level: the stack then held the whole script's
// top-level code, whose positions the browser got by parsing all of the script again on the
// main thread (about 180 ms at a 4x CPU slowdown, before the first render). A browser without
// DevTools never paid it. In the build, the client's entry module now exports a `createRoot`
// (the one thing the app takes from it) that requires the client's build on its first call:
// the client loads when the app makes its root, inside start-up's own call.

import type { Plugin } from 'vite';

const clientEntry = /[\\/]node_modules[\\/]react-dom[\\/]client\.js$/;
const eagerRequire = "module.exports = require('./cjs/react-dom-client.production.js');";
const onDemand = `exports.createRoot = (container, options) =>
    require('./cjs/react-dom-client.production.js').createRoot(container, options);`;

/** The client entry's text with its production build required on demand; null if unknown. */
export function clientOnDemand(code: string): string | null {
  return code.includes(eagerRequire) ? code.replace(eagerRequire, onDemand) : null;
}

export function reactDomClientOnDemandPlugin(): Plugin {
  return {
    name: 'mirabo-react-dom-client-on-demand',
    apply: 'build',
    transform(code, id) {
      if (!clientEntry.test(id)) return null;
      const changed = clientOnDemand(code);
      // A React DOM whose entry reads otherwise is built as it is (and the test says so).
      return changed === null ? null : { code: changed, map: null };
    },
  };
}

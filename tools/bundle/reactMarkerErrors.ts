// React DOM's client build makes five Error objects as it loads: markers it throws and catches
// to tell itself that a component suspended or a hydration gave up, compared by identity and
// never shown. A browser with DevTools attached (the benchmark's Playwright, Lighthouse, a
// developer) records a stack trace with source positions for every Error made, and the stack
// at the client's load held the client's own module and the script's top-level code: the
// browser got their positions by parsing the whole script again on the main thread, 0.2 s or
// more at a 4x CPU slowdown before the first render, which no user without DevTools pays.
// The build makes the markers as plain objects of Error's prototype, with their message: no
// stack is recorded, and React's identity checks and `instanceof Error` read them as before.

import type { Plugin } from 'vite';

const clientBuild = /[\\/]node_modules[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;

/** The markers, each made once at the top of the client's module. */
export const markerNames = [
  'HydrationMismatchException',
  'SuspenseException',
  'SuspenseyCommitException',
  'SuspenseActionException',
  'SelectiveHydrationException',
] as const;

const markerMade = new RegExp(
  `\\b(${markerNames.join('|')}) = Error\\(formatProdErrorMessage\\((\\d+)\\)\\)`,
  'g',
);

// A function declaration, so it is defined wherever in the module it stands.
const makerFunction = `
function miraboMarkerError(message) {
  var error = Object.create(Error.prototype);
  error.message = message;
  return error;
}
`;

/** The client build's text with its markers made stackless; null if any is not found. */
export function stacklessMarkers(code: string): string | null {
  let found = 0;
  const changed = code.replace(markerMade, (_made, name: string, number: string) => {
    found++;
    return `${name} = miraboMarkerError(formatProdErrorMessage(${number}))`;
  });
  return found === markerNames.length ? `${changed}${makerFunction}` : null;
}

export function reactMarkerErrorsPlugin(): Plugin {
  return {
    name: 'mirabo-react-marker-errors',
    apply: 'build',
    transform(code, id) {
      if (!clientBuild.test(id)) return null;
      // A React DOM that makes them otherwise is built as it is (and the test says so).
      const changed = stacklessMarkers(code);
      return changed === null ? null : { code: changed, map: null };
    },
  };
}

/*
 * Checks the rewrite of React DOM's marker errors against the installed packages, first as text
 * and then by running it. loadProduction evaluates React's production files through a small
 * require of its own, with the client's text rewritten and its Error replaced by a reporting
 * proxy. The second case then renders a component that suspends, to show that the plain-object
 * markers still steer React while the list of reported errors stays empty.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { waitFor } from '@testing-library/react';
import type * as ReactModule from 'react';
import type * as ClientModule from 'react-dom/client';
import { describe, expect, it } from 'vitest';

import { markerNames, stacklessMarkers } from './reactMarkerErrors';

const productionFiles: Record<string, string> = {
  react: 'node_modules/react/cjs/react.production.js',
  scheduler: 'node_modules/scheduler/cjs/scheduler.production.js',
  'react-dom': 'node_modules/react-dom/cjs/react-dom.production.js',
  'react-dom/client': 'node_modules/react-dom/cjs/react-dom-client.production.js',
};

/**
 * React's production modules as the build has them (the client's text changed by the plugin),
 * each run once; `errorMade` hears of every Error the client's module makes.
 */
function loadProduction(errorMade: (message: unknown) => void) {
  // Holds one exports object per id, so the client and the test share a single React; a hook such
  // as use fails when it comes from a second copy.
  const loaded = new Map<string, unknown>();
  const watchedError = new Proxy(Error, {
    construct(target, args: unknown[], newTarget) {
      errorMade(args[0]);
      return Reflect.construct(target, args, newTarget) as object;
    },
    // Error(...) without new reaches this trap and not construct, and that is how the client's
    // build writes its markers, so both traps are needed to hear of them.
    apply(target, self, args: unknown[]) {
      errorMade(args[0]);
      return Reflect.apply(target, self, args) as unknown;
    },
  });
  const load = (id: string): unknown => {
    if (loaded.has(id)) return loaded.get(id);
    const file = productionFiles[id];
    if (!file) throw new Error(`not one of React's modules: ${id}`);
    let code = readFileSync(resolve(file), 'utf8');
    if (id === 'react-dom/client') {
      const changed = stacklessMarkers(code);
      if (changed === null) throw new Error('the markers were not found');
      code = changed;
    }
    const module = { exports: {} };
    // Stored before the code runs, so a circular require gets the partly filled exports instead of
    // loading again without end. It is stored once more afterwards because a module may assign a
    // new object to module.exports.
    loaded.set(id, module.exports);
    new Function('module', 'exports', 'require', 'process', 'Error', code)(
      module,
      module.exports,
      load,
      { env: { NODE_ENV: 'production' } },
      id === 'react-dom/client' ? watchedError : Error,
    );
    loaded.set(id, module.exports);
    return module.exports;
  };
  return {
    React: load('react') as typeof ReactModule,
    client: load('react-dom/client') as typeof ClientModule,
  };
}

describe("React DOM's marker errors", () => {
  it('are all found in the installed client, and only there', () => {
    const installed = readFileSync(resolve(productionFiles['react-dom/client']!), 'utf8');
    const changed = stacklessMarkers(installed);
    // An upgrade that makes them otherwise must be looked at, not built past silently.
    expect(changed).not.toBeNull();
    for (const name of markerNames) expect(changed).not.toMatch(new RegExp(`${name} = Error\\(`));
    // The argument here is a plain string and not formatProdErrorMessage with a number, so the
    // pattern matches nothing: 0 found against 5 names gives null.
    expect(stacklessMarkers('var SuspenseException = Error("x");')).toBeNull();
  });

  it('are made without an Error, and a suspending page still waits and then shows', async () => {
    const made: unknown[] = [];
    const { React, client } = loadProduction((message) => made.push(message));
    // Nothing made as the module loaded.
    expect(made).toEqual([]);

    const container = document.createElement('div');
    document.body.append(container);
    let arrive: (text: string) => void = () => undefined;
    // The promise is made outside Late, so each render attempt hands use the same one; a new
    // promise per render would suspend again. Its executor runs at once, so arrive is already the
    // real resolve before the first render.
    const text = new Promise<string>((resolve) => (arrive = resolve));
    function Late() {
      return React.createElement('p', null, React.use(text));
    }
    const root = client.createRoot(container);
    root.render(
      React.createElement(
        React.Suspense,
        { fallback: React.createElement('p', null, 'waiting') },
        React.createElement(Late),
      ),
    );
    await waitFor(() => expect(container.textContent).toBe('waiting'));
    arrive('here');
    await waitFor(() => expect(container.textContent).toBe('here'));
    root.unmount();
    container.remove();
    // Suspending threw the marker, which React caught and told from a real failure.
    expect(made).toEqual([]);
  });
});

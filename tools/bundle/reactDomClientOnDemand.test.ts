/*
 * Checks the rewrite of React DOM's client entry by running the rewritten text, not just by
 * comparing strings. The installed entry goes through clientOnDemand, load evaluates the result
 * with a require that records its ids, and that record is read before and after createRoot is
 * called. A last case covers the null given for an unfamiliar entry.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { clientOnDemand } from './reactDomClientOnDemand';

const installedEntry = readFileSync(resolve('node_modules/react-dom/client.js'), 'utf8');

/** Runs a CommonJS module's text as production code with `require` recorded. */
function load(code: string) {
  const required: string[] = [];
  const client = { createRoot: (container: unknown, options: unknown) => ({ container, options }) };
  const module = { exports: {} as Record<string, unknown> };
  const require = (id: string) => {
    required.push(id);
    return client;
  };
  // The text runs as a function body whose parameters stand in for the CommonJS names, so its
  // process.env.NODE_ENV check sees production whatever the test run uses.
  new Function('module', 'exports', 'require', 'process', code)(module, module.exports, require, {
    env: { NODE_ENV: 'production' },
  });
  return { exports: module.exports, required };
}

describe('React DOM client on demand', () => {
  it("requires the installed client's build only when a root is made", () => {
    const changed = clientOnDemand(installedEntry);
    // An upgrade that words the entry otherwise must be looked at, not built past silently.
    expect(changed).not.toBeNull();
    const { exports, required } = load(changed!);
    expect(required).toEqual([]);
    const createRoot = exports.createRoot as (container: unknown, options: unknown) => unknown;
    expect(createRoot('root', { identifierPrefix: 'm' })).toEqual({
      container: 'root',
      options: { identifierPrefix: 'm' },
    });
    expect(required).toEqual(['./cjs/react-dom-client.production.js']);
  });

  it('leaves an entry it does not know alone', () => {
    expect(clientOnDemand("module.exports = require('./cjs/other.js');")).toBeNull();
  });
});

/*
 * Checks the text changes that let a bundler drop unused parts of react-router. Single sample
 * lines show what is trimmed and what must stay as it was, and the installed library's production
 * modules, joined into one text, show that the patterns still fit the real code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { trimmableReactRouter } from './reactRouterTrim';

describe('trimmableReactRouter', () => {
  it.each([
    ['a DevTools name', 'Link.displayName = "Link";', ''],
    [
      'a component made at the top level',
      'var Form = React10.forwardRef(',
      'var Form = /* @__PURE__ */ React10.forwardRef(',
    ],
    [
      'a context',
      'var OutletContext = React2.createContext(null);',
      'var OutletContext = /* @__PURE__ */ React2.createContext(null);',
    ],
    [
      'a memo',
      'var MemoizedDataRoutes = React3.memo(DataRoutes2);',
      'var MemoizedDataRoutes = /* @__PURE__ */ React3.memo(DataRoutes2);',
    ],
  ])('trims %s', (_name, line, expected) => {
    // The calls around the line prove that the patterns work in the middle of a text. A dropped
    // name leaves its line break behind, so the first case ends with an empty line between a() and
    // b().
    expect(trimmableReactRouter(`a();\n${line}\nb();`)).toBe(`a();\n${expected}\nb();`);
  });

  // Each line misses a pattern by one trait or more: a property other than displayName, an indent
  // before the start of the statement, or a React call outside the three marked pure.
  it.each([
    ['an assignment that does something', 'RenderErrorBoundary.contextType = RSCRouterContext;'],
    ['a name set inside a function', '  Link.displayName = "Link";'],
    ['a call that is not at the top level', '  let ctx = React.createContext(null);'],
    ['a hook call', 'var x = React.useContext(Ctx);'],
  ])('leaves %s alone', (_name, line) => {
    expect(trimmableReactRouter(line)).toBe(line);
  });

  it('still finds what it trims in the installed react-router', () => {
    // The tests run from the project's root.
    const dir = resolve('node_modules/react-router/dist/production');
    const code = readdirSync(dir)
      .filter((file) => file.endsWith('.mjs'))
      .map((file) => readFileSync(join(dir, file), 'utf8'))
      .join('\n');
    const trimmed = trimmableReactRouter(code);
    // The untrimmed text must hold such a name, or the next check would pass without anything
    // having been removed.
    expect(code).toMatch(/^Link\.displayName = /m);
    expect(trimmed).not.toMatch(/^[\w$]+\.displayName = /m);
    expect(trimmed).toMatch(/^var Link = \/\* @__PURE__ \*\/ React\d*\.forwardRef\(/m);
  });
});

/*
 * Runs keepOutOfTabOrder on small DOM pages attached to the document and compares tab index
 * attributes before and after restore. The first test covers the elements present at the call; the
 * second covers changes made while the observer is watching, including one still undelivered when
 * restore runs.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { keepOutOfTabOrder } from './outOfTabOrder';

/**
 * MutationObserver callbacks run as microtasks, so by the time a zero timeout fires the pending
 * records have been delivered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keepOutOfTabOrder', () => {
  afterEach(() => document.body.replaceChildren());

  function page(html: string): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = html;
    document.body.append(root);
    return root;
  }

  // Reads the attribute rather than the tabIndex property, because the property gives 0 for a
  // plain button and would hide the difference between no attribute (null) and an explicit "0".
  const tabIndexes = (root: Element) =>
    [...root.querySelectorAll('[id]')].map((element) => [
      element.id,
      element.getAttribute('tabindex'),
    ]);

  it('takes what Tab reaches out of the tab order and puts back what each had', () => {
    const root = page(
      `<button id="b">Go</button><a id="link" href="/x">x</a><a id="anchor">no href</a>` +
        `<input id="i"><div id="roving" tabindex="0"></div><span id="text">t</span>` +
        `<div id="minus" tabindex="-1"></div><div id="scroller" data-scrolls=""></div>`,
    );
    const restore = keepOutOfTabOrder(root);
    expect(tabIndexes(root)).toEqual([
      ['b', '-1'],
      ['link', '-1'],
      ['anchor', null],
      ['i', '-1'],
      ['roving', '-1'],
      ['text', null],
      ['minus', '-1'],
      ['scroller', '-1'],
    ]);
    restore();
    expect(tabIndexes(root)).toEqual([
      ['b', null],
      ['link', null],
      ['anchor', null],
      ['i', null],
      ['roving', '0'],
      ['text', null],
      ['minus', '-1'],
      ['scroller', null],
    ]);
  });

  it('follows what the page adds and the tab index it sets meanwhile', async () => {
    const root = page('<div id="roving" tabindex="0"></div>');
    const restore = keepOutOfTabOrder(root);
    const later = document.createElement('button');
    later.id = 'later';
    root.append(later);
    root.querySelector('#roving')!.setAttribute('tabindex', '2');
    // Delivers both records: "later" is taken with null remembered, and the 2 set on "roving" is
    // remembered before -1 covers it again.
    await flush();
    expect(tabIndexes(root)).toEqual([
      ['roving', '-1'],
      ['later', '-1'],
    ]);
    // A change not yet delivered when the page is opened counts too.
    root.querySelector('#roving')!.setAttribute('tabindex', '3');
    restore();
    expect(tabIndexes(root)).toEqual([
      ['roving', '3'],
      ['later', null],
    ]);
    // Nothing is followed once restored.
    root.append(Object.assign(document.createElement('button'), { id: 'after' }));
    // Gives an observer that was still connected the chance to touch the new button, so its
    // missing attribute proves the disconnect.
    await flush();
    expect(root.querySelector('#after')).not.toHaveAttribute('tabindex');
  });
});

/*
 * Preload links are built in the test document's head and their load and error events are
 * dispatched by hand, so each test decides when a sheet settles.
 */
import { describe, expect, it } from 'vitest';

import { applyDeferredStyleSheets } from './styleSheet';

function pageWithSheets(count: number): HTMLLinkElement[] {
  document.head.innerHTML = '';
  return Array.from({ length: count }, (_, index) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'style';
    link.href = `/assets/index-${index}.css`;
    link.setAttribute('data-mirabo-sheet', '');
    document.head.append(link);
    return link;
  });
}

describe('applyDeferredStyleSheets', () => {
  it('applies the sheets and resolves only once each has loaded or failed', async () => {
    const [first, second] = pageWithSheets(2);
    let done = false;
    const applied = applyDeferredStyleSheets(document).then(() => {
      done = true;
    });
    // Checked before any event is sent: the switch to a style sheet happens synchronously within
    // the call, not after a wait.
    expect([first?.rel, second?.rel]).toEqual(['stylesheet', 'stylesheet']);
    first?.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(done).toBe(false);
    // A failure settles its sheet just as a load does; if it did not, the await below would hang.
    second?.dispatchEvent(new Event('error'));
    await applied;
    expect(done).toBe(true);
  });

  it('resolves at once where there is no deferred sheet, and when asked again', async () => {
    pageWithSheets(1)[0]?.dispatchEvent(new Event('load'));
    document.head.innerHTML = '';
    await expect(applyDeferredStyleSheets(document)).resolves.toBeUndefined();
    const [link] = pageWithSheets(1);
    const first = applyDeferredStyleSheets(document);
    link?.dispatchEvent(new Event('load'));
    await first;
    // The link is still in the head, but the first call removed its data-mirabo-sheet attribute,
    // so the query matches nothing and the empty Promise.all resolves.
    await expect(applyDeferredStyleSheets(document)).resolves.toBeUndefined();
  });
});

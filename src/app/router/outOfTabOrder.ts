// A page drawn ahead lies under the page on top, transparent and hidden from assistive
// technology, but it is not made inert: inert is inherited by every element of the page, so
// ending it when the page is opened has the browser work out the style of all of them afresh
// (about 80 ms at a 4x slowdown for the calendar). What inert did for a page nobody can see or
// touch is keep the keyboard out of it, and that takes only the page's focusable elements.

/**
 * What the keyboard's Tab reaches. The browser also lets it reach a scrolling box with nothing
 * focusable in it, which is what a page out of the tab order would be: the app's scrolling
 * boxes are marked `data-scrolls`.
 */
const focusableSelector = [
  '[data-scrolls]',
  'a[href]',
  'area[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(', ');

const outOfOrder = '-1';

/**
 * Takes every focusable element under `root` out of the tab order (a tab index of -1), and
 * those the page adds later too, until the returned restore puts back the tab index each had.
 * A tab index the page itself sets meanwhile (its own render) is kept for the restore.
 */
export function keepOutOfTabOrder(root: Element): () => void {
  const own = new Map<Element, string | null>();
  const take = (element: Element) => {
    if (own.has(element)) return;
    own.set(element, element.getAttribute('tabindex'));
    element.setAttribute('tabindex', outOfOrder);
  };
  const takeAll = (node: Element) => {
    if (node.matches(focusableSelector)) take(node);
    for (const element of node.querySelectorAll(focusableSelector)) take(element);
  };
  takeAll(root);

  const follow = (records: MutationRecord[]) => {
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.addedNodes) if (node instanceof Element) takeAll(node);
        continue;
      }
      const element = record.target as Element;
      const value = element.getAttribute('tabindex');
      // Ours reads -1; anything else is the page's own, taken out again.
      if (value === outOfOrder) continue;
      own.set(element, value);
      if (value !== null || element.matches(focusableSelector)) {
        element.setAttribute('tabindex', outOfOrder);
      }
    }
  };
  const observer = new MutationObserver(follow);
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['tabindex'],
  });

  return () => {
    follow(observer.takeRecords());
    observer.disconnect();
    for (const [element, value] of own) {
      if (value === null) element.removeAttribute('tabindex');
      else element.setAttribute('tabindex', value);
    }
    own.clear();
  };
}

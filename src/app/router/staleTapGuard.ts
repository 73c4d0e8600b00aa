// A page or dialog that has just appeared ignores a tap that began before it appeared: the
// second tap of a double tap on "Later" or "End Focus" must not press whatever the next page
// put under the finger ("Break", "Focus again"). A surface has appeared once its entrance
// (the page's slide, the dialog's pop) is over, or at once when it has none; a tap whose
// finger came down before that, even if the busy page handled it later, was aimed at what
// was there before. Done once, for every page and dialog of the document, not per button.

/** The surfaces that appear: pages of the stack and dialogs. */
const surfaceSelector = '[data-page], [role="dialog"], [role="alertdialog"]';

export interface TapClock {
  /** Now, on the clock of `eventTime`. */
  now(): number;
  /** When the input event happened (the device's time, not when it was handled). */
  eventTime(event: Event): number;
  /** Calls back in the next animation frame, with its time; absent where there are no frames. */
  nextFrame?(callback: (at: number) => void): void;
}

/**
 * Longer than any entrance of a page or dialog (the longest plays about 340 ms), with room for
 * the compositor to start it a few frames late. A tap whose finger came down this long after
 * the first frame that drew a surface finds it settled, so its timing need not be read.
 */
export const settledAfterMs = 1000;

function browserClock(doc: Document): TapClock {
  return {
    // The document timeline and event time stamps share the navigation's time origin, and
    // neither is moved by a test's fake clock.
    now: () => {
      const frame = doc.timeline?.currentTime;
      return typeof frame === 'number' ? frame : performance.now();
    },
    eventTime: (event) => event.timeStamp,
    nextFrame: (callback) => {
      const view = doc.defaultView;
      if (typeof view?.requestAnimationFrame === 'function') view.requestAnimationFrame(callback);
    },
  };
}

/** Starts the guard over `doc`; returns its stop. */
export function installStaleTapGuard(
  doc: Document,
  clock: TapClock = browserClock(doc),
): () => void {
  /** When each surface was put on screen (or uncovered); its entrance is read on a tap. */
  const shownAt = new WeakMap<Element, number>();
  /** When each surface's first frame was drawn: its entrance starts in it or soon after. */
  const drawnAt = new WeakMap<Element, number>();
  let awaitingFrame: Element[] = [];
  let lastDownAt = Number.NEGATIVE_INFINITY;

  const noteFrame = (at: number) => {
    for (const surface of awaitingFrame) if (!drawnAt.has(surface)) drawnAt.set(surface, at);
    awaitingFrame = [];
  };
  // Only noted here: reading the entrance's timing at once would make the browser work out
  // the style of the whole new page inside the commit that adds it, before its first frame.
  const appear = (surface: Element, at: number) => {
    shownAt.set(surface, at);
    drawnAt.delete(surface);
    if (at === Number.NEGATIVE_INFINITY || !clock.nextFrame) return;
    if (awaitingFrame.length === 0) clock.nextFrame(noteFrame);
    awaitingFrame.push(surface);
  };

  /**
   * Whether a tap begun at `downAt` came long after `surface` was first drawn. Reading the
   * entrance's timing makes the browser bring the style of the whole document up to date,
   * and on a tap that has just changed the page that is the new page's style, worked out
   * early inside the tap; a surface that has long been there needs no reading.
   */
  const settledBefore = (surface: Element, downAt: number) => {
    const drawn = drawnAt.get(surface);
    return drawn !== undefined && downAt - drawn >= settledAfterMs;
  };

  /**
   * When `surface` has appeared: when it was shown, or when its entrance will have played.
   * Read from the entrance's own timing rather than awaited, so a surface whose animation
   * never gets to run to its end (a page the browser stopped rendering) still takes taps.
   */
  const appearedAt = (surface: Element): number | undefined => {
    const at = shownAt.get(surface);
    if (at === undefined || at === Number.NEGATIVE_INFINITY) return at;
    if (typeof surface.getAnimations !== 'function') return at;
    let appeared = at;
    for (const animation of surface.getAnimations()) {
      const end = animation.effect?.getComputedTiming().endTime;
      if (typeof end !== 'number' || !Number.isFinite(end)) continue;
      // Started: it ends `end` after its start. Not yet started: `end` after it was shown,
      // less what has played.
      const started = animation.startTime;
      const played = typeof animation.currentTime === 'number' ? animation.currentTime : 0;
      appeared = Math.max(
        appeared,
        typeof started === 'number' ? started + end : at + end - played,
      );
    }
    return appeared;
  };
  const markAll = (root: Element, at: number) => {
    if (root.matches(surfaceSelector)) appear(root, at);
    for (const surface of root.querySelectorAll(surfaceSelector)) {
      if (!shownAt.has(surface)) appear(surface, at);
    }
  };
  // What is on screen already was there before any tap to come.
  if (doc.body) markAll(doc.body, Number.NEGATIVE_INFINITY);

  const observer = new MutationObserver((records) => {
    const at = clock.now();
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.addedNodes) if (node instanceof Element) markAll(node, at);
      } else if (
        record.target instanceof Element &&
        record.target.matches('[data-page]') &&
        !record.target.hasAttribute('aria-hidden')
      ) {
        // A page uncovered by going back, or a page drawn ahead and now opened, appears.
        appear(record.target, at);
      }
    }
  });
  observer.observe(doc.body ?? doc.documentElement, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });

  const onPointerDown = (event: Event) => {
    lastDownAt = clock.eventTime(event);
  };
  const onClick = (event: Event) => {
    // A click from the keyboard has no pointer behind it.
    if ((event as MouseEvent).detail === 0) return;
    const target = event.target;
    if (!(target instanceof Element)) return;
    const surface = target.closest(surfaceSelector);
    if (!surface || settledBefore(surface, lastDownAt)) return;
    const at = appearedAt(surface);
    if (at === undefined || lastDownAt >= at) return;
    event.preventDefault();
    event.stopPropagation();
  };
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    observer.disconnect();
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('click', onClick, true);
  };
}

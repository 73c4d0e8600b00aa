// Pages drawn ahead, while the app is idle, under the page on top: transparent, hidden from
// assistive technology and out of the tab order, but laid out and painted on a layer of their
// own. Opening one takes the drawn page over instead of building it inside the tap, and its entrance (a fade in from transparent) plays on that
// layer, so the tap's frame has little left to do. Until it is opened a page drawn ahead holds
// back the store's changes: what is done on the page in view never redraws it. One that is not
// opened is dropped when the page on top no longer leads to it, and every opening takes a page
// never shown before: nothing of an earlier visit carries over.

import { pathOnly } from './locations';

export interface WarmPages {
  /** The locations worth drawing ahead under this page on top, most likely first. */
  locationsFor(topLocation: string): readonly string[];
  /**
   * Calls `run` once the app has settled (no input for a while, nor since `quietSince`, the
   * page on top's opening on the `performance.now()` clock; the main thread idle); returns a
   * cancel. Drawing ahead takes long tasks of its own, so it
   * waits for a time the user is not using the app; with `soon`, for a page drawn in short
   * parts, only a short while.
   */
  whenSettled(run: () => void, quietSince: number, soon?: boolean): () => void;
  /**
   * Whether the page at `location` is drawn ahead soon under `topLocation` (`whenSettled` with
   * `soon`: after a short quiet spell, not a long one): a page drawn in parts, a short task per
   * frame, which a user tapping about never waits behind.
   */
  drawnSoon?(location: string, topLocation: string): boolean;
}

/**
 * What is a tap away from each page: from home, the composer (its start button) and the two
 * planning tabs; from one planning page, the other and the coach; from the coach and from a
 * session's result, the composer ("Start", "Focus again"). Pages whose entrance has effects of
 * its own (home's greeting, the pet room's scene) are never drawn ahead.
 */
const nextPages: Readonly<Record<string, readonly string[]>> = {
  '/': ['/focus/start', '/calendar', '/stats'],
  '/stats': ['/coach', '/calendar'],
  '/calendar': ['/stats'],
  '/coach': ['/focus/start', '/stats'],
  '/focus/result': ['/focus/start'],
};

export function nextPagesOf(topLocation: string): readonly string[] {
  return nextPages[pathOnly(topLocation)] ?? [];
}

/**
 * Under home, the composer: it is drawn in parts (`DrawnAsPart`) and is what a user most often
 * opens first, so drawn ahead soon it is ready for a Start tapped right after start-up. Under
 * the other pages it waits for the app to settle, as the rest do: a user reading the coach or
 * a session's result has their page's own frames to see.
 */
const drawnSoonUnder: Readonly<Record<string, string>> = { '/': '/focus/start' };

export function isDrawnSoon(location: string, topLocation: string): boolean {
  return drawnSoonUnder[pathOnly(topLocation)] === pathOnly(location);
}

export interface SettledOptions {
  /** Resolves once the later pages' code is here: a page drawn ahead must not wait for it. */
  codeLoaded: Promise<void>;
  /** How long the app must go without a pointer or key going down. */
  quietMs?: number;
  /** The same, for a page drawn soon. */
  soonQuietMs?: number;
  win?: Window;
}

/**
 * Settled: the later pages' code has loaded, neither a pointer nor a key has gone down and no
 * page has been opened for `quietMs` (counted from the latest of these), and the main thread
 * is idle. The default is longer than
 * a page-load audit waits for a quiet main thread, so drawing ahead never counts as start-up
 * work; and a user who is tapping about is never made to wait behind it.
 */
export function settledWarmPages({
  codeLoaded,
  quietMs = 5500,
  soonQuietMs = 250,
  win = window,
}: SettledOptions): WarmPages {
  let quietSince = Number.POSITIVE_INFINITY;
  void codeLoaded.then(() => {
    quietSince = Math.max(win.performance.now(), Number.isFinite(quietSince) ? quietSince : 0);
  });
  const onInput = () => {
    if (Number.isFinite(quietSince)) quietSince = win.performance.now();
  };
  win.addEventListener('pointerdown', onInput, { capture: true, passive: true });
  win.addEventListener('keydown', onInput, { capture: true, passive: true });

  return {
    locationsFor: nextPagesOf,
    drawnSoon: isDrawnSoon,
    whenSettled(run, askedAt, soon = false) {
      const quiet = soon ? soonQuietMs : quietMs;
      let cancelled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let idle: number | undefined;
      const check = () => {
        timer = undefined;
        idle = undefined;
        if (cancelled) return;
        const since = Math.max(quietSince, askedAt);
        const wait = Number.isFinite(since) ? quiet - (win.performance.now() - since) : quiet;
        if (wait > 0) {
          timer = setTimeout(check, wait);
        } else if (typeof win.requestIdleCallback === 'function') {
          // Input can come between the check and the idle period: looked at again there.
          // With a time limit: a page that keeps the compositor animating can go long without
          // an idle period the browser hands out.
          idle = win.requestIdleCallback(
            () => {
              idle = undefined;
              if (cancelled) return;
              if (win.performance.now() - Math.max(quietSince, askedAt) >= quiet) run();
              else check();
            },
            { timeout: 1000 },
          );
        } else {
          run();
        }
      };
      check();
      return () => {
        cancelled = true;
        if (timer !== undefined) clearTimeout(timer);
        if (idle !== undefined) win.cancelIdleCallback(idle);
      };
    },
  };
}

import { startTransition, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { pathOnly } from './locations';
import type { NavigationEntry } from './miraboNavigation';
import { pageFor } from './routeTable';
import type { WarmPages } from './warmPages';

/** A shell page drawn ahead under the page on top, not yet opened. */
export interface WarmPage {
  /** Its React key, which the entry that opens it is drawn under from then on. */
  readonly key: string;
  readonly entry: NavigationEntry;
  /** Laid out and painted in a frame: the next page may be drawn ahead. */
  readonly laidOut: boolean;
  /** The key of the page on top it was drawn ahead under. */
  readonly drawnUnder: string;
}

/**
 * Whether an opening interrupted the drawing ahead of `page`: it is not yet laid out, and the
 * page it was being drawn under is no longer on top. It is drawn no further until the app
 * settles (`useWarmPages`).
 */
export function interruptedByOpening(page: WarmPage, topKey: string): boolean {
  return !page.laidOut && page.drawnUnder !== topKey;
}

/**
 * The warm pages to draw: all but one whose drawing ahead began under another page on top and
 * has not reached the document. React would build that one afresh after the tap that opened
 * the page now on top, in the frames of its entrance; it is left out instead until the app
 * settles, and then drawn for the new page on top if that leads to it, or dropped
 * (`useWarmPages`, as for a page held part-way).
 */
export function drawableWarmPages(
  warm: readonly WarmPage[],
  top: NavigationEntry,
  inDocument: ReadonlySet<string>,
): readonly WarmPage[] {
  const drawable = warm.filter(
    (page) => !interruptedByOpening(page, top.key) || inDocument.has(page.key),
  );
  return drawable.length === warm.length ? warm : drawable;
}

export interface DrawnKeys {
  /** The React key an entry of the stack is drawn under. */
  keyOf(entry: NavigationEntry): string;
  /** When a key was first drawn: the pages keep that order among themselves. */
  orderOf(key: string): number;
  /**
   * The warm pages' keys that entries have taken over, on the stack or since gone from it: each
   * is dropped from the warm pages once the app settles, and none is drawn as warm again.
   */
  readonly claimed: ReadonlySet<string>;
}

/**
 * Which key each entry is drawn under. An entry keeps the key it was first drawn under for as
 * long as it is on the stack; a new page on top whose location a warm page was drawn for takes
 * that page's key, and with it the page as it was drawn. Only the same location: a page reads
 * its query when it first appears ("/calendar?quickReminder=1" opens its dialog), so another
 * query opens a page of its own. Worked out during the render, from
 * what is on the stack and what was drawn ahead, so the same inputs give the same keys.
 */
export function useDrawnKeys(
  entries: readonly NavigationEntry[],
  top: NavigationEntry,
  warm: readonly WarmPage[],
): DrawnKeys {
  const memory = useRef<{
    keys: Map<string, string>;
    order: Map<string, number>;
    claimed: Set<string>;
    serial: number;
    visits: number;
  }>(null);
  memory.current ??= {
    keys: new Map(),
    order: new Map(),
    claimed: new Set(),
    serial: 0,
    visits: 0,
  };
  const state = memory.current;
  const { keys, order, claimed } = state;

  const onStack = new Set(entries.map((entry) => entry.key));
  for (const key of [...keys.keys()]) if (!onStack.has(key)) keys.delete(key);
  const taken = new Set(keys.values());
  for (const entry of entries) {
    if (keys.has(entry.key)) continue;
    const page =
      entry === top
        ? warm.find(
            (candidate) =>
              candidate.entry.location === entry.location &&
              !taken.has(candidate.key) &&
              !claimed.has(candidate.key),
          )
        : undefined;
    if (page) claimed.add(page.key);
    // Else a key of its own visit: a page the stack has left can still be drawn, waiting to
    // be taken down, and a new entry of its path must not take it over.
    const key = page?.key ?? `${entry.key} ${++state.visits}`;
    keys.set(entry.key, key);
    taken.add(key);
  }

  const drawn = new Set([...keys.values(), ...warm.map((page) => page.key)]);
  for (const key of [...order.keys()]) if (!drawn.has(key)) order.delete(key);
  for (const key of drawn) if (!order.has(key)) order.set(key, ++state.serial);

  const warmKeys = new Set(warm.map((page) => page.key));
  for (const key of [...claimed]) if (!warmKeys.has(key)) claimed.delete(key);
  return {
    keyOf: (entry) => keys.get(entry.key) ?? entry.key,
    orderOf: (key) => order.get(key) ?? 0,
    claimed: new Set(claimed),
  };
}

let warmSerial = 0;

/**
 * Keeps the warm pages in step with the page on top: waits for a new one's slot to say it has
 * been drawn and painted, and once the app has settled forgets those opened (or opened afresh, for
 * another query), drops those the page on top does not lead to, then draws the next one it
 * leads to. One step at a time: each takes a render or a long task, never part of a tap.
 */
export function useWarmPages(
  warmPages: WarmPages | undefined,
  entries: readonly NavigationEntry[],
  top: NavigationEntry,
  claimed: ReadonlySet<string>,
  warm: readonly WarmPage[],
  setWarm: Dispatch<SetStateAction<readonly WarmPage[]>>,
): void {
  const latest = useRef({ entries, claimed });
  latest.current = { entries, claimed };
  const stackPaths = entries.map((entry) => entry.path).join(' ');
  // When the page on top was opened: drawing ahead waits for a quiet spell after it.
  const openedAt = useRef({ key: top.key, at: performance.now() });
  if (openedAt.current.key !== top.key) openedAt.current = { key: top.key, at: performance.now() };

  useEffect(() => {
    if (!warmPages) return;
    const { entries: stack, claimed: opened } = latest.current;
    const onStack = new Set(stack.map((entry) => entry.path));
    // Matched only when asked: on the first page's effects there is nothing to drop yet, and
    // what to draw ahead is looked up when it is drawn (and once before, to choose the wait,
    // where some page is drawn soon).
    const wanted = () =>
      warmPages
        .locationsFor(top.location)
        .filter((location) => pageFor(location).inShell && !onStack.has(pathOnly(location)));

    // Their elements are the opened page's now, or gone: nothing is taken down here. Only
    // bookkeeping, so done once the app has settled, not in the frames of the opening.
    const unseen = warm.filter((page) => !opened.has(page.key) && !onStack.has(page.entry.path));
    if (unseen.length !== warm.length) {
      return warmPages.whenSettled(() => setWarm(unseen), openedAt.current.at);
    }
    // A page whose drawing ahead an opening interrupted: held part-way, or not drawn at all
    // (`drawableWarmPages`). Once the app has settled, drawn on if the page on top leads to
    // it, else dropped.
    const held = new Set(
      warm.filter((page) => interruptedByOpening(page, top.key)).map((page) => page.key),
    );
    if (held.size > 0) {
      return warmPages.whenSettled(() => {
        const locations = wanted();
        setWarm((pages) =>
          pages.flatMap((page) => {
            if (!held.has(page.key)) return [page];
            return locations.includes(page.entry.location)
              ? [{ ...page, drawnUnder: top.key }]
              : [];
          }),
        );
      }, openedAt.current.at);
    }
    // Its slot says when it has been drawn and painted (a part per frame, for some pages).
    if (warm.some((page) => !page.laidOut)) return;
    if (warm.length > 0) {
      const locations = wanted();
      const wantedOnly = warm.filter((page) => locations.includes(page.entry.location));
      if (wantedOnly.length !== warm.length) {
        // Frozen and out of sight, they cost nothing until then but memory.
        return warmPages.whenSettled(() => setWarm(wantedOnly), openedAt.current.at);
      }
    }
    const nextMissing = () =>
      wanted().find((location) => !warm.some((page) => page.entry.location === location));
    const draw = () => {
      const missing = nextMissing();
      if (missing === undefined) return;
      const path = pathOnly(missing);
      // Built in slices that give way to input: a tap that comes meanwhile is not kept waiting
      // behind the whole page.
      startTransition(() =>
        setWarm((pages) => [
          ...pages,
          {
            key: `warm ${path} ${++warmSerial}`,
            entry: { key: path, location: missing, path },
            laidOut: false,
            drawnUnder: top.key,
          },
        ]),
      );
    };
    let soon = false;
    if (warmPages.drawnSoon) {
      const next = nextMissing();
      if (next === undefined) return;
      soon = warmPages.drawnSoon(next, top.location);
    }
    return warmPages.whenSettled(draw, openedAt.current.at, soon);
  }, [warmPages, top.key, top.location, stackPaths, warm, setWarm]);
}

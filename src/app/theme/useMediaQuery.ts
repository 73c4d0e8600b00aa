import { useCallback, useSyncExternalStore } from 'react';

// One list per query for the page's life: asking the browser for a new one on every render
// and every snapshot read makes it parse the query again each time.
// The lists are dropped when `matchMedia` itself is replaced (tests stand one in).
const lists = new Map<string, MediaQueryList>();
let listsFrom: Window['matchMedia'] | null = null;

function mediaQueryList(query: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (listsFrom !== window.matchMedia) {
    lists.clear();
    listsFrom = window.matchMedia;
  }
  let list = lists.get(query);
  if (!list) {
    list = window.matchMedia(query);
    // A stand-in from a test (or an old engine) may not give a list; ask again next time.
    if (list) lists.set(query, list);
  }
  return list ?? null;
}

/** Whether a media query matches; follows changes while shown, false where none can be asked. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const list = mediaQueryList(query);
      if (!list) return () => {};
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    },
    [query],
  );
  const read = useCallback(() => mediaQueryList(query)?.matches ?? false, [query]);
  return useSyncExternalStore(subscribe, read, () => false);
}

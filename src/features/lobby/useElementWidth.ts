import { useCallback, useState } from 'react';

/**
 * The width of the element the returned ref is put on, following every resize; null until
 * measured and where layout reports nothing (tests), which the grid reads as the screen's.
 */
export function useElementWidth<T extends HTMLElement>(): [
  (node: T | null) => (() => void) | undefined,
  number | null,
] {
  const [width, setWidth] = useState<number | null>(null);
  const ref = useCallback((node: T | null) => {
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    const apply = () => {
      const measured = node.getBoundingClientRect().width;
      if (measured > 0) setWidth(measured);
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

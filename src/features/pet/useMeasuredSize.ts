import { useCallback, useState } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the element the returned ref is put on, following every resize. Until it
 * has been measured (and where layout reports nothing, as in tests) the size is unbounded,
 * which the room lays out as a phone.
 */
export function useMeasuredSize<T extends HTMLElement>(): [(node: T | null) => void, MeasuredSize] {
  const [size, setSize] = useState<MeasuredSize>({
    width: Number.POSITIVE_INFINITY,
    height: Number.POSITIVE_INFINITY,
  });
  const ref = useCallback((node: T | null) => {
    if (!node || typeof ResizeObserver === 'undefined') return;
    const apply = () => {
      const { width, height } = node.getBoundingClientRect();
      if (width <= 0 || height <= 0) return;
      setSize((last) =>
        last.width === width && last.height === height ? last : { width, height },
      );
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(node);
    // React 19 runs a returned function when the node goes away.
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

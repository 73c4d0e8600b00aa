import { useEffect, useRef } from 'react';

/**
 * True from the moment the component is mounted until it is gone: work that was awaited
 * (a clipboard write, a server answer, a frame) checks it before it touches the page.
 */
export function useShownRef(): { readonly current: boolean } {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The value of the latest render, for callbacks that outlive the render that made them. */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}

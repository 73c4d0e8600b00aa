import { useCallback, type RefCallback } from 'react';

/**
 * A ref that runs a repeating browser animation on its element for as long as the element
 * is mounted and `run` holds. The browser drives every frame, so nothing re-renders while it
 * plays, and a re-render with the same arguments keeps the running animation untouched.
 * `keyframes` and `timing` must keep their identity between renders (module constants).
 */
export function useLoopAnimation<T extends Element>(
  keyframes: Keyframe[],
  timing: KeyframeAnimationOptions,
  run: boolean,
): RefCallback<T> {
  return useCallback(
    (element: T | null) => {
      if (!run || !element || typeof element.animate !== 'function') return;
      const animation = element.animate(keyframes, timing);
      return () => animation.cancel();
    },
    [keyframes, timing, run],
  );
}

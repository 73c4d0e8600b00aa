import { useCallback, type RefCallback } from 'react';

import { usePageMotion } from './pageMotion';

/**
 * A ref that runs a repeating browser animation on its element for as long as the element
 * is mounted and `run` holds, held still while its page is out of sight. The browser drives
 * every frame, so nothing re-renders while it plays, and a re-render with the same arguments
 * keeps the running animation untouched. `keyframes` and `timing` must keep their identity
 * between renders (module constants).
 */
export function useLoopAnimation<T extends Element>(
  keyframes: Keyframe[],
  timing: KeyframeAnimationOptions,
  run: boolean,
): RefCallback<T> {
  const motion = usePageMotion();
  return useCallback(
    (element: T | null) => {
      if (!run || !element || typeof element.animate !== 'function') return;
      const animation = element.animate(keyframes, timing);
      const remove = motion?.add(animation);
      return () => {
        remove?.();
        animation.cancel();
      };
    },
    [keyframes, timing, run, motion],
  );
}

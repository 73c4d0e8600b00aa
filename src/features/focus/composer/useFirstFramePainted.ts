import { useEffect, useState } from 'react';

/**
 * False in a page's first render, true once the frame that shows it has been painted: a timer
 * set from an animation frame runs after that frame. Work below the fold waits for it, so the
 * tap that opens the page is answered by a paint of what is in view.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

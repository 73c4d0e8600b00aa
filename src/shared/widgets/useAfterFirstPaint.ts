import { useEffect, useState } from 'react';

/**
 * False in a component's first frame, true from the task after that frame has been painted:
 * a part that is costly to work out and not needed at first sight (a preview at the end of a
 * page) is drawn a frame later instead of holding the page back. Where there are no frames
 * it comes true in the next task.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task posted from the frame's callback runs once that frame has been painted.
    const afterFrame = () => {
      timer = setTimeout(() => setPainted(true), 0);
    };
    if (typeof requestAnimationFrame !== 'function') {
      afterFrame();
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(afterFrame);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

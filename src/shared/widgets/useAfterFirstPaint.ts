import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/shared/afterNextPaint';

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
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}

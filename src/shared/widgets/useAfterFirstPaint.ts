import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/shared/afterNextPaint';

/**
 * False in a component's first frame, true from the task after that frame has been painted:
 * a part that is costly to work out and not needed at first sight (a preview at the end of a
 * page) is drawn a frame later instead of holding the page back. Where there are no frames
 * it comes true in the next task. With `active`, it counts from the first frame painted while
 * `active` holds, and is false again whenever it does not.
 */
export function useAfterFirstPaint(active = true): boolean {
  const [painted, setPainted] = useState(false);
  if (!active && painted) setPainted(false);
  useEffect(() => {
    if (!active || painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [active, painted]);
  return active && painted;
}

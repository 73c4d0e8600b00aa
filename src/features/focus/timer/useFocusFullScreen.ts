import { useEffect, useRef } from 'react';

import type { ImmersiveMode } from '@/app/platform/immersiveMode';

/**
 * Hides the system bars while `on`, and brings them back when the page goes away while
 * they are hidden. The platform is only asked when the wanted mode changes.
 */
export function useFocusFullScreen(on: boolean, immersive: ImmersiveMode): void {
  const fullScreen = useRef(false);

  useEffect(() => {
    if (fullScreen.current === on) return;
    fullScreen.current = on;
    void immersive.setImmersive(on).catch(() => {});
  }, [on, immersive]);

  useEffect(
    () => () => {
      if (!fullScreen.current) return;
      fullScreen.current = false;
      void immersive.setImmersive(false).catch(() => {});
    },
    [immersive],
  );
}

import { useEffect } from 'react';

import { afterFrame } from '@/app/time/afterFrame';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useLatestRef, useShownRef } from '@/shared/widgets/useShownRef';

/**
 * Goes to `path` after the current frame whenever `when` holds on a render, if the page is
 * still shown then. Going twice lands on the same page, so repeated renders are harmless.
 */
export function useMoveOn(when: boolean, path: string): void {
  const navigator = useScreenNavigator();
  const navigatorRef = useLatestRef(navigator);
  const mounted = useShownRef();
  useEffect(() => {
    if (!when) return;
    afterFrame(() => {
      if (mounted.current) navigatorRef.current?.go(path);
    });
  });
}

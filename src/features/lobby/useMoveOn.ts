import { useEffect, useRef } from 'react';

import { afterFrame } from '@/app/time/afterFrame';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';

/**
 * Goes to `path` after the current frame whenever `when` holds on a render, if the page is
 * still shown then. Going twice lands on the same page, so repeated renders are harmless.
 */
export function useMoveOn(when: boolean, path: string): void {
  const navigator = useScreenNavigator();
  const navigatorRef = useRef(navigator);
  const mounted = useRef(false);
  useEffect(() => {
    navigatorRef.current = navigator;
  }, [navigator]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!when) return;
    afterFrame(() => {
      if (mounted.current) navigatorRef.current?.go(path);
    });
  });
}

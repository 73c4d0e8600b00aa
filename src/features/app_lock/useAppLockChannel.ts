// The app-lock page's one way to the device: the lock channel, and word of the app
// coming back to the foreground. Kept in one place so the app's services can take over.

import { useEffect, useRef } from 'react';

import type { MiraboAppLockService } from '@/app/lock/appLockService';
import { useMiraboStore } from '@/shared/widgets/storeContext';

export function useAppLockChannel(): MiraboAppLockService {
  return useMiraboStore().env.device.appLock;
}

/**
 * Calls `listener` whenever the app returns to the foreground. The WebView reports that as
 * the page becoming visible again, on a device as in a browser.
 */
export function useAppResume(listener: () => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}

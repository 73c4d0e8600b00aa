import { useEffect, useState } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';

import { nextTickDelayMs } from './timerModel';

/**
 * The time of the last tick. One timer ticks once a second, just after each second of the
 * session turns over. The WebView freezes timers in the background, so when the page comes
 * back into view the store first finishes a session that ran out meanwhile and the page
 * redraws at once, instead of waiting for the next tick.
 */
export function useTimerNow(store: MiraboDemoStore): Date {
  const [now, setNow] = useState(() => store.now());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      const anchor = store.activeSession?.startedAt.getTime() ?? 0;
      timer = setTimeout(tick, nextTickDelayMs(store.now().getTime(), anchor));
    };
    const tick = () => {
      timer = null;
      setNow(store.now());
      arm();
    };
    const onVisibilityChange = () => {
      if (document.visibilityState !== 'visible') return;
      store.refreshActiveFocusState();
      setNow(store.now());
      arm();
    };
    arm();
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      if (timer !== null) clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibilityChange);
    };
  }, [store]);

  return now;
}

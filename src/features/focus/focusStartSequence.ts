// How the focus setup starts a session, shared by the composer and the duration page: a
// running session or an owed result comes first, then the do-not-disturb question, and
// only then the store starts the session and the timer opens.

import { useCallback, useRef } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { confirmFocusDoNotDisturb } from '@/features/focus/dnd/focusDndPrompt';
import type { DialogHost } from '@/shared/widgets/dialogHost';
import type { ScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';

export const focusTimerPath = '/focus/timer';

export interface FocusStartContext {
  store: MiraboDemoStore;
  navigator: Pick<ScreenNavigator, 'go'> | null;
  dialogs: DialogHost;
}

export async function runFocusStartSequence({
  store,
  navigator,
  dialogs,
}: FocusStartContext): Promise<void> {
  const pending = store.consumeFocusNavigationRoute();
  if (pending !== null) {
    navigator?.go(pending);
    return;
  }
  const mayStart = await confirmFocusDoNotDisturb(dialogs, store);
  if (!mayStart || !dialogs.isMounted()) return;
  // A session begun elsewhere while the question was open (a lobby start) is not replaced:
  // starting again would throw it away without a record.
  if (store.activeSession === null) store.startFocus();
  navigator?.go(focusTimerPath);
}

/** The start sequence for a page; a second tap while one is under way does nothing. */
export function useFocusStartSequence(store: MiraboDemoStore, dialogs: DialogHost): () => void {
  const navigator = useScreenNavigator();
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void runFocusStartSequence({ store, navigator, dialogs }).finally(() => {
      running.current = false;
    });
  }, [store, navigator, dialogs]);
}

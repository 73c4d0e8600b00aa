// The timer page inside the real shell: the system back action during a
// session asks before it ends the session.

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { BackDispatcher } from '@/app/router/backDispatcher';
import { MiraboNavigation } from '@/app/router/miraboNavigation';
import { MiraboNavigationProvider } from '@/app/router/navigationContext';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';
import { MiraboServicesProvider } from '@/app/services/useMiraboServices';
import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';
import { MiraboShell } from '@/features/shell/MiraboShell';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';

import { TimerScreen } from './TimerScreen';
import type { TextKey } from '@/app/localization/MiraboCopy';

// Only these four timer functions are faked. Promises stay real, so the awaited `act` calls below
// can settle, and session time comes from the test store's own clock rather than from `Date`.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

// The page is unmounted while the fakes are still installed, so its cleanup clears a fake interval
// with the matching fake `clearInterval`. Switching back first would hand a fake timer id to the
// real function.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The session starts at 10:00 and the clock then moves to 10:12, which is where the 12 minutes
 * expected in the history record come from.
 */
async function runningSession() {
  const testStore = await createLoadedStore({ now: new Date(2025, 4, 1, 10, 0, 0) });
  testStore.store.startFocus();
  testStore.clock.advanceMinutes(12);
  return testStore;
}

/**
 * `redirectState` reads the store on every call, so a redirect sees the session as it is at that
 * moment. The shell's `location` is a fixed string: the timer stays mounted after a navigation,
 * and the tests read `navigation.location` instead of looking for the next page.
 */
function showInShell(store: MiraboDemoStore) {
  const navigation = new MiraboNavigation({
    initialLocation: '/focus/timer',
    redirectState: () => ({ hasActiveSession: store.activeSession !== null }),
  });
  const back = new BackDispatcher();
  render(
    <MiraboStoreProvider store={store}>
      <MiraboServicesProvider services={fakeMiraboServices()}>
        <MiraboNavigationProvider navigation={navigation} back={back}>
          <MiraboShell location="/focus/timer" visible exitApp={() => {}}>
            <TimerScreen />
          </MiraboShell>
        </MiraboNavigationProvider>
      </MiraboServicesProvider>
    </MiraboStoreProvider>,
  );
  // The callback is async so that `act` also waits for promise work started by the dispatch, and
  // the dialog has been drawn or removed when this returns.
  const pressBack = async () => {
    await act(async () => {
      back.dispatch();
    });
  };
  return { navigation, pressBack };
}

/**
 * `getByRole` throws when several buttons match, so this suits labels that are on screen once. The
 * end label is on both the page and the dialog, so those tests pick from a list instead.
 */
async function answer(store: MiraboDemoStore, key: TextKey) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: store.t(key) }));
  });
}

describe('system back on the timer', () => {
  it('asks "End this focus session?" and keeps the session on Cancel', async () => {
    const { store } = await runningSession();
    const { navigation, pressBack } = showInShell(store);
    await pressBack();
    const dialog = screen.getByRole('alertdialog', { name: store.t('focus.endConfirmTitle') });
    expect(dialog).toHaveAccessibleDescription(store.t('focus.endConfirmBody'));
    await answer(store, 'common.cancel');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(store.activeSession).not.toBeNull();
    expect(navigation.location).toBe('/focus/timer');
  });

  it('ends the session and opens the result on End Focus', async () => {
    const { store } = await runningSession();
    const { navigation, pressBack } = showInShell(store);
    await pressBack();
    const endButtons = screen.getAllByRole('button', { name: store.t('focus.endFocus') });
    // The page's own end button and the dialog's: the dialog's is the last one.
    await act(async () => {
      // `getAllByRole` returns matches in document order, which is what makes picking the last one
      // meaningful.
      fireEvent.click(endButtons[endButtons.length - 1]!);
    });
    expect(store.activeSession).toBeNull();
    expect(store.history[0]?.minutes).toBe(12);
    expect(navigation.location).toBe('/focus/result');
  });

  it('closes the dialog as no on a back while it is shown, and asks again on the next', async () => {
    const { store } = await runningSession();
    const { pressBack } = showInShell(store);
    await pressBack();
    await pressBack();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(store.activeSession).not.toBeNull();
    await pressBack();
    // The three presses open, close and open again. The exact count also catches a first dialog
    // that was left behind.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('leaves a lobby member who may not end on the timer', async () => {
    const { store } = await runningSession();
    store.startFocus({ lobbyMode: true });
    // These fields are written before the first render, so the page reads them as they are and no
    // `notifyListeners` call is needed.
    store.lobbyService = new FakeLobbyService();
    store.onlineLobbyId = 'lobby-1';
    store.lobbyMemberUserId = 'me';
    store.isLobbyHost = false;
    const { navigation, pressBack } = showInShell(store);
    await pressBack();
    const endButtons = screen.getAllByRole('button', { name: store.t('focus.endFocus') });
    await act(async () => {
      fireEvent.click(endButtons[endButtons.length - 1]!);
    });
    // Both halves matter: the refused end must keep the session, and the page must not leave for
    // the result as if it had succeeded.
    expect(store.activeSession).not.toBeNull();
    expect(navigation.location).toBe('/focus/timer');
  });
});

// The frame around every shell page is drawn again only for what it shows: the tab bar's
// labels, the current cat on the pet tab and whether a session hides the bar.

import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { BackDispatcher } from '@/app/router/backDispatcher';
import { MiraboNavigation } from '@/app/router/miraboNavigation';
import { MiraboNavigationProvider } from '@/app/router/navigationContext';
import { MiraboServicesProvider } from '@/app/services/useMiraboServices';
import { createLoadedStore } from '@/app/testing/createTestStore';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';

import { MiraboShell } from './MiraboShell';

afterEach(cleanup);

async function shellOverHome() {
  const { store } = await createLoadedStore({ now: new Date(2025, 4, 1, 10, 0, 0) });
  const drawn: string[] = [];
  render(
    <MiraboStoreProvider store={store}>
      <MiraboServicesProvider services={fakeMiraboServices()}>
        <MiraboNavigationProvider
          navigation={
            new MiraboNavigation({
              initialLocation: '/',
              redirectState: () => ({ hasActiveSession: store.activeSession !== null }),
            })
          }
          back={new BackDispatcher()}
        >
          <Profiler id="shell" onRender={() => drawn.push('shell')}>
            <MiraboShell location="/" visible exitApp={() => {}}>
              <p>Home</p>
            </MiraboShell>
          </Profiler>
        </MiraboNavigationProvider>
      </MiraboServicesProvider>
    </MiraboStoreProvider>,
  );
  return { store, drawn };
}

const petTabPicture = () =>
  screen.getByRole('button', { name: 'Pet' }).querySelector('img')?.getAttribute('src');

describe('the shell frame', () => {
  it.each<[string, boolean, (store: MiraboDemoStore) => void]>([
    [
      'ticking a to-do',
      false,
      (store) => {
        const todo = store.addTodoReminder(store.now(), { hour: 22, minute: 0 }, 'Read');
        store.toggleTodo(todo!.id);
      },
    ],
    ['a new daily target', false, (store) => store.updateDailyGoal(45)],
    ['starting a session', true, (store) => store.startFocus()],
  ])('%s: redrawn %s', async (_, redrawn, change) => {
    const { store, drawn } = await shellOverHome();
    drawn.length = 0;
    act(() => change(store));
    expect(drawn.length > 0).toBe(redrawn);
    store.cancelFocusCompletionTimer();
  });

  it('hides the tab bar for a session and follows a change of cat and of language', async () => {
    const { store } = await shellOverHome();
    const first = petTabPicture();
    const other = store.petCatalog.find((pet) => pet.id !== store.selectedPetId)!;
    act(() => {
      store.unlockedPetIds.add(other.id);
      store.selectPet(other.id);
    });
    expect(petTabPicture()).not.toBe(first);
    await act(() => store.updateLanguage('tr'));
    expect(screen.getByRole('navigation', { name: 'Sekmeler' })).toBeVisible();
    expect(screen.getByRole('button', { name: store.t('nav.pet') })).toBeVisible();
    act(() => store.startFocus());
    expect(screen.queryByRole('navigation')).toBeNull();
    store.cancelFocusCompletionTimer();
  });
});

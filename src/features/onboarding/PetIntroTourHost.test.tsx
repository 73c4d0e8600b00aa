// The onboarding's code is not on the first page: the host fetches it once the store says the
// onboarding comes next, so that it opens in its first frame.

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';
import { recordingNavigator } from '@/test/recordingNavigator';

import { PetIntroTourController } from './petIntroTour';
import { PetIntroTourHost, preloadTourDialogs } from './PetIntroTourHost';

const fetched = vi.hoisted(() => [] as string[]);
vi.mock('./FirstRunOnboarding', async (original) => {
  fetched.push('onboarding');
  return original();
});

afterEach(cleanup);

describe('PetIntroTourHost', () => {
  it('fetches the onboarding once it comes next, and then opens it in its first frame', async () => {
    const { store } = await createLoadedStore();
    const controller = new PetIntroTourController();
    render(
      <MiraboStoreProvider store={store}>
        <PetIntroTourHost controller={controller} />
      </MiraboStoreProvider>,
    );
    expect(fetched).toEqual([]);

    act(() => {
      store.newAccountOnboardingPending = true;
      store.newAccountOnboardingBegun = true;
      store.notifyListeners();
    });
    await vi.waitFor(() => expect(fetched).toEqual(['onboarding']));
    // Joins the fetch under way (and starts the help's): resolves once the onboarding is in.
    await act(() => preloadTourDialogs());
    expect(fetched).toEqual(['onboarding']);

    act(() => {
      void controller.showFirstRunOnboarding(recordingNavigator(false, '/'));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

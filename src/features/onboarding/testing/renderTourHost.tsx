import { render } from '@testing-library/react';
import { StrictMode } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';
import { RecordingBack } from '@/test/recordingBack';

import { PetIntroTourController } from '../petIntroTour';
import { PetIntroTourHost, preloadTourDialogs } from '../PetIntroTourHost';

// The app fetches the dialogs ahead of their first use; the tests open them at once.
await preloadTourDialogs();

/** Mounts the tour host as the app does, under StrictMode, on the real store. */
export function renderTourHost(store: MiraboDemoStore) {
  const controller = new PetIntroTourController();
  const back = new RecordingBack();
  const result = render(
    <StrictMode>
      <MiraboStoreProvider store={store}>
        <PetIntroTourHost controller={controller} backRegistry={back} />
      </MiraboStoreProvider>
    </StrictMode>,
  );
  return { ...result, controller, back };
}

import { render } from '@testing-library/react';
import { StrictMode } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';
import { RecordingBack } from '@/test/recordingBack';

import { PetIntroTourController } from '../petIntroTour';
import { PetIntroTourHost } from '../PetIntroTourHost';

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

import { render } from '@testing-library/react';
import { StrictMode } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';
import { RecordingBack } from '@/test/recordingBack';

import { PetIntroTourController, type TourNavigator } from '../petIntroTour';
import { PetIntroTourHost } from '../PetIntroTourHost';

/** A router that only keeps a path, and every go it was asked for. */
export class RecordingNavigator implements TourNavigator {
  readonly gone: string[] = [];
  constructor(public path = '/') {}
  go(location: string): void {
    this.gone.push(location);
    this.path = location;
  }
}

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

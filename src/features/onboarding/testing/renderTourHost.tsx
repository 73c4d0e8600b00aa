import { render } from '@testing-library/react';
import { StrictMode } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { type MiraboStore, MiraboStoreProvider } from '@/shared/widgets/storeContext';

import type { OnboardingStore } from '../onboardingStore';
import { PetIntroTourController, type TourNavigator } from '../petIntroTour';
import { PetIntroTourHost } from '../PetIntroTourHost';
import type { BackRegistry } from '../useModalDialog';

/** A router that only keeps a path, and every go it was asked for. */
export class RecordingNavigator implements TourNavigator {
  readonly gone: string[] = [];
  constructor(public path = '/') {}
  go(location: string): void {
    this.gone.push(location);
    this.path = location;
  }
}

/** A back dispatcher reduced to its newest handler, as the app's gives it the dialog. */
export class RecordingBack implements BackRegistry {
  private readonly handlers: (() => boolean)[] = [];
  add(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers.splice(this.handlers.lastIndexOf(handler), 1);
    };
  }
  dispatch(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
  get count(): number {
    return this.handlers.length;
  }
}

// Compile-time check that the real store offers everything the onboarding calls.
const conforms = (store: MiraboDemoStore): OnboardingStore => store;

/** Mounts the tour host as the app does, under StrictMode, on the real store. */
export function renderTourHost(store: MiraboDemoStore) {
  const controller = new PetIntroTourController();
  const back = new RecordingBack();
  const result = render(
    <StrictMode>
      <MiraboStoreProvider store={conforms(store) as unknown as MiraboStore}>
        <PetIntroTourHost controller={controller} backRegistry={back} />
      </MiraboStoreProvider>
    </StrictMode>,
  );
  return { ...result, controller, back };
}

import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { lazyPage } from '@/app/router/laterPages';
import type { BackRegistry } from '@/shared/widgets/backRegistry';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { petIntroTour, type PetIntroTourController } from './petIntroTour';

// Neither dialog is on the first page: the onboarding is fetched as soon as the store says it
// comes next, the help once the first page is idle (preloadTourDialogs), so both draw at once.
const FirstRunOnboarding = lazyPage(() =>
  import('./FirstRunOnboarding').then((module) => module.FirstRunOnboarding),
);
const ScreenHelpDialog = lazyPage(() =>
  import('./ScreenHelpDialog').then((module) => module.ScreenHelpDialog),
);

/** Fetches both tour dialogs' code. */
export function preloadTourDialogs(): Promise<void> {
  return Promise.all([FirstRunOnboarding.preload(), ScreenHelpDialog.preload()]).then(
    () => undefined,
  );
}

export interface PetIntroTourHostProps {
  /** The slot to draw; the app's own by default. */
  controller?: PetIntroTourController;
  /** Where the open dialog takes the system back action first. */
  backRegistry?: BackRegistry | null;
}

/**
 * Draws the open tour dialog over everything, if any. Mount it once inside the store and
 * theme providers; it is drawn into the document body so that no page transform or
 * stacking context of the page around it can clip or cover it.
 */
export function PetIntroTourHost({
  controller = petIntroTour,
  backRegistry,
}: PetIntroTourHostProps) {
  const request = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const onboardingNext = useMiraboStore().newAccountOnboardingPending;
  useEffect(() => {
    if (onboardingNext) void FirstRunOnboarding.preload();
  }, [onboardingNext]);
  if (!request || typeof document === 'undefined') return null;
  const close = () => controller.close(request.id);
  const dialog =
    request.kind === 'onboarding' ? (
      <FirstRunOnboarding
        key={request.id}
        navigator={request.navigator}
        onClose={close}
        backRegistry={backRegistry}
      />
    ) : (
      <ScreenHelpDialog
        key={request.id}
        topic={request.topic}
        onClose={close}
        backRegistry={backRegistry}
      />
    );
  return createPortal(<Suspense fallback={null}>{dialog}</Suspense>, document.body);
}

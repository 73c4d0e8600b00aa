import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import type { BackRegistry } from '@/shared/widgets/backRegistry';

import { FirstRunOnboarding } from './FirstRunOnboarding';
import { petIntroTour, type PetIntroTourController } from './petIntroTour';
import { ScreenHelpDialog } from './ScreenHelpDialog';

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
  return createPortal(dialog, document.body);
}

/*
 * Connects the update controller to React: it subscribes to the current request and draws the
 * dialog into document.body while there is one. Closing passes the request's id back, so a late
 * close from a replaced dialog cannot remove its successor.
 */
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import type { BackRegistry } from '@/shared/widgets/backRegistry';

import { MiraboUpdateDialog } from './MiraboUpdateDialog';
import { updateDialog, type UpdateDialogController } from './updateDialogController';

export interface UpdateDialogHostProps {
  controller?: UpdateDialogController;
  backRegistry?: BackRegistry | null;
}

/** Draws the offered update over everything; mount once inside the store and theme providers. */
export function UpdateDialogHost({
  controller = updateDialog,
  backRegistry,
}: UpdateDialogHostProps) {
  const request = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  if (!request || typeof document === 'undefined') return null;
  // Keying by request id mounts a fresh dialog for a replacing offer, so no progress state carries
  // over.
  return createPortal(
    <MiraboUpdateDialog
      key={request.id}
      info={request.info}
      service={request.service}
      onClose={() => controller.close(request.id)}
      backRegistry={backRegistry}
    />,
    document.body,
  );
}

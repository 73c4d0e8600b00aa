// The one slot of the update dialog. Start-up offers an update through it once per run; the
// host in the app root draws what it holds.

import type { MiraboUpdateInfo, MiraboUpdateService } from '@/app/update/updateService';
import { ListenerSet } from '@/shared/listenerSet';

export interface UpdateDialogRequest {
  readonly id: number;
  readonly info: MiraboUpdateInfo;
  readonly service: MiraboUpdateService;
}

export class UpdateDialogController {
  private current: UpdateDialogRequest | null = null;
  private finish: (() => void) | null = null;
  private nextId = 1;
  private readonly listeners = new ListenerSet();

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): UpdateDialogRequest | null => this.current;

  /** Shows the dialog; resolves when it is closed. A second offer replaces the first. */
  show(info: MiraboUpdateInfo, service: MiraboUpdateService): Promise<void> {
    if (this.current) this.close(this.current.id);
    return new Promise<void>((resolve) => {
      this.current = { id: this.nextId++, info, service };
      this.finish = resolve;
      this.notify();
    });
  }

  /** Closes the dialog of this request; a stale id does nothing. */
  close(id: number): void {
    if (this.current?.id !== id) return;
    const finish = this.finish;
    this.current = null;
    this.finish = null;
    this.notify();
    finish?.();
  }

  private notify(): void {
    this.listeners.notify();
  }
}

export const updateDialog = new UpdateDialogController();

/** Offers the update in the app's dialog slot; resolves when the dialog is closed. */
export function showMiraboUpdateDialog(
  info: MiraboUpdateInfo,
  service: MiraboUpdateService,
): Promise<void> {
  return updateDialog.show(info, service);
}

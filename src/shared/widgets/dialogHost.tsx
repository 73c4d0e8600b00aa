import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { ListenerSet } from '@/shared/listenerSet';

export interface DialogControls<T> {
  /** Closes this dialog with an answer; later calls do nothing. */
  close(value: T): void;
  /** Closes without an answer, as a tap outside or the back action does. */
  dismiss(): void;
  /** True while this dialog is still shown on a page that is still mounted. */
  isOpen(): boolean;
}

/** Shows one modal dialog at a time over the page that owns it. */
export interface DialogHost {
  /** Resolves with the dialog's answer, or null when it was dismissed without one. */
  open<T>(render: (controls: DialogControls<T>) => ReactNode): Promise<T | null>;
  /** True while the owning page is mounted. */
  isMounted(): boolean;
}

interface OpenDialog {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly finish: (value: unknown) => void;
}

/**
 * The dialog slot of one page. A dialog opened while another is shown replaces it (the old
 * one is answered with null), and so is a dialog still open when the page goes away.
 */
export class MiraboDialogController implements DialogHost {
  private current: OpenDialog | null = null;
  private attached = false;
  private nextId = 1;
  private readonly listeners = new ListenerSet();

  readonly subscribe = this.listeners.subscribe;

  /** The dialog to draw, or null. */
  readonly getSnapshot = (): OpenDialog | null => this.current;

  get isOpen(): boolean {
    return this.current !== null;
  }

  readonly isMounted = (): boolean => this.attached;

  /** Marks the owning page as shown; the returned detach answers an open dialog with null. */
  attach(): () => void {
    this.attached = true;
    return () => {
      this.attached = false;
      this.dismiss();
    };
  }

  open<T>(render: (controls: DialogControls<T>) => ReactNode): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      // A page that is gone shows nothing more.
      if (!this.attached) {
        resolve(null);
        return;
      }
      this.dismiss();
      let done = false;
      const entry: OpenDialog = {
        id: this.nextId++,
        render: () => render(controls),
        finish: (value) => {
          if (done) return;
          done = true;
          if (this.current === entry) {
            this.current = null;
            this.notify();
          }
          resolve(value as T | null);
        },
      };
      const controls: DialogControls<T> = {
        close: (value) => entry.finish(value),
        dismiss: () => entry.finish(null),
        isOpen: () => this.attached && this.current === entry,
      };
      this.current = entry;
      this.notify();
    });
  }

  /** Closes the open dialog without an answer; nothing when none is open. */
  dismiss(): void {
    this.current?.finish(null);
  }

  private notify(): void {
    this.listeners.notify();
  }
}

/**
 * Draws the controller's dialog into the document body, so that no transform or stacking
 * context of the page can clip or cover it. It is rebuilt with the page that renders it.
 */
export function DialogOutlet({ controller }: { controller: MiraboDialogController }) {
  const current = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  if (!current || typeof document === 'undefined') return null;
  // Keyed, so that a following dialog of the same kind starts afresh (focus, form state).
  return createPortal(<Fragment key={current.id}>{current.render()}</Fragment>, document.body);
}

/**
 * A dialog host for one page, and the element that shows its dialog (render it anywhere in
 * the page). A dialog still open when the page goes away is answered with null.
 */
export function useDialogHost(): [MiraboDialogController, ReactNode] {
  const [controller] = useState(() => new MiraboDialogController());
  useEffect(() => controller.attach(), [controller]);
  return [controller, <DialogOutlet controller={controller} />];
}

// A yes/no question over the page. Only "yes" from its filled button counts as yes: cancel,
// the scrim, Escape and system back all answer no.

export interface ConfirmRequest {
  readonly title: string;
  readonly body: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
}

interface Pending extends ConfirmRequest {
  readonly resolve: (answer: boolean) => void;
}

export class ConfirmDialogController {
  private pending: Pending | null = null;
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): ConfirmRequest | null => this.pending;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isOpen(): boolean {
    return this.pending !== null;
  }

  /** Shows the question; resolves with the answer when it is closed. */
  ask(request: ConfirmRequest): Promise<boolean> {
    this.answer(false);
    return new Promise<boolean>((resolve) => {
      this.pending = { ...request, resolve };
      this.notify();
    });
  }

  /** Closes the open question with the answer; nothing when none is open. */
  answer(value: boolean): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.notify();
    pending.resolve(value);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// The do-not-disturb switch of the settings page and its access flow. The access checks
// overlap (page start, app resume, the re-check after the system page), so only the
// answer of the latest check is applied: a late "not granted" from before the user granted
// the access must not switch the setting off again.

import type { MiraboDeviceControls } from '@/app/device/deviceControls';

/** After the system page is opened, the access is checked again this much later. */
export const dndRecheckDelayMs = 900;

export interface FocusDndStore {
  readonly focusDndEnabled: boolean;
}

export interface FocusDndState {
  /** The last answer of the access check. */
  readonly accessGranted: boolean;
  /** The switch was turned on and waits for the access. */
  readonly pending: boolean;
}

type Controls = Pick<
  MiraboDeviceControls,
  'isDoNotDisturbAccessGranted' | 'openDoNotDisturbAccessSettings'
>;

export class FocusDndAccess {
  private state: FocusDndState = { accessGranted: false, pending: false };
  private checkSerial = 0;
  private disposed = false;
  private recheckTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly controls: Controls,
    private readonly store: FocusDndStore,
    /** Writes the do-not-disturb setting to the store. */
    private readonly save: (enabled: boolean) => void,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): FocusDndState => this.state;

  /** What the switch shows: the saved setting, or on while the access is awaited. */
  get switchOn(): boolean {
    return this.store.focusDndEnabled || this.state.pending;
  }

  /** The "allow" button shows while the setting is wanted but the access is missing. */
  get showsAccessButton(): boolean {
    return this.switchOn && !this.state.accessGranted;
  }

  async refresh(): Promise<void> {
    const serial = ++this.checkSerial;
    let granted: boolean;
    try {
      granted = await this.controls.isDoNotDisturbAccessGranted();
    } catch {
      granted = false;
    }
    if (this.disposed || serial !== this.checkSerial) return;
    const pending = this.state.pending;
    this.set({ accessGranted: granted, pending: false });
    if (!granted) {
      if (this.store.focusDndEnabled) this.save(false);
    } else if (pending) {
      this.save(true);
    }
  }

  async toggle(on: boolean): Promise<void> {
    if (!on) {
      this.invalidateChecks();
      this.set({ ...this.state, pending: false });
      this.save(false);
      return;
    }
    if (this.state.accessGranted) {
      this.save(true);
      return;
    }
    this.invalidateChecks();
    this.set({ ...this.state, pending: true });
    // The resume that follows the system page checks again.
    await this.openSettings(false);
  }

  async openSettings(recheck = true): Promise<void> {
    try {
      await this.controls.openDoNotDisturbAccessSettings();
    } catch {
      // The resume check still tells whether access was given.
    }
    if (this.disposed || !recheck) return;
    if (this.recheckTimer !== null) clearTimeout(this.recheckTimer);
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = null;
      void this.refresh();
    }, dndRecheckDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.recheckTimer !== null) clearTimeout(this.recheckTimer);
    this.listeners.clear();
  }

  /** A user's own change outranks answers to checks started before it. */
  private invalidateChecks(): void {
    this.checkSerial++;
  }

  private set(next: FocusDndState): void {
    if (next.accessGranted === this.state.accessGranted && next.pending === this.state.pending) {
      return;
    }
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

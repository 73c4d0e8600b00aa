// Keeps the app-lock page's reading of the device permissions fresh. The device is asked on
// opening, on every return to the foreground and 900 ms after a settings page was opened
// (the system may report the change a moment late). Answers land in the order they arrive,
// so the last answer wins; none lands after the page has closed.

import { AppLockPermissionStatus } from '@/app/lock/lockChannelRecords';

export const settingsRecheckDelayMs = 900;

export class PermissionWatcher {
  private current: AppLockPermissionStatus = AppLockPermissionStatus.allFalse;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly read: () => Promise<AppLockPermissionStatus>) {}

  get status(): AppLockPermissionStatus {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Asks the device now; a failed read counts as nothing granted. */
  async refresh(): Promise<void> {
    let answer: AppLockPermissionStatus;
    try {
      answer = await this.read();
    } catch {
      answer = AppLockPermissionStatus.allFalse;
    }
    if (this.closed) return;
    this.current = answer;
    for (const listener of [...this.listeners]) listener();
  }

  /** Asks again once the settings page has had time to take effect. */
  refreshAfterDelay(): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.refresh();
    }, settingsRecheckDelayMs);
    this.timers.add(timer);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }
}

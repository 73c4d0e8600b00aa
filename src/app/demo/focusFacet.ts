// The focus session: start, break, resume, end, completion and rewards.

import { AppLockFacet } from './appLockFacet';

export class FocusFacet extends AppLockFacet {
  // ---- focus session (hooks used by load and settings) ----

  cancelFocusCompletionTimer(): void {
    if (this.focusCompletionTimer !== null) clearTimeout(this.focusCompletionTimer);
    this.focusCompletionTimer = null;
  }

  _completeExpiredRestoredSession(_now: Date): void {
    // Filled in with the session lifecycle.
  }

  async _setFocusDoNotDisturb(_enabled: boolean): Promise<void> {
    // Filled in with the session lifecycle.
  }
}

// Minimal stand-in so the focus session can push rules and unlock apps; the
// app-lock concern replaces this file and keeps both exported names.

import { ActiveFocusSession, type FocusRecord } from './focusRecords';
import type { MiraboDemoStore } from './MiraboDemoStore';

/**
 * Unlocks the focus-locked apps a completed session has earned. Called during
 * completion while `store.activeSession` is still the completing session, so
 * its `unlockPackageName` is readable there; the caller commits.
 */
export function unlockAppsForCompletedSession(_store: MiraboDemoStore, _record: FocusRecord): void {
  // Filled in with the app-lock concern.
}

/** Sends the lock rules with the running session; not awaited, errors ignored. */
export function syncAppLockRulesToPlatform(store: MiraboDemoStore): void {
  const session = store.activeSession;
  void store.env.device.appLock
    .syncLockRules({
      activeSession: session ? ActiveFocusSession.toJson(session) : null,
      lockLocations: store.lockLocations,
      lockedApps: store.lockedApps,
      settings: store.lockSettings,
    })
    .catch(() => undefined);
}

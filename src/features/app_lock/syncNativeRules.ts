// The app-lock page's own push of the rules after each edit.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { ActiveFocusSession } from '@/app/demo/focusRecords';
import type { MiraboAppLockService } from '@/app/lock/appLockService';

/**
 * Sends the complete rules and, when asked and the lock is on, then starts the lock
 * service, so the service never runs on rules older than the edit. The store pushes
 * after its own commit too; a second push is harmless, as each carries the whole state.
 */
export async function syncNativeRules(
  store: MiraboDemoStore,
  service: MiraboAppLockService,
  { startService = false }: { startService?: boolean } = {},
): Promise<void> {
  const session = store.activeSession;
  try {
    await service.syncLockRules({
      activeSession: session ? ActiveFocusSession.toJson(session) : null,
      lockLocations: store.lockLocations,
      lockedApps: store.lockedApps,
      settings: store.lockSettings,
    });
    if (startService && store.lockSettings.enabled) await service.startLockService();
  } catch {
    // Only unexpected replies reach here; the next edit pushes the whole state again.
  }
}

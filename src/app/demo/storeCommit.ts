// The commit step every state change ends in, and the two debounced uploads
// it schedules.

import { refreshPetVitals } from './petVitals';
import { syncHomeWidgets } from './homeWidgetData';
import { scheduleLeaderboardSync } from './onlineLeaderboard';
import { withdrawPushTokenWithConsent } from './pushTokenSync';
import type { CommitOptions, StoreContext } from './storeContext';
import { snapshotToJson } from './snapshot';

const backupSyncDelayMs = 4000;

export function commit(store: StoreContext, { touchState = true }: CommitOptions = {}): void {
  refreshPetVitals(store, touchState);
  if (touchState && !store.restoringBackup) store.stateUpdatedAt = store.now();
  store.notifyListeners();
  void store.save();
  // Nothing draws them in a browser: the refresh would only cost the tap its time.
  if (store.env.device.homeWidgets.drawsWidgets) void syncHomeWidgets(store).catch(() => undefined);
  scheduleLeaderboardSync(store);
  scheduleBackupSync(store);
  withdrawPushTokenWithConsent(store);
}

/**
 * Cancels both pending uploads and keeps commits from arming them again while
 * an account is being signed out or deleted; `resumeUploads` lifts the hold.
 */
export function holdUploads(store: StoreContext): void {
  store.uploadsHeld = true;
  scheduleLeaderboardSync(store);
  scheduleBackupSync(store);
}

export function resumeUploads(store: StoreContext): void {
  store.uploadsHeld = false;
  scheduleLeaderboardSync(store);
  scheduleBackupSync(store);
}

export function scheduleBackupSync(store: StoreContext, immediate = false): void {
  if (store.backupSyncTimer !== null) store.env.timers.clearTimeout(store.backupSyncTimer);
  store.backupSyncTimer = null;
  if (store.uploadsHeld) return;
  // The service to upload to is the one attached when the timer was armed.
  const service = store.backupService;
  const userId = store.authUserId;
  if (!service || userId === null) return;
  if (store.backupMergedUserId !== userId || store.restoringBackup) return;
  store.backupSyncTimer = store.env.timers.setTimeout(
    () => {
      store.backupSyncTimer = null;
      // Uploads go to the merged user only: a sign-in, sign-out or restore
      // seen since arming (before its own commit re-armed) cancels this one.
      if (store.authUserId !== userId || store.backupMergedUserId !== userId) return;
      if (store.restoringBackup) return;
      const snapshot = snapshotToJson(store, false);
      void service
        .upsertCurrentBackup({ clientUpdatedAt: store.stateUpdatedAt, data: snapshot })
        .catch(() => undefined);
    },
    immediate ? 0 : backupSyncDelayMs,
  );
}

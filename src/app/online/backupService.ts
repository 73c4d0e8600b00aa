// One cloud copy of the app's state per signed-in user. What goes into the
// copy and how it is merged belong to the store; this only writes and reads
// the user's row. Failures reach the caller, which keeps its local state.

import type { JsonMap } from '@/app/records/jsonReaders';

/** The stored snapshot without its device-only app-lock keys. */
export interface MiraboBackupSnapshot {
  readonly data: JsonMap;
}

export interface MiraboBackupService {
  readonly currentUserId: string | null;
  /** Null when signed out or when the user has no backup yet. */
  fetchCurrentBackup(): Promise<MiraboBackupSnapshot | null>;
  /** Replaces the user's row; does nothing when signed out. */
  upsertCurrentBackup(args: { clientUpdatedAt: Date; data: JsonMap }): Promise<void>;
}

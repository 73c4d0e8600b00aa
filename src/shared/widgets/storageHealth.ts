// The health of the saved state as the screens see it: which storage notice is due and
// whether what the user does now is being stored.

import type { TextKey } from '@/app/localization/MiraboCopy';

export type StorageNoticeKind =
  'writesBlocked' | 'writeFailed' | 'recovered' | 'partlyRead' | 'newerVersion';

/** The title and body keys of each storage notice. */
export const storageNoticeKeys: Record<StorageNoticeKind, { title: TextKey; body: TextKey }> = {
  recovered: { title: 'app.storageRecoveredTitle', body: 'app.storageRecoveredBody' },
  writeFailed: { title: 'app.storageWriteFailedTitle', body: 'app.storageWriteFailedBody' },
  writesBlocked: { title: 'app.storageWritesBlockedTitle', body: 'app.storageWritesBlockedBody' },
  partlyRead: { title: 'app.storagePartlyReadTitle', body: 'app.storagePartlyReadBody' },
  newerVersion: { title: 'app.storageNewerVersionTitle', body: 'app.storageNewerVersionBody' },
};

export interface StorageHealth {
  storageWriteError: unknown;
  snapshotRecovered: boolean;
  snapshotWritesBlocked: boolean;
  /** The stored state was read only in part, or came from a newer version of the app. */
  snapshotReadLoss: 'partial' | 'newerVersion' | null;
}

/**
 * Which notice the store's storage state calls for: writes blocked for the run outrank a
 * failing write, which outranks the recovery and then a state read only in part.
 */
export function storageNoticeKind(state: StorageHealth): StorageNoticeKind | null {
  if (state.snapshotWritesBlocked) return 'writesBlocked';
  if (state.storageWriteError !== null) return 'writeFailed';
  if (state.snapshotRecovered) return 'recovered';
  if (state.snapshotReadLoss === 'newerVersion') return 'newerVersion';
  return state.snapshotReadLoss === 'partial' ? 'partlyRead' : null;
}

/** Whether what the user does now is not being stored: no screen may then say "saved". */
export function changesAreUnsaved(state: StorageHealth): boolean {
  return state.snapshotWritesBlocked || state.storageWriteError !== null;
}

import type { JsonMap } from '@/app/records/jsonReaders';
import type { MiraboBackupService, MiraboBackupSnapshot } from '@/app/online/backupService';

import { FakeBackendSession } from './fakeBackend';
import { RecordingFake } from './recordingFake';

/**
 * One stored backup per user. Uploads are kept as their JSON text would come
 * back, so a Map or Date handed in by mistake shows up as it would on the
 * backend ({} or text), not as the live object.
 */
export class FakeBackupService
  extends RecordingFake<MiraboBackupService>
  implements MiraboBackupService
{
  readonly backups = new Map<string, MiraboBackupSnapshot>();
  /** While set, fetches wait for it (after reading who is signed in), as a slow network does. */
  fetchGate: Promise<void> | null = null;

  constructor(readonly backend: FakeBackendSession = new FakeBackendSession()) {
    super();
  }

  get currentUserId(): string | null {
    return this.backend.userId;
  }

  setBackup(userId: string, data: JsonMap): void {
    this.backups.set(userId, { data: roundTrip(data) });
  }

  async fetchCurrentBackup(): Promise<MiraboBackupSnapshot | null> {
    this.record('fetchCurrentBackup');
    const userId = this.backend.userId;
    if (this.fetchGate) await this.fetchGate;
    if (!userId) return null;
    const stored = this.backups.get(userId);
    return stored ? { data: roundTrip(stored.data) } : null;
  }

  async upsertCurrentBackup(args: { clientUpdatedAt: Date; data: JsonMap }): Promise<void> {
    this.record('upsertCurrentBackup', args);
    const userId = this.backend.userId;
    if (!userId) return;
    this.backups.set(userId, { data: roundTrip(args.data) });
  }
}

function roundTrip(data: JsonMap): JsonMap {
  return JSON.parse(JSON.stringify(data)) as JsonMap;
}

// The user's one cloud copy in "mirabo_user_backups". Failures reach the store,
// which keeps its local state and tries again with its next upload.

import type { SupabaseClient } from '@supabase/supabase-js';

import { type JsonMap, isJsonMap } from '@/app/records/jsonReaders';
import type { Clock } from '@/app/platform/clock';

import type { MiraboBackupService, MiraboBackupSnapshot } from './backupService';
import { orThrow, utcIso } from './hostedCalls';
import type { HostedSession } from './hostedSession';

/**
 * Stamped on each uploaded row. Fetching does not compare it, so a new number alone changes
 * nothing about how stored rows are read.
 */
export const backupStateVersion = 3;

export class SupabaseBackupService implements MiraboBackupService {
  private readonly client: SupabaseClient;
  private readonly session: HostedSession;
  private readonly clock: Clock;

  constructor(client: SupabaseClient, session: HostedSession, clock: Clock) {
    this.client = client;
    this.session = session;
    this.clock = clock;
  }

  get currentUserId(): string | null {
    return this.session.userId;
  }

  /**
   * Null means that nobody is signed in or that no row was found; a failed select rejects instead.
   */
  async fetchCurrentBackup(): Promise<MiraboBackupSnapshot | null> {
    const userId = this.session.userId;
    if (!userId) return null;
    const rows = await orThrow<unknown[]>(
      this.client
        .from('mirabo_user_backups')
        .select('state_version,data,client_updated_at')
        .eq('user_id', userId)
        .limit(1),
    );
    // An empty list makes this undefined, which the map check below turns into null.
    const row = Array.isArray(rows) ? rows[0] : undefined;
    if (!isJsonMap(row)) return null;
    return { data: isJsonMap(row.data) ? row.data : {} };
  }

  /**
   * While signed out this resolves without sending, so a resolved promise does not prove that a
   * copy was stored.
   */
  async upsertCurrentBackup(args: { clientUpdatedAt: Date; data: JsonMap }): Promise<void> {
    const userId = this.session.userId;
    if (!userId) return;
    // The conflict on user_id keeps one row per user: the first upload inserts it, later ones
    // replace its values. The caller's time and the time of the upload are kept apart.
    await orThrow(
      this.client.from('mirabo_user_backups').upsert(
        {
          user_id: userId,
          state_version: backupStateVersion,
          data: args.data,
          client_updated_at: utcIso(args.clientUpdatedAt),
          updated_at: utcIso(this.clock.now()),
        },
        { onConflict: 'user_id' },
      ),
    );
  }
}

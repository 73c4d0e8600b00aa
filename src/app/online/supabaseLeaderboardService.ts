// The shared leaderboard, public profiles, the user's own profile and the
// report of every completed session. Reads need no signed-in user: an
// anonymous caller reads what the row rules allow. Failures reach the store.

import type { SupabaseClient } from '@supabase/supabase-js';

import { clampInt, mapToJson } from '@/app/records/jsonReaders';

import { callRpc, orThrow, utcIso } from './hostedCalls';
import type { HostedSession } from './hostedSession';
import {
  type MiraboLeaderboardService,
  MiraboOnlineLeaderboardProfile,
} from './leaderboardService';
import type { Stream, Subscription } from './stream';
import { type RealtimeChannels, tableStream } from './tableStream';

/**
 * Used by the one-time fetch and by the live table alike, so both lists have the same maximum
 * length.
 */
const leaderboardLimit = 50;

export class SupabaseLeaderboardService implements MiraboLeaderboardService {
  private readonly client: SupabaseClient;
  private readonly session: HostedSession;
  private readonly channels: RealtimeChannels;

  constructor(client: SupabaseClient, session: HostedSession, channels: RealtimeChannels) {
    this.client = client;
    this.session = session;
    this.channels = channels;
  }

  /**
   * Postgres puts nulls first in a descending sort, so without nullsFirst set to false, rows
   * lacking minutes would take the top places and use up the limit. Points decide between equal
   * minutes.
   */
  async fetchTopProfiles(): Promise<MiraboOnlineLeaderboardProfile[]> {
    const rows = await orThrow<unknown[]>(
      this.client
        .from('mirabo_leaderboard')
        .select('*')
        .order('total_minutes', { ascending: false, nullsFirst: false })
        .order('points', { ascending: false, nullsFirst: false })
        .limit(leaderboardLimit),
    );
    return MiraboOnlineLeaderboardProfile.listFromRows(rows);
  }

  /**
   * The live table is opened only after the first fetch has settled, so an older first list can
   * never land on top of a newer live one. The price is that changes are not followed until that
   * fetch ends.
   */
  watchTopProfiles(): Stream<MiraboOnlineLeaderboardProfile[]> {
    return {
      listen: (listener) => {
        let active = true;
        let live: Subscription | null = null;
        const start = async () => {
          try {
            const first = await this.fetchTopProfiles();
            if (active) listener.onData(first);
          } catch {
            // An unreachable backend skips the first list; the live stream still starts.
          }
          // A cancel during the fetch finds live still null and has nothing to close. Without this
          // check the table stream would then open with nobody left to cancel it.
          if (!active) return;
          // This request sorts by minutes only, unlike the first fetch.
          live = tableStream(this.client, this.channels, {
            table: 'mirabo_leaderboard',
            order: { column: 'total_minutes', ascending: false },
            limit: leaderboardLimit,
          }).listen({
            onData: (rows) => {
              if (active) listener.onData(MiraboOnlineLeaderboardProfile.listFromRows(rows));
            },
            onError: (error) => {
              if (active) listener.onError?.(error);
            },
            onDone: () => {
              if (active) listener.onDone?.();
            },
          });
        };
        void start();
        return {
          cancel() {
            active = false;
            live?.cancel();
          },
        };
      },
    };
  }

  async fetchProfile(userId: string): Promise<MiraboOnlineLeaderboardProfile | null> {
    const rows = await orThrow<unknown[]>(
      this.client.from('mirabo_public_profiles').select('*').eq('user_id', userId).limit(1),
    );
    // No matching row is a normal outcome and gives null; a failed request throws instead.
    const row = Array.isArray(rows) ? rows[0] : undefined;
    return row === undefined ? null : MiraboOnlineLeaderboardProfile.fromJson(row);
  }

  async upsertCurrentProfile(args: {
    displayName: string;
    equippedPetItemId: string | null;
    petId: string;
    petName: string;
    roomItemIds: ReadonlyMap<string, string>;
    statsPublic: boolean;
  }): Promise<string | null> {
    const userId = this.session.userId;
    // Null tells the caller that nothing was published because no user is signed in.
    if (!userId) return null;
    // Names are trimmed first, so '  ' counts as blank and gets the default. The room map is
    // converted because a Map serializes to an empty JSON object.
    await callRpc(this.client, 'mirabo_update_public_profile', {
      p_display_name: args.displayName.trim() || 'Guest Cat',
      p_pet_id: args.petId.trim() || 'mochi',
      p_pet_name: args.petName.trim() || 'Purple Cat',
      p_equipped_pet_item_id: args.equippedPetItemId,
      p_room_item_ids: mapToJson(args.roomItemIds),
      p_stats_public: args.statsPublic,
    });
    return userId;
  }

  async completeFocusSession(args: {
    categoryId: string;
    clientSessionId: string;
    completedAt: Date;
    minutes: number;
  }): Promise<boolean> {
    // The negated comparison also turns away NaN, which a test for less than 1 would let through.
    if (!this.session.userId || args.clientSessionId === '' || !(args.minutes >= 1)) return false;
    // The fraction is cut before the range is applied: 25.9 is sent as 25 and 300 as 240.
    const result = await callRpc(this.client, 'mirabo_complete_focus_session', {
      p_client_session_id: args.clientSessionId,
      p_category_id: args.categoryId.trim() || 'study',
      p_minutes: clampInt(Math.trunc(args.minutes), 1, 240),
      p_completed_at: utcIso(args.completedAt),
    });
    // Only a literal true counts; null, 1 or the string 'true' give false.
    return result === true;
  }
}

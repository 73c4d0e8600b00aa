// Crews over the backend: the user's crew, pending invites and live member
// progress, the crew procedures, the crew-notification function and the push
// token's registration. Failures reach the store, which ignores some of them.

import {
  FunctionsFetchError,
  FunctionsHttpError,
  type SupabaseClient,
} from '@supabase/supabase-js';

import { isJsonMap } from '@/app/records/jsonReaders';
import type { Clock } from '@/app/platform/clock';

import { MiraboBackendError } from './backendErrors';
import {
  type CrewMemberProfile,
  type CrewNotificationEventType,
  type MiraboCrewJoinResult,
  type MiraboCrewService,
  MiraboOnlineCrew,
  MiraboOnlineCrewInvite,
  MiraboOnlineCrewMember,
} from './crewService';
import { callRpc, orThrow } from './hostedCalls';
import type { HostedSession } from './hostedSession';
import { type Stream, singleValueStream } from './stream';
import { type RealtimeChannels, mapStream, tableStream } from './tableStream';

/**
 * This name is handed to functions.invoke as it stands, so it has to match the deployed function's
 * name exactly.
 */
export const crewNotificationFunction = 'send-crew-notification';

/**
 * Shared by createCrew and joinCrew. The shape is checked only after the procedure has answered,
 * so a TypeError from here does not mean the backend did nothing: the crew or the membership may
 * already exist.
 */
function joinResult(result: unknown): MiraboCrewJoinResult {
  if (!isJsonMap(result)) throw new TypeError('Crew RPC returned an unexpected response.');
  return { crew: MiraboOnlineCrew.fromJson(result) };
}

/**
 * Returns the error to throw instead of throwing it, so notifyCrewProgress must throw the result
 * itself. It is async because the reason for an HTTP failure sits in a response body that still
 * has to be read. Errors of any other kind come back unchanged.
 */
async function functionFailure(error: unknown): Promise<unknown> {
  if (error instanceof FunctionsFetchError) {
    // No HTTP answer arrived, so there is no real status to report; 0 cannot be mistaken for one,
    // since real statuses start at 100.
    return new MiraboBackendError(`Network request failed: ${error.message}`, {
      status: 0,
      cause: error,
    });
  }
  if (error instanceof FunctionsHttpError && error.context instanceof Response) {
    const response = error.context;
    // A body that cannot be read becomes empty text, so the caller still gets the HTTP status and
    // not a second error about reading.
    const text = await response.text().catch(() => '');
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // Not JSON: keep the text.
    }
    // The trim removes the space left behind when the status text is empty, as it is over HTTP/2:
    // "failed: 500 " becomes "failed: 500". Details are always a string: a JSON object is
    // serialized again, while plain text such as "oops" passes through as it came.
    return new MiraboBackendError(
      `Crew notification failed: ${response.status} ${response.statusText}`.trim(),
      { status: response.status, details: typeof body === 'string' ? body : JSON.stringify(body) },
    );
  }
  return error;
}

export class SupabaseCrewService implements MiraboCrewService {
  private readonly client: SupabaseClient;
  private readonly session: HostedSession;
  private readonly channels: RealtimeChannels;
  private readonly clock: Clock;

  constructor(
    client: SupabaseClient,
    session: HostedSession,
    channels: RealtimeChannels,
    clock: Clock,
  ) {
    this.client = client;
    this.session = session;
    this.channels = channels;
    this.clock = clock;
  }

  /**
   * The user id is read once, when the method is called, not when the stream is listened to. After
   * a sign-in or a change of user the caller has to ask for a new stream. While signed out the
   * result is built from one empty list and no table stream is opened.
   */
  watchMyCrews(): Stream<MiraboOnlineCrew[]> {
    const userId = this.session.userId;
    if (!userId) return singleValueStream<MiraboOnlineCrew[]>([]);
    const memberships = tableStream(this.client, this.channels, {
      table: 'mirabo_crew_members',
      eq: { column: 'user_id', value: userId },
    });
    // Membership rows only say which crews to load; the crew rows are fetched here each time the
    // membership stream emits. A change to a crew row alone does not trigger a new read.
    return mapStream(memberships, async (rows) => {
      const crewIds = rows
        .filter((row) => {
          // A status that is missing, empty or not a string counts as active, so such a row keeps
          // its crew. Any other string, for example 'left', drops it.
          const status =
            typeof row.status === 'string' && row.status !== '' ? row.status : 'active';
          return status === 'active';
        })
        .map((row) => row.crew_id)
        .filter((id): id is string => typeof id === 'string' && id !== '');
      // Without ids there is nothing to look up, so the crew request is skipped.
      if (crewIds.length === 0) return [];
      // The limit keeps the list to at most one crew, even when several active memberships match.
      const crews = await orThrow<unknown[]>(
        this.client.from('mirabo_crews').select('*').in('id', crewIds).limit(1),
      );
      return (Array.isArray(crews) ? crews : []).map((row) => MiraboOnlineCrew.fromJson(row));
    });
  }

  watchPendingCrewInvites(): Stream<MiraboOnlineCrewInvite[]> {
    const invites = tableStream(this.client, this.channels, {
      table: 'mirabo_crew_invites',
      eq: { column: 'status', value: 'pending' },
      order: { column: 'created_at', ascending: false },
    });
    // The clock is read for each row as the rows arrive, so whatever an invite derives from the
    // time stays as it was until the next emission. An invite without an id could not be answered,
    // since accepting and rejecting both send the id.
    return mapStream(invites, (rows) =>
      rows
        .map((row) => MiraboOnlineCrewInvite.fromJson(row, this.clock.now()))
        .filter((invite) => invite.id !== '' && invite.code !== ''),
    );
  }

  /** The progress procedure first, then again on every change of the crew's member rows. */
  watchCrewProgress(crewId: string): Stream<MiraboOnlineCrewMember[]> {
    const changes = tableStream(this.client, this.channels, {
      table: 'mirabo_crew_members',
      eq: { column: 'crew_id', value: crewId },
    });
    // The changed rows serve only as a signal. Their content is ignored and the progress procedure
    // is asked again, so both paths deliver lists of the same origin.
    const refreshed = mapStream(changes, () => this.fetchCrewProgress(crewId));
    return {
      listen: (listener) => {
        // A fetch already under way cannot be called back, so each callback checks this flag
        // before it reaches the listener.
        let active = true;
        // Both the first fetch and the live stream's first list fetch at once; a first
        // answer that lands after a live one is older and is dropped.
        let liveDelivered = false;
        void this.fetchCrewProgress(crewId).then(
          (members) => {
            if (active && !liveDelivered) listener.onData(members);
          },
          (error: unknown) => {
            // A failed first fetch is dropped too once a live list has arrived, because the
            // listener already holds newer data. A live error does not set liveDelivered, so after
            // one the first fetch can still deliver its list.
            if (active && !liveDelivered) listener.onError?.(error);
          },
        );
        const live = refreshed.listen({
          onData: (members) => {
            liveDelivered = true;
            if (active) listener.onData(members);
          },
          onError: (error) => {
            if (active) listener.onError?.(error);
          },
          onDone: () => {
            if (active) listener.onDone?.();
          },
        });
        return {
          cancel() {
            // Cleared before the live stream is cancelled, so nothing that fires during the cancel
            // gets through.
            active = false;
            live.cancel();
          },
        };
      },
    };
  }

  async fetchCrewProgress(crewId: string): Promise<MiraboOnlineCrewMember[]> {
    const result = await callRpc(this.client, 'mirabo_get_active_crew_progress', {
      p_crew_id: crewId,
    });
    return MiraboOnlineCrewMember.listFromResult(result);
  }

  async createCrew(
    args: CrewMemberProfile & { name: string; periodType: string; targetMinutes: number },
  ): Promise<MiraboCrewJoinResult> {
    return joinResult(
      await callRpc(this.client, 'mirabo_create_crew', {
        p_name: args.name,
        p_display_name: args.displayName,
        p_pet_id: args.petId,
        p_pet_name: args.petName,
        p_equipped_pet_item_id: args.equippedPetItemId,
        p_period_type: args.periodType,
        p_target_minutes: args.targetMinutes,
      }),
    );
  }

  /**
   * The code is trimmed and upper-cased before it is sent, so ' ab12 ' goes out as 'AB12'.
   */
  async joinCrew(args: CrewMemberProfile & { code: string }): Promise<MiraboCrewJoinResult> {
    return joinResult(
      await callRpc(this.client, 'mirabo_join_crew', {
        p_code: args.code.trim().toUpperCase(),
        p_display_name: args.displayName,
        p_pet_id: args.petId,
        p_pet_name: args.petName,
        p_equipped_pet_item_id: args.equippedPetItemId,
      }),
    );
  }

  async leaveCrew(crewId: string): Promise<void> {
    await callRpc(this.client, 'mirabo_leave_crew', { p_crew_id: crewId });
  }

  /**
   * Period and target travel together, so a caller changing one must pass the current value of the
   * other.
   */
  async updateCrewGoal(args: {
    crewId: string;
    periodType: string;
    targetMinutes: number;
  }): Promise<void> {
    await callRpc(this.client, 'mirabo_update_crew_goal', {
      p_crew_id: args.crewId,
      p_period_type: args.periodType,
      p_target_minutes: args.targetMinutes,
    });
  }

  async sendCrewInvite(args: { crewId: string; inviteeUserId: string }): Promise<void> {
    await callRpc(this.client, 'mirabo_send_crew_invite', {
      p_crew_id: args.crewId,
      p_invitee_user_id: args.inviteeUserId,
    });
  }

  acceptCrewInvite(inviteId: string): Promise<void> {
    return this.respondToCrewInvite(inviteId, 'accepted');
  }

  rejectCrewInvite(inviteId: string): Promise<void> {
    return this.respondToCrewInvite(inviteId, 'rejected');
  }

  async notifyCrewProgress(args: {
    actorUserId: string;
    crewId: string;
    eventType: CrewNotificationEventType;
    periodKey: string;
  }): Promise<void> {
    // invoke reports a failure in its error field and does not throw, so without the check below a
    // failed notification would look like a success.
    const { error } = await this.client.functions.invoke(crewNotificationFunction, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: {
        crewId: args.crewId,
        actorUserId: args.actorUserId,
        eventType: args.eventType,
        periodKey: args.periodKey,
      },
    });
    if (error) throw await functionFailure(error);
  }

  async registerDeviceToken(args: { enabled: boolean; token: string }): Promise<void> {
    // An empty token ends the call quietly, whether it was meant to enable or disable. Disabling
    // uses the same procedure as enabling and therefore needs the token as well.
    if (args.token === '') return;
    await callRpc(this.client, 'mirabo_register_device_token', {
      p_platform: 'android',
      p_token: args.token,
      p_enabled: args.enabled,
    });
  }

  /**
   * The status is a plain string here; the two public methods are what restrict it to 'accepted'
   * and 'rejected'.
   */
  private async respondToCrewInvite(inviteId: string, status: string): Promise<void> {
    await callRpc(this.client, 'mirabo_respond_crew_invite', {
      p_invite_id: inviteId,
      p_status: status,
    });
  }
}

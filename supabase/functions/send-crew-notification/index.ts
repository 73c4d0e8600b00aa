// Edge function "send-crew-notification", for the platform's Deno runtime. A thin entry:
// it wires the database (service role) and the push sender into the rules in
// crewNotification.ts. Secrets: SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY come from the
// platform; FCM_SERVICE_ACCOUNT (the service account JSON) is set with `supabase secrets set`.
import { createClient } from 'npm:@supabase/supabase-js@2';

import { handleCrewNotification, type CrewNotificationDeps } from './crewNotification.ts';
import { createFcmSender } from './fcm.ts';

/**
 * The service role key bypasses row level security, so access rests on the checks in the handler.
 * No session is kept or refreshed, as there is no signed-in user here.
 */
const supabase = createClient(
  Deno.env.get('SUPABASE_URL') ?? '',
  Deno.env.get('SUPABASE_SERVICE_ROLE_KEY') ?? '',
  { auth: { persistSession: false, autoRefreshToken: false } },
);

const account = Deno.env.get('FCM_SERVICE_ACCOUNT');
/**
 * Parsed once at start-up, so malformed JSON stops the function from loading. An unset secret
 * gives null, and only `send` fails.
 */
const sendPush = account ? createFcmSender(JSON.parse(account), fetch) : null;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, x-client-info, apikey, content-type',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

const deps: CrewNotificationDeps = {
  async verifyActor(authorization) {
    // Strips the scheme in any letter case. A missing header or an empty token yields null, which
    // the handler answers with 401, without a call to the auth service.
    const token = authorization?.replace(/^Bearer\s+/i, '') ?? '';
    if (!token) return null;
    const { data, error } = await supabase.auth.getUser(token);
    return error || !data.user ? null : data.user.id;
  },
  store: {
    // maybeSingle gives null data when no row matches, so an absent or inactive member is false,
    // while a database error is thrown and ends as a 500.
    async isActiveMember(crewId, userId) {
      const { data, error } = await supabase
        .from('mirabo_crew_members')
        .select('user_id')
        .eq('crew_id', crewId)
        .eq('user_id', userId)
        .eq('status', 'active')
        .maybeSingle();
      if (error) throw error;
      return data !== null;
    },
    async claimEvent(event) {
      // Insert and duplicate check are one statement: on conflict nothing is written and no row
      // comes back, so of two simultaneous requests only one gets a row and goes on to send.
      // onConflict needs a unique constraint over exactly these four columns.
      const { data, error } = await supabase
        .from('mirabo_crew_notifications')
        .upsert(
          {
            crew_id: event.crewId,
            actor_user_id: event.actorUserId,
            event_type: event.eventType,
            period_key: event.periodKey,
          },
          { onConflict: 'crew_id,actor_user_id,event_type,period_key', ignoreDuplicates: true },
        )
        .select('crew_id');
      if (error) throw error;
      return (data ?? []).length > 0;
    },
    async recipients(crewId, actorUserId) {
      const { data, error } = await supabase.rpc('mirabo_crew_notification_targets', {
        p_crew_id: crewId,
        p_actor_user_id: actorUserId,
      });
      if (error) throw error;
      // Maps the database's snake_case columns to PushTarget; no data becomes an empty list, and
      // nothing is sent.
      return (data ?? []).map((row: { user_id: string; token: string; platform: string }) => ({
        userId: row.user_id,
        token: row.token,
        platform: row.platform,
      }));
    },
    // Unlike the other queries, this one does not throw. A missing row or a query error leaves
    // data null and the default name is used, so an event already claimed is still announced.
    async names(crewId, actorUserId) {
      const [crew, member] = await Promise.all([
        supabase.from('mirabo_crews').select('name').eq('id', crewId).maybeSingle(),
        supabase
          .from('mirabo_crew_members')
          .select('display_name')
          .eq('crew_id', crewId)
          .eq('user_id', actorUserId)
          .maybeSingle(),
      ]);
      return {
        crew: crew.data?.name ?? 'Mirabo Crew',
        actor: member.data?.display_name ?? 'Guest Cat',
      };
    },
  },
  async send(target, message) {
    // Being in an async method, this becomes a rejection for each target, so without the secret
    // the reply is still 200, with the targets counted as failed.
    if (!sendPush) throw new Error('push delivery is not configured');
    await sendPush(target.token, message);
  },
};

Deno.serve(async (request) => {
  // Browsers send this preflight without a token, so it is answered before the handler, which
  // would refuse the method.
  if (request.method === 'OPTIONS')
    return new Response(null, { status: 204, headers: corsHeaders });
  let body: unknown = null;
  try {
    body = await request.json();
  } catch {
    // An unreadable body becomes null instead of an error, so the handler can still answer 405 or
    // 401 first and 400 for the body itself.
    body = null;
  }
  try {
    const reply = await handleCrewNotification(
      { method: request.method, authorization: request.headers.get('Authorization'), body },
      deps,
    );
    return Response.json(reply.body, { status: reply.status, headers: corsHeaders });
  } catch {
    // Errors thrown by the database calls end here; the caller gets a fixed text without their
    // details.
    return Response.json(
      { error: 'crew notification failed' },
      { status: 500, headers: corsHeaders },
    );
  }
});

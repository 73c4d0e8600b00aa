-- Row-rule matrix: user A (the owner of the rows), user B (a stranger to A) and anon each
-- try to read, insert, update and delete A's rows, and to call every RPC on them.
-- "allow" means the statement ran and touched at least one row; "deny" that it failed or
-- touched nothing. Each probe is rolled back, so the cases do not affect one another.
-- A table or RPC without a row here fails the coverage check at the end.
select tests.build_world();

create temporary table matrix (
  object text not null,
  action text not null,
  statement text not null,
  a text not null,
  b text not null,
  anon text not null
);

insert into matrix values
  -- Cloud backup
  ('mirabo_user_backups', 'read', $$select 1 from mirabo_user_backups where user_id = '{A}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_user_backups', 'insert', $$insert into mirabo_user_backups (user_id, data)
    values ('{A}', '{"gold": 1}') on conflict (user_id) do update set data = excluded.data$$,
   'allow', 'deny', 'deny'),
  ('mirabo_user_backups', 'update', $$update mirabo_user_backups set data = '{}' where user_id = '{A}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_user_backups', 'update', $$update mirabo_user_backups set user_id = '{B}' where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_user_backups', 'delete', $$delete from mirabo_user_backups where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  -- Legal acceptances and consents
  ('user_legal_acceptances', 'read', $$select 1 from user_legal_acceptances where user_id = '{A}'$$,
   'allow', 'deny', 'deny'),
  ('user_legal_acceptances', 'insert', $$insert into user_legal_acceptances
    (user_id, document_id, document_type, version, locale)
    values ('{A}', 'privacy-v6-en', 'privacy', 6, 'en')$$,
   'allow', 'deny', 'deny'),
  ('user_legal_acceptances', 'update', $$update user_legal_acceptances set version = 7 where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('user_legal_acceptances', 'delete', $$delete from user_legal_acceptances where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('user_consents', 'read', $$select 1 from user_consents where user_id = '{A}'$$,
   'allow', 'deny', 'deny'),
  ('user_consents', 'insert', $$insert into user_consents (user_id, consent_type, granted, source)
    values ('{A}', 'location', true, 'settings')$$,
   'allow', 'deny', 'deny'),
  ('user_consents', 'update', $$update user_consents set granted = false where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('user_consents', 'delete', $$delete from user_consents where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  -- Reports: nobody reads them, not even the reporter
  ('user_reports', 'read', $$select 1 from user_reports where reporter_user_id = '{A}' or reported_user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('user_reports', 'insert', $$insert into user_reports (reporter_user_id, reported_user_id)
    values ('{A}', '{B}')$$,
   'allow', 'deny', 'deny'),
  ('user_reports', 'update', $$update user_reports set description = 'x' where reporter_user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('user_reports', 'delete', $$delete from user_reports where reporter_user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  -- Privacy requests: anyone files one, for nobody or for themselves; nobody reads them
  ('privacy_requests', 'read', $$select 1 from privacy_requests$$, 'deny', 'deny', 'deny'),
  ('privacy_requests', 'insert', $$insert into privacy_requests (user_id, email, request_type)
    values (null, 'someone@example.test', 'delete_account')$$,
   'allow', 'allow', 'allow'),
  ('privacy_requests', 'insert', $$insert into privacy_requests (user_id, email, request_type)
    values ('{A}', 'a@example.test', 'delete_account')$$,
   'allow', 'deny', 'deny'),
  ('privacy_requests', 'insert', $$insert into privacy_requests (user_id, email, request_type, status)
    values (null, 'a@example.test', 'delete_account', 'handled')$$,
   'deny', 'deny', 'deny'),
  ('privacy_requests', 'update', $$update privacy_requests set status = 'handled'$$,
   'deny', 'deny', 'deny'),
  ('privacy_requests', 'delete', $$delete from privacy_requests$$, 'deny', 'deny', 'deny'),
  -- Legal RPCs act for the caller only
  ('mirabo_accept_legal_documents', 'rpc', $$select mirabo_accept_legal_documents(
    '[{"user_id": "{A}", "document_type": "eula", "version": 6, "locale": "en"}]')$$,
   'allow', 'deny', 'deny'),
  ('mirabo_set_user_consent', 'rpc', $$select mirabo_set_user_consent('location', true, 'settings', 6)$$,
   'allow', 'allow', 'deny'),
  ('mirabo_report_user', 'rpc', $$select mirabo_report_user('{B}', 'profile', '', '{}')$$,
   'allow', 'deny', 'deny'),
  ('mirabo_delete_current_user', 'rpc', $$select mirabo_delete_current_user()$$,
   'allow', 'allow', 'deny'),
  -- Friends and blocks: only their owner reads them; only RPCs write them
  ('mirabo_friends', 'read', $$select 1 from mirabo_friends where owner_user_id = '{A}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_friends', 'insert', $$insert into mirabo_friends (owner_user_id, friend_user_id)
    values ('{A}', '{C}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_friends', 'update', $$update mirabo_friends set friend_user_id = '{B}' where owner_user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_friends', 'delete', $$delete from mirabo_friends where owner_user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_blocked_users', 'read', $$select 1 from mirabo_blocked_users where owner_user_id = '{A}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_blocked_users', 'insert', $$insert into mirabo_blocked_users (owner_user_id, blocked_user_id)
    values ('{A}', '{C}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_blocked_users', 'update', $$update mirabo_blocked_users set blocked_user_id = '{B}'
    where owner_user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_blocked_users', 'delete', $$delete from mirabo_blocked_users where owner_user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  -- Friend requests: seen by their two parties only
  ('mirabo_friend_requests', 'read', $$select 1 from mirabo_friend_requests where id = '{request_ac}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_friend_requests', 'insert', $$insert into mirabo_friend_requests (requester_user_id, receiver_user_id)
    values ('{A}', '{B}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_friend_requests', 'update', $$update mirabo_friend_requests set status = 'accepted'
    where id = '{request_ac}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_friend_requests', 'delete', $$delete from mirabo_friend_requests where id = '{request_ac}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_send_friend_request', 'rpc', $$select mirabo_send_friend_request('{C}')$$,
   'allow', 'allow', 'deny'),
  ('mirabo_respond_friend_request', 'rpc', $$select mirabo_respond_friend_request('{request_ac}', 'accepted')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_respond_friend_request', 'rpc', $$select mirabo_respond_friend_request('{request_ac}', 'cancelled')$$,
   'allow', 'deny', 'deny'),
  ('mirabo_remove_friend', 'rpc', $$select mirabo_remove_friend('{F}')$$, 'allow', 'allow', 'deny'),
  ('mirabo_block_user', 'rpc', $$select mirabo_block_user('{A}')$$, 'deny', 'allow', 'deny'),
  ('mirabo_unblock_user', 'rpc', $$select mirabo_unblock_user('{D}')$$, 'allow', 'allow', 'deny'),
  ('mirabo_report_profile', 'rpc', $$select mirabo_report_profile('{A}')$$, 'deny', 'allow', 'deny'),
  -- Leaderboard and public profiles: readable by anyone, written through RPCs only
  ('mirabo_leaderboard', 'read', $$select 1 from mirabo_leaderboard where user_id = '{A}'$$,
   'allow', 'allow', 'allow'),
  ('mirabo_leaderboard', 'insert', $$insert into mirabo_leaderboard (user_id) values ('{C}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_leaderboard', 'update', $$update mirabo_leaderboard set total_minutes = 99999 where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_leaderboard', 'delete', $$delete from mirabo_leaderboard where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_public_profiles', 'read', $$select 1 from mirabo_public_profiles where user_id = '{A}'$$,
   'allow', 'allow', 'allow'),
  ('mirabo_public_profiles', 'insert', $$insert into mirabo_public_profiles (user_id) values ('{C}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_public_profiles', 'update', $$update mirabo_public_profiles set display_name = 'x' where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_public_profiles', 'delete', $$delete from mirabo_public_profiles where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_update_public_profile', 'rpc', $$select mirabo_update_public_profile(
    'Name', 'mochi', 'Mochi', null, '{}', true)$$,
   'allow', 'allow', 'deny'),
  -- Reported sessions: the owner reads them; only the RPC writes them
  ('mirabo_focus_sessions', 'read', $$select 1 from mirabo_focus_sessions where user_id = '{A}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_focus_sessions', 'insert', $$insert into mirabo_focus_sessions
    (user_id, client_session_id, minutes, completed_at) values ('{A}', 'forged', 240, now())$$,
   'deny', 'deny', 'deny'),
  ('mirabo_focus_sessions', 'update', $$update mirabo_focus_sessions set minutes = 240 where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_focus_sessions', 'delete', $$delete from mirabo_focus_sessions where user_id = '{A}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_complete_focus_session', 'rpc', $$select mirabo_complete_focus_session(
    'focus_new', 'study', 25, now()::text)$$,
   'allow', 'allow', 'deny'),
  -- Device addresses: no client reads or writes them directly
  ('mirabo_device_tokens', 'read', $$select 1 from mirabo_device_tokens$$, 'deny', 'deny', 'deny'),
  ('mirabo_device_tokens', 'insert', $$insert into mirabo_device_tokens (token, user_id)
    values ('forged', '{A}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_device_tokens', 'update', $$update mirabo_device_tokens set user_id = '{B}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_device_tokens', 'delete', $$delete from mirabo_device_tokens$$, 'deny', 'deny', 'deny'),
  ('mirabo_register_device_token', 'rpc', $$select mirabo_register_device_token('android', 'device-new', true)$$,
   'allow', 'allow', 'deny'),
  -- Crews: members only, so the code does not leak
  ('mirabo_crews', 'read', $$select 1 from mirabo_crews where id = '{crew}'$$, 'allow', 'deny', 'deny'),
  ('mirabo_crews', 'read', $$select 1 from mirabo_crews where code = '{crew_code}'$$, 'allow', 'deny', 'deny'),
  ('mirabo_crews', 'insert', $$insert into mirabo_crews (code, owner_user_id) values ('ZZZZZZ', '{A}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crews', 'update', $$update mirabo_crews set target_minutes = 15 where id = '{crew}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crews', 'delete', $$delete from mirabo_crews where id = '{crew}'$$, 'deny', 'deny', 'deny'),
  ('mirabo_crew_members', 'read', $$select 1 from mirabo_crew_members where user_id = '{A}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_crew_members', 'insert', $$insert into mirabo_crew_members (crew_id, user_id)
    values ('{crew}', '{B}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crew_members', 'update', $$update mirabo_crew_members set role = 'owner' where crew_id = '{crew}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crew_members', 'delete', $$delete from mirabo_crew_members where crew_id = '{crew}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crew_invites', 'read', $$select 1 from mirabo_crew_invites where id = '{crew_invite}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_crew_invites', 'insert', $$insert into mirabo_crew_invites (crew_id, inviter_user_id, invitee_user_id, code)
    values ('{crew}', '{A}', '{B}', '{crew_code}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crew_invites', 'update', $$update mirabo_crew_invites set status = 'accepted' where id = '{crew_invite}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crew_invites', 'delete', $$delete from mirabo_crew_invites where id = '{crew_invite}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crew_notifications', 'read', $$select 1 from mirabo_crew_notifications$$, 'deny', 'deny', 'deny'),
  ('mirabo_crew_notifications', 'insert', $$insert into mirabo_crew_notifications
    (crew_id, actor_user_id, event_type, period_key) values ('{crew}', '{A}', 'crew_completed', 'w-2026-1-5')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crew_notifications', 'update', $$update mirabo_crew_notifications set period_key = 'w-2026-1-5'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_crew_notifications', 'delete', $$delete from mirabo_crew_notifications$$, 'deny', 'deny', 'deny'),
  ('mirabo_crew_notification_targets', 'rpc', $$select * from mirabo_crew_notification_targets('{crew}', '{F}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_create_crew', 'rpc', $$select mirabo_create_crew('New', 'N', 'mochi', 'Mochi', null, 'weekly', 300)$$,
   'deny', 'allow', 'deny'),
  ('mirabo_join_crew', 'rpc', $$select mirabo_join_crew('{crew_code}', 'N', 'mochi', 'Mochi', null)$$,
   'allow', 'allow', 'deny'),
  ('mirabo_leave_crew', 'rpc', $$select mirabo_leave_crew('{crew}')$$, 'allow', 'deny', 'deny'),
  ('mirabo_update_crew_goal', 'rpc', $$select mirabo_update_crew_goal('{crew}', 'monthly', 600)$$,
   'allow', 'deny', 'deny'),
  ('mirabo_get_active_crew_progress', 'rpc', $$select mirabo_get_active_crew_progress('{crew}')$$,
   'allow', 'deny', 'deny'),
  ('mirabo_send_crew_invite', 'rpc', $$select mirabo_send_crew_invite('{crew}', '{G}')$$,
   'allow', 'deny', 'deny'),
  ('mirabo_send_crew_invite', 'rpc', $$select mirabo_send_crew_invite('{crew}', '{C}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_respond_crew_invite', 'rpc', $$select mirabo_respond_crew_invite('{crew_invite}', 'accepted')$$,
   'deny', 'deny', 'deny'),
  -- Lobbies: members only
  ('mirabo_lobbies', 'read', $$select 1 from mirabo_lobbies where id = '{lobby}'$$, 'allow', 'deny', 'deny'),
  ('mirabo_lobbies', 'read', $$select 1 from mirabo_lobbies where code = '{lobby_code}'$$, 'allow', 'deny', 'deny'),
  ('mirabo_lobbies', 'insert', $$insert into mirabo_lobbies (code, owner_user_id) values ('ZZZZZZ', '{A}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_lobbies', 'update', $$update mirabo_lobbies set status = 'running' where id = '{lobby}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_lobbies', 'delete', $$delete from mirabo_lobbies where id = '{lobby}'$$, 'deny', 'deny', 'deny'),
  ('mirabo_lobby_members', 'read', $$select 1 from mirabo_lobby_members where user_id = '{A}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_lobby_members', 'insert', $$insert into mirabo_lobby_members (lobby_id, user_id)
    values ('{lobby}', '{B}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_lobby_members', 'update', $$update mirabo_lobby_members set ready = true where lobby_id = '{lobby}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_lobby_members', 'delete', $$delete from mirabo_lobby_members where lobby_id = '{lobby}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_lobby_invites', 'read', $$select 1 from mirabo_lobby_invites where id = '{lobby_invite}'$$,
   'allow', 'deny', 'deny'),
  ('mirabo_lobby_invites', 'insert', $$insert into mirabo_lobby_invites (lobby_id, inviter_user_id, invitee_user_id, code)
    values ('{lobby}', '{A}', '{B}', '{lobby_code}')$$,
   'deny', 'deny', 'deny'),
  ('mirabo_lobby_invites', 'update', $$update mirabo_lobby_invites set status = 'accepted' where id = '{lobby_invite}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_lobby_invites', 'delete', $$delete from mirabo_lobby_invites where id = '{lobby_invite}'$$,
   'deny', 'deny', 'deny'),
  ('mirabo_create_lobby', 'rpc', $$select mirabo_create_lobby('XYZ789', 'N', 'mochi', 'Mochi', null, 'study', 25)$$,
   'allow', 'allow', 'deny'),
  ('mirabo_join_lobby', 'rpc', $$select mirabo_join_lobby('{lobby_code}', 'N', 'mochi', 'Mochi', null)$$,
   'allow', 'allow', 'deny'),
  ('mirabo_set_lobby_ready', 'rpc', $$select mirabo_set_lobby_ready('{lobby}', true)$$, 'allow', 'deny', 'deny'),
  ('mirabo_start_lobby', 'rpc', $$select mirabo_start_lobby('{lobby}', 'study', 25)$$, 'allow', 'deny', 'deny'),
  ('mirabo_pause_lobby', 'rpc', $$select mirabo_pause_lobby('{lobby}', 'manual')$$, 'deny', 'deny', 'deny'),
  ('mirabo_resume_lobby', 'rpc', $$select mirabo_resume_lobby('{lobby}', 0)$$, 'deny', 'deny', 'deny'),
  ('mirabo_submit_lobby_break_vote', 'rpc', $$select mirabo_submit_lobby_break_vote('{lobby}', true)$$,
   'deny', 'deny', 'deny'),
  ('mirabo_leave_lobby', 'rpc', $$select mirabo_leave_lobby('{lobby}')$$, 'allow', 'deny', 'deny'),
  ('mirabo_finish_lobby', 'rpc', $$select mirabo_finish_lobby('{lobby}')$$, 'allow', 'deny', 'deny'),
  ('mirabo_send_lobby_invite', 'rpc', $$select mirabo_send_lobby_invite('{lobby}', '{G}')$$,
   'allow', 'deny', 'deny'),
  ('mirabo_respond_lobby_invite', 'rpc', $$select mirabo_respond_lobby_invite('{lobby_invite}', 'accepted')$$,
   'deny', 'deny', 'deny');

-- Run every case as each of the three callers.
create temporary table outcomes as
select m.object, m.action, m.statement, who.name as actor, who.expected,
       tests.probe(who.id, tests.fill(m.statement)) as outcome
from matrix m
cross join lateral (values
  ('A', tests.uid('A'), m.a), ('B', tests.uid('B'), m.b), ('anon', null::uuid, m.anon)
) as who (name, id, expected);

select tests.check(
  false,
  format('%s %s as %s: expected %s, got %s [%s]', object, action, actor, expected, outcome,
         regexp_replace(statement, '\s+', ' ', 'g'))
)
from outcomes
where (outcome ~ '^ok:[1-9]') <> (expected = 'allow');

-- Coverage: every table, view and client RPC of ours has rows in the matrix, every
-- table for all four actions.
select tests.check(false, 'no matrix rows for ' || t.name || ' ' || t.action)
from (
  select c.relname::text as name, a.action
  from pg_class c
  cross join (values ('read'), ('insert'), ('update'), ('delete')) as a (action)
  where c.relnamespace = 'public'::regnamespace and c.relkind in ('r', 'v', 'p')
  union all
  select p.proname::text, 'rpc' from pg_proc p where p.pronamespace = 'public'::regnamespace
) t
where not exists (select 1 from matrix m where m.object = t.name and m.action = t.action);

select tests.finish();

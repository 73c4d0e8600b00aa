-- Lobbies: codes, the owner's member row, the start check, pause and resume with vote
-- rounds, votes, late joiners, hand-over, invites.
select tests.create_user('A'), tests.create_user('B'), tests.create_user('C'), tests.create_user('D');

create function pg_temp.lobby() returns public.mirabo_lobbies
language sql as $$ select * from mirabo_lobbies where code = 'ABC234' and status <> 'finished' $$;
create function pg_temp.call(p_user text, p_sql text) returns text
language sql as $$
  select tests.attempt(tests.uid(p_user), replace(p_sql, '{L}', (pg_temp.lobby()).id::text))
$$;
create function pg_temp.member(p_user text) returns public.mirabo_lobby_members
language sql as $$
  select * from mirabo_lobby_members
  where user_id = tests.uid(p_user) and lobby_id = (pg_temp.lobby()).id
$$;

select tests.run_as(tests.uid('A'), $q$select mirabo_create_lobby(
  'abc234', 'Alice', 'mochi', 'Mochi', null, 'study', 500)$q$);
select tests.check_equal(
  (select owner_user_id::text || '/' || status || '/' || duration_minutes from pg_temp.lobby()),
  tests.uid('A')::text || '/waiting/240', 'the code is upper-cased, the duration clamped');
select tests.check_equal(
  (select ready::text || owner::text || connected::text from pg_temp.member('A')), 'truetruetrue',
  'the owner''s member row is ready, owner and connected');
select tests.check(
  tests.attempt(tests.uid('B'), $q$select mirabo_create_lobby('ABC234', 'B', 'mochi', 'M', null, 'study', 25)$q$)
    like '23505:%', 'a taken code fails with 23505');
select tests.check(
  tests.attempt(tests.uid('B'), format($q$select mirabo_create_lobby(%L, 'B', 'mochi', 'M', null, 'study', 25)$q$, c))
    like '22023:%', 'a malformed code is refused: ' || c)
from unnest(array['ABC23', 'ABCI23', 'ABC2340', '']) as t (c);
select tests.check_equal(
  tests.value_as(tests.uid('C'), 'select count(*) from mirabo_lobbies'), '0',
  'a non-member sees no lobby');

-- The start is checked again on the server.
select tests.check(pg_temp.call('A', $q$select mirabo_start_lobby('{L}', 'study', 25)$q$) like 'P0001:%',
                   'one member is not enough to start');
select pg_temp.call(n, $q$select mirabo_join_lobby(' abc234 ', 'Member', 'mochi', 'Mochi', null)$q$)
from unnest(array['B', 'C']) as t (n);
select tests.check_equal(
  tests.value_as(tests.uid('B'), $q$select string_agg(display_name, ',' order by joined_at) from mirabo_lobby_members$q$),
  'Alice,Member,Member', 'members read each other in join order');
select tests.check(pg_temp.call('A', $q$select mirabo_start_lobby('{L}', 'study', 25)$q$) like 'P0001:%',
                   'a start with members not ready is refused');
select pg_temp.call('B', $q$select mirabo_set_lobby_ready('{L}', true)$q$);
select tests.check(pg_temp.call('B', $q$select mirabo_start_lobby('{L}', 'study', 25)$q$) like 'P0001:%',
                   'only the owner starts');
update mirabo_lobby_members set connected = false where user_id = tests.uid('C');
select tests.check(pg_temp.call('B', $q$select mirabo_submit_lobby_break_vote('{L}', true)$q$) like 'P0001:%',
                   'no votes before the start');
select tests.check_equal(pg_temp.call('A', $q$select mirabo_start_lobby('{L}', 'reading', 50)$q$), null::text,
                         'connected members all ready: the owner starts');
select tests.check_equal(
  (select status || '/' || category_id || '/' || duration_minutes || '/' || (started_at is not null) from pg_temp.lobby()),
  'running/reading/50/true', 'the lobby runs with the owner''s choice');
select tests.check(pg_temp.call('A', $q$select mirabo_start_lobby('{L}', 'study', 25)$q$) like 'P0001:%',
                   'a second start is refused');
select tests.check(pg_temp.call('B', $q$select mirabo_set_lobby_ready('{L}', false)$q$) like 'P0001:%',
                   'ready marks are closed once it runs');
select tests.check(
  tests.attempt(tests.uid('D'), $q$select mirabo_join_lobby('ABC234', 'D', 'mochi', 'M', null)$q$) like 'P0001:%',
  'joining a running lobby is refused');
select tests.check_equal(
  pg_temp.call('C', $q$select mirabo_join_lobby('ABC234', 'Back', 'mochi', 'M', null)$q$), null::text,
  'a member coming back may rejoin');
select tests.check((pg_temp.member('C')).connected, 'and is connected again');

-- Votes, pause and resume.
select pg_temp.call('B', $q$select mirabo_submit_lobby_break_vote('{L}', true)$q$);
select pg_temp.call('C', $q$select mirabo_submit_lobby_break_vote('{L}', false)$q$);
select tests.check_equal(
  (select string_agg(coalesce(break_vote::text, '-') || '@' || coalesce(break_vote_round::text, '-'), ',' order by joined_at)
   from mirabo_lobby_members where lobby_id = (pg_temp.lobby()).id),
  '-@-,true@0,false@0', 'votes are stored with the current round');
select tests.check(pg_temp.call('B', $q$select mirabo_pause_lobby('{L}', 'break')$q$) like 'P0001:%',
                   'only the owner pauses');
select pg_temp.call('A', $q$select mirabo_pause_lobby('{L}', 'break')$q$);
select tests.check_equal((select pause_reason || '/' || (paused_at is not null) from pg_temp.lobby()), 'break/true',
                         'the owner pauses for a break');
select tests.check(pg_temp.call('B', $q$select mirabo_submit_lobby_break_vote('{L}', true)$q$) like 'P0001:%',
                   'no votes while paused');
update mirabo_lobbies set paused_at = now() - interval '10 minutes' where id = (pg_temp.lobby()).id;
select pg_temp.call('A', $q$select mirabo_resume_lobby('{L}', 3000000)$q$);
select tests.check_equal(
  (select (paused_at is null) || '/' || break_vote_round || '/' || (paused_seconds between 600 and 610) from pg_temp.lobby()),
  'true/1/true', 'resuming opens round 1 and keeps the pause no longer than it lasted');
select tests.check_equal(
  (select count(*) from mirabo_lobby_members where lobby_id = (pg_temp.lobby()).id and break_vote is not null),
  0::bigint, 'resuming clears the votes');
select pg_temp.call('A', $q$select mirabo_pause_lobby('{L}', 'manual')$q$);
select pg_temp.call('A', $q$select mirabo_resume_lobby('{L}', -5)$q$);
select tests.check_equal((select paused_seconds between 600 and 610 from pg_temp.lobby()), true,
                         'a smaller client total never shrinks the paused time');

-- Invites: friends only, to a waiting lobby.
select tests.run_as(tests.uid('A'), format('select mirabo_send_friend_request(%L)', tests.uid('D')));
select tests.run_as(tests.uid('D'), format('select mirabo_send_friend_request(%L)', tests.uid('A')));
select tests.check(pg_temp.call('A', format($q$select mirabo_send_lobby_invite('{L}', %L)$q$, tests.uid('D'))) like 'P0001:%',
                   'no invites to a running lobby');

-- Hand-over: the owner leaves, a connected member takes over; without one it finishes.
update mirabo_lobby_members set connected = false where user_id = tests.uid('B');
select pg_temp.call('A', $q$select mirabo_leave_lobby('{L}')$q$);
select tests.check_equal(
  (select owner_user_id::text || '/' || status from pg_temp.lobby()),
  tests.uid('C')::text || '/running', 'ownership passes to the connected member');
select tests.check((pg_temp.member('C')).owner and not (pg_temp.member('B')).owner,
                   'the member rows follow the owner');
select tests.check((pg_temp.member('C')).ready, 'the new host counts as ready, as the creator does');
select tests.check_equal(
  tests.value_as(tests.uid('A'), 'select count(*) from mirabo_lobbies'), '0',
  'the leaver no longer sees the lobby');
update mirabo_lobby_members set connected = false where user_id = tests.uid('C');
select pg_temp.call('C', $q$select mirabo_leave_lobby('{L}')$q$);
select tests.check_equal(
  (select status from mirabo_lobbies where code = 'ABC234'), 'finished',
  'an owner leaving with nobody connected finishes the lobby');

-- A finished lobby frees its code; one open lobby per user.
select tests.check_equal(
  tests.attempt(tests.uid('D'), $q$select mirabo_create_lobby('ABC234', 'D', 'mochi', 'M', null, 'study', 25)$q$),
  null::text, 'the code of a finished lobby is free again');
select tests.run_as(tests.uid('A'), $q$select mirabo_create_lobby('XYZ789', 'A', 'mochi', 'M', null, 'study', 25)$q$);
select tests.check_equal(pg_temp.call('A', format($q$select mirabo_send_lobby_invite(%s, %L)$q$,
  quote_literal((select id from mirabo_lobbies where code = 'XYZ789')), tests.uid('D'))), null::text,
  'a friend is invited to a waiting lobby');
select tests.check_equal(
  (select code || '/' || status from mirabo_lobby_invites where invitee_user_id = tests.uid('D')),
  'XYZ789/pending', 'the invite carries the code');
select tests.run_as(tests.uid('D'), $q$select mirabo_join_lobby('XYZ789', 'D', 'mochi', 'M', null)$q$);
select tests.check_equal(
  (select string_agg(l.code || ':' || l.status, ',' order by l.code) from mirabo_lobby_members m
   join mirabo_lobbies l on l.id = m.lobby_id where m.user_id = tests.uid('D')),
  'XYZ789:waiting', 'joining another lobby leaves the earlier one');
select tests.check_equal(
  (select status from mirabo_lobbies where code = 'ABC234' and owner_user_id = tests.uid('D')), 'finished',
  'the lobby left without members finishes');
select tests.check_equal(
  (select status from mirabo_lobby_invites where invitee_user_id = tests.uid('D')), 'accepted',
  'joining answers the invite');
select tests.run_as(tests.uid('A'), format('select mirabo_finish_lobby(%L)',
  (select id from mirabo_lobbies where code = 'XYZ789')));
select tests.check_equal(
  tests.value_as(tests.uid('D'), $q$select status from mirabo_lobbies where code = 'XYZ789'$q$), 'finished',
  'members see the owner finish the lobby');

-- A block closes the pending crew and lobby invites between the two.
select tests.run_as(tests.uid('A'), $q$select mirabo_create_lobby('JKL345', 'A', 'mochi', 'M', null, 'study', 25)$q$);
select tests.run_as(tests.uid('A'), $q$select mirabo_create_crew('Owls', 'A', 'mochi', 'M', null, 'weekly', 300)$q$);
select tests.run_as(tests.uid('A'), format('select mirabo_send_lobby_invite(%L, %L)',
  (select id from mirabo_lobbies where code = 'JKL345'), tests.uid('D')));
select tests.run_as(tests.uid('A'), format('select mirabo_send_crew_invite(%L, %L)',
  (select crew_id from mirabo_crew_members where user_id = tests.uid('A')), tests.uid('D')));
select tests.run_as(tests.uid('D'), format('select mirabo_block_user(%L)', tests.uid('A')));
select tests.check_equal(
  (select string_agg(status, ',') from (
     select status from mirabo_lobby_invites where code = 'JKL345'
     union all
     select status from mirabo_crew_invites where invitee_user_id = tests.uid('D')) s),
  'rejected,rejected', 'a block closes pending invites both ways');

select tests.finish();

-- Friend requests, friendships, blocks, the leaderboard, public profiles, reported
-- sessions and device addresses.
select tests.create_user('A'), tests.create_user('B'), tests.create_user('C'), tests.create_user('D');

create function pg_temp.pending(p_a text, p_b text) returns bigint
language sql as $$
  select count(*) from mirabo_friend_requests
  where status = 'pending'
    and ((requester_user_id = tests.uid(p_a) and receiver_user_id = tests.uid(p_b))
      or (requester_user_id = tests.uid(p_b) and receiver_user_id = tests.uid(p_a)))
$$;
create function pg_temp.friends(p_a text, p_b text) returns bigint
language sql as $$
  select count(*) from mirabo_friends
  where (owner_user_id = tests.uid(p_a) and friend_user_id = tests.uid(p_b))
     or (owner_user_id = tests.uid(p_b) and friend_user_id = tests.uid(p_a))
$$;
create function pg_temp.send(p_from text, p_to text) returns text
language sql as $$
  select tests.attempt(tests.uid(p_from), format('select mirabo_send_friend_request(%L)', tests.uid(p_to)))
$$;
create function pg_temp.request_id(p_from text, p_to text) returns text
language sql as $$
  select id::text from mirabo_friend_requests
  where requester_user_id = tests.uid(p_from) and receiver_user_id = tests.uid(p_to)
  order by created_at desc limit 1
$$;
create function pg_temp.answer(p_user text, p_request text, p_status text) returns text
language sql as $$
  select tests.attempt(tests.uid(p_user),
                       format('select mirabo_respond_friend_request(%L, %L)', p_request, p_status))
$$;

-- One pending request per pair, whichever side sends again.
select pg_temp.send('A', 'B'), pg_temp.send('A', 'B');
select tests.check_equal(pg_temp.pending('A', 'B'), 1::bigint, 'one pending request per pair');
select tests.check(
  tests.value_as(tests.uid('B'), format(
    'select count(*) from mirabo_friend_requests where id = %L', pg_temp.request_id('A', 'B')))
  = '1', 'the receiver sees the request');
select tests.check(
  tests.value_as(tests.uid('C'), 'select count(*) from mirabo_friend_requests') = '0',
  'a third user sees no request of others');

-- Only the receiver accepts or rejects; only the requester cancels.
select tests.check(pg_temp.answer('A', pg_temp.request_id('A', 'B'), 'accepted') is not null,
                   'the requester cannot accept');
select tests.check(pg_temp.answer('B', pg_temp.request_id('A', 'B'), 'cancelled') is not null,
                   'the receiver cannot cancel');
select tests.check(pg_temp.answer('C', pg_temp.request_id('A', 'B'), 'rejected') like 'P0002:%',
                   'an outsider learns only "not found"');
select tests.check_equal(pg_temp.answer('B', pg_temp.request_id('A', 'B'), 'accepted'),
                         null::text, 'the receiver accepts');
select tests.check_equal(pg_temp.friends('A', 'B'), 2::bigint, 'accepting writes both directions');
select tests.check_equal(pg_temp.answer('B', pg_temp.request_id('A', 'B'), 'accepted'),
                         null::text, 'accepting twice is harmless');
select tests.check(pg_temp.answer('B', pg_temp.request_id('A', 'B'), 'rejected') is not null,
                   'an accepted request cannot be rejected later');
select tests.check_equal(
  tests.value_as(tests.uid('B'), 'select count(*) from mirabo_friends')::integer, 1,
  'each side reads only its own friend row');

-- Crossing requests make a friendship at once.
select pg_temp.send('C', 'D'), pg_temp.send('D', 'C');
select tests.check_equal(pg_temp.friends('C', 'D'), 2::bigint, 'crossing requests become friends');
select tests.check_equal(pg_temp.pending('C', 'D'), 0::bigint, 'and leave nothing pending');

-- Refusals.
select tests.check(pg_temp.send('A', 'A') like '22023:%', 'no request to oneself');
select tests.check(
  tests.attempt(tests.uid('A'), format('select mirabo_send_friend_request(%L)', t)) like 'P0002:%',
  'a target that is not a user reads as not found: ' || t)
from unnest(array['demo-mochi', 'local', '', 'x'' or 1=1 --',
                  '00000000-0000-4000-8000-0000000000ff']) as t;
select tests.check(pg_temp.answer('A', 'not-a-uuid', 'accepted') like 'P0002:%',
                   'a malformed request id reads as not found');
select tests.check(pg_temp.answer('A', pg_temp.request_id('A', 'B'), 'maybe') like '22023:%',
                   'an unknown answer is refused');

-- A block ends the friendship and closes pending requests both ways; the blocked user
-- never learns who blocked them.
select pg_temp.send('C', 'A');
select tests.run_as(tests.uid('A'), format('select mirabo_block_user(%L)', tests.uid('B')));
select tests.run_as(tests.uid('C'), format('select mirabo_block_user(%L)', tests.uid('A')));
select tests.check_equal(pg_temp.friends('A', 'B'), 0::bigint, 'a block ends the friendship');
select tests.check_equal(pg_temp.pending('A', 'C'), 0::bigint, 'a block closes pending requests');
select tests.check_equal(
  tests.value_as(tests.uid('B'), 'select count(*) from mirabo_blocked_users'), '0',
  'the blocked user sees no block row');
select tests.check_equal(pg_temp.send('B', 'A'), null::text,
                         'the blocked user can still send, as to anyone');
select tests.check_equal(
  tests.value_as(tests.uid('B'), $q$select count(*) from mirabo_friend_requests where status = 'pending'$q$),
  '1', 'the blocked sender sees the request pending, as an unanswered one');
select tests.check_equal(
  tests.value_as(tests.uid('A'), $q$select count(*) from mirabo_friend_requests where status = 'pending'$q$),
  '0', 'the blocker does not see it');
select tests.check(pg_temp.answer('A', pg_temp.request_id('B', 'A'), 'accepted') like 'P0002:%',
                   'the blocker cannot be made to accept it');
select tests.check(pg_temp.send('A', 'B') like 'P0001:%', 'the blocker must unblock first');
select tests.run_as(tests.uid('A'), format('select mirabo_unblock_user(%L)', tests.uid('B')));
select tests.check_equal(pg_temp.send('A', 'B'), null::text, 'after unblocking requests work again');
select tests.check_equal(pg_temp.friends('A', 'B'), 2::bigint,
                         'and meet the waiting request as a friendship');

-- Leaderboard: readable by anyone; the latest consent and the stats flag decide who is on it.
select tests.run_as(tests.uid(n), format($q$select mirabo_complete_focus_session(
  'focus_1', 'study', %s, %L)$q$, m, now() - interval '3 hours'))
from (values ('A', 100), ('B', 50), ('C', 10)) as v (n, m);
select tests.run_as(tests.uid('C'), $q$select mirabo_update_public_profile(
  'Cem', 'mochi', 'Mochi', null, '{}', false)$q$);
select tests.check_equal(
  tests.value_as(null, 'select string_agg(display_name, '','' order by total_minutes desc) from mirabo_leaderboard'),
  'User A,User B', 'anon reads the shared rows, without the user who hides their stats');
select tests.run_as(tests.uid('B'), $q$select mirabo_set_user_consent('leaderboard_visibility', false, 'settings', 6)$q$);
select tests.check_equal(
  tests.value_as(null, 'select string_agg(display_name, '','') from mirabo_leaderboard'),
  'User A', 'a withdrawn consent takes the user off the leaderboard');
select tests.check_equal(
  tests.value_as(null, format($q$select total_minutes || '/' || stats_public || '/' || favorite_category
    from mirabo_public_profiles where user_id = %L$q$, tests.uid('B'))),
  '0/false/', 'their profile stays readable with the statistics withheld');
select tests.check_equal(
  tests.value_as(null, format($q$select total_minutes || '/' || stats_public
    from mirabo_public_profiles where user_id = %L$q$, tests.uid('A'))),
  '100/true', 'a sharing user''s profile shows the statistics');
select tests.run_as(tests.uid('B'), $q$insert into user_consents (user_id, consent_type, granted, source)
  values (auth.uid(), 'leaderboard_visibility', true, 'settings')$q$);
select tests.check_equal(
  tests.value_as(null, $q$select count(*) from mirabo_leaderboard$q$), '2',
  'a consent given back through the direct insert restores the row');
-- A consent withdrawn before the first profile upload still holds.
select tests.create_user('E');
select tests.run_as(tests.uid('E'), $q$select mirabo_set_user_consent('leaderboard_visibility', false, 'settings', 6)$q$);
select tests.run_as(tests.uid('E'), $q$select mirabo_update_public_profile('Eda', 'mochi', 'Mochi', null, '{}', true)$q$);
select tests.check_equal(
  tests.value_as(null, format('select count(*) from mirabo_leaderboard where user_id = %L', tests.uid('E'))),
  '0', 'a new row starts from the latest consent');

-- Profile fields are validated and capped.
select tests.run_as(tests.uid('A'), format($q$select mirabo_update_public_profile(
  %L, '  ', '', '', '{"desk": "desk_oak", "lamp": 3, "rug": "", "shelf": "shelf_pine"}', null)$q$,
  e'  Ada\u0007 ' || repeat('z', 100)));
select tests.check_equal(
  (select display_name || '|' || pet_id || '|' || pet_name || '|' || coalesce(equipped_pet_item_id, 'none')
     || '|' || room_item_ids::text || '|' || stats_public from mirabo_leaderboard where user_id = tests.uid('A')),
  'Ada ' || repeat('z', 36) || '|mochi|Purple Cat|none|{"desk": "desk_oak", "shelf": "shelf_pine"}|true',
  'names are cleaned and capped, blanks take defaults, non-text room entries are dropped');
select tests.check_refused(tests.uid('A'), format($q$select mirabo_update_public_profile(
  'Ada', 'mochi', 'Mochi', null, %L, true)$q$, c.rooms), '22023', c.label)
from (values
  ('["desk"]', 'room items must be an object'),
  ((select jsonb_object_agg('slot' || i, 'item')::text from generate_series(1, 41) i), 'at most 40 room items'),
  ('{"desk": "<script>"}', 'room item ids are plain ids'),
  (jsonb_build_object('desk', repeat('x', 65))::text, 'room item ids are short')
) as c (rooms, label);
select tests.check_refused(tests.uid('A'), $q$select mirabo_update_public_profile(
  'Ada', '../../etc', 'Mochi', null, '{}', true)$q$, '22023', 'pet ids are plain ids');

-- Reported sessions: counted once per client id, minutes clamped, no future, no overlap.
create function pg_temp.complete(p_id text, p_minutes integer, p_at timestamptz) returns text
language sql as $$
  select tests.attempt(tests.uid('D'), format(
    $q$select mirabo_complete_focus_session(%L, 'study', %s, %L)$q$, p_id, p_minutes, p_at))
$$;
select tests.check_equal(pg_temp.complete('s1', 300, now() - interval '10 hours'), null::text,
                         'a long session is accepted');
select tests.check_equal(pg_temp.complete('s1', 300, now() - interval '10 hours'), null::text,
                         'the same session again is accepted');
select tests.check_equal(
  (select total_minutes || '/' || sessions_count from mirabo_leaderboard where user_id = tests.uid('D')),
  '240/1', 'it is counted once, clamped to 240 minutes');
select tests.check(pg_temp.complete('s2', 25, now() + interval '1 hour') like '22023:%',
                   'a completion in the future is refused');
select tests.check(pg_temp.complete('s3', 60, now() - interval '10 hours' + interval '30 minutes') like '22023:%',
                   'minutes overlapping an earlier session are refused');
select tests.check(
  tests.attempt(tests.uid('D'), $q$select mirabo_complete_focus_session('s5', 'study', 25, 'soon')$q$) like '22023:%',
  'a malformed time is refused');
select tests.check_equal(pg_temp.complete('s6', 0, now() - interval '5 hours'), null::text,
                         'zero minutes count as one');
select tests.check_equal(pg_temp.complete('s7', 25, now() - interval '1 hour'), null::text,
                         'a later session that does not overlap is counted');
select tests.check_equal(
  (select total_minutes || '/' || sessions_count || '/' || streak_days from mirabo_leaderboard
   where user_id = tests.uid('D')),
  -- The streak counts the UTC days the sessions fall on: one, or two when the earliest
  -- (10 hours ago) was before midnight.
  '266/3/' || (select count(distinct ((now() - h * interval '1 hour') at time zone 'UTC')::date)
               from unnest(array[10, 5, 1]) as h),
  'totals are recomputed from the sessions');

-- Device addresses: unreadable by clients, and they move to the last user who registers them.
select tests.run_as(tests.uid('A'), $q$select mirabo_register_device_token('android', 'device-1', true)$q$);
select tests.run_as(tests.uid('B'), $q$select mirabo_register_device_token('android', 'device-1', false)$q$);
select tests.check_equal(
  (select user_id::text || '/' || enabled from mirabo_device_tokens where token = 'device-1'),
  tests.uid('B')::text || '/false', 'the address moves to the last user who registers it');
select tests.check_equal((select count(*) from mirabo_device_tokens), 1::bigint,
                         'one row per address');
select tests.check_refused(tests.uid('B'), 'select token from mirabo_device_tokens', '42501',
                           'clients cannot read device addresses');
select tests.check_refused(tests.uid('B'), $q$select mirabo_register_device_token('android', '  ', true)$q$,
                           '22023', 'an empty address is refused');

select tests.finish();

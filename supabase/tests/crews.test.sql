-- Crews: one active crew per user, joining by code, the owner's goal, progress and its
-- periods on the crew zone's calendar, hand-over, and the notification helpers.
select tests.create_user('A'), tests.create_user('B'), tests.create_user('C'), tests.create_user('D');

create function pg_temp.crew_of(p_user text) returns public.mirabo_crews
language sql as $$
  select c.* from mirabo_crews c join mirabo_crew_members m on m.crew_id = c.id
  where m.user_id = tests.uid(p_user)
$$;

select tests.run_as(tests.uid('A'), $q$select mirabo_create_crew(
  '   ', 'Alice', 'mochi', 'Mochi', null, 'fortnightly', 10)$q$);
select tests.check_equal(
  (select name || '/' || period_type || '/' || target_minutes || '/' || owner_user_id from pg_temp.crew_of('A')),
  'Mirabo Crew/weekly/15/' || tests.uid('A'), 'blank name, unknown period and low target take their defaults');
select tests.check((select code ~ '^[A-HJ-NP-Z2-9]{6}$' from pg_temp.crew_of('A')),
                   'the code uses the 32-character alphabet');
select tests.check(
  tests.attempt(tests.uid('A'), $q$select mirabo_create_crew('Two', 'A', 'mochi', 'M', null, 'weekly', 300)$q$)
    like 'P0001:%', 'a second crew is refused while in one');

-- Joining by code: trimmed and case-blind; a member's row comes back as the crew row.
select tests.check_equal(
  tests.value_as(tests.uid('B'), format(
    $q$select (mirabo_join_crew(%L, 'Bora', 'mochi', 'Mochi', null)).id$q$,
    '  ' || lower((pg_temp.crew_of('A')).code) || ' ')),
  (pg_temp.crew_of('A')).id::text, 'joining by code returns the crew');
select tests.run_as(tests.uid('B'), format(
  $q$select mirabo_join_crew(%L, 'Bora B', 'mochi', 'Mochi', null)$q$, (pg_temp.crew_of('A')).code));
select tests.check_equal(
  (select count(*) || '/' || string_agg(display_name, ',') from mirabo_crew_members
   where user_id = tests.uid('B')),
  '1/Bora B', 'joining again keeps one membership and updates the profile');
select tests.check(
  tests.attempt(tests.uid('C'), $q$select mirabo_join_crew('ZZZZZZ', 'C', 'mochi', 'M', null)$q$) like 'P0002:%',
  'an unknown code reads as not found');
select tests.run_as(tests.uid('C'), $q$select mirabo_create_crew('Cats', 'Cem', 'mochi', 'M', null, 'monthly', 99999)$q$);
select tests.check_equal((pg_temp.crew_of('C')).target_minutes, 43200, 'a high target is clamped');
select tests.check(
  tests.attempt(tests.uid('C'), format($q$select mirabo_join_crew(%L, 'C', 'mochi', 'M', null)$q$,
    (pg_temp.crew_of('A')).code)) like 'P0001:%',
  'joining a second crew is refused');

-- Only the owner changes the goal, clamped.
select tests.check(
  tests.attempt(tests.uid('B'), format($q$select mirabo_update_crew_goal(%L, 'monthly', 600)$q$,
    (pg_temp.crew_of('A')).id)) like 'P0001:%',
  'a member cannot change the goal');
select tests.run_as(tests.uid('A'), format($q$select mirabo_update_crew_goal(%L, 'monthly', 50000)$q$,
  (pg_temp.crew_of('A')).id));
select tests.check_equal(
  (select period_type || '/' || target_minutes from pg_temp.crew_of('A')), 'monthly/43200',
  'the owner''s goal is stored clamped');

-- Progress: members only; thirteen keys per member, the current period counted.
select tests.run_as(tests.uid('A'), format($q$select mirabo_update_crew_goal(%L, 'weekly', 30)$q$,
  (pg_temp.crew_of('A')).id));
select tests.run_as(tests.uid('A'), format($q$select mirabo_complete_focus_session('a1', 'study', 40, %L)$q$,
  now()));
insert into mirabo_focus_sessions (user_id, client_session_id, minutes, completed_at)
values (tests.uid('B'), 'old', 200, now() - interval '40 days');
create temporary table progress as
select value as member from jsonb_array_elements(
  tests.value_as(tests.uid('B'), format('select mirabo_get_active_crew_progress(%L)',
                                        (pg_temp.crew_of('A')).id))::jsonb);
select tests.check_equal(
  (select array_agg(k order by k) from jsonb_object_keys((select member from progress limit 1)) k),
  array['completed', 'crew_id', 'crew_streak_days', 'crew_today_completed', 'display_name',
        'equipped_pet_item_id', 'minutes', 'pet_id', 'pet_name', 'role', 'studied_today',
        'today_minutes', 'user_id'],
  'each member has the thirteen keys');
select tests.check_equal(
  (select string_agg(concat_ws('/', member ->> 'role', member ->> 'minutes', member ->> 'completed',
                               member ->> 'today_minutes', member ->> 'crew_streak_days',
                               member ->> 'crew_today_completed'), ' ')
   from progress),
  'owner/40/true/40/1/true member/0/false/0/0/false',
  'the owner comes first; minutes count the current period only');
select tests.check(
  tests.attempt(tests.uid('C'), format('select mirabo_get_active_crew_progress(%L)',
    (pg_temp.crew_of('A')).id)) like 'P0002:%',
  'progress is for members only');

-- A finished session touches the reporter's member row, so the crew's stream fires.
update mirabo_crew_members set updated_at = '2000-01-01' where user_id in (tests.uid('A'), tests.uid('B'));
select tests.run_as(tests.uid('B'), $q$select mirabo_complete_focus_session('b1', 'study', 5, now()::text)$q$);
select tests.check_equal(
  (select string_agg(display_name || ':' || (updated_at > '2000-01-01'), ',' order by display_name)
   from mirabo_crew_members where user_id in (tests.uid('A'), tests.uid('B'))),
  'Alice:false,Bora B:true', 'a reported session touches the reporter''s crew member row only');

-- Periods follow the zone's calendar, also in a week with a clock change.
select tests.check_equal(
  mirabo_private.crew_period(c.period, c.zone, c.at::timestamptz),
  tstzrange(c.start_at::timestamptz, c.end_at::timestamptz),
  format('%s period of %s in %s', c.period, c.at, c.zone))
from (values
  -- London, clocks forward on Sunday 29 March 2026: the week is 167 hours long.
  ('weekly', 'Europe/London', '2026-03-29T22:30:00Z', '2026-03-23T00:00:00Z', '2026-03-29T23:00:00Z'),
  ('weekly', 'Europe/London', '2026-03-29T23:30:00Z', '2026-03-29T23:00:00Z', '2026-04-05T23:00:00Z'),
  -- London, clocks back on Sunday 25 October 2026: the week is 169 hours long.
  ('weekly', 'Europe/London', '2026-10-25T23:30:00Z', '2026-10-18T23:00:00Z', '2026-10-26T00:00:00Z'),
  ('weekly', 'Europe/London', '2026-10-26T00:30:00Z', '2026-10-26T00:00:00Z', '2026-11-02T00:00:00Z'),
  -- Istanbul keeps UTC+3: Monday 00:30 there is Sunday 21:30 UTC.
  ('weekly', 'Europe/Istanbul', '2026-06-14T21:30:00Z', '2026-06-14T21:00:00Z', '2026-06-21T21:00:00Z'),
  ('weekly', 'Europe/Istanbul', '2026-06-14T20:30:00Z', '2026-06-07T21:00:00Z', '2026-06-14T21:00:00Z'),
  -- Monthly, across the year's end.
  ('monthly', 'Europe/Istanbul', '2026-12-31T20:30:00Z', '2026-11-30T21:00:00Z', '2026-12-31T21:00:00Z'),
  ('monthly', 'Europe/Istanbul', '2026-12-31T21:30:00Z', '2026-12-31T21:00:00Z', '2027-01-31T21:00:00Z'),
  ('monthly', 'Europe/London', '2026-10-31T23:30:00Z', '2026-09-30T23:00:00Z', '2026-11-01T00:00:00Z')
) as c (period, zone, at, start_at, end_at);
select tests.check_equal(
  mirabo_private.zone_day('Europe/London', '2026-03-29T12:00:00Z'),
  tstzrange('2026-03-29T00:00:00Z', '2026-03-29T23:00:00Z'),
  'the day of the clock change is 23 hours long');
select tests.check_equal(mirabo_private.clean_zone('Mars/Olympus'), 'UTC', 'an unknown zone reads as UTC');

-- Invites go to friends only, once while pending; only the invitee answers.
select tests.run_as(tests.uid('A'), format('select mirabo_send_friend_request(%L)', tests.uid('D')));
select tests.run_as(tests.uid('D'), format('select mirabo_send_friend_request(%L)', tests.uid('A')));
select tests.check(
  tests.attempt(tests.uid('A'), format('select mirabo_send_crew_invite(%L, %L)',
    (pg_temp.crew_of('A')).id, tests.uid('C'))) like 'P0001:%',
  'a crew invite to a non-friend is refused');
select tests.run_as(tests.uid('A'), format('select mirabo_send_crew_invite(%L, %L)',
  (pg_temp.crew_of('A')).id, tests.uid('D'))) from generate_series(1, 2);
select tests.check_equal(
  (select count(*) || '/' || min(code) from mirabo_crew_invites where invitee_user_id = tests.uid('D')),
  '1/' || (pg_temp.crew_of('A')).code, 'one pending invite, carrying the crew code');
select tests.check(
  tests.attempt(tests.uid('A'), format($q$select mirabo_respond_crew_invite(%L, 'accepted')$q$,
    (select id from mirabo_crew_invites where invitee_user_id = tests.uid('D')))) like 'P0002:%',
  'the inviter cannot answer the invite');
select tests.run_as(tests.uid('D'), format($q$select mirabo_respond_crew_invite(%L, 'rejected')$q$,
  (select id from mirabo_crew_invites where invitee_user_id = tests.uid('D'))));
select tests.check_equal(
  (select status from mirabo_crew_invites where invitee_user_id = tests.uid('D')), 'rejected',
  'the invitee answers');

-- The notification helpers: the other members with an enabled address and consent, once
-- per crew, actor, event and period.
select tests.run_as(tests.uid('B'), $q$select mirabo_register_device_token('android', 'b-phone', true)$q$);
select tests.run_as(tests.uid('B'), $q$select mirabo_register_device_token('android', 'b-tablet', false)$q$);
select tests.run_as(tests.uid('A'), $q$select mirabo_register_device_token('android', 'a-phone', true)$q$);
select tests.check_equal(
  (select count(*) from mirabo_crew_notification_targets((pg_temp.crew_of('A')).id, tests.uid('A'))),
  0::bigint, 'no one is told without the notifications consent');
select tests.run_as(tests.uid(n), $q$select mirabo_set_user_consent('notifications', true, 'settings', 6)$q$)
from unnest(array['A', 'B']) as t (n);
select tests.check_equal(
  (select string_agg(token, ',') from mirabo_crew_notification_targets((pg_temp.crew_of('A')).id, tests.uid('A'))),
  'b-phone', 'the other member''s enabled address, never the actor''s');
select tests.run_as(tests.uid('B'), format('select mirabo_block_user(%L)', tests.uid('A')));
select tests.check_equal(
  (select count(*) from mirabo_crew_notification_targets((pg_temp.crew_of('A')).id, tests.uid('A'))),
  0::bigint, 'a member who blocked the actor is not told');

-- Hand-over: the owner leaves, the earliest member takes over; the last one ends the crew.
select tests.run_as(tests.uid('A'), format('select mirabo_leave_crew(%L)', (pg_temp.crew_of('A')).id));
select tests.check_equal(
  (select owner_user_id::text || '/' || (select role from mirabo_crew_members where user_id = tests.uid('B'))
   from pg_temp.crew_of('B')),
  tests.uid('B')::text || '/owner', 'ownership passes to the remaining member');
select tests.check(
  tests.attempt(tests.uid('A'), format('select mirabo_leave_crew(%L)', (pg_temp.crew_of('B')).id)) like 'P0002:%',
  'a former member cannot leave again');
select tests.run_as(tests.uid('B'), format('select mirabo_leave_crew(%L)', (pg_temp.crew_of('B')).id));
select tests.check_equal((select count(*) from mirabo_crews where name = 'Mirabo Crew'), 0::bigint,
                         'the last member leaving ends the crew');
select tests.check(
  tests.attempt(tests.uid('A'), $q$select mirabo_create_crew('Again', 'A', 'mochi', 'M', null, 'weekly', 300)$q$) is null,
  'after leaving, a new crew can be made');

select tests.finish();

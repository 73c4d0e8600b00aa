-- Test helpers, applied after the migrations in the test database only.
create schema tests;
grant usage on schema tests to anon, authenticated;

-- Named users of the fixtures: tests.uid('A') is always the same id.
create function tests.uid(p_name text) returns uuid
language sql immutable
as $$
  select ('00000000-0000-4000-8000-' || lpad(to_hex(ascii(upper(p_name))), 12, '0'))::uuid
$$;

create function tests.create_user(p_name text, p_anonymous boolean default false) returns uuid
language sql
as $$
  insert into auth.users (id, email, raw_user_meta_data, is_anonymous)
  values (
    tests.uid(p_name),
    case when p_anonymous then null else lower(p_name) || '@example.test' end,
    jsonb_build_object('display_name', 'User ' || p_name),
    p_anonymous
  )
  returning id
$$;

-- Acts as a user (null: anonymous, no sign-in) until tests.act_as_admin().
create function tests.act_as(p_user uuid) returns void
language plpgsql
as $$
begin
  if p_user is null then
    perform set_config('request.jwt.claims', '', false);
    perform set_config('role', 'anon', false);
  else
    perform set_config(
      'request.jwt.claims',
      jsonb_build_object('sub', p_user, 'role', 'authenticated')::text,
      false
    );
    perform set_config('role', 'authenticated', false);
  end if;
end;
$$;

create function tests.act_as_admin() returns void
language plpgsql
as $$
begin
  reset role;
  perform set_config('request.jwt.claims', '', false);
end;
$$;

-- Runs one statement as a user and undoes it. 'ok:<rows>' for a statement that ran
-- (rows read, written, or 1 for a call), else 'error:<sqlstate>:<message>'.
create function tests.probe(p_user uuid, p_sql text) returns text
language plpgsql
as $$
declare
  n bigint;
begin
  begin
    perform tests.act_as(p_user);
    -- Executed as written, not wrapped in a count: a wrapper lets the planner drop an
    -- unused call, and with it the call's checks.
    execute p_sql;
    get diagnostics n = row_count;
    raise exception using errcode = 'TP001', message = n::text;
  exception when others then
    if sqlstate = 'TP001' then
      return 'ok:' || sqlerrm;
    end if;
    return 'error:' || sqlstate || ':' || sqlerrm;
  end;
end;
$$;

-- Runs a statement as a user and keeps its effect; returns the error text or null.
create function tests.attempt(p_user uuid, p_sql text) returns text
language plpgsql
as $$
begin
  begin
    perform tests.act_as(p_user);
    execute p_sql;
    perform tests.act_as_admin();
    return null;
  exception when others then
    perform tests.act_as_admin();
    return sqlstate || ':' || sqlerrm;
  end;
end;
$$;

-- Like tests.attempt, but a failure fails the test.
create function tests.run_as(p_user uuid, p_sql text) returns void
language plpgsql
as $$
declare
  failure text := tests.attempt(p_user, p_sql);
begin
  if failure is not null then
    raise exception 'setup step failed (%): %', p_sql, failure;
  end if;
end;
$$;

-- The first value of a query run as a user.
create function tests.value_as(p_user uuid, p_sql text) returns text
language plpgsql
as $$
declare
  result text;
begin
  perform tests.act_as(p_user);
  execute p_sql into result;
  perform tests.act_as_admin();
  return result;
exception when others then
  perform tests.act_as_admin();
  raise;
end;
$$;

-- Collected failures of one test file; tests.finish() raises them all at once.
create table tests.failures (label text not null);

create function tests.check(p_ok boolean, p_label text) returns void
language sql
as $$
  insert into tests.failures (label) select p_label where p_ok is not true
$$;

create function tests.check_equal(p_actual anyelement, p_expected anyelement, p_label text)
returns void
language sql
as $$
  insert into tests.failures (label)
  select p_label || ': expected ' || coalesce(p_expected::text, 'null')
         || ', got ' || coalesce(p_actual::text, 'null')
  where p_actual is distinct from p_expected
$$;

-- Checks that a statement fails as a user, with the given SQL state when one is given.
create function tests.check_refused(p_user uuid, p_sql text, p_state text, p_label text)
returns void
language plpgsql
as $$
declare
  outcome text := tests.probe(p_user, p_sql);
begin
  perform tests.check(
    outcome like 'error:%' and (p_state is null or outcome like 'error:' || p_state || ':%'),
    p_label || ' (' || outcome || ')'
  );
end;
$$;

create function tests.finish() returns void
language plpgsql
as $$
declare
  summary text;
  n integer;
begin
  select count(*), string_agg('  - ' || label, e'\n') into n, summary from tests.failures;
  if n > 0 then
    raise exception e'% check(s) failed:\n%', n, summary;
  end if;
end;
$$;

-- A small world that touches every table:
--   A: the main user; F: A's friend, in A's crew and lobby; G: A's friend outside both;
--   C: receiver of A's pending request; D: blocked by A; B: a stranger to A;
--   H blocked A; I asked A; G has a crew and a lobby of its own and invites A to both.
create table tests.fixture (name text primary key, value text not null);

create function tests.fx(p_name text) returns text
language sql stable
as $$ select value from tests.fixture where name = p_name $$;

create function tests.build_world() returns void
language plpgsql
as $$
declare
  a uuid := tests.create_user('A');
  b uuid := tests.create_user('B');
  c uuid := tests.create_user('C');
  d uuid := tests.create_user('D');
  f uuid := tests.create_user('F');
  g uuid := tests.create_user('G');
  crew_id uuid;
  crew_code text;
  lobby_id uuid;
  lobby_code text;
begin
  perform tests.run_as(a, $q$
    insert into mirabo_user_backups (user_id, data, client_updated_at)
    values (auth.uid(), '{"gold": 500}', now())$q$);
  perform tests.run_as(b, $q$
    insert into mirabo_user_backups (user_id, data) values (auth.uid(), '{"gold": 7}')$q$);
  perform tests.run_as(a, $q$select mirabo_accept_legal_documents(
    '[{"document_id": "terms-v6-en", "document_type": "terms", "version": 6, "locale": "en"}]')$q$);
  perform tests.run_as(a, $q$select mirabo_set_user_consent('notifications', true, 'settings', 6)$q$);
  perform tests.run_as(f, $q$select mirabo_set_user_consent('notifications', true, 'settings', 6)$q$);
  perform tests.run_as(a, format('select mirabo_report_user(%L, %L, %L, %L)', b, 'profile', '', '{}'));
  perform tests.run_as(b, format('select mirabo_report_profile(%L)', a));
  perform tests.run_as(a, $q$
    insert into privacy_requests (user_id, email, request_type, message)
    values (auth.uid(), 'a@example.test', 'delete_account', 'please')$q$);

  -- Friends: A-F and A-G; A asked C; A blocked D.
  perform tests.run_as(a, format('select mirabo_send_friend_request(%L)', f));
  perform tests.run_as(f, format('select mirabo_send_friend_request(%L)', a));
  perform tests.run_as(a, format('select mirabo_send_friend_request(%L)', g));
  perform tests.run_as(g, format('select mirabo_send_friend_request(%L)', a));
  perform tests.run_as(a, format('select mirabo_send_friend_request(%L)', c));
  perform tests.run_as(a, format('select mirabo_block_user(%L)', d));
  insert into tests.fixture
  select 'request_ac', id::text from mirabo_friend_requests
  where requester_user_id = a and receiver_user_id = c;

  perform tests.run_as(a, $q$select mirabo_update_public_profile(
    'Alice', 'mochi', 'Mochi', null, '{"desk": "desk_oak"}', true)$q$);
  perform tests.run_as(a, format(
    'select mirabo_complete_focus_session(%L, %L, %s, %L)',
    'focus_1', 'study', 25, now() - interval '1 hour'));
  perform tests.run_as(f, format(
    'select mirabo_complete_focus_session(%L, %L, %s, %L)',
    'focus_1', 'study', 30, now() - interval '2 hours'));
  perform tests.run_as(a, $q$select mirabo_register_device_token('android', 'device-a', true)$q$);
  perform tests.run_as(f, $q$select mirabo_register_device_token('android', 'device-f', true)$q$);

  -- A's crew with F; a pending invite to G.
  perform tests.run_as(a, $q$select mirabo_create_crew(
    'Owls', 'Alice', 'mochi', 'Mochi', null, 'weekly', 300)$q$);
  select m.crew_id, k.code into crew_id, crew_code
  from mirabo_crew_members m join mirabo_crews k on k.id = m.crew_id where m.user_id = a;
  perform tests.run_as(f, format(
    'select mirabo_join_crew(%L, %L, %L, %L, null)', lower(crew_code), 'Fay', 'mochi', 'Mochi'));
  perform tests.run_as(a, format('select mirabo_send_crew_invite(%L, %L)', crew_id, g));
  insert into mirabo_crew_notifications (crew_id, actor_user_id, event_type, period_key)
  values (crew_id, a, 'member_completed', 'w-2026-12-21');

  -- A's waiting lobby with F (ready); a pending invite to G.
  perform tests.run_as(a, $q$select mirabo_create_lobby(
    'ABC234', 'Alice', 'mochi', 'Mochi', null, 'study', 25)$q$);
  select id, code into lobby_id, lobby_code from mirabo_lobbies where owner_user_id = a;
  perform tests.run_as(f, format(
    'select mirabo_join_lobby(%L, %L, %L, %L, null)', lobby_code, 'Fay', 'mochi', 'Mochi'));
  perform tests.run_as(f, format('select mirabo_set_lobby_ready(%L, true)', lobby_id));
  perform tests.run_as(a, format('select mirabo_send_lobby_invite(%L, %L)', lobby_id, g));

  -- Rows where A is the other party: H blocked A, I asked A, G invites A to a crew and a
  -- lobby of G's own.
  perform tests.create_user('H');
  perform tests.create_user('I');
  perform tests.run_as(tests.uid('H'), format('select mirabo_block_user(%L)', a));
  perform tests.run_as(tests.uid('I'), format('select mirabo_send_friend_request(%L)', a));
  perform tests.run_as(g, $q$select mirabo_create_crew(
    'Larks', 'Gus', 'mochi', 'Mochi', null, 'monthly', 600)$q$);
  perform tests.run_as(g, format('select mirabo_send_crew_invite(%L, %L)',
    (select m.crew_id from mirabo_crew_members m where m.user_id = g), a));
  perform tests.run_as(g, $q$select mirabo_create_lobby(
    'GGG234', 'Gus', 'mochi', 'Mochi', null, 'study', 25)$q$);
  perform tests.run_as(g, format('select mirabo_send_lobby_invite(%L, %L)',
    (select id from mirabo_lobbies where owner_user_id = g), a));

  insert into tests.fixture values
    ('A', a::text), ('B', b::text), ('C', c::text), ('D', d::text), ('F', f::text),
    ('G', g::text), ('crew', crew_id::text), ('crew_code', crew_code),
    ('lobby', lobby_id::text), ('lobby_code', lobby_code),
    ('crew_invite', (select id::text from mirabo_crew_invites where invitee_user_id = g)),
    ('lobby_invite', (select id::text from mirabo_lobby_invites where invitee_user_id = g));
end;
$$;

-- Replaces {name} placeholders with fixture values.
create function tests.fill(p_sql text) returns text
language plpgsql stable
as $$
declare
  item record;
  result text := p_sql;
begin
  for item in select name, value from tests.fixture loop
    result := replace(result, '{' || item.name || '}', item.value);
  end loop;
  return result;
end;
$$;

-- Every column of our tables that holds a user id: a foreign key to auth.users, or a
-- name that says so.
create view tests.user_columns as
select c.table_schema, c.table_name, c.column_name
from information_schema.columns c
join information_schema.tables t
  on t.table_schema = c.table_schema and t.table_name = c.table_name
 and t.table_type = 'BASE TABLE'
where c.table_schema in ('public', 'mirabo_private')
  and (
    c.column_name like '%user_id' or c.column_name like '%\_user'
    or exists (
      select 1 from pg_constraint k
      join pg_attribute att on att.attrelid = k.conrelid and att.attnum = any (k.conkey)
      where k.contype = 'f' and k.confrelid = 'auth.users'::regclass
        and k.conrelid = (quote_ident(c.table_schema) || '.' || quote_ident(c.table_name))::regclass
        and att.attname = c.column_name
    )
  );

grant execute on all functions in schema tests to anon, authenticated;
grant select on all tables in schema tests to anon, authenticated;

-- Friends, blocks, friend requests, the leaderboard with public profiles, reported
-- focus sessions and device push addresses.

create table public.mirabo_friends (
  owner_user_id uuid not null references auth.users (id) on delete cascade,
  friend_user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (owner_user_id, friend_user_id),
  check (owner_user_id <> friend_user_id)
);

create table public.mirabo_blocked_users (
  owner_user_id uuid not null references auth.users (id) on delete cascade,
  blocked_user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (owner_user_id, blocked_user_id),
  check (owner_user_id <> blocked_user_id)
);

create table public.mirabo_friend_requests (
  id uuid primary key default gen_random_uuid(),
  requester_user_id uuid not null references auth.users (id) on delete cascade,
  receiver_user_id uuid not null references auth.users (id) on delete cascade,
  status text not null default 'pending'
    check (status in ('pending', 'accepted', 'rejected', 'cancelled')),
  created_at timestamptz not null default now(),
  responded_at timestamptz,
  check (requester_user_id <> receiver_user_id)
);

-- One pending request per pair, whichever way it points.
create unique index mirabo_friend_requests_one_pending
on public.mirabo_friend_requests (
  least(requester_user_id, receiver_user_id), greatest(requester_user_id, receiver_user_id)
) where status = 'pending';
create index mirabo_friend_requests_receiver on public.mirabo_friend_requests (receiver_user_id);

alter table public.mirabo_friends enable row level security;
alter table public.mirabo_blocked_users enable row level security;
alter table public.mirabo_friend_requests enable row level security;

create policy "owner reads own friends" on public.mirabo_friends
for select to authenticated using (owner_user_id = (select auth.uid()));
create policy "owner reads own blocks" on public.mirabo_blocked_users
for select to authenticated using (owner_user_id = (select auth.uid()));
-- A request is seen by its two parties; a receiver who blocked the sender no longer sees
-- it, while the sender's view does not change, so a block is never revealed.
create policy "parties read requests" on public.mirabo_friend_requests
for select to authenticated using (
  requester_user_id = (select auth.uid())
  or (
    receiver_user_id = (select auth.uid())
    and not exists (
      select 1 from public.mirabo_blocked_users b
      where b.owner_user_id = receiver_user_id and b.blocked_user_id = requester_user_id
    )
  )
);

create function mirabo_private.has_block(p_owner uuid, p_other uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.mirabo_blocked_users b
    where b.owner_user_id = p_owner and b.blocked_user_id = p_other
  )
$$;

create function mirabo_private.are_friends(p_a uuid, p_b uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.mirabo_friends f
    where f.owner_user_id = p_a and f.friend_user_id = p_b
  )
$$;

create function mirabo_private.make_friends(p_a uuid, p_b uuid) returns void
language sql volatile security definer set search_path = ''
as $$
  insert into public.mirabo_friends (owner_user_id, friend_user_id)
  values (p_a, p_b), (p_b, p_a)
  on conflict do nothing
$$;

-- The leaderboard: a real table, so realtime can stream its changes. It holds every
-- user's public profile and totals; the row rule shows only those who share them.
create table public.mirabo_leaderboard (
  user_id uuid primary key references auth.users (id) on delete cascade,
  display_name text not null default 'Guest Cat',
  pet_id text not null default 'mochi',
  pet_name text not null default 'Purple Cat',
  equipped_pet_item_id text,
  room_item_ids jsonb not null default '{}'::jsonb check (jsonb_typeof(room_item_ids) = 'object'),
  points integer not null default 0,
  total_minutes integer not null default 0,
  streak_days integer not null default 0,
  sessions_count integer not null default 0,
  favorite_category text not null default '',
  stats_public boolean not null default true,
  -- The user's latest "leaderboard_visibility" consent, kept in step by a trigger.
  leaderboard_consent boolean not null default true,
  updated_at timestamptz not null default now()
);

create index mirabo_leaderboard_rank on public.mirabo_leaderboard (total_minutes desc, points desc);

alter table public.mirabo_leaderboard enable row level security;

create policy "anyone reads shared rows" on public.mirabo_leaderboard
for select to anon, authenticated using (stats_public and leaderboard_consent);

-- Public profiles: everyone's profile, with the totals withheld unless the user shares
-- them. The view reads the table as its owner, past the row rule above; the subquery
-- keeps it from being writable through the view.
create view public.mirabo_public_profiles with (security_barrier = true) as
select
  p.user_id,
  p.display_name,
  p.pet_id,
  p.pet_name,
  p.equipped_pet_item_id,
  p.room_item_ids,
  case when p.shared then p.points else 0 end as points,
  case when p.shared then p.total_minutes else 0 end as total_minutes,
  case when p.shared then p.streak_days else 0 end as streak_days,
  case when p.shared then p.sessions_count else 0 end as sessions_count,
  case when p.shared then p.favorite_category else '' end as favorite_category,
  p.shared as stats_public,
  p.updated_at
from (
  select l.*, l.stats_public and l.leaderboard_consent as shared from public.mirabo_leaderboard l
) p;

revoke all on public.mirabo_public_profiles from anon, authenticated;
grant select on public.mirabo_public_profiles to anon, authenticated;

-- A consent recorded by either path (RPC or direct insert) reaches the leaderboard row.
create function mirabo_private.follow_leaderboard_consent() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if new.consent_type = 'leaderboard_visibility' then
    update public.mirabo_leaderboard
    set leaderboard_consent = new.granted, updated_at = now()
    where user_id = new.user_id;
  end if;
  return null;
end;
$$;

create trigger user_consents_follow_leaderboard
after insert on public.user_consents
for each row execute function mirabo_private.follow_leaderboard_consent();

-- The caller's leaderboard row, made on first use.
create function mirabo_private.ensure_leaderboard_row(p_user uuid) returns void
language sql volatile security definer set search_path = ''
as $$
  insert into public.mirabo_leaderboard (user_id, display_name, leaderboard_consent)
  select u.id,
         mirabo_private.clean_text(u.raw_user_meta_data ->> 'display_name', 40, 'Guest Cat'),
         mirabo_private.latest_consent(u.id, 'leaderboard_visibility', true)
  from auth.users u where u.id = p_user
  on conflict (user_id) do nothing
$$;

-- Focus sessions reported by the clients; the leaderboard totals are computed from them.
create table public.mirabo_focus_sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  client_session_id text not null check (char_length(client_session_id) between 1 and 100),
  category_id text not null default 'study',
  minutes integer not null check (minutes between 1 and 240),
  completed_at timestamptz not null,
  created_at timestamptz not null default now(),
  unique (user_id, client_session_id)
);

create index mirabo_focus_sessions_by_time on public.mirabo_focus_sessions (user_id, completed_at);

alter table public.mirabo_focus_sessions enable row level security;

create policy "owner reads own sessions" on public.mirabo_focus_sessions
for select to authenticated using (user_id = (select auth.uid()));

-- Push addresses of devices. Never readable by clients: written through the RPC only,
-- read by the notification function with the service role.
create table public.mirabo_device_tokens (
  token text primary key check (char_length(token) between 1 and 4096),
  user_id uuid not null references auth.users (id) on delete cascade,
  platform text not null default 'android' check (platform in ('android', 'ios', 'web')),
  enabled boolean not null default true,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index mirabo_device_tokens_user on public.mirabo_device_tokens (user_id);

alter table public.mirabo_device_tokens enable row level security;
revoke all on public.mirabo_device_tokens from anon, authenticated;

alter publication supabase_realtime add table
  public.mirabo_friends,
  public.mirabo_blocked_users,
  public.mirabo_friend_requests,
  public.mirabo_leaderboard;

-- Friend requests --------------------------------------------------------------------

create function public.mirabo_send_friend_request(p_target_user_id text) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  target uuid := mirabo_private.require_user(p_target_user_id);
  reverse_id uuid;
begin
  if target = uid then
    raise exception 'you cannot befriend yourself' using errcode = '22023';
  end if;
  perform mirabo_private.lock_key('pair', uid, target);
  if mirabo_private.has_block(uid, target) then
    raise exception 'unblock this user first' using errcode = 'P0001';
  end if;
  if mirabo_private.are_friends(uid, target) then
    return;
  end if;
  -- The other side asked first: both want it, so it is a friendship.
  select r.id into reverse_id from public.mirabo_friend_requests r
  where r.requester_user_id = target and r.receiver_user_id = uid and r.status = 'pending';
  if reverse_id is not null then
    update public.mirabo_friend_requests
    set status = 'accepted', responded_at = now() where id = reverse_id;
    perform mirabo_private.make_friends(uid, target);
    return;
  end if;
  -- A receiver who blocked the sender never sees this row (see the row rule).
  insert into public.mirabo_friend_requests (requester_user_id, receiver_user_id)
  values (uid, target)
  on conflict do nothing;
end;
$$;

create function public.mirabo_respond_friend_request(p_request_id text, p_status text)
returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  rid uuid := mirabo_private.parse_uuid(p_request_id);
  r public.mirabo_friend_requests;
begin
  if p_status is null or p_status not in ('accepted', 'rejected', 'cancelled') then
    raise exception 'unknown answer' using errcode = '22023';
  end if;
  select * into r from public.mirabo_friend_requests where id = rid;
  if r.id is null or uid not in (r.requester_user_id, r.receiver_user_id)
     or (uid = r.receiver_user_id and mirabo_private.has_block(uid, r.requester_user_id)) then
    raise exception 'request not found' using errcode = 'P0002';
  end if;
  perform mirabo_private.lock_key('pair', r.requester_user_id, r.receiver_user_id);
  select * into r from public.mirabo_friend_requests where id = rid;
  if p_status = 'cancelled' and uid <> r.requester_user_id then
    raise exception 'only the sender can cancel a request' using errcode = 'P0001';
  end if;
  if p_status <> 'cancelled' and uid <> r.receiver_user_id then
    raise exception 'only the receiver can answer a request' using errcode = 'P0001';
  end if;
  if r.status <> 'pending' then
    if r.status = p_status then
      return;
    end if;
    raise exception 'request was already answered' using errcode = 'P0001';
  end if;
  update public.mirabo_friend_requests
  set status = p_status, responded_at = now() where id = rid;
  if p_status = 'accepted' then
    perform mirabo_private.make_friends(r.requester_user_id, r.receiver_user_id);
  end if;
end;
$$;

create function public.mirabo_remove_friend(p_target_user_id text) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  target uuid := mirabo_private.require_user(p_target_user_id);
begin
  perform mirabo_private.lock_key('pair', uid, target);
  delete from public.mirabo_friends
  where (owner_user_id = uid and friend_user_id = target)
     or (owner_user_id = target and friend_user_id = uid);
end;
$$;

-- A block ends the friendship and closes pending requests both ways. Requests towards
-- the blocker read as rejected, like any refusal, so the blocked user learns nothing new.
create function public.mirabo_block_user(p_target_user_id text) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  target uuid := mirabo_private.require_user(p_target_user_id);
begin
  if target = uid then
    raise exception 'you cannot block yourself' using errcode = '22023';
  end if;
  perform mirabo_private.lock_key('pair', uid, target);
  insert into public.mirabo_blocked_users (owner_user_id, blocked_user_id)
  values (uid, target) on conflict do nothing;
  delete from public.mirabo_friends
  where (owner_user_id = uid and friend_user_id = target)
     or (owner_user_id = target and friend_user_id = uid);
  update public.mirabo_friend_requests
  set status = case when requester_user_id = uid then 'cancelled' else 'rejected' end,
      responded_at = now()
  where status = 'pending'
    and ((requester_user_id = uid and receiver_user_id = target)
      or (requester_user_id = target and receiver_user_id = uid));
end;
$$;

create function public.mirabo_unblock_user(p_target_user_id text) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  target uuid := mirabo_private.require_user(p_target_user_id);
begin
  delete from public.mirabo_blocked_users where owner_user_id = uid and blocked_user_id = target;
end;
$$;

create function public.mirabo_report_profile(p_target_user_id text) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  target uuid := mirabo_private.require_user(p_target_user_id);
begin
  if target = uid then
    raise exception 'you cannot report yourself' using errcode = '22023';
  end if;
  insert into public.user_reports (reporter_user_id, reported_user_id, reason, context)
  values (uid, target, 'profile', '{"source": "report_profile"}'::jsonb);
end;
$$;

-- Leaderboard and profile --------------------------------------------------------------

create function public.mirabo_update_public_profile(
  p_display_name text,
  p_pet_id text,
  p_pet_name text,
  p_equipped_pet_item_id text,
  p_room_item_ids jsonb,
  p_stats_public boolean
) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  rooms jsonb := '{}'::jsonb;
  slot record;
begin
  if p_room_item_ids is not null and jsonb_typeof(p_room_item_ids) <> 'null' then
    if jsonb_typeof(p_room_item_ids) <> 'object' then
      raise exception 'room items must be an object' using errcode = '22023';
    end if;
    if (select count(*) from jsonb_object_keys(p_room_item_ids)) > 40 then
      raise exception 'too many room items' using errcode = '22023';
    end if;
    for slot in select key, value from jsonb_each(p_room_item_ids) loop
      -- Entries that are not texts carry nothing to show; they are dropped.
      continue when jsonb_typeof(slot.value) <> 'string'
        or btrim(slot.key) = '' or btrim(slot.value #>> '{}') = '';
      rooms := rooms || jsonb_build_object(
        mirabo_private.clean_key(slot.key, null),
        mirabo_private.clean_key(slot.value #>> '{}', null)
      );
    end loop;
    rooms := jsonb_strip_nulls(rooms);
  end if;
  perform mirabo_private.ensure_leaderboard_row(uid);
  update public.mirabo_leaderboard set
    display_name = mirabo_private.clean_text(p_display_name, 40, 'Guest Cat'),
    pet_id = mirabo_private.clean_key(p_pet_id, 'mochi'),
    pet_name = mirabo_private.clean_text(p_pet_name, 40, 'Purple Cat'),
    equipped_pet_item_id = mirabo_private.clean_key(p_equipped_pet_item_id, null),
    room_item_ids = rooms,
    stats_public = coalesce(p_stats_public, true),
    updated_at = now()
  where user_id = uid;
end;
$$;

-- Recomputes a user's totals from the reported sessions.
create function mirabo_private.refresh_leaderboard_totals(p_user uuid) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  last_day date;
  streak integer := 0;
begin
  select max((s.completed_at at time zone 'UTC')::date) into last_day
  from public.mirabo_focus_sessions s where s.user_id = p_user;
  if last_day is not null then
    while streak < 1000 and exists (
      select 1 from public.mirabo_focus_sessions s
      where s.user_id = p_user
        and (s.completed_at at time zone 'UTC')::date = last_day - streak
    ) loop
      streak := streak + 1;
    end loop;
  end if;
  update public.mirabo_leaderboard l set
    total_minutes = t.minutes,
    points = t.minutes,
    sessions_count = t.sessions,
    streak_days = streak,
    favorite_category = coalesce(t.favorite, ''),
    updated_at = now()
  from (
    select coalesce(sum(s.minutes), 0)::integer as minutes,
           count(*)::integer as sessions,
           (select s2.category_id from public.mirabo_focus_sessions s2
            where s2.user_id = p_user
            group by s2.category_id order by sum(s2.minutes) desc, s2.category_id limit 1)
             as favorite
    from public.mirabo_focus_sessions s where s.user_id = p_user
  ) t
  where l.user_id = p_user;
end;
$$;

-- Counts one finished session once per client id. The client's minutes are clamped;
-- a completion in the future, or one whose minutes overlap earlier sessions beyond the
-- time that has passed, is refused.
create function public.mirabo_complete_focus_session(
  p_client_session_id text,
  p_category_id text,
  p_minutes integer,
  p_completed_at text
) returns boolean
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  client_id text := btrim(coalesce(p_client_session_id, ''));
  minutes integer := least(greatest(coalesce(p_minutes, 1), 1), 240);
  finished timestamptz;
  started timestamptz;
  -- Minutes are whole on the client, so neighbouring records may touch by a minute.
  slack constant interval := interval '1 minute';
begin
  if char_length(client_id) not between 1 and 100 then
    raise exception 'record id is missing' using errcode = '22023';
  end if;
  begin
    finished := p_completed_at::timestamptz;
  exception when others then
    finished := null;
  end;
  if finished is null then
    raise exception 'completion time is malformed' using errcode = '22023';
  end if;
  if finished > now() + interval '2 minutes' then
    raise exception 'completion time lies in the future' using errcode = '22023';
  end if;
  started := finished - make_interval(mins => minutes);
  perform mirabo_private.lock_key('focus', uid);
  if exists (
    select 1 from public.mirabo_focus_sessions s
    where s.user_id = uid and s.client_session_id = client_id
  ) then
    return true;
  end if;
  if exists (
    select 1 from public.mirabo_focus_sessions s
    where s.user_id = uid
      and s.completed_at > started + slack
      and s.completed_at - make_interval(mins => s.minutes) < finished - slack
  ) then
    raise exception 'these minutes overlap an earlier record' using errcode = '22023';
  end if;
  insert into public.mirabo_focus_sessions
    (user_id, client_session_id, category_id, minutes, completed_at)
  values (
    uid, client_id, mirabo_private.clean_text(p_category_id, 64, 'study'), minutes, finished
  );
  perform mirabo_private.ensure_leaderboard_row(uid);
  perform mirabo_private.refresh_leaderboard_totals(uid);
  return true;
end;
$$;

-- A push address belongs to the device's last signed-in user.
create function public.mirabo_register_device_token(
  p_platform text,
  p_token text,
  p_enabled boolean
) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  address text := btrim(coalesce(p_token, ''));
begin
  if char_length(address) not between 1 and 4096 then
    raise exception 'device address is missing or too long' using errcode = '22023';
  end if;
  insert into public.mirabo_device_tokens (token, user_id, platform, enabled)
  values (
    address,
    uid,
    case when p_platform in ('android', 'ios', 'web') then p_platform else 'android' end,
    coalesce(p_enabled, true)
  )
  on conflict (token) do update
  set user_id = excluded.user_id, platform = excluded.platform,
      enabled = excluded.enabled, updated_at = now();
end;
$$;

call mirabo_private.grant_client_rpcs();

revoke all on all functions in schema mirabo_private from public;

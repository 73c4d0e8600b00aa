-- Crews with shared goals, live lobbies with ready checks and break votes, and the
-- invites to both.

-- Join codes: six characters without I, O, 0 and 1, from the server's strong random source.
create function mirabo_private.new_code() returns text
language plpgsql volatile set search_path = ''
as $$
declare
  alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  bytes bytea := uuid_send(gen_random_uuid());
  code text := '';
begin
  for i in 0..5 loop
    code := code || substr(alphabet, (get_byte(bytes, i) % 32) + 1, 1);
  end loop;
  return code;
end;
$$;

create function mirabo_private.clean_zone(p_zone text) returns text
language sql stable set search_path = ''
as $$
  select coalesce(
    (select z.name from pg_catalog.pg_timezone_names z where z.name = p_zone limit 1), 'UTC'
  )
$$;

-- Answers one of the user's own invites, crew or lobby alike. Answering again with the
-- same word is a no-op, so a retried request succeeds; the other word is refused.
create function mirabo_private.answer_invite(
  p_invites regclass,
  p_user uuid,
  p_invite_id text,
  p_status text
) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  invite_id uuid;
  invite_status text;
begin
  if p_status is null or p_status not in ('accepted', 'rejected') then
    raise exception 'unknown answer' using errcode = '22023';
  end if;
  execute format(
    'select id, status from %s where id = $1 and invitee_user_id = $2 for update', p_invites
  ) into invite_id, invite_status using mirabo_private.parse_uuid(p_invite_id), p_user;
  if invite_id is null then
    raise exception 'invite not found' using errcode = 'P0002';
  end if;
  if invite_status <> 'pending' then
    if invite_status = p_status then
      return;
    end if;
    raise exception 'invite was already answered' using errcode = 'P0001';
  end if;
  execute format('update %s set status = $1, responded_at = now() where id = $2', p_invites)
  using p_status, invite_id;
end;
$$;

-- Invites go to friends only, and never across a block either way.
create function mirabo_private.require_invitable_friend(p_user uuid, p_invitee uuid)
returns void
language plpgsql stable security definer set search_path = ''
as $$
begin
  if not mirabo_private.are_friends(p_user, p_invitee) or mirabo_private.has_block(p_invitee, p_user)
     or mirabo_private.has_block(p_user, p_invitee) then
    raise exception 'you can invite friends only' using errcode = 'P0001';
  end if;
end;
$$;

-- Crews ---------------------------------------------------------------------------------

create table public.mirabo_crews (
  id uuid primary key default gen_random_uuid(),
  code text not null unique check (code ~ '^[A-HJ-NP-Z2-9]{6}$'),
  name text not null default 'Mirabo Crew' check (char_length(name) between 1 and 40),
  owner_user_id uuid not null references auth.users (id) on delete cascade,
  period_type text not null default 'weekly' check (period_type in ('weekly', 'monthly')),
  target_minutes integer not null default 300 check (target_minutes between 15 and 43200),
  -- Periods and days are counted on this zone's calendar.
  time_zone text not null default 'UTC',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.mirabo_crew_members (
  id uuid primary key default gen_random_uuid(),
  crew_id uuid not null references public.mirabo_crews (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  role text not null default 'member' check (role in ('owner', 'member')),
  status text not null default 'active' check (status in ('active')),
  display_name text not null default 'Guest Cat',
  pet_id text not null default 'mochi',
  pet_name text not null default 'Purple Cat',
  equipped_pet_item_id text,
  joined_at timestamptz not null default clock_timestamp(),
  updated_at timestamptz not null default now(),
  unique (crew_id, user_id)
);

-- At most one active crew per user.
create unique index mirabo_crew_members_one_crew
on public.mirabo_crew_members (user_id) where status = 'active';

create table public.mirabo_crew_invites (
  id uuid primary key default gen_random_uuid(),
  crew_id uuid not null references public.mirabo_crews (id) on delete cascade,
  inviter_user_id uuid not null references auth.users (id) on delete cascade,
  invitee_user_id uuid not null references auth.users (id) on delete cascade,
  code text not null,
  status text not null default 'pending'
    check (status in ('pending', 'accepted', 'rejected', 'cancelled')),
  created_at timestamptz not null default now(),
  responded_at timestamptz
);

create unique index mirabo_crew_invites_one_pending
on public.mirabo_crew_invites (crew_id, invitee_user_id) where status = 'pending';

-- Row rules ask "is the caller in this crew?" through this helper: as a definer it reads
-- the member table without applying that table's own rule again.
create function mirabo_private.is_crew_member(p_crew uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.mirabo_crew_members m
    where m.crew_id = p_crew and m.user_id = auth.uid() and m.status = 'active'
  )
$$;

alter table public.mirabo_crews enable row level security;
alter table public.mirabo_crew_members enable row level security;
alter table public.mirabo_crew_invites enable row level security;

create policy "members read their crew" on public.mirabo_crews
for select to authenticated using (mirabo_private.is_crew_member(id));
create policy "members read their crew's members" on public.mirabo_crew_members
for select to authenticated using (mirabo_private.is_crew_member(crew_id));
create policy "parties read crew invites" on public.mirabo_crew_invites
for select to authenticated using (
  inviter_user_id = (select auth.uid()) or invitee_user_id = (select auth.uid())
);

-- A finished session refreshes the reporter's crew row, so the crew's live progress
-- stream fires and every member fetches the new totals.
create function mirabo_private.touch_crew_member() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  update public.mirabo_crew_members set updated_at = now()
  where user_id = new.user_id and status = 'active';
  return null;
end;
$$;

create trigger mirabo_focus_sessions_touch_crew
after insert on public.mirabo_focus_sessions
for each row execute function mirabo_private.touch_crew_member();

-- Leaves a crew; the earliest remaining member takes over, or the crew ends.
create function mirabo_private.leave_crew(p_crew uuid, p_user uuid) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  crew public.mirabo_crews;
  heir uuid;
begin
  select * into crew from public.mirabo_crews where id = p_crew for update;
  delete from public.mirabo_crew_members where crew_id = p_crew and user_id = p_user;
  if crew.owner_user_id = p_user then
    select m.user_id into heir from public.mirabo_crew_members m
    where m.crew_id = p_crew and m.status = 'active' order by m.joined_at, m.id limit 1;
    if heir is null then
      delete from public.mirabo_crews where id = p_crew;
    else
      update public.mirabo_crew_members set role = 'owner', updated_at = now()
      where crew_id = p_crew and user_id = heir;
      update public.mirabo_crews set owner_user_id = heir, updated_at = now() where id = p_crew;
    end if;
  end if;
  update public.mirabo_crew_invites set status = 'cancelled', responded_at = now()
  where crew_id = p_crew and inviter_user_id = p_user and status = 'pending';
end;
$$;

create function mirabo_private.require_crew_member(p_crew_id text)
returns public.mirabo_crews
language plpgsql stable security definer set search_path = ''
as $$
declare
  crew public.mirabo_crews;
begin
  select c.* into crew from public.mirabo_crews c
  where c.id = mirabo_private.parse_uuid(p_crew_id)
    and exists (
      select 1 from public.mirabo_crew_members m
      where m.crew_id = c.id and m.user_id = auth.uid() and m.status = 'active'
    );
  if crew.id is null then
    raise exception 'crew not found' using errcode = 'P0002';
  end if;
  return crew;
end;
$$;

create function public.mirabo_create_crew(
  p_name text,
  p_display_name text,
  p_pet_id text,
  p_pet_name text,
  p_equipped_pet_item_id text,
  p_period_type text,
  p_target_minutes integer,
  p_time_zone text default null
) returns public.mirabo_crews
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  crew public.mirabo_crews;
begin
  perform mirabo_private.lock_key('crew-user', uid);
  if exists (
    select 1 from public.mirabo_crew_members m where m.user_id = uid and m.status = 'active'
  ) then
    raise exception 'leave your current crew first' using errcode = 'P0001';
  end if;
  for attempt in 1..10 loop
    begin
      insert into public.mirabo_crews
        (code, name, owner_user_id, period_type, target_minutes, time_zone)
      values (
        mirabo_private.new_code(),
        mirabo_private.clean_text(p_name, 40, 'Mirabo Crew'),
        uid,
        case when p_period_type = 'monthly' then 'monthly' else 'weekly' end,
        least(greatest(coalesce(p_target_minutes, 300), 15), 43200),
        mirabo_private.clean_zone(p_time_zone)
      )
      returning * into crew;
      exit;
    exception when unique_violation then
      if attempt = 10 then
        raise;
      end if;
    end;
  end loop;
  insert into public.mirabo_crew_members
    (crew_id, user_id, role, display_name, pet_id, pet_name, equipped_pet_item_id)
  values (
    crew.id, uid, 'owner',
    mirabo_private.clean_text(p_display_name, 40, 'Guest Cat'),
    mirabo_private.clean_key(p_pet_id, 'mochi'),
    mirabo_private.clean_text(p_pet_name, 40, 'Purple Cat'),
    mirabo_private.clean_key(p_equipped_pet_item_id, null)
  );
  return crew;
end;
$$;

create function public.mirabo_join_crew(
  p_code text,
  p_display_name text,
  p_pet_id text,
  p_pet_name text,
  p_equipped_pet_item_id text
) returns public.mirabo_crews
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  crew public.mirabo_crews;
begin
  perform mirabo_private.lock_key('crew-user', uid);
  select * into crew from public.mirabo_crews where code = upper(btrim(coalesce(p_code, '')))
  for update;
  if crew.id is null then
    raise exception 'crew not found' using errcode = 'P0002';
  end if;
  if exists (
    select 1 from public.mirabo_crew_members m
    where m.user_id = uid and m.status = 'active' and m.crew_id <> crew.id
  ) then
    raise exception 'leave your current crew first' using errcode = 'P0001';
  end if;
  if not exists (
    select 1 from public.mirabo_crew_members m where m.crew_id = crew.id and m.user_id = uid
  ) and (select count(*) from public.mirabo_crew_members m where m.crew_id = crew.id) >= 30 then
    raise exception 'this crew is full' using errcode = 'P0001';
  end if;
  insert into public.mirabo_crew_members
    (crew_id, user_id, role, display_name, pet_id, pet_name, equipped_pet_item_id)
  values (
    crew.id, uid, 'member',
    mirabo_private.clean_text(p_display_name, 40, 'Guest Cat'),
    mirabo_private.clean_key(p_pet_id, 'mochi'),
    mirabo_private.clean_text(p_pet_name, 40, 'Purple Cat'),
    mirabo_private.clean_key(p_equipped_pet_item_id, null)
  )
  on conflict (crew_id, user_id) do update
  set display_name = excluded.display_name, pet_id = excluded.pet_id,
      pet_name = excluded.pet_name, equipped_pet_item_id = excluded.equipped_pet_item_id,
      updated_at = now();
  update public.mirabo_crew_invites set status = 'accepted', responded_at = now()
  where crew_id = crew.id and invitee_user_id = uid and status = 'pending';
  return crew;
end;
$$;

create function public.mirabo_leave_crew(p_crew_id text) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  crew public.mirabo_crews := mirabo_private.require_crew_member(p_crew_id);
begin
  perform mirabo_private.leave_crew(crew.id, uid);
end;
$$;

create function public.mirabo_update_crew_goal(
  p_crew_id text,
  p_period_type text,
  p_target_minutes integer
) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  crew public.mirabo_crews := mirabo_private.require_crew_member(p_crew_id);
begin
  if crew.owner_user_id <> uid then
    raise exception 'only the crew owner can change the goal' using errcode = 'P0001';
  end if;
  update public.mirabo_crews set
    period_type = case when p_period_type = 'monthly' then 'monthly' else 'weekly' end,
    target_minutes = least(greatest(coalesce(p_target_minutes, crew.target_minutes), 15), 43200),
    updated_at = now()
  where id = crew.id;
end;
$$;

-- Invites go to friends only; one pending invite per crew and person.
create function public.mirabo_send_crew_invite(p_crew_id text, p_invitee_user_id text)
returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  crew public.mirabo_crews := mirabo_private.require_crew_member(p_crew_id);
  invitee uuid := mirabo_private.require_user(p_invitee_user_id);
begin
  perform mirabo_private.require_invitable_friend(uid, invitee);
  if exists (
    select 1 from public.mirabo_crew_members m where m.crew_id = crew.id and m.user_id = invitee
  ) then
    return;
  end if;
  insert into public.mirabo_crew_invites (crew_id, inviter_user_id, invitee_user_id, code)
  values (crew.id, uid, invitee, crew.code)
  on conflict do nothing;
end;
$$;

create function public.mirabo_respond_crew_invite(p_invite_id text, p_status text)
returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
begin
  perform mirabo_private.answer_invite('public.mirabo_crew_invites', uid, p_invite_id, p_status);
end;
$$;

-- Days with focus, counted back from a day on a zone's calendar.
create function mirabo_private.focus_day_streak(p_user uuid, p_zone text, p_day date)
returns integer
language plpgsql stable security definer set search_path = ''
as $$
declare
  streak integer := 0;
begin
  while streak < 1000 and exists (
    select 1 from public.mirabo_focus_sessions s
    where s.user_id = p_user
      and s.completed_at >= ((p_day - streak)::timestamp at time zone p_zone)
      and s.completed_at < ((p_day - streak + 1)::timestamp at time zone p_zone)
  ) loop
    streak := streak + 1;
  end loop;
  return streak;
end;
$$;

-- The crew period holding an instant, on the zone's calendar: weekly from Monday 00:00,
-- monthly from the 1st. Calendar arithmetic on local time, so a week that crosses a clock
-- change still runs Monday to Monday.
create function mirabo_private.crew_period(p_period text, p_zone text, p_at timestamptz)
returns tstzrange
language sql stable set search_path = ''
as $$
  select tstzrange(
    start_local at time zone p_zone,
    (start_local + case when p_period = 'monthly' then interval '1 month'
                        else interval '7 days' end) at time zone p_zone
  )
  from (
    select date_trunc(case when p_period = 'monthly' then 'month' else 'week' end,
                      p_at at time zone p_zone) as start_local
  ) s
$$;

-- The calendar day holding an instant, in a zone.
create function mirabo_private.zone_day(p_zone text, p_at timestamptz) returns tstzrange
language sql stable set search_path = ''
as $$
  select tstzrange(d at time zone p_zone, (d + interval '1 day') at time zone p_zone)
  from (select date_trunc('day', p_at at time zone p_zone) as d) s
$$;

-- Each member's progress in the crew's current period.
create function public.mirabo_get_active_crew_progress(p_crew_id text) returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  crew public.mirabo_crews := mirabo_private.require_crew_member(p_crew_id);
  period tstzrange := mirabo_private.crew_period(crew.period_type, crew.time_zone, now());
  today tstzrange := mirabo_private.zone_day(crew.time_zone, now());
  result jsonb;
begin
  select coalesce(jsonb_agg(row_data order by not_owner, joined_at), '[]'::jsonb)
  into result
  from (
    select
      m.role <> 'owner' as not_owner,
      m.joined_at,
      jsonb_build_object(
        'crew_id', crew.id,
        'user_id', m.user_id,
        'role', m.role,
        'display_name', m.display_name,
        'pet_id', m.pet_id,
        'pet_name', m.pet_name,
        'equipped_pet_item_id', m.equipped_pet_item_id,
        'minutes', t.period_minutes,
        'completed', t.period_minutes >= crew.target_minutes,
        'today_minutes', t.today_minutes,
        'studied_today', t.today_minutes > 0,
        'crew_streak_days', mirabo_private.focus_day_streak(
          m.user_id, crew.time_zone, (now() at time zone crew.time_zone)::date),
        'crew_today_completed', t.today_minutes >= 1
      ) as row_data
    from public.mirabo_crew_members m
    cross join lateral (
      select
        coalesce(sum(s.minutes) filter (where s.completed_at <@ period), 0)::integer
          as period_minutes,
        coalesce(sum(s.minutes) filter (where s.completed_at <@ today), 0)::integer
          as today_minutes
      from public.mirabo_focus_sessions s
      where s.user_id = m.user_id
        and s.completed_at >= least(lower(period), lower(today))
    ) t
    where m.crew_id = crew.id and m.status = 'active'
  ) rows;
  return result;
end;
$$;

-- Crew push notifications: the edge function records each event once per crew, actor,
-- event and period, and reads the push addresses of the members to tell.
create table public.mirabo_crew_notifications (
  crew_id uuid not null references public.mirabo_crews (id) on delete cascade,
  actor_user_id uuid not null references auth.users (id) on delete cascade,
  event_type text not null check (event_type in ('member_completed', 'crew_completed')),
  period_key text not null check (period_key ~ '^[wm]-\d{4}-\d{1,2}-\d{1,2}$'),
  created_at timestamptz not null default now(),
  primary key (crew_id, actor_user_id, event_type, period_key)
);

alter table public.mirabo_crew_notifications enable row level security;
revoke all on public.mirabo_crew_notifications from anon, authenticated;

-- The other active members with an enabled address whose latest "notifications"
-- consent holds and who have not blocked the actor. For the service role only.
create function public.mirabo_crew_notification_targets(p_crew_id uuid, p_actor_user_id uuid)
returns table (user_id uuid, token text, platform text)
language sql stable security definer set search_path = ''
as $$
  select m.user_id, t.token, t.platform
  from public.mirabo_crew_members m
  join public.mirabo_device_tokens t on t.user_id = m.user_id and t.enabled
  where m.crew_id = p_crew_id and m.status = 'active' and m.user_id <> p_actor_user_id
    and mirabo_private.latest_consent(m.user_id, 'notifications', false)
    and not mirabo_private.has_block(m.user_id, p_actor_user_id)
$$;

-- Lobbies -------------------------------------------------------------------------------

create table public.mirabo_lobbies (
  id uuid primary key default gen_random_uuid(),
  code text not null check (code ~ '^[A-HJ-NP-Z2-9]{6}$'),
  owner_user_id uuid not null references auth.users (id) on delete cascade,
  category_id text not null default 'study',
  duration_minutes integer not null default 25 check (duration_minutes between 1 and 240),
  status text not null default 'waiting' check (status in ('waiting', 'running', 'finished')),
  started_at timestamptz,
  paused_at timestamptz,
  paused_seconds integer not null default 0 check (paused_seconds between 0 and 2592000),
  pause_reason text check (pause_reason in ('manual', 'break')),
  break_vote_round integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  finished_at timestamptz
);

-- A code is taken while its lobby is open and free again once it has finished.
create unique index mirabo_lobbies_open_code
on public.mirabo_lobbies (code) where status <> 'finished';

create table public.mirabo_lobby_members (
  id uuid primary key default gen_random_uuid(),
  lobby_id uuid not null references public.mirabo_lobbies (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  display_name text not null default 'Guest Cat',
  pet_id text not null default 'mochi',
  pet_name text not null default 'Purple Cat',
  equipped_pet_item_id text,
  ready boolean not null default false,
  owner boolean not null default false,
  connected boolean not null default true,
  break_vote boolean,
  -- The lobby's vote round the vote was cast in.
  break_vote_round integer,
  joined_at timestamptz not null default clock_timestamp(),
  updated_at timestamptz not null default now(),
  unique (lobby_id, user_id)
);

create index mirabo_lobby_members_user on public.mirabo_lobby_members (user_id);

create table public.mirabo_lobby_invites (
  id uuid primary key default gen_random_uuid(),
  lobby_id uuid not null references public.mirabo_lobbies (id) on delete cascade,
  inviter_user_id uuid not null references auth.users (id) on delete cascade,
  invitee_user_id uuid not null references auth.users (id) on delete cascade,
  code text not null,
  status text not null default 'pending'
    check (status in ('pending', 'accepted', 'rejected', 'cancelled')),
  created_at timestamptz not null default now(),
  responded_at timestamptz
);

create unique index mirabo_lobby_invites_one_pending
on public.mirabo_lobby_invites (lobby_id, invitee_user_id) where status = 'pending';

create function mirabo_private.is_lobby_member(p_lobby uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.mirabo_lobby_members m
    where m.lobby_id = p_lobby and m.user_id = auth.uid()
  )
$$;

alter table public.mirabo_lobbies enable row level security;
alter table public.mirabo_lobby_members enable row level security;
alter table public.mirabo_lobby_invites enable row level security;

create policy "members read their lobby" on public.mirabo_lobbies
for select to authenticated using (mirabo_private.is_lobby_member(id));
create policy "members read their lobby's members" on public.mirabo_lobby_members
for select to authenticated using (mirabo_private.is_lobby_member(lobby_id));
create policy "parties read lobby invites" on public.mirabo_lobby_invites
for select to authenticated using (
  inviter_user_id = (select auth.uid()) or invitee_user_id = (select auth.uid())
);

create function mirabo_private.finish_lobby(p_lobby uuid) returns void
language sql volatile security definer set search_path = ''
as $$
  update public.mirabo_lobbies
  set status = 'finished', finished_at = now(), paused_at = null, updated_at = now()
  where id = p_lobby and status <> 'finished';
  update public.mirabo_lobby_invites set status = 'cancelled', responded_at = now()
  where lobby_id = p_lobby and status = 'pending';
$$;

-- Leaves a lobby. An owner hands over to a connected member, or the lobby finishes.
create function mirabo_private.leave_lobby(p_lobby uuid, p_user uuid) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  lobby public.mirabo_lobbies;
  heir uuid;
begin
  select * into lobby from public.mirabo_lobbies where id = p_lobby for update;
  delete from public.mirabo_lobby_members where lobby_id = p_lobby and user_id = p_user;
  if lobby.status = 'finished' or lobby.owner_user_id <> p_user then
    return;
  end if;
  select m.user_id into heir from public.mirabo_lobby_members m
  where m.lobby_id = p_lobby and m.connected order by m.joined_at, m.id limit 1;
  if heir is null then
    perform mirabo_private.finish_lobby(p_lobby);
  else
    -- A host is ready by being host, as the creator is.
    update public.mirabo_lobby_members
    set owner = (user_id = heir), ready = ready or user_id = heir, updated_at = now()
    where lobby_id = p_lobby;
    update public.mirabo_lobbies set owner_user_id = heir, updated_at = now() where id = p_lobby;
  end if;
end;
$$;

-- One open lobby per user: joining or creating another leaves the earlier ones.
create function mirabo_private.leave_other_lobbies(p_user uuid, p_keep uuid) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  other uuid;
begin
  for other in
    select m.lobby_id from public.mirabo_lobby_members m
    join public.mirabo_lobbies l on l.id = m.lobby_id
    where m.user_id = p_user and l.status <> 'finished' and m.lobby_id is distinct from p_keep
  loop
    perform mirabo_private.leave_lobby(other, p_user);
  end loop;
end;
$$;

-- The caller's lobby, locked: "update" for the owner's changes, "share" for a member's own
-- row, so a start sees every ready mark and vote that came before it.
create function mirabo_private.lock_member_lobby(p_lobby_id text, p_exclusive boolean)
returns public.mirabo_lobbies
language plpgsql volatile security definer set search_path = ''
as $$
declare
  lobby public.mirabo_lobbies;
  lid uuid := mirabo_private.parse_uuid(p_lobby_id);
begin
  if p_exclusive then
    select * into lobby from public.mirabo_lobbies where id = lid for update;
  else
    select * into lobby from public.mirabo_lobbies where id = lid for share;
  end if;
  if lobby.id is null or not exists (
    select 1 from public.mirabo_lobby_members m where m.lobby_id = lid and m.user_id = auth.uid()
  ) then
    raise exception 'lobby not found' using errcode = 'P0002';
  end if;
  return lobby;
end;
$$;

create function mirabo_private.require_lobby_owner(p_lobby public.mirabo_lobbies) returns void
language plpgsql stable security definer set search_path = ''
as $$
begin
  if p_lobby.owner_user_id is distinct from auth.uid() then
    raise exception 'only the host can do this' using errcode = 'P0001';
  end if;
end;
$$;

create function public.mirabo_create_lobby(
  p_code text,
  p_display_name text,
  p_pet_id text,
  p_pet_name text,
  p_equipped_pet_item_id text,
  p_category_id text,
  p_duration_minutes integer
) returns public.mirabo_lobbies
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby_code text := upper(btrim(coalesce(p_code, '')));
  lobby public.mirabo_lobbies;
begin
  if lobby_code !~ '^[A-HJ-NP-Z2-9]{6}$' then
    raise exception 'lobby code is malformed' using errcode = '22023';
  end if;
  perform mirabo_private.lock_key('lobby-user', uid);
  perform mirabo_private.leave_other_lobbies(uid, null);
  -- A taken code fails here with 23505; the client then tries a fresh one.
  insert into public.mirabo_lobbies (code, owner_user_id, category_id, duration_minutes)
  values (
    lobby_code,
    uid,
    mirabo_private.clean_text(p_category_id, 64, 'study'),
    least(greatest(coalesce(p_duration_minutes, 25), 1), 240)
  )
  returning * into lobby;
  insert into public.mirabo_lobby_members
    (lobby_id, user_id, display_name, pet_id, pet_name, equipped_pet_item_id,
     ready, owner, connected)
  values (
    lobby.id, uid,
    mirabo_private.clean_text(p_display_name, 40, 'Guest Cat'),
    mirabo_private.clean_key(p_pet_id, 'mochi'),
    mirabo_private.clean_text(p_pet_name, 40, 'Purple Cat'),
    mirabo_private.clean_key(p_equipped_pet_item_id, null),
    true, true, true
  );
  return lobby;
end;
$$;

-- Joins a waiting lobby. A running or finished one is refused: a late joiner would be
-- paid minutes they did not spend. A member coming back is simply connected again.
create function public.mirabo_join_lobby(
  p_code text,
  p_display_name text,
  p_pet_id text,
  p_pet_name text,
  p_equipped_pet_item_id text
) returns public.mirabo_lobbies
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby public.mirabo_lobbies;
begin
  perform mirabo_private.lock_key('lobby-user', uid);
  select * into lobby from public.mirabo_lobbies
  where code = upper(btrim(coalesce(p_code, ''))) and status <> 'finished'
  for update;
  if lobby.id is null then
    raise exception 'lobby not found' using errcode = 'P0002';
  end if;
  if exists (
    select 1 from public.mirabo_lobby_members m where m.lobby_id = lobby.id and m.user_id = uid
  ) then
    update public.mirabo_lobby_members set connected = true, updated_at = now()
    where lobby_id = lobby.id and user_id = uid;
    return lobby;
  end if;
  if lobby.status <> 'waiting' then
    raise exception 'this lobby has already started' using errcode = 'P0001';
  end if;
  if (select count(*) from public.mirabo_lobby_members m where m.lobby_id = lobby.id) >= 12 then
    raise exception 'this lobby is full' using errcode = 'P0001';
  end if;
  perform mirabo_private.leave_other_lobbies(uid, lobby.id);
  insert into public.mirabo_lobby_members
    (lobby_id, user_id, display_name, pet_id, pet_name, equipped_pet_item_id)
  values (
    lobby.id, uid,
    mirabo_private.clean_text(p_display_name, 40, 'Guest Cat'),
    mirabo_private.clean_key(p_pet_id, 'mochi'),
    mirabo_private.clean_text(p_pet_name, 40, 'Purple Cat'),
    mirabo_private.clean_key(p_equipped_pet_item_id, null)
  );
  update public.mirabo_lobby_invites set status = 'accepted', responded_at = now()
  where lobby_id = lobby.id and invitee_user_id = uid and status = 'pending';
  return lobby;
end;
$$;

create function public.mirabo_set_lobby_ready(p_lobby_id text, p_ready boolean) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby public.mirabo_lobbies := mirabo_private.lock_member_lobby(p_lobby_id, false);
begin
  if lobby.status <> 'waiting' then
    raise exception 'this lobby has already started' using errcode = 'P0001';
  end if;
  update public.mirabo_lobby_members set ready = coalesce(p_ready, false), updated_at = now()
  where lobby_id = lobby.id and user_id = uid;
end;
$$;

-- The server checks the start again: a waiting lobby, at least two connected members,
-- all of them ready.
create function public.mirabo_start_lobby(
  p_lobby_id text,
  p_category_id text,
  p_duration_minutes integer
) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby public.mirabo_lobbies := mirabo_private.lock_member_lobby(p_lobby_id, true);
begin
  perform mirabo_private.require_lobby_owner(lobby);
  if lobby.status <> 'waiting' then
    raise exception 'this lobby has already started' using errcode = 'P0001';
  end if;
  if (select count(*) from public.mirabo_lobby_members m
      where m.lobby_id = lobby.id and m.connected) < 2 then
    raise exception 'at least two members are needed' using errcode = 'P0001';
  end if;
  if exists (select 1 from public.mirabo_lobby_members m
             where m.lobby_id = lobby.id and m.connected and not m.ready) then
    raise exception 'not everyone is ready' using errcode = 'P0001';
  end if;
  update public.mirabo_lobbies set
    status = 'running',
    started_at = now(),
    category_id = mirabo_private.clean_text(p_category_id, 64, lobby.category_id),
    duration_minutes = least(greatest(coalesce(p_duration_minutes, lobby.duration_minutes), 1), 240),
    paused_at = null, paused_seconds = 0, pause_reason = null,
    updated_at = now()
  where id = lobby.id;
  update public.mirabo_lobby_members set break_vote = null, break_vote_round = null
  where lobby_id = lobby.id;
end;
$$;

create function public.mirabo_pause_lobby(p_lobby_id text, p_reason text) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby public.mirabo_lobbies := mirabo_private.lock_member_lobby(p_lobby_id, true);
begin
  perform mirabo_private.require_lobby_owner(lobby);
  if lobby.status <> 'running' then
    raise exception 'this lobby is not running' using errcode = 'P0001';
  end if;
  if lobby.paused_at is not null then
    return;
  end if;
  update public.mirabo_lobbies set
    paused_at = now(),
    pause_reason = case when p_reason = 'break' then 'break' else 'manual' end,
    updated_at = now()
  where id = lobby.id;
end;
$$;

-- Resuming opens a new vote round and clears the votes in the same statement, so no
-- reader sees the new round with the old round's approvals.
create function public.mirabo_resume_lobby(p_lobby_id text, p_paused_seconds integer)
returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby public.mirabo_lobbies := mirabo_private.lock_member_lobby(p_lobby_id, true);
  -- The client's total, but never less than before, nor more than the pause has lasted.
  seconds integer;
begin
  perform mirabo_private.require_lobby_owner(lobby);
  if lobby.status <> 'running' then
    raise exception 'this lobby is not running' using errcode = 'P0001';
  end if;
  if lobby.paused_at is null then
    return;
  end if;
  seconds := least(
    greatest(coalesce(p_paused_seconds, 0), lobby.paused_seconds),
    lobby.paused_seconds + ceil(extract(epoch from now() - lobby.paused_at))::integer + 5,
    2592000
  );
  with resumed as (
    update public.mirabo_lobbies set
      paused_at = null, pause_reason = null, paused_seconds = seconds,
      break_vote_round = break_vote_round + 1, updated_at = now()
    where id = lobby.id
    returning id
  )
  update public.mirabo_lobby_members m
  set break_vote = null, break_vote_round = null, updated_at = now()
  from resumed where m.lobby_id = resumed.id;
end;
$$;

-- Votes come only from members of a running, unpaused lobby, stamped with its round.
create function public.mirabo_submit_lobby_break_vote(target_lobby_id text, approved boolean)
returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby public.mirabo_lobbies := mirabo_private.lock_member_lobby(target_lobby_id, false);
begin
  if lobby.status <> 'running' or lobby.paused_at is not null then
    raise exception 'votes are open only while the lobby runs' using errcode = 'P0001';
  end if;
  update public.mirabo_lobby_members
  set break_vote = coalesce(approved, false), break_vote_round = lobby.break_vote_round,
      updated_at = now()
  where lobby_id = lobby.id and user_id = uid;
end;
$$;

create function public.mirabo_leave_lobby(p_lobby_id text) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby public.mirabo_lobbies := mirabo_private.lock_member_lobby(p_lobby_id, true);
begin
  perform mirabo_private.leave_lobby(lobby.id, uid);
end;
$$;

create function public.mirabo_finish_lobby(p_lobby_id text) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby public.mirabo_lobbies := mirabo_private.lock_member_lobby(p_lobby_id, true);
begin
  perform mirabo_private.require_lobby_owner(lobby);
  perform mirabo_private.finish_lobby(lobby.id);
end;
$$;

create function public.mirabo_send_lobby_invite(p_lobby_id text, p_invitee_user_id text)
returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  lobby public.mirabo_lobbies := mirabo_private.lock_member_lobby(p_lobby_id, false);
  invitee uuid := mirabo_private.require_user(p_invitee_user_id);
begin
  if lobby.status <> 'waiting' then
    raise exception 'this lobby has already started' using errcode = 'P0001';
  end if;
  perform mirabo_private.require_invitable_friend(uid, invitee);
  if exists (
    select 1 from public.mirabo_lobby_members m where m.lobby_id = lobby.id and m.user_id = invitee
  ) then
    return;
  end if;
  insert into public.mirabo_lobby_invites (lobby_id, inviter_user_id, invitee_user_id, code)
  values (lobby.id, uid, invitee, lobby.code)
  on conflict do nothing;
end;
$$;

create function public.mirabo_respond_lobby_invite(p_invite_id text, p_status text)
returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
begin
  perform mirabo_private.answer_invite('public.mirabo_lobby_invites', uid, p_invite_id, p_status);
end;
$$;

-- A block also closes pending crew and lobby invites between the two.
create function mirabo_private.close_invites_on_block() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  update public.mirabo_crew_invites
  set status = case when inviter_user_id = new.owner_user_id then 'cancelled' else 'rejected' end,
      responded_at = now()
  where status = 'pending'
    and ((inviter_user_id = new.owner_user_id and invitee_user_id = new.blocked_user_id)
      or (inviter_user_id = new.blocked_user_id and invitee_user_id = new.owner_user_id));
  update public.mirabo_lobby_invites
  set status = case when inviter_user_id = new.owner_user_id then 'cancelled' else 'rejected' end,
      responded_at = now()
  where status = 'pending'
    and ((inviter_user_id = new.owner_user_id and invitee_user_id = new.blocked_user_id)
      or (inviter_user_id = new.blocked_user_id and invitee_user_id = new.owner_user_id));
  return null;
end;
$$;

create trigger mirabo_blocked_users_close_invites
after insert on public.mirabo_blocked_users
for each row execute function mirabo_private.close_invites_on_block();

-- Account deletion first hands over the caller's crew and lobbies, so the others keep
-- them; the foreign keys then remove every row that holds the caller's id.
create or replace function public.mirabo_delete_current_user() returns boolean
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  crew uuid;
begin
  perform mirabo_private.lock_key('crew-user', uid);
  perform mirabo_private.lock_key('lobby-user', uid);
  for crew in select m.crew_id from public.mirabo_crew_members m where m.user_id = uid loop
    perform mirabo_private.leave_crew(crew, uid);
  end loop;
  perform mirabo_private.leave_other_lobbies(uid, null);
  delete from auth.users where id = uid;
  return true;
end;
$$;

alter publication supabase_realtime add table
  public.mirabo_crews,
  public.mirabo_crew_members,
  public.mirabo_crew_invites,
  public.mirabo_lobbies,
  public.mirabo_lobby_members,
  public.mirabo_lobby_invites;

call mirabo_private.grant_client_rpcs();

-- The notification function's helper is for the server side alone.
revoke all on function public.mirabo_crew_notification_targets(uuid, uuid) from authenticated;
grant execute on function public.mirabo_crew_notification_targets(uuid, uuid) to service_role;

revoke all on all functions in schema mirabo_private from public;
-- Row rules run these as the caller.
grant execute on function mirabo_private.is_crew_member(uuid) to authenticated;
grant execute on function mirabo_private.is_lobby_member(uuid) to authenticated;

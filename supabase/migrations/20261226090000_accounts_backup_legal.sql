-- Accounts, cloud backup and the legal records: acceptances, consents, reports and
-- privacy requests, with the helpers every later migration uses.
--
-- Conventions for every migration:
--   * every table has row-level security on; the platform grants the client roles all
--     rights on new tables, so a table without a policy for an action refuses it;
--   * every client RPC is security definer with an empty search_path, acts for
--     auth.uid() only and is executable by authenticated alone;
--   * ids from clients arrive as text and are parsed here, so a malformed id is refused
--     with a clear message instead of a cast error;
--   * refusal texts avoid the words the client reads as sign-in or connection trouble.

create schema if not exists mirabo_private;
revoke all on schema mirabo_private from public;
-- Row rules call a few helpers in here as the caller, so the client role needs usage.
grant usage on schema mirabo_private to authenticated, service_role;

-- The caller's id; refuses a call made without a signed-in user.
create function mirabo_private.require_uid() returns uuid
language plpgsql stable security definer set search_path = ''
as $$
declare
  uid uuid := auth.uid();
begin
  if uid is null then
    raise exception 'authentication required' using errcode = '28000';
  end if;
  return uid;
end;
$$;

-- A UUID from client text, or null when the text is not one.
create function mirabo_private.parse_uuid(p_value text) returns uuid
language plpgsql immutable set search_path = ''
as $$
begin
  if p_value is null
     or btrim(p_value) !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    return null;
  end if;
  return btrim(p_value)::uuid;
end;
$$;

-- An existing user's id from client text; anything else reads as "not found".
create function mirabo_private.require_user(p_value text) returns uuid
language plpgsql stable security definer set search_path = ''
as $$
declare
  target uuid := mirabo_private.parse_uuid(p_value);
begin
  if target is null or not exists (select 1 from auth.users u where u.id = target) then
    raise exception 'user not found' using errcode = 'P0002';
  end if;
  return target;
end;
$$;

-- Client text for display: control characters dropped, trimmed, cut to a length,
-- and the fallback when nothing is left.
create function mirabo_private.clean_text(p_value text, p_max integer, p_fallback text)
returns text
language sql immutable set search_path = ''
as $$
  select coalesce(
    nullif(left(btrim(regexp_replace(coalesce(p_value, ''), '[[:cntrl:]]', '', 'g')), p_max), ''),
    p_fallback
  )
$$;

-- An item or pet id: short, and only characters that are safe in keys and paths.
create function mirabo_private.clean_key(p_value text, p_fallback text) returns text
language plpgsql immutable set search_path = ''
as $$
declare
  v text := nullif(btrim(coalesce(p_value, '')), '');
begin
  if v is null then
    return p_fallback;
  end if;
  if v !~ '^[A-Za-z0-9_.:-]{1,64}$' then
    raise exception 'item id is malformed' using errcode = '22023';
  end if;
  return v;
end;
$$;

-- Serialises the work of one user (or one pair of users) inside a transaction.
create function mirabo_private.lock_key(p_scope text, p_a uuid, p_b uuid default null)
returns void
language sql volatile set search_path = ''
as $$
  select pg_advisory_xact_lock(
    hashtextextended(
      p_scope || ':' || least(p_a, coalesce(p_b, p_a))::text || ':'
        || greatest(p_a, coalesce(p_b, p_a))::text,
      0
    )
  )
$$;

revoke all on all functions in schema mirabo_private from public;

-- Cloud backup: one row per user, replaced whole by every upload.
create table public.mirabo_user_backups (
  user_id uuid primary key references auth.users (id) on delete cascade,
  state_version integer not null default 3 check (state_version between 1 and 1000),
  data jsonb not null default '{}'::jsonb,
  client_updated_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint mirabo_user_backups_data_is_object check (jsonb_typeof(data) = 'object')
);

-- The upper bound of one backup's JSON text, in bytes.
create function mirabo_private.backup_size_cap() returns integer
language sql immutable set search_path = ''
as $$ select 4 * 1024 * 1024 $$;

-- The server's clock, not the client's, dates a backup; the row keeps its owner.
create function mirabo_private.stamp_backup() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if octet_length(new.data::text) > mirabo_private.backup_size_cap() then
    raise exception 'backup is too large' using errcode = '54000';
  end if;
  new.updated_at := now();
  if tg_op = 'UPDATE' then
    if new.user_id is distinct from old.user_id then
      raise exception 'a backup keeps its owner' using errcode = '42501';
    end if;
    new.created_at := old.created_at;
  else
    new.created_at := now();
  end if;
  return new;
end;
$$;

create trigger mirabo_user_backups_stamp
before insert or update on public.mirabo_user_backups
for each row execute function mirabo_private.stamp_backup();

alter table public.mirabo_user_backups enable row level security;

create policy "owner reads own backup" on public.mirabo_user_backups
for select to authenticated using (user_id = (select auth.uid()));
create policy "owner creates own backup" on public.mirabo_user_backups
for insert to authenticated with check (user_id = (select auth.uid()));
create policy "owner replaces own backup" on public.mirabo_user_backups
for update to authenticated
using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));

-- Legal acceptances: one row per user, document type, version and locale.
create table public.user_legal_acceptances (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  document_id text not null check (char_length(document_id) between 1 and 100),
  document_type text not null check (document_type ~ '^[a-z][a-z_]{0,39}$'),
  version integer not null check (version between 1 and 1000),
  locale text not null default 'en' check (locale ~ '^[a-z]{2}$'),
  accepted_at timestamptz not null default now(),
  client_info jsonb not null default '{}'::jsonb check (
    jsonb_typeof(client_info) = 'object' and octet_length(client_info::text) <= 2000
  ),
  constraint user_legal_acceptances_once unique (user_id, document_type, version, locale)
);

-- The store re-sends its acceptances after every sign-in: a repeat is skipped, not an
-- error, on the direct insert as well as through the RPC. The record is dated by the
-- server's clock.
create function mirabo_private.skip_repeated_acceptance() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if exists (
    select 1 from public.user_legal_acceptances a
    where a.user_id = new.user_id and a.document_type = new.document_type
      and a.version = new.version and a.locale = new.locale
  ) then
    return null;
  end if;
  new.accepted_at := now();
  return new;
end;
$$;

create trigger user_legal_acceptances_once
before insert on public.user_legal_acceptances
for each row execute function mirabo_private.skip_repeated_acceptance();

alter table public.user_legal_acceptances enable row level security;

create policy "user reads own acceptances" on public.user_legal_acceptances
for select to authenticated using (user_id = (select auth.uid()));
create policy "user records own acceptances" on public.user_legal_acceptances
for insert to authenticated with check (user_id = (select auth.uid()));

-- Consents: an append-only history; the latest row per user and type holds.
create table public.user_consents (
  id uuid primary key default gen_random_uuid(),
  seq bigint generated always as identity,
  user_id uuid not null references auth.users (id) on delete cascade,
  consent_type text not null check (
    consent_type in (
      'notifications', 'leaderboard_visibility', 'usage_access', 'overlay_app_lock', 'location'
    )
  ),
  granted boolean not null,
  source text not null default 'settings' check (source ~ '^[a-z_]{1,40}$'),
  document_version integer not null default 6 check (document_version between 1 and 1000),
  client_info jsonb not null default '{}'::jsonb check (
    jsonb_typeof(client_info) = 'object' and octet_length(client_info::text) <= 2000
  ),
  created_at timestamptz not null default now()
);

create index user_consents_latest on public.user_consents (user_id, consent_type, seq desc);

-- The latest consent of a user, or the fallback when none was recorded.
create function mirabo_private.latest_consent(p_user uuid, p_type text, p_fallback boolean)
returns boolean
language sql stable security definer set search_path = ''
as $$
  select coalesce(
    (select c.granted from public.user_consents c
     where c.user_id = p_user and c.consent_type = p_type
     order by c.seq desc limit 1),
    p_fallback
  )
$$;

-- Every sign-in re-sends the local consents: a row that repeats the latest value adds
-- nothing to the history and is skipped.
create function mirabo_private.skip_unchanged_consent() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform mirabo_private.lock_key('consent', new.user_id);
  if exists (
    select 1 from public.user_consents c
    where c.user_id = new.user_id and c.consent_type = new.consent_type
    order by c.seq desc limit 1
  ) and mirabo_private.latest_consent(new.user_id, new.consent_type, null) = new.granted then
    return null;
  end if;
  new.created_at := now();
  return new;
end;
$$;

create trigger user_consents_skip_unchanged
before insert on public.user_consents
for each row execute function mirabo_private.skip_unchanged_consent();

alter table public.user_consents enable row level security;

create policy "user reads own consents" on public.user_consents
for select to authenticated using (user_id = (select auth.uid()));
create policy "user records own consents" on public.user_consents
for insert to authenticated with check (user_id = (select auth.uid()));

-- Reports: written by the reporter, read by nobody through the API.
create table public.user_reports (
  id uuid primary key default gen_random_uuid(),
  reporter_user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  reported_user_id uuid not null references auth.users (id) on delete cascade,
  reason text not null default 'profile' check (reason ~ '^[a-z_]{1,40}$'),
  description text not null default '' check (char_length(description) <= 2000),
  context jsonb not null default '{}'::jsonb check (
    jsonb_typeof(context) = 'object' and octet_length(context::text) <= 2000
  ),
  created_at timestamptz not null default now(),
  constraint user_reports_not_self check (reporter_user_id <> reported_user_id)
);

alter table public.user_reports enable row level security;

create policy "reporter files reports" on public.user_reports
for insert to authenticated with check (reporter_user_id = (select auth.uid()));

-- Privacy requests: the public deletion form writes here without signing in.
create table public.privacy_requests (
  id uuid primary key default gen_random_uuid(),
  user_id uuid references auth.users (id) on delete cascade,
  email text not null check (char_length(email) between 3 and 320 and email like '%_@_%'),
  request_type text not null check (request_type in ('delete_account', 'export_data')),
  message text not null default '' check (char_length(message) <= 4000),
  metadata jsonb not null default '{}'::jsonb check (
    jsonb_typeof(metadata) = 'object' and octet_length(metadata::text) <= 4000
  ),
  status text not null default 'received' check (status in ('received', 'handled')),
  created_at timestamptz not null default now()
);

alter table public.privacy_requests enable row level security;

create policy "anyone files a privacy request" on public.privacy_requests
for insert to anon, authenticated
with check (
  status = 'received' and (user_id is null or user_id = (select auth.uid()))
);

-- Deletes the caller's account; every row holding the user's id goes with it through
-- the foreign keys.
create function public.mirabo_delete_current_user() returns boolean
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
begin
  delete from auth.users where id = uid;
  return true;
end;
$$;

-- Records the accepted documents; a repeat of an acceptance is skipped.
-- Returns how many acceptances were new.
create function public.mirabo_accept_legal_documents(p_acceptances jsonb) returns integer
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  item jsonb;
  added integer := 0;
  n integer;
begin
  if p_acceptances is null or jsonb_typeof(p_acceptances) <> 'array'
     or jsonb_array_length(p_acceptances) not between 1 and 20 then
    raise exception 'acceptance list is malformed' using errcode = '22023';
  end if;
  for item in select value from jsonb_array_elements(p_acceptances) loop
    if jsonb_typeof(item) <> 'object'
       or jsonb_typeof(item -> 'document_type') is distinct from 'string'
       or jsonb_typeof(item -> 'version') is distinct from 'number'
       or (item ->> 'document_type') !~ '^[a-z][a-z_]{0,39}$'
       or (item ->> 'version')::numeric not between 1 and 1000 then
      raise exception 'acceptance list is malformed' using errcode = '22023';
    end if;
    if item ? 'user_id' and item ->> 'user_id' is distinct from uid::text then
      raise exception 'acceptances are recorded for the caller only' using errcode = '42501';
    end if;
    insert into public.user_legal_acceptances
      (user_id, document_id, document_type, version, locale, client_info)
    values (
      uid,
      coalesce(nullif(item ->> 'document_id', ''),
               (item ->> 'document_type') || '-v' || (item ->> 'version')),
      item ->> 'document_type',
      trunc((item ->> 'version')::numeric)::integer,
      case when item ->> 'locale' = 'tr' then 'tr' else 'en' end,
      case when jsonb_typeof(item -> 'client_info') = 'object' then item -> 'client_info'
           else '{}'::jsonb end
    )
    on conflict on constraint user_legal_acceptances_once do nothing;
    get diagnostics n = row_count;
    added := added + n;
  end loop;
  return added;
end;
$$;

create function public.mirabo_set_user_consent(
  p_consent_type text,
  p_granted boolean,
  p_source text,
  p_document_version integer default 6
) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
begin
  if p_consent_type is null or p_consent_type not in (
    'notifications', 'leaderboard_visibility', 'usage_access', 'overlay_app_lock', 'location'
  ) then
    raise exception 'unknown consent type' using errcode = '22023';
  end if;
  if p_granted is null then
    raise exception 'consent value is missing' using errcode = '22023';
  end if;
  insert into public.user_consents
    (user_id, consent_type, granted, source, document_version, client_info)
  values (
    uid,
    p_consent_type,
    p_granted,
    case when coalesce(p_source, '') ~ '^[a-z_]{1,40}$' then p_source else 'settings' end,
    coalesce(p_document_version, 6),
    jsonb_build_object('app', 'mirabo', 'recorded_at', now())
  );
end;
$$;

create function public.mirabo_report_user(
  p_target_user_id text,
  p_reason text default 'profile',
  p_description text default '',
  p_context jsonb default '{}'::jsonb
) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  uid uuid := mirabo_private.require_uid();
  target uuid := mirabo_private.require_user(p_target_user_id);
begin
  if target = uid then
    raise exception 'you cannot report yourself' using errcode = '22023';
  end if;
  if p_context is not null
     and (jsonb_typeof(p_context) <> 'object' or octet_length(p_context::text) > 2000) then
    raise exception 'report context is malformed' using errcode = '22023';
  end if;
  insert into public.user_reports (reporter_user_id, reported_user_id, reason, description, context)
  values (
    uid,
    target,
    case when coalesce(p_reason, '') ~ '^[a-z_]{1,40}$' then p_reason else 'profile' end,
    mirabo_private.clean_text(p_description, 2000, ''),
    coalesce(p_context, '{}'::jsonb)
  );
end;
$$;

-- Client RPCs: callable by signed-in users only. Every migration that adds some calls this
-- at its end.
create procedure mirabo_private.grant_client_rpcs()
language plpgsql set search_path = ''
as $$
declare
  f regprocedure;
begin
  for f in
    select p.oid::regprocedure from pg_proc p
    where p.pronamespace = 'public'::regnamespace and p.proname like 'mirabo\_%'
  loop
    execute format('revoke all on function %s from public, anon', f);
    execute format('grant execute on function %s to authenticated', f);
  end loop;
end;
$$;

revoke all on procedure mirabo_private.grant_client_rpcs() from public;

call mirabo_private.grant_client_rpcs();

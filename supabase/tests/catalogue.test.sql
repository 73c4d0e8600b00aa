-- Rules every table and RPC must follow, read from the catalogue so that later
-- migrations are held to them too.

-- Every table has row-level security on.
select tests.check(false, 'row-level security is off on ' || c.oid::regclass::text)
from pg_class c
where c.relnamespace in ('public'::regnamespace, 'mirabo_private'::regnamespace)
  and c.relkind in ('r', 'p') and not c.relrowsecurity;

-- Every function of ours is security definer with a fixed search_path, or an invoker
-- helper that reads nothing (marked immutable) or a trigger.
select tests.check(false, 'no fixed search_path on ' || p.oid::regprocedure::text)
from pg_proc p
where p.pronamespace in ('public'::regnamespace, 'mirabo_private'::regnamespace)
  and not exists (select 1 from unnest(p.proconfig) s where s like 'search\_path=%');

select tests.check(false, 'client RPC is not security definer: ' || p.oid::regprocedure::text)
from pg_proc p
where p.pronamespace = 'public'::regnamespace and not p.prosecdef;

-- Every client RPC refuses a call without a signed-in user before anything else.
select tests.check(false, 'does not require a signed-in caller: ' || p.oid::regprocedure::text)
from pg_proc p
where p.pronamespace = 'public'::regnamespace
  and p.proname <> 'mirabo_crew_notification_targets'
  and p.prosrc !~ '^\s*declare\s+uid uuid := mirabo_private\.require_uid\(\);';

-- Client RPCs: executable by authenticated, not by anon or public. The notification
-- helper is for the service role only.
select tests.check(false, 'anon may execute ' || p.oid::regprocedure::text)
from pg_proc p
where p.pronamespace = 'public'::regnamespace and has_function_privilege('anon', p.oid, 'execute');

select tests.check(false, 'public may execute ' || p.oid::regprocedure::text)
from pg_proc p, aclexplode(coalesce(p.proacl, acldefault('f', p.proowner))) acl
where p.pronamespace = 'public'::regnamespace and acl.grantee = 0 and acl.privilege_type = 'EXECUTE';

select tests.check(
  has_function_privilege('authenticated', p.oid, 'execute')
    = (p.proname <> 'mirabo_crew_notification_targets'),
  'wrong execute right for authenticated on ' || p.oid::regprocedure::text
)
from pg_proc p where p.pronamespace = 'public'::regnamespace;

-- Private helpers are not callable by clients, except the two that row rules use.
select tests.check(false, 'authenticated may execute private ' || p.oid::regprocedure::text)
from pg_proc p
where p.pronamespace = 'mirabo_private'::regnamespace
  and has_function_privilege('authenticated', p.oid, 'execute')
  and p.proname not in ('is_crew_member', 'is_lobby_member');

-- Refusal texts must not contain the words the client reads as sign-in, setup or
-- connection trouble.
select tests.check(false, format('refusal text %L in %s holds %L', m.text, p.oid::regprocedure, w.word))
from pg_proc p
cross join lateral (
  select (regexp_matches(p.prosrc, 'raise\s+exception\s+''((?:[^'']|'''')*)''', 'gi'))[1] as text
) m
cross join (values ('invalid'), ('session'), ('jwt'), ('token'), ('unauthorized'),
                   ('function'), ('schema cache'), ('permission denied'), ('email'),
                   ('password'), ('network'), ('timeout')) as w (word)
where p.pronamespace in ('public'::regnamespace, 'mirabo_private'::regnamespace)
  and position(w.word in lower(m.text)) > 0;

select tests.check(
  (select count(*) from pg_proc p
   where p.pronamespace = 'public'::regnamespace and p.prosrc ~* 'raise\s+exception') >= 20,
  'the refusal scan sees the RPC bodies'
);

-- Streamed tables are in the realtime publication; the leaderboard is a real table.
select tests.check(false, 'not streamed: ' || t.name)
from (values ('mirabo_friends'), ('mirabo_blocked_users'), ('mirabo_friend_requests'),
             ('mirabo_leaderboard'), ('mirabo_crews'), ('mirabo_crew_members'),
             ('mirabo_crew_invites'), ('mirabo_lobbies'), ('mirabo_lobby_members'),
             ('mirabo_lobby_invites')) as t (name)
where not exists (
  select 1 from pg_publication_tables pt
  where pt.pubname = 'supabase_realtime' and pt.schemaname = 'public' and pt.tablename = t.name
);
select tests.check_equal(
  (select relkind::text from pg_class where oid = 'public.mirabo_leaderboard'::regclass), 'r',
  'the leaderboard is a table'
);

-- Every user column is removed with its user.
select tests.check(false, format('%s.%s.%s does not follow its user on deletion',
                                 u.table_schema, u.table_name, u.column_name))
from tests.user_columns u
where not exists (
  select 1 from pg_constraint k
  join pg_attribute a on a.attrelid = k.conrelid and a.attnum = any (k.conkey)
  where k.contype = 'f' and k.confrelid = 'auth.users'::regclass and k.confdeltype = 'c'
    and k.conrelid = format('%I.%I', u.table_schema, u.table_name)::regclass
    and a.attname = u.column_name
);

select tests.finish();

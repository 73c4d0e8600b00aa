-- Account deletion removes every row that holds the caller's id, in every table that has
-- a user column (found from the catalogue, so a table added later is checked too), and
-- the auth user; other users' rows stay, and A's crew and lobby pass to F.
select tests.build_world();

-- Counts, per user column, the rows that hold a user's id (and, when p_without is given,
-- none of the table's user columns holds that other id).
create function pg_temp.rows_holding(p_user uuid, p_without uuid default null)
returns table (column_name text, n bigint)
language plpgsql
as $$
declare
  col record;
  others text;
begin
  for col in select * from tests.user_columns order by 1, 2, 3 loop
    column_name := format('%I.%I.%I', col.table_schema, col.table_name, col.column_name);
    select string_agg(format('%I', u.column_name), ', ') into others
    from tests.user_columns u
    where u.table_schema = col.table_schema and u.table_name = col.table_name;
    execute format(
      'select count(*) from %I.%I where %I = $1 and coalesce(not ($2 = any (array[%s])), true)',
      col.table_schema, col.table_name, col.column_name, others
    ) into n using p_user, p_without;
    return next;
  end loop;
end;
$$;

create temporary table before_a as select * from pg_temp.rows_holding(tests.uid('A'));
create temporary table before_f as
select * from pg_temp.rows_holding(tests.uid('F'), tests.uid('A'));

select tests.check(
  (select count(*) from before_a) >= 20,
  'the catalogue finds the user columns (found ' || (select count(*) from before_a) || ')'
);
-- A deletion check over empty tables proves nothing: the world must reach every column.
select tests.check(false, 'the fixture holds no row of A in ' || column_name
                          || '; extend tests.build_world')
from before_a where n = 0;

select tests.check_equal(
  tests.value_as(tests.uid('A'), 'select mirabo_delete_current_user()::text'), 'true',
  'the deletion answers true'
);

select tests.check(false, 'left ' || n || ' row(s) of A in ' || column_name)
from pg_temp.rows_holding(tests.uid('A')) where n > 0;
select tests.check(
  not exists (select 1 from auth.users where id = tests.uid('A')), 'the auth user is gone'
);

-- F keeps every row that did not also hold A.
select tests.check(
  f_after.n >= b.n, 'F lost rows in ' || b.column_name || ': ' || b.n || ' -> ' || f_after.n
)
from before_f b join pg_temp.rows_holding(tests.uid('F')) f_after using (column_name);
select tests.check((select sum(n) from before_f) >= 6, 'the fixture gives F rows to keep');

select tests.check_equal(
  (select owner_user_id from mirabo_crews where id = tests.fx('crew')::uuid), tests.uid('F'),
  'the crew passes to the remaining member'
);
select tests.check_equal(
  (select role from mirabo_crew_members where crew_id = tests.fx('crew')::uuid
     and user_id = tests.uid('F')), 'owner',
  'the new crew owner has the owner role'
);
select tests.check_equal(
  (select owner_user_id from mirabo_lobbies where id = tests.fx('lobby')::uuid), tests.uid('F'),
  'the lobby passes to the connected member'
);
select tests.check_equal(
  (select status from mirabo_lobbies where id = tests.fx('lobby')::uuid), 'waiting',
  'the handed-over lobby stays open'
);

-- Without a signed-in user nothing is deleted.
select tests.check_refused(null, 'select mirabo_delete_current_user()', '42501',
                           'anon may not call the deletion');
select tests.check(
  tests.attempt(tests.uid('F'), $q$select set_config('request.jwt.claims', '', false);
    select mirabo_delete_current_user()$q$) is not null,
  'a call without claims is refused'
);
select tests.check(exists (select 1 from auth.users where id = tests.uid('F')), 'F still exists');

select tests.finish();

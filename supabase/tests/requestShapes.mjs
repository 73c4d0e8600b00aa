// Checks recorded client requests against the migrated database's catalogue.
//
// A request shape is what a client sends, reduced to names:
//   { kind: 'select'|'insert'|'upsert'|'update'|'delete'|'rpc',
//     table?: string, fn?: string, columns?: string[], filters?: string[],
//     args?: string[], role?: 'anon'|'authenticated'|'service_role', label?: string }
// Each table, column, filter column, function and argument name must exist, and the role
// that would send the request must hold the rights it needs: the table or column rights of
// the kind, select on filter columns, execute on the function. A function matches when the
// names sent are among its arguments and every argument without a default is sent, as the
// REST layer resolves calls by argument names.
import { readFileSync } from 'node:fs';

const kinds = ['select', 'insert', 'upsert', 'update', 'delete', 'rpc'];

/** Reads shape lists from JSON files: an array, or an object with a "requests" array. */
export function loadShapeFiles(paths) {
  return paths.flatMap((path) => {
    const parsed = JSON.parse(readFileSync(path, 'utf8'));
    const list = Array.isArray(parsed) ? parsed : parsed.requests;
    if (!Array.isArray(list)) throw new Error(`${path}: expected an array of request shapes`);
    return list.map((shape) => ({ ...shape, label: shape.label ?? path }));
  });
}

/** Problems found in the shapes themselves, before the database is asked. */
export function shapeProblems(shapes) {
  const problems = [];
  shapes.forEach((shape, index) => {
    const where = `#${index + 1} ${shape.label ?? ''}`.trim();
    if (!kinds.includes(shape.kind)) problems.push(`${where}: unknown kind ${shape.kind}`);
    else if (shape.kind === 'rpc' ? !shape.fn : !shape.table) {
      problems.push(`${where}: a ${shape.kind} needs ${shape.kind === 'rpc' ? 'fn' : 'table'}`);
    }
  });
  return problems;
}

// Filters may be written as "column" or as "column=eq.value" / "column.eq": the column
// name is what the schema must know.
function filterColumn(filter) {
  return String(filter).split(/[=.]/)[0];
}

function normalise(shape) {
  return {
    kind: shape.kind,
    target: shape.kind === 'rpc' ? shape.fn : shape.table,
    role: shape.role ?? 'authenticated',
    columns: (shape.columns ?? []).filter((column) => column !== '*'),
    filters: (shape.filters ?? []).map(filterColumn),
    args: shape.args ?? [],
    label: shape.label ?? '',
  };
}

const literal = (text) => `'${text.replaceAll("'", "''")}'`;

/** One query listing every problem of the shapes, as "label: kind target: problem" lines. */
export function shapesQuery(shapes) {
  const json = JSON.stringify(shapes.map(normalise));
  return `
with shapes as (
  select t.ord, s ->> 'kind' as kind, s ->> 'target' as target, s ->> 'role' as role,
         s ->> 'label' as label, s -> 'columns' as columns, s -> 'filters' as filters,
         array(select jsonb_array_elements_text(s -> 'args')) as args
  from jsonb_array_elements(${literal(json)}::jsonb) with ordinality as t(s, ord)
),
roles_ok as (
  select sh.* from shapes sh where exists (select 1 from pg_roles r where r.rolname = sh.role)
),
rels as (
  select sh.*, to_regclass('public.' || quote_ident(sh.target)) as rel,
         case sh.kind when 'select' then array['SELECT'] when 'insert' then array['INSERT']
              when 'upsert' then array['INSERT', 'UPDATE'] when 'update' then array['UPDATE']
              when 'delete' then array['DELETE'] end as table_rights,
         case sh.kind when 'select' then array['SELECT'] when 'insert' then array['INSERT']
              when 'upsert' then array['INSERT', 'UPDATE'] when 'update' then array['UPDATE']
              else array[]::text[] end as column_rights
  from roles_ok sh where sh.kind <> 'rpc'
),
named as (
  select r.*, c.name, c.use
  from rels r
  cross join lateral (
    select value as name, 'column' as use from jsonb_array_elements_text(r.columns)
    union all
    select value, 'filter' from jsonb_array_elements_text(r.filters)
  ) c
  where r.rel is not null
),
functions as (
  select sh.*, p.oid,
         array(
           select u.name from unnest(
             coalesce(p.proargnames, array[]::text[]),
             coalesce(p.proargmodes::text[], array_fill('i'::text, array[coalesce(p.pronargs, 0)]))
           ) with ordinality as u(name, mode, i)
           where u.mode in ('i', 'b', 'v') order by u.i
         ) as inputs,
         p.pronargs - p.pronargdefaults as required
  from roles_ok sh
  left join pg_proc p on p.proname = sh.target and p.pronamespace = 'public'::regnamespace
  where sh.kind = 'rpc'
),
matches as (
  select f.*, f.args <@ f.inputs and f.inputs[1:f.required] <@ f.args as fits from functions f
),
problems as (
  select ord, label, kind, target, format('role %s does not exist', role) as problem
  from shapes sh where not exists (select 1 from pg_roles r where r.rolname = sh.role)
  union all
  select ord, label, kind, target, 'no such table or view' from rels where rel is null
  union all
  select r.ord, r.label, r.kind, r.target, format('%s may not %s it', r.role, lower(right_name))
  from rels r, unnest(r.table_rights) as right_name
  where r.rel is not null and not has_table_privilege(r.role, r.rel, right_name)
  union all
  select ord, label, kind, target, format('no %s "%s"', use, name)
  from named n
  where not exists (
    select 1 from pg_attribute a
    where a.attrelid = n.rel and a.attname = n.name and a.attnum > 0 and not a.attisdropped
  )
  union all
  select n.ord, n.label, n.kind, n.target,
         format('%s may not %s %s "%s"', n.role, lower(right_name), n.use, n.name)
  from named n,
       unnest(case when n.use = 'filter' then array['SELECT'] else n.column_rights end) as right_name
  where exists (
    select 1 from pg_attribute a
    where a.attrelid = n.rel and a.attname = n.name and a.attnum > 0 and not a.attisdropped
  ) and not has_column_privilege(n.role, n.rel, n.name, right_name)
  union all
  select ord, label, kind, target, 'no such function' from functions f
  where f.oid is null
  union all
  select m.ord, m.label, m.kind, m.target,
         format('no overload takes (%s); known: %s', array_to_string(m.args, ', '),
                string_agg('(' || array_to_string(m.inputs, ', ') || ')', ' '))
  from matches m
  where m.oid is not null
  group by m.ord, m.label, m.kind, m.target, m.args
  having not bool_or(m.fits)
  union all
  select m.ord, m.label, m.kind, m.target, format('%s may not execute it', m.role)
  from matches m
  where m.fits and not has_function_privilege(m.role, m.oid, 'EXECUTE')
)
select format('#%s %s: %s %s: %s', ord, label, kind, target, problem)
from problems order by ord, problem;
`;
}

/**
 * Checks the shapes against a migrated database. runSql(text) runs one query and
 * resolves to its output, one row per line (psql -At, or an equivalent).
 */
export async function checkRequestShapes(shapes, runSql) {
  const early = shapeProblems(shapes);
  if (early.length > 0) return early;
  if (shapes.length === 0) return [];
  const output = await runSql(shapesQuery(shapes));
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

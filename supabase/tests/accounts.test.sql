-- Backup, legal acceptances, consents, reports and privacy requests.
select tests.create_user('A');
select tests.create_user('B');

-- The backup's dates come from the server; the data has a size cap; a user has one row.
select tests.run_as(tests.uid('A'), $q$
  insert into mirabo_user_backups (user_id, state_version, data, client_updated_at, updated_at)
  values (auth.uid(), 3, '{"gold": 500}', '2026-06-13T11:30:00.000Z', '1999-01-01T00:00:00Z')
  on conflict (user_id) do update set data = excluded.data,
    client_updated_at = excluded.client_updated_at, updated_at = excluded.updated_at$q$);
select tests.check(
  (select updated_at > now() - interval '1 minute' from mirabo_user_backups
   where user_id = tests.uid('A')),
  'the server sets updated_at, not the client'
);
select tests.check_equal(
  (select client_updated_at from mirabo_user_backups where user_id = tests.uid('A')),
  '2026-06-13T11:30:00Z'::timestamptz, 'the client''s own timestamp is kept as sent'
);
select tests.run_as(tests.uid('A'), $q$
  insert into mirabo_user_backups (user_id, data) values (auth.uid(), '{"gold": 900}')
  on conflict (user_id) do update set data = excluded.data$q$);
select tests.check_equal(
  (select count(*) from mirabo_user_backups where user_id = tests.uid('A')), 1::bigint,
  'a second upload replaces the row'
);
select tests.check_equal(
  tests.value_as(tests.uid('A'),
    $q$select data ->> 'gold' from mirabo_user_backups where user_id = auth.uid()$q$),
  '900', 'the later upload wins'
);
select tests.check_refused(tests.uid('A'), format($q$
  update mirabo_user_backups set data = jsonb_build_object('blob', repeat('x', %s))
  where user_id = auth.uid()$q$, 4 * 1024 * 1024), '54000', 'a backup over the cap is refused');
select tests.check(
  tests.probe(tests.uid('A'), format($q$
    update mirabo_user_backups set data = jsonb_build_object('blob', repeat('x', %s))
    where user_id = auth.uid()$q$, 3 * 1024 * 1024)) = 'ok:1',
  'a large backup under the cap is stored'
);
select tests.check_refused(tests.uid('A'), $q$
  update mirabo_user_backups set data = '[1, 2]' where user_id = auth.uid()$q$, '23514',
  'backup data must be an object');

-- Acceptances are idempotent per user, type, version and locale, through the RPC and
-- through the direct insert the client falls back to.
create temporary table acceptance_calls (n integer);
insert into acceptance_calls
select tests.value_as(tests.uid('A'), $q$select mirabo_accept_legal_documents('[
  {"document_id": "terms-v6-en", "document_type": "terms", "version": 6, "locale": "en",
   "accepted_at": "2001-01-01T00:00:00Z", "client_info": {"app": "mirabo"}},
  {"document_id": "privacy-v6-en", "document_type": "privacy", "version": 6, "locale": "en"}
]')$q$)::integer
from generate_series(1, 3);
select tests.check_equal((select array_agg(n order by n desc) from acceptance_calls),
                         array[2, 0, 0], 'repeated acceptances add nothing');
select tests.check(
  tests.probe(tests.uid('A'), $q$insert into user_legal_acceptances
    (user_id, document_id, document_type, version, locale)
    values (auth.uid(), 'terms-v6-en', 'terms', 6, 'en')$q$) = 'ok:0',
  'a repeated direct insert is skipped without an error'
);
select tests.check_equal(
  (select count(*) from user_legal_acceptances where user_id = tests.uid('A')), 2::bigint,
  'one row per document'
);
select tests.check(
  (select bool_and(accepted_at > now() - interval '1 minute') from user_legal_acceptances),
  'acceptances are dated by the server'
);
select tests.check_equal(
  tests.value_as(tests.uid('A'), $q$select mirabo_accept_legal_documents(
    '[{"document_type": "terms", "version": 6, "locale": "tr"}]')::text$q$),
  '1', 'another locale is another acceptance'
);

select tests.check_refused(tests.uid('A'), format(
  $q$select mirabo_accept_legal_documents(%L)$q$, c.list), '22023', 'malformed list: ' || c.list)
from (values ('[]'), ('{}'), ('[1]'), ('[{"document_type": "terms"}]'),
             ('[{"document_type": "terms", "version": "6"}]'),
             ('[{"document_type": "Terms!", "version": 6}]')) as c (list);

-- Consents: the history keeps changes; a repeat of the latest value adds nothing.
select tests.run_as(tests.uid('A'), format(
  $q$select mirabo_set_user_consent('notifications', %L, 'local_sync', 6)$q$, v))
from unnest(array[true, true, false, false, true]) as v;
select tests.check_equal(
  (select array_agg(granted order by seq) from user_consents
   where user_id = tests.uid('A') and consent_type = 'notifications'),
  array[true, false, true], 'consent history keeps each change once'
);
select tests.check_refused(tests.uid('A'),
  $q$select mirabo_set_user_consent('analytics', true, 'settings', 6)$q$, '22023',
  'an unknown consent is refused');

-- Reports: the target must be a user; malformed ids are refused cleanly.
select tests.check_refused(tests.uid('A'), format(
  $q$select mirabo_report_user(%L, 'profile', '', '{}')$q$, c.target), 'P0002',
  'report target ' || c.target)
from (values ('demo-mochi'), (''), ('not-a-uuid'), ('00000000-0000-4000-8000-00000000ffff')) as c (target);
select tests.check_refused(tests.uid('A'), format(
  $q$select mirabo_report_user(%L, 'profile', '', '"text"')$q$, tests.uid('B')), '22023',
  'report context must be an object');
select tests.run_as(tests.uid('A'), format(
  $q$select mirabo_report_user(%L, 'profile', %L, '{"surface": "mirabo_client"}')$q$,
  tests.uid('B'), repeat('x', 5000)));
select tests.check_equal(
  (select char_length(description) from user_reports where reporter_user_id = tests.uid('A')),
  2000, 'a long description is cut to the cap'
);

-- Privacy requests: insert-only, lengths capped.
select tests.check_refused(null, format($q$insert into privacy_requests (email, request_type, message)
  values (%L, 'delete_account', %L)$q$, c.email, c.message), '23514', c.label)
from (values
  ('someone@example.test', repeat('x', 4001), 'a message over 4000 characters'),
  (repeat('x', 320) || '@example.test', '', 'an address over 320 characters'),
  ('nobody', '', 'an address without @')
) as c (email, message, label);
select tests.check_refused(null, $q$insert into privacy_requests (email, request_type)
  values ('someone@example.test', 'drop_tables')$q$, '23514', 'an unknown request type');

select tests.finish();

/*
 * Runs tableStream through the hosted harness, with scripted table answers and hand-driven
 * realtime channels, and checks orderAndCut on plain rows. A typical stream test waits for the
 * first list, changes the rows the fake API serves, fires a channel event and waits for the next
 * list. The event only triggers a select, so the served rows have to change before it fires. Lists
 * arrive asynchronously, which is why the tests poll before they compare. When all tests are done,
 * the request shapes they sent are checked against the recorded contract.
 */
import { afterAll, describe, expect, it } from 'vitest';

import type { StreamListener } from './stream';
import { orderAndCut, tableStream } from './tableStream';
import { checkContract } from './testing/contractFixture';
import { createHostedHarness } from './testing/hostedHarness';

type Row = Record<string, unknown>;

/**
 * The arrays are shared with the listener and keep filling after the return. `done` is a plain
 * boolean that would be copied as false, so it is read through a function.
 */
function collect() {
  const lists: Row[][] = [];
  const errors: unknown[] = [];
  let done = false;
  const listener: StreamListener<Row[]> = {
    onData: (rows) => lists.push(rows),
    onError: (error) => errors.push(error),
    onDone: () => {
      done = true;
    },
  };
  return { lists, errors, listener, isDone: () => done };
}

async function pendingRequests() {
  const harness = await createHostedHarness();
  await harness.signIn();
  // Oldest first on purpose for the order test: the fake API filters but does not sort, so a list
  // of r2, r1 can only come from the stream's own ordering.
  const rows: Row[] = [
    { id: 'r1', status: 'pending', created_at: '2026-06-01T10:00:00Z' },
    { id: 'r2', status: 'pending', created_at: '2026-06-02T10:00:00Z' },
  ];
  // The handler reads this same array at each select. Tests must change it in place, by index,
  // push or splice, for the next select to see the change.
  harness.api.onRows('mirabo_friend_requests', () => rows);
  const stream = tableStream(harness.client, harness.channels, {
    table: 'mirabo_friend_requests',
    eq: { column: 'status', value: 'pending' },
    order: { column: 'created_at', ascending: false },
  });
  return { harness, rows, stream };
}

const ids = (rows: Row[] | undefined) => (rows ?? []).map((row) => row.id);

// Runs after the tests because the shapes pile up while they send requests. An empty array means
// the fixture lists each of them.
afterAll(async () => {
  expect(await checkContract()).toEqual([]);
});

describe('tableStream', () => {
  it('selects with the filter and order, and listens to the whole table without a row filter', async () => {
    const { harness, stream } = await pendingRequests();
    const seen = collect();
    stream.listen(seen.listener);

    await expect.poll(() => seen.lists.length).toBe(1);
    expect(ids(seen.lists[0])).toEqual(['r2', 'r1']);
    const url = harness.api.sent('select', 'mirabo_friend_requests')[0]?.url;
    expect(url?.searchParams.get('status')).toBe('eq.pending');
    expect(url?.searchParams.get('order')).toBe('created_at.desc.nullslast');
    // `last` throws when no channel is open on the table, so this also proves that listening
    // opened one.
    expect(harness.channels.last('mirabo_friend_requests').table).toBe('mirabo_friend_requests');
  });

  it('drops a row that an update moved out of the filter, and a deleted row', async () => {
    const { harness, rows, stream } = await pendingRequests();
    const seen = collect();
    stream.listen(seen.listener);
    await expect.poll(() => seen.lists.length).toBe(1);
    const channel = harness.channels.last('mirabo_friend_requests');

    // The fake applies `status=eq.pending` to the current rows, so r1 with 'accepted' no longer
    // matches and only r2 comes back.
    rows[0] = { ...rows[0], status: 'accepted' };
    channel.change({ eventType: 'UPDATE', new: rows[0] });
    await expect.poll(() => seen.lists.length).toBe(2);
    expect(ids(seen.lists[1])).toEqual(['r2']);

    // Index 1 is r2. What remains is the accepted r1, which the filter holds back, so the list is
    // empty although the table is not.
    rows.splice(1, 1);
    channel.change({ eventType: 'DELETE', old: { id: 'r2' } });
    await expect.poll(() => seen.lists.length).toBe(3);
    expect(seen.lists[2]).toEqual([]);
  });

  it('selects again on every (re)subscribe, catching changes missed while disconnected', async () => {
    const { harness, rows, stream } = await pendingRequests();
    const seen = collect();
    stream.listen(seen.listener);
    await expect.poll(() => seen.lists.length).toBe(1);
    const channel = harness.channels.last('mirabo_friend_requests');

    // No change event follows this push; only the resubscribe can bring r3 in.
    rows.push({ id: 'r3', status: 'pending', created_at: '2026-06-03T10:00:00Z' });
    // An error status starts no select. Only 'SUBSCRIBED' does, so the two calls add exactly one
    // list.
    channel.status('CHANNEL_ERROR');
    channel.status('SUBSCRIBED');
    await expect.poll(() => seen.lists.length).toBe(2);
    expect(ids(seen.lists[1])).toEqual(['r3', 'r2', 'r1']);
  });

  it('asks once more for changes that arrive during a select, so the last list is the newest', async () => {
    const harness = await createHostedHarness();
    let rows: Row[] = [{ id: 'old' }];
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let selects = 0;
    harness.api.onTable('mirabo_friends', async () => {
      selects += 1;
      // Taken before the wait, so the first select answers with 'old' even though `rows` is
      // replaced while it hangs.
      const answer = rows;
      if (selects === 1) await gate;
      return { body: answer };
    });
    const seen = collect();
    tableStream(harness.client, harness.channels, { table: 'mirabo_friends' }).listen(
      seen.listener,
    );
    // The first select must have reached the handler before `rows` is replaced, or it would pick
    // up 'new' itself.
    await expect.poll(() => selects).toBe(1);
    const channel = harness.channels.last('mirabo_friends');

    rows = [{ id: 'new' }];
    // Both changes find a select running and set the same flag, so they cost one more select
    // together: two in total, not three.
    channel.change();
    channel.change();
    release();

    await expect.poll(() => seen.lists.length).toBe(2);
    expect(seen.lists.map(ids)).toEqual([['old'], ['new']]);
    expect(selects).toBe(2);
  });

  it('ends with the error when the first select fails', async () => {
    const harness = await createHostedHarness();
    harness.api.onTable('mirabo_friends', () => ({
      status: 401,
      body: { code: 'PGRST301', message: 'JWT expired' },
    }));
    const seen = collect();
    tableStream(harness.client, harness.channels, { table: 'mirabo_friends' }).listen(
      seen.listener,
    );

    // The stream reports the error before it signals the end, so once done is true the error is
    // already in the list.
    await expect.poll(() => seen.isDone()).toBe(true);
    expect(String(seen.errors[0])).toContain('JWT expired');
    expect(harness.channels.on('mirabo_friends')).toHaveLength(0);
  });

  it('keeps going after a later failed select', async () => {
    const { harness, rows, stream } = await pendingRequests();
    const seen = collect();
    stream.listen(seen.listener);
    await expect.poll(() => seen.lists.length).toBe(1);
    const channel = harness.channels.last('mirabo_friend_requests');

    // The latest matching handler wins, so this one covers the rows handler until the next onRows
    // call covers it in turn.
    harness.api.onTable('mirabo_friend_requests', () => ({
      status: 400,
      body: { message: 'once' },
    }));
    channel.change();
    // A list was already delivered, so this failure is only an event: the channel stays open and
    // the next change selects again.
    await expect.poll(() => seen.errors.length).toBe(1);

    harness.api.onRows('mirabo_friend_requests', () => rows);
    channel.change();
    await expect.poll(() => seen.lists.length).toBe(2);
    expect(seen.isDone()).toBe(false);
  });

  it('stops and closes its channel when cancelled', async () => {
    const { harness, stream } = await pendingRequests();
    const seen = collect();
    const subscription = stream.listen(seen.listener);
    await expect.poll(() => seen.lists.length).toBe(1);
    const channel = harness.channels.last('mirabo_friend_requests');

    subscription.cancel();
    channel.change();

    // The fake marks a channel as removed during the cancel call itself, so no polling is needed
    // here.
    expect(channel.removed).toBe(true);
    expect(harness.api.sent('select')).toHaveLength(1);
  });
});

describe('orderAndCut', () => {
  // In the descending case 90 comes before 5, but the row without a value stays last, because
  // orderAndCut does not reverse comparisons with missing values. Time texts are compared as
  // strings.
  it.each([
    [
      'descending, missing values last',
      { column: 'total_minutes', ascending: false },
      [{ total_minutes: 5 }, {}, { total_minutes: 90 }],
      [{ total_minutes: 90 }, { total_minutes: 5 }, {}],
    ],
    [
      'ascending by time text',
      { column: 'joined_at', ascending: true },
      [{ joined_at: '2026-06-02' }, { joined_at: '2026-06-01' }],
      [{ joined_at: '2026-06-01' }, { joined_at: '2026-06-02' }],
    ],
  ])('sorts %s', (_name, order, rows, expected) => {
    expect(orderAndCut(rows, { table: 't', order })).toEqual(expected);
  });

  // Sorting gives 3, 2, 1 and the cut keeps 3, 2. Cutting first would keep 1 and 3 and lose the 2.
  it('cuts to the limit after sorting', () => {
    const rows = [{ n: 1 }, { n: 3 }, { n: 2 }];
    expect(
      orderAndCut(rows, { table: 't', order: { column: 'n', ascending: false }, limit: 2 }),
    ).toEqual([{ n: 3 }, { n: 2 }]);
  });
});

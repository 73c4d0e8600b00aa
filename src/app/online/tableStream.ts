// Live lists of table rows. The realtime channel only says that something in
// the table changed; the rows come from a fresh select every time (on each
// change and on each (re)subscribe), so rows that leave the filter (a request
// going from pending to accepted) and deletions never linger. The channel has
// no row filter: the server's row rules decide which changes reach this user.

import type { SupabaseClient } from '@supabase/supabase-js';

import { orThrow } from './hostedCalls';
import type { Stream, StreamListener, Subscription } from './stream';

type ChangeCallback = (payload: unknown) => void;

/** The part of a realtime channel the streams use. */
export interface RealtimeChannelLike {
  on(
    type: 'postgres_changes',
    filter: { event: '*'; schema: string; table: string },
    callback: ChangeCallback,
  ): RealtimeChannelLike;
  subscribe(callback?: (status: string, error?: Error) => void): RealtimeChannelLike;
}

/** Opens and closes channels; the backend client in the app, a fake in tests. */
export interface RealtimeChannels {
  channel(name: string): RealtimeChannelLike;
  removeChannel(channel: RealtimeChannelLike): Promise<unknown>;
}

/** The client's own channels behind the narrow shape above. */
export function clientChannels(client: SupabaseClient): RealtimeChannels {
  return {
    channel: (name) => client.channel(name) as unknown as RealtimeChannelLike,
    removeChannel: (channel) =>
      client.removeChannel(channel as unknown as Parameters<SupabaseClient['removeChannel']>[0]),
  };
}

export interface TableQuery {
  readonly table: string;
  /** One column that must equal a value. */
  readonly eq?: { readonly column: string; readonly value: string };
  readonly order?: { readonly column: string; readonly ascending: boolean };
  readonly limit?: number;
}

type Row = Record<string, unknown>;

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  // Missing values go last, as the select's "nulls last" has them.
  if (a === null || a === undefined) return 1;
  if (b === null || b === undefined) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : 1;
}

/** The select's own order and limit, applied again to what arrives. */
export function orderAndCut(rows: Row[], query: TableQuery): Row[] {
  let result = rows.filter((row) => row !== null && typeof row === 'object');
  if (query.order) {
    const { column, ascending } = query.order;
    result = [...result].sort((a, b) => {
      const compared = compareValues(a[column], b[column]);
      if (a[column] == null || b[column] == null) return compared;
      return ascending ? compared : -compared;
    });
  }
  if (query.limit !== undefined) result = result.slice(0, query.limit);
  return result;
}

let channelCounter = 0;

function selectRows(client: SupabaseClient, query: TableQuery): Promise<Row[]> {
  let builder = client.from(query.table).select('*');
  if (query.eq) builder = builder.eq(query.eq.column, query.eq.value);
  if (query.order) {
    builder = builder.order(query.order.column, {
      ascending: query.order.ascending,
      nullsFirst: false,
    });
  }
  if (query.limit !== undefined) builder = builder.limit(query.limit);
  return orThrow<Row[]>(builder).then((rows) =>
    orderAndCut(Array.isArray(rows) ? rows : [], query),
  );
}

/**
 * The rows of `query`, emitted after every select. A failed first select ends
 * the stream with that error; a later failure is an error event and the
 * stream goes on with the next change.
 */
export function tableStream(
  client: SupabaseClient,
  channels: RealtimeChannels,
  query: TableQuery,
): Stream<Row[]> {
  return {
    listen(listener: StreamListener<Row[]>): Subscription {
      let active = true;
      let delivered = false;
      let running = false;
      let again = false;
      channelCounter += 1;
      const channel = channels.channel(`mirabo:${query.table}:${channelCounter}`);

      const stop = () => {
        if (!active) return;
        active = false;
        void channels.removeChannel(channel).catch(() => undefined);
      };

      // One select at a time; changes that arrive meanwhile ask for one more,
      // so a slow early answer never overwrites a later one.
      const refresh = async (): Promise<void> => {
        if (running) {
          again = true;
          return;
        }
        running = true;
        try {
          do {
            again = false;
            try {
              const rows = await selectRows(client, query);
              if (!active) return;
              delivered = true;
              listener.onData(rows);
            } catch (error) {
              if (!active) return;
              if (!delivered) {
                stop();
                listener.onError?.(error);
                listener.onDone?.();
                return;
              }
              listener.onError?.(error);
            }
          } while (again && active);
        } finally {
          running = false;
        }
      };

      channel
        .on('postgres_changes', { event: '*', schema: 'public', table: query.table }, () => {
          if (active) void refresh();
        })
        .subscribe((status) => {
          if (active && status === 'SUBSCRIBED') void refresh();
        });
      void refresh();

      return { cancel: stop };
    },
  };
}

/** A stream whose values are `transform`ed; a failed transform is an error event. */
export function mapStream<A, B>(
  source: Stream<A>,
  transform: (value: A) => B | Promise<B>,
): Stream<B> {
  return {
    listen(listener) {
      let active = true;
      let chain: Promise<void> = Promise.resolve();
      const subscription = source.listen({
        onData(value) {
          // In order: a slow transform of an older list never lands after a newer one.
          chain = chain.then(async () => {
            try {
              const mapped = await transform(value);
              if (active) listener.onData(mapped);
            } catch (error) {
              if (active) listener.onError?.(error);
            }
          });
        },
        onError(error) {
          chain = chain.then(() => {
            if (active) listener.onError?.(error);
          });
        },
        onDone() {
          chain = chain.then(() => {
            if (active) listener.onDone?.();
          });
        },
      });
      return {
        cancel() {
          active = false;
          subscription.cancel();
        },
      };
    },
  };
}

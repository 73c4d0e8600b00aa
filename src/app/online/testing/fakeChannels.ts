// Realtime channels without a socket: a test says when a channel is
// subscribed and when a change arrives, and sees which channels are open.

import type { RealtimeChannelLike, RealtimeChannels } from '../tableStream';

export class FakeChannel implements RealtimeChannelLike {
  readonly name: string;
  table: string | null = null;
  removed = false;
  private changeListeners: Array<(payload: unknown) => void> = [];
  private statusListener: ((status: string) => void) | null = null;

  constructor(name: string) {
    this.name = name;
  }

  on(
    _type: 'postgres_changes',
    filter: { event: '*'; schema: string; table: string },
    callback: (payload: unknown) => void,
  ): RealtimeChannelLike {
    this.table = filter.table;
    this.changeListeners.push(callback);
    return this;
  }

  subscribe(callback?: (status: string) => void): RealtimeChannelLike {
    this.statusListener = callback ?? null;
    return this;
  }

  /** "SUBSCRIBED" on the first join and on every rejoin. */
  status(status: string): void {
    if (!this.removed) this.statusListener?.(status);
  }

  change(payload: unknown = { eventType: 'UPDATE' }): void {
    if (this.removed) return;
    for (const listener of this.changeListeners) listener(payload);
  }
}

export class FakeChannels implements RealtimeChannels {
  readonly opened: FakeChannel[] = [];

  channel(name: string): FakeChannel {
    const channel = new FakeChannel(name);
    this.opened.push(channel);
    return channel;
  }

  async removeChannel(channel: RealtimeChannelLike): Promise<unknown> {
    (channel as FakeChannel).removed = true;
    return 'ok';
  }

  /** The open channels on one table. */
  on(table: string): FakeChannel[] {
    return this.opened.filter((channel) => channel.table === table && !channel.removed);
  }

  last(table: string): FakeChannel {
    const channel = this.on(table).at(-1);
    if (!channel) throw new Error(`no open channel on ${table}`);
    return channel;
  }
}

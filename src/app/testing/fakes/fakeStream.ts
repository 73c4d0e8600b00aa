import type { Stream, StreamListener, Subscription } from '@/app/online/stream';

interface Entry<T> {
  readonly listener: StreamListener<T>;
}

/**
 * A stream a test drives by hand: `emit` delivers synchronously to every
 * listener that has not cancelled. Each `watch…` call of a real service opens
 * a new stream on the same source; here all of them share one fake.
 */
export class FakeStream<T> implements Stream<T> {
  private readonly active = new Set<Entry<T>>();
  /** How often `listen` was called, cancelled listeners included. */
  listenCount = 0;

  listen(listener: StreamListener<T>): Subscription {
    const entry: Entry<T> = { listener };
    this.active.add(entry);
    this.listenCount += 1;
    return { cancel: () => void this.active.delete(entry) };
  }

  get listenerCount(): number {
    return this.active.size;
  }

  emit(value: T): void {
    this.deliver((listener) => listener.onData(value));
  }

  emitError(error: unknown): void {
    this.deliver((listener) => listener.onError?.(error));
  }

  /** Ends the stream for its current listeners; later listens start afresh. */
  close(): void {
    const entries = [...this.active];
    this.active.clear();
    for (const entry of entries) entry.listener.onDone?.();
  }

  private deliver(send: (listener: StreamListener<T>) => void): void {
    // A copy: a listener may cancel itself or others while it is called.
    for (const entry of [...this.active]) {
      if (this.active.has(entry)) send(entry.listener);
    }
  }
}

/** One fake stream per key, for watchers of one lobby or one crew. */
export class FakeKeyedStreams<T> {
  private readonly streams = new Map<string, FakeStream<T>>();

  get(key: string): FakeStream<T> {
    let stream = this.streams.get(key);
    if (!stream) {
      stream = new FakeStream<T>();
      this.streams.set(key, stream);
    }
    return stream;
  }

  emit(key: string, value: T): void {
    this.get(key).emit(value);
  }

  emitError(key: string, error: unknown): void {
    this.get(key).emitError(error);
  }

  /** The keys watched so far, in first-watch order. */
  keys(): string[] {
    return [...this.streams.keys()];
  }
}

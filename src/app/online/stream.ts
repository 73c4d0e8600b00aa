// Realtime watchers hand out a small listen/cancel stream of our own, so the
// store depends neither on RxJS nor on the backend client's channel types.

export interface Subscription {
  /** Stops delivery; safe to call more than once. */
  cancel(): void;
}

export interface StreamListener<T> {
  onData(value: T): void;
  /** An error event; the stream may stay open (the lobby row watcher does). */
  onError?(error: unknown): void;
  /** The stream has ended; nothing follows. */
  onDone?(): void;
}

export interface Stream<T> {
  listen(listener: StreamListener<T>): Subscription;
}

/**
 * A stream that delivers one value and ends, as the watchers answer while
 * nobody is signed in. Delivery waits for a microtask so that the caller has
 * stored its subscription before the first event arrives.
 */
export function singleValueStream<T>(value: T): Stream<T> {
  return {
    listen(listener) {
      let active = true;
      queueMicrotask(() => {
        if (!active) return;
        active = false;
        listener.onData(value);
        listener.onDone?.();
      });
      return {
        cancel() {
          active = false;
        },
      };
    },
  };
}

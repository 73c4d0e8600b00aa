// The base of every service fake: a typed log of the calls made, and failures
// a test can arm per method. Calls are logged synchronously at call time, so
// fire-and-forget calls of the store show up without awaiting anything.

type AnyFunction = (...args: never[]) => unknown;

export type MethodName<S> = {
  [K in keyof S]-?: S[K] extends AnyFunction ? K : never;
}[keyof S] &
  string;

export type MethodArgs<S, K extends keyof S> = S[K] extends (...args: infer A) => unknown
  ? A
  : never;

export type RecordedCall<S> = {
  [K in MethodName<S>]: { readonly method: K; readonly args: MethodArgs<S, K> };
}[MethodName<S>];

export abstract class RecordingFake<S> {
  readonly calls: Array<RecordedCall<S>> = [];
  private readonly nextFailures = new Map<string, unknown[]>();
  private readonly standingFailures = new Map<string, unknown>();

  /** The next call of `method` fails with `error`; queued failures apply in order. */
  failNext(method: MethodName<S>, error: unknown = new Error(`${method} failed`)): this {
    const queue = this.nextFailures.get(method) ?? [];
    queue.push(error);
    this.nextFailures.set(method, queue);
    return this;
  }

  /** Every call of `method` fails until `clearFailures`. */
  failAlways(method: MethodName<S>, error: unknown = new Error(`${method} failed`)): this {
    this.standingFailures.set(method, error);
    return this;
  }

  clearFailures(method?: MethodName<S>): void {
    if (method === undefined) {
      this.nextFailures.clear();
      this.standingFailures.clear();
    } else {
      this.nextFailures.delete(method);
      this.standingFailures.delete(method);
    }
  }

  /** The arguments of every call of `method`, oldest first. */
  callsTo<K extends MethodName<S>>(method: K): Array<MethodArgs<S, K>> {
    const result: Array<MethodArgs<S, K>> = [];
    for (const call of this.calls) {
      if (call.method === method) result.push(call.args as MethodArgs<S, K>);
    }
    return result;
  }

  callCount(method: MethodName<S>): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Logs the call and throws an armed failure. */
  protected record<K extends MethodName<S>>(method: K, ...args: MethodArgs<S, K>): void {
    const failure = this.recordAndTakeFailure(method, ...args);
    if (failure) throw failure.error;
  }

  /** Logs the call and hands back an armed failure instead of throwing it. */
  protected recordAndTakeFailure<K extends MethodName<S>>(
    method: K,
    ...args: MethodArgs<S, K>
  ): { error: unknown } | null {
    this.calls.push({ method, args } as unknown as RecordedCall<S>);
    const queue = this.nextFailures.get(method);
    if (queue && queue.length > 0) return { error: queue.shift() };
    if (this.standingFailures.has(method)) return { error: this.standingFailures.get(method) };
    return null;
  }
}

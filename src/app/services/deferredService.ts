// A device channel the first page does not call (the app lock, do-not-disturb, home widgets,
// push tokens, in-app updates) need not be evaluated with it: a stand-in answers for it, and
// the channel's code and plugin registration load on its first call.

/** The names of a service's methods, every one listed (the type asks for all of them). */
export type MethodNames<T> = { readonly [K in keyof T]: true };

/**
 * A service whose methods, all asynchronous, wait for `load` (run once, on the first call) and
 * then call the loaded service. A failed load fails the calls that waited for it and is tried
 * again on the next call.
 */
export function deferredService<T extends object>(
  load: () => Promise<T>,
  methods: MethodNames<T>,
): T {
  let loading: Promise<T> | null = null;
  const service = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const standIn: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    standIn[name] = (...args) =>
      service().then((loaded) =>
        (loaded as Record<string, (...args: unknown[]) => Promise<unknown>>)[name]!(...args),
      );
  }
  return standIn as unknown as T;
}

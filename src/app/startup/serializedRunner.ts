/**
 * Runs an async task one at a time. A call while a run is in flight does not start a second,
 * overlapping run (whose late writes could land after a newer run's): it waits for one more
 * run after the current one, shared by every call made meanwhile. Each call's promise
 * settles with the first run that started after the call, so that run saw the state the
 * caller had changed.
 */
export function serializedRunner(task: () => Promise<void>): () => Promise<void> {
  let inFlight: Promise<void> | null = null;
  let queued: Promise<void> | null = null;

  const launch = (): Promise<void> => {
    const run = Promise.resolve().then(task);
    inFlight = run;
    const clear = () => {
      if (inFlight === run) inFlight = null;
    };
    run.then(clear, clear);
    return run;
  };

  return () => {
    if (queued !== null) return queued;
    if (inFlight === null) return launch();
    const after = inFlight.then(
      () => undefined,
      () => undefined,
    );
    const next = after.then(() => {
      queued = null;
      return launch();
    });
    queued = next;
    return next;
  };
}

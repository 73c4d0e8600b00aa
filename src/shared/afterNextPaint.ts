interface Batch {
  readonly callbacks: Set<() => void>;
  /** The frame callback that posts the batch's task, until it has run. */
  frame: number | null;
}

/** The batch that callbacks asked for now join: it runs after the next paint. */
let open: Batch | null = null;

/**
 * Calls `callback` in the task after the next frame has been painted (a task posted from a
 * frame's callback runs once that frame is on screen), or in the next task where there are no
 * frames. Returns its cancel. Every callback asked for before the same frame runs in one task,
 * so the state changes they make are drawn in one render, not one each.
 */
export function afterNextPaint(callback: () => void): () => void {
  const batch = open ?? openBatch();
  const entry = () => callback();
  batch.callbacks.add(entry);
  return () => {
    batch.callbacks.delete(entry);
    // Nothing left to wait for: no frame is asked for on its account.
    if (batch.callbacks.size === 0 && batch.frame !== null) {
      cancelAnimationFrame(batch.frame);
      batch.frame = null;
      if (open === batch) open = null;
    }
  };
}

function openBatch(): Batch {
  const batch: Batch = { callbacks: new Set(), frame: null };
  open = batch;
  const post = () => {
    batch.frame = null;
    // Asked for from here on: after the frame after this one.
    if (open === batch) open = null;
    setTimeout(() => runAll(batch.callbacks), 0);
  };
  if (typeof requestAnimationFrame === 'function') batch.frame = requestAnimationFrame(post);
  else post();
  return batch;
}

function runAll(callbacks: Set<() => void>) {
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      // One failing callback must not keep the others from running.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
  callbacks.clear();
}

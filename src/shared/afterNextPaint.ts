/**
 * Calls `callback` in the task after the next frame has been painted (a task posted from a
 * frame's callback runs once that frame is on screen), or in the next task where there are no
 * frames. Returns its cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const post = () => {
    timer = setTimeout(callback, 0);
  };
  if (typeof requestAnimationFrame !== 'function') {
    post();
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(post);
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

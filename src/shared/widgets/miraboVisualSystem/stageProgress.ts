/** A progress value for the bar: clamped to 0..1, and 0 for anything that is not a number. */
export function clampProgress(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

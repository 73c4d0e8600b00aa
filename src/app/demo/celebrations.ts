/** A queued celebration bubble; the shell shows them one at a time, oldest first. */
export interface MiraboCelebration {
  readonly title: string;
  readonly body: string;
  /** Material rounded icon name, e.g. "emoji_events_rounded". */
  readonly icon: string;
}

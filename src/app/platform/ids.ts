import type { Clock } from './clock';

/**
 * Identifiers made on the device: "prefix_<microseconds since the epoch>".
 * The clock only has millisecond resolution, so ids made in one loop would
 * collide; the generator never hands out the same or a smaller count twice,
 * which keeps id-based merges and deletes from losing rows.
 */
export interface IdSource {
  /** The next microsecond count, strictly greater than any before. */
  nextMicros(): number;
  /** "prefix_<micros>". */
  newEntityId(prefix: string): string;
}

export class MonotonicIdSource implements IdSource {
  private last = 0;

  constructor(private readonly clock: Clock) {}

  nextMicros(): number {
    const micros = this.clock.now().getTime() * 1000;
    this.last = micros > this.last ? micros : this.last + 1;
    return this.last;
  }

  newEntityId(prefix: string): string {
    return `${prefix}_${this.nextMicros()}`;
  }
}

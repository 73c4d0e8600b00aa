import type { BackRegistry } from '@/shared/widgets/backRegistry';

/** A back dispatcher reduced to its handlers, newest first, as the app's offers them. */
export class RecordingBack implements BackRegistry {
  private readonly handlers: (() => boolean)[] = [];

  add(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** A system back action; true when a handler took it. */
  dispatch(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }

  get count(): number {
    return this.handlers.length;
  }
}

/** The plugin's web implementation keeps each value under this prefix in localStorage. */
export const webPreferencesPrefix = 'CapacitorStorage.';

/** The platform's key-value store: one text per key. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory preferences for tests; can be told to fail. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  /** Keys written, oldest first (values are in `values`; keeping every text would pile up). */
  readonly writes: string[] = [];
  failWrites: Error | null = null;
  failReads: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.writes.push(key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

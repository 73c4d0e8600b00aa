// The state snapshot lives as one JSON text under one preferences key.

import type { JsonMap } from '@/app/records/jsonReaders';
import { isJsonMap } from '@/app/records/jsonReaders';
import type { Preferences } from '@/app/platform/preferences';

export const stateKey = 'mirabo.offline_state.v1';
/** Where an unreadable snapshot is kept, so that the defaults never destroy it. */
export const corruptStateKey = `${stateKey}.corrupt`;
/** The id of the record whose result page is still owed (see owedResult.ts). */
export const owedResultKey = `${stateKey}.owed_result`;
/** How many damaged texts are kept: the newest under `corruptStateKey`, older ones numbered. */
export const keptCorruptCopies = 3;

/** The keys of the kept copies, newest first: ".corrupt", ".corrupt.2", ".corrupt.3". */
export function corruptCopyKeys(): string[] {
  return Array.from({ length: keptCorruptCopies }, (_, i) =>
    i === 0 ? corruptStateKey : `${corruptStateKey}.${i + 1}`,
  );
}

/** The stored text could not be decoded; `text` is what was stored. */
export class UnreadableSnapshotError extends Error {
  constructor(
    readonly text: string,
    cause: unknown,
  ) {
    super('stored snapshot is not valid JSON', { cause });
    this.name = 'UnreadableSnapshotError';
  }
}

export interface SnapshotStorage {
  /** The stored document; null when nothing (or no object) is stored. Fails on text that is not JSON. */
  readState(): Promise<JsonMap | null>;
  /** The raw stored text, for quarantine. */
  readRawState(): Promise<string | null>;
  writeState(documentText: string): Promise<void>;
  /** Keeps `text` under the quarantine key. */
  quarantine(text: string): Promise<void>;
}

export class MiraboLocalStorage implements SnapshotStorage {
  /** The stored text as last read or written here; a write of the same text is left out. */
  private knownText: string | null = null;

  constructor(private readonly preferences: Preferences) {}

  async readRawState(): Promise<string | null> {
    const text = await this.preferences.get(stateKey);
    this.knownText = text;
    return text;
  }

  async readState(): Promise<JsonMap | null> {
    const text = await this.readRawState();
    if (text === null || text === '') return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new UnreadableSnapshotError(text, error);
    }
    return isJsonMap(decoded) ? decoded : null;
  }

  async writeState(documentText: string): Promise<void> {
    // A snapshot is megabytes on a heavy state; rewriting what is stored already only costs.
    if (documentText === this.knownText) return;
    this.knownText = null;
    await this.preferences.set(stateKey, documentText);
    this.knownText = documentText;
  }

  async quarantine(text: string): Promise<void> {
    // A second damage must not overwrite the first copy: older copies move down one
    // numbered key, the oldest beyond the bound goes. A text kept already is not kept twice.
    const keys = corruptCopyKeys();
    const kept = await Promise.all(keys.map((key) => this.preferences.get(key)));
    if (kept.includes(text)) return;
    for (let i = keys.length - 1; i > 0; i--) {
      const older = kept[i - 1];
      if (older !== null && older !== undefined) await this.preferences.set(keys[i]!, older);
    }
    await this.preferences.set(corruptStateKey, text);
  }
}

/**
 * Serialises snapshot writes and coalesces bursts: commits only mark the
 * state dirty; the document is encoded once per write, after the current
 * task, so an older write can never land after a newer one and a hundred
 * commits in one task cost one write.
 */
export class SnapshotWriter {
  private dirty = false;
  private running: Promise<void> | null = null;

  constructor(
    private readonly storage: SnapshotStorage,
    private readonly encode: () => string,
    private readonly onResult: (error: unknown) => void,
  ) {}

  /** Resolves once a write that includes the current state has finished (or failed). */
  request(): Promise<void> {
    this.dirty = true;
    this.running ??= this.drain();
    return this.running;
  }

  /** Whether a write is queued or in flight. */
  get busy(): boolean {
    return this.running !== null;
  }

  private async drain(): Promise<void> {
    try {
      // Let the rest of the current task commit before encoding.
      await Promise.resolve();
      while (this.dirty) {
        this.dirty = false;
        try {
          await this.storage.writeState(this.encode());
          this.onResult(null);
        } catch (error) {
          this.onResult(error);
        }
      }
    } finally {
      // Cleared in the same step as the last dirty check: a request made
      // after it starts a new drain instead of joining one that has ended.
      this.running = null;
    }
  }
}

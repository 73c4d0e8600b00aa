// The state snapshot lives as one JSON text under one preferences key.

import type { JsonMap } from '@/app/records/jsonReaders';
import { isJsonMap } from '@/app/records/jsonReaders';
import type { Preferences } from '@/app/platform/preferences';

import type { SnapshotTarget } from './snapshotWriter';
import { immediateWriteTiming, type WriteTiming } from './writeTiming';

import { takeParsedText } from './earlySnapshotRead';
import { stateKey } from './snapshotKey';

export { SnapshotWriter } from './snapshotWriter';
export { stateKey };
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

export interface SnapshotStorage extends SnapshotTarget {
  /**
   * The stored document; null when nothing (or no object) is stored. Fails on text that is
   * not JSON. A write still pending lands first, so the document is what memory holds.
   */
  readState(): Promise<JsonMap | null>;
  /** The raw stored text, for quarantine. */
  readRawState(): Promise<string | null>;
  writeState(documentText: string): Promise<void>;
  /** The stored text as last read or written here; null when that is not known. */
  knownText(): string | null;
  /** Keeps `text` under the quarantine key. */
  quarantine(text: string): Promise<void>;
}

/** The writer as the storage sees it. */
interface PendingWrites {
  settle(): Promise<void>;
  /** True while memory holds changes that are not stored. */
  readonly busy: boolean;
}

export class MiraboLocalStorage implements SnapshotStorage {
  /**
   * The stored text as last read or written here; a write of the same text is left out. It
   * is the very string the store encoded (and keeps as its merge base), so holding it costs
   * no second copy, and comparing two texts is far cheaper than hashing one on a slow phone.
   */
  private known: string | null = null;
  private writer: PendingWrites | null = null;

  constructor(
    private readonly preferences: Preferences,
    readonly writeTiming: WriteTiming = immediateWriteTiming,
  ) {}

  attachWriter(writer: PendingWrites): void {
    this.writer = writer;
  }

  async readRawState(): Promise<string | null> {
    // A reader (the import of to-dos the native side made) must not see a state that memory
    // has already moved past: a to-do deleted a moment ago would come back.
    await this.writer?.settle();
    const text = await this.preferences.get(stateKey);
    // The same text read back keeps the string held already: not a second copy of it.
    if (text !== this.known) this.known = text;
    return text;
  }

  async readState(): Promise<JsonMap | null> {
    const text = await this.readRawState();
    // Taken whatever follows, so the page's parse of the text is never held on to.
    const parsedEarly = takeParsedText(text);
    // The write failed: what is stored is older than memory and has nothing to add to it.
    if (this.writer?.busy) return null;
    if (text === null || text === '') return null;
    let decoded: unknown;
    try {
      decoded = parsedEarly ? parsedEarly.document : JSON.parse(text);
    } catch (error) {
      throw new UnreadableSnapshotError(text, error);
    }
    return isJsonMap(decoded) ? decoded : null;
  }

  async writeState(documentText: string): Promise<void> {
    // A snapshot is megabytes on a heavy state; rewriting what is stored already only costs.
    if (this.known === documentText) {
      // Equal, but perhaps another string: the one the store keeps from now on (its last text
      // and merge base) takes the place of the one held, so memory holds one copy, not two.
      this.known = documentText;
      return;
    }
    this.known = null;
    await this.preferences.set(stateKey, documentText);
    this.known = documentText;
  }

  knownText(): string | null {
    return this.known;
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

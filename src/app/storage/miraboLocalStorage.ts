// The state snapshot lives as one JSON text under one preferences key.

import type { JsonMap } from '@/app/records/jsonReaders';
import { isJsonMap } from '@/app/records/jsonReaders';
import type { Preferences } from '@/app/platform/preferences';

import type { SnapshotTarget } from './snapshotWriter';
import { immediateWriteTiming, type WriteTiming } from './writeTiming';

export { SnapshotWriter } from './snapshotWriter';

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

export interface SnapshotStorage extends SnapshotTarget {
  /**
   * The stored document; null when nothing (or no object) is stored. Fails on text that is
   * not JSON. A write still pending lands first, so the document is what memory holds.
   */
  readState(): Promise<JsonMap | null>;
  /** The raw stored text, for quarantine. */
  readRawState(): Promise<string | null>;
  writeState(documentText: string): Promise<void>;
  /** Keeps `text` under the quarantine key. */
  quarantine(text: string): Promise<void>;
}

interface TextFingerprint {
  readonly length: number;
  readonly high: number;
  readonly low: number;
}

/** The length and two independent 32-bit hashes of a text (a 64-bit fingerprint). */
function fingerprint(text: string): TextFingerprint {
  let high = 0xdeadbeef;
  let low = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    high = Math.imul(high ^ code, 2654435761);
    low = Math.imul(low ^ code, 1597334677);
  }
  high = Math.imul(high ^ (high >>> 16), 2246822507) ^ Math.imul(low ^ (low >>> 13), 3266489909);
  low = Math.imul(low ^ (low >>> 16), 2246822507) ^ Math.imul(high ^ (high >>> 13), 3266489909);
  return { length: text.length, high: high >>> 0, low: low >>> 0 };
}

function sameFingerprint(a: TextFingerprint, b: TextFingerprint): boolean {
  return a.length === b.length && a.high === b.high && a.low === b.low;
}

/** The writer as the storage sees it. */
interface PendingWrites {
  settle(): Promise<void>;
  /** True while memory holds changes that are not stored. */
  readonly busy: boolean;
}

export class MiraboLocalStorage implements SnapshotStorage {
  /**
   * A fingerprint of the stored text as last read or written here; a write of the same text
   * is left out. Not the text itself: on a heavy state that is megabytes kept twice over.
   */
  private known: TextFingerprint | null = null;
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
    this.known = text === null ? null : fingerprint(text);
    return text;
  }

  async readState(): Promise<JsonMap | null> {
    const text = await this.readRawState();
    // The write failed: what is stored is older than memory and has nothing to add to it.
    if (this.writer?.busy) return null;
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
    const next = fingerprint(documentText);
    if (this.known && sameFingerprint(this.known, next)) return;
    this.known = null;
    await this.preferences.set(stateKey, documentText);
    this.known = next;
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

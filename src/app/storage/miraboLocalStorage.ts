// The state snapshot lives as one JSON text under one preferences key.

import type { JsonMap } from '@/app/demo/jsonReaders';
import { isJsonMap } from '@/app/demo/jsonReaders';
import type { Preferences } from '@/app/platform/preferences';

import type { SnapshotTarget } from './snapshotWriter';
import { immediateWriteTiming, type WriteTiming } from './writeTiming';

export { SnapshotWriter } from './snapshotWriter';

export const stateKey = 'mirabo.offline_state.v1';
/** Where an unreadable snapshot is kept, so that the defaults never destroy it. */
export const corruptStateKey = `${stateKey}.corrupt`;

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

/** The writer as the storage sees it. */
interface PendingWrites {
  settle(): Promise<void>;
  /** True while memory holds changes that are not stored. */
  readonly busy: boolean;
}

export class MiraboLocalStorage implements SnapshotStorage {
  /** The stored text as last read or written here; a write of the same text is left out. */
  private knownText: string | null = null;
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
    this.knownText = text;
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
    if (documentText === this.knownText) return;
    this.knownText = null;
    await this.preferences.set(stateKey, documentText);
    this.knownText = documentText;
  }

  async quarantine(text: string): Promise<void> {
    await this.preferences.set(corruptStateKey, text);
  }
}

import type { MiraboStore, ObservableStore } from '@/shared/widgets/storeContext';

/** A small store for kit tests and the gallery: texts come back as their keys. */
export class FakeStore implements ObservableStore {
  version = 0;
  languageCode: 'tr' | 'en' = 'en';
  themeModeCode: 'light' | 'dark' | 'system' = 'system';
  texts: Record<string, string> = {};
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  t(key: string, args?: Record<string, string | number>): string {
    let text = this.texts[key] ?? key;
    for (const [name, value] of Object.entries(args ?? {})) {
      text = text.replaceAll(`{${name}}`, String(value));
    }
    return text;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The kit's store type, which the app narrows to its real store. */
  asStore(): MiraboStore {
    return this as unknown as MiraboStore;
  }
}

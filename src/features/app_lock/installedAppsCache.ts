// The app-lock page's list of installed apps: asked of the device once, shared by every
// opening of the picker while the page lives.

import type { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';

export class InstalledAppsCache {
  private apps: MiraboInstalledApp[] = [];
  private load: Promise<MiraboInstalledApp[]> | null = null;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly listInstalledApps: () => Promise<MiraboInstalledApp[]>) {}

  /** The apps known so far. */
  get cached(): readonly MiraboInstalledApp[] {
    return this.apps;
  }

  /** True while the device is being asked. */
  get loading(): boolean {
    return this.load !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The apps: the cache when it holds any, else the load already under way, else a new
   * one. An empty answer is not kept, so the next call asks again. A failed load answers
   * an empty list.
   */
  get(): Promise<MiraboInstalledApp[]> {
    if (this.apps.length > 0) return Promise.resolve(this.apps);
    if (this.load) return this.load;
    const load = this.listInstalledApps()
      .catch((): MiraboInstalledApp[] => [])
      .then((apps) => {
        if (!this.closed) this.apps = apps;
        return apps;
      })
      .finally(() => {
        if (this.load === load) this.load = null;
        this.notify();
      });
    this.load = load;
    this.notify();
    return load;
  }

  /** The page went away: a load that ends later changes nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private notify(): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener();
  }
}

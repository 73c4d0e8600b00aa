// The core of the one owner of application state: observation, the
// environment, load, commit and save. The store's behaviour is split by
// concern into facets that extend this class one after another; the last of
// them is MiraboDemoStore.

import { type CopyArgs, MiraboCopy } from '@/app/localization/MiraboCopy';
import { buildSeason } from '@/app/premium/season';
import { SnapshotWriter } from '@/app/storage/miraboLocalStorage';

import { buildShopCatalog, cosmeticCatalog, petCatalog } from './catalog';
import { applyDefaults } from './defaults';
import { languageOfLocale } from './language';
import type { MiraboDemoStore } from './MiraboDemoStore';
import { refreshPetVitals } from './petVitals';
import { snapshotToJson, snapshotToText } from './snapshot';
import {
  type CommitOptions,
  commit,
  scheduleBackupSync,
  scheduleLeaderboardSync,
} from './storeCommit';
import { type StoreEnvironment, reportUncaught } from './storeEnvironment';
import { loadStore } from './storeLoad';
import { type LanguageCode, type PetCareKind, StoreState } from './storeState';

type Listener = () => void;

export class StoreCore extends StoreState {
  private readonly listeners = new Set<Listener>();
  private readonly writer: SnapshotWriter;
  private _version = 0;

  constructor(readonly env: StoreEnvironment) {
    super();
    this.petCatalog = petCatalog;
    this.shopCatalog = buildShopCatalog();
    this.cosmeticCatalog = cosmeticCatalog;
    this.currentSeason = buildSeason(env.clock.now());
    this.writer = new SnapshotWriter(
      env.storage,
      () => snapshotToText(this.self),
      (error) => this._reportStorageResult(error),
    );
    applyDefaults(this.self);
  }

  // ---- observation ----

  /** Increments on every notification; React reads it through useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    // Listeners may commit again or unsubscribe others: iterate over a copy
    // and skip those removed meanwhile. A listener that throws must neither
    // keep the others from hearing of the change nor stop the commit (and its
    // save) that is notifying.
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        this._reportListenerError(error);
      }
    }
  }

  /**
   * The store raises the notification callbacks in the middle of its own
   * work (a commit, a realtime snapshot): one that throws is reported and
   * the work goes on.
   */
  private _guarded<A extends unknown[]>(
    callback: ((...args: A) => void) | null,
  ): ((...args: A) => void) | null {
    if (!callback) return null;
    return (...args) => {
      try {
        callback(...args);
      } catch (error) {
        this._reportListenerError(error);
      }
    };
  }

  private _reportListenerError(error: unknown): void {
    try {
      (this.env.reportError ?? reportUncaught)(error);
    } catch {
      // A failing reporter has nothing left to tell.
    }
  }

  // ---- environment ----

  now(): Date {
    return this.env.clock.now();
  }

  get ids() {
    return this.env.ids;
  }

  deviceLanguageCode(): LanguageCode {
    return languageOfLocale(this.env.deviceLocale());
  }

  t(key: string, args?: CopyArgs): string {
    return MiraboCopy.text(this.languageCode, key, args);
  }

  // ---- load, commit, save ----

  load(): Promise<void> {
    this.loadFuture ??= loadStore(this.self);
    return this.loadFuture;
  }

  _commit(options?: CommitOptions): void {
    commit(this.self, options);
  }

  /** Writes the whole snapshot once loading has finished; resolves when written. */
  _save(): Promise<void> {
    if (!this.loaded || this.snapshotWritesBlocked) return Promise.resolve();
    return this.writer.request();
  }

  _toJson(includeLocalOnly = true) {
    return snapshotToJson(this.self, includeLocalOnly);
  }

  _scheduleLeaderboardSync(immediate = false): void {
    scheduleLeaderboardSync(this.self, immediate);
  }

  _scheduleBackupSync(immediate = false): void {
    scheduleBackupSync(this.self, immediate);
  }

  private _reportStorageResult(error: unknown): void {
    const hadError = this.storageWriteError !== null;
    this.storageWriteError = error;
    // Tell the screens when saving starts or stops failing, without a commit
    // (which would only try to write again).
    if (hadError !== (error !== null)) this.notifyListeners();
  }

  /** The user has read that the unreadable snapshot was kept aside; hides the notice. */
  dismissSnapshotRecoveredNotice(): void {
    if (!this.snapshotRecovered) return;
    this.snapshotRecovered = false;
    this.notifyListeners();
  }

  // ---- start-up configuration ----

  configureSocialNotifications(
    onFriendAccepted: StoreState['onFriendAccepted'],
    onFriendRequest: StoreState['onFriendRequest'],
    onInvite: StoreState['onInvite'],
  ): void {
    this.onFriendAccepted = this._guarded(onFriendAccepted);
    this.onFriendRequest = this._guarded(onFriendRequest);
    this.onInvite = this._guarded(onInvite);
  }

  configurePetCareNotifications(
    onPetCare: (kind: PetCareKind, languageCode: LanguageCode) => void,
  ): void {
    this.onPetCare = this._guarded(onPetCare);
    // Start-up installs this right after loading, which saved already: write only what changed.
    if (!refreshPetVitals(this.self, true)) return;
    this.notifyListeners();
    void this._save();
  }

  configureNotificationSync(hook: () => Promise<void>): Promise<void> {
    this.notificationSyncHook = hook;
    return this._syncNotifications();
  }

  /** Re-schedules every local notification; failures are swallowed. */
  async _syncNotifications(): Promise<void> {
    const hook = this.notificationSyncHook;
    if (!hook) return;
    try {
      await hook();
    } catch {
      // The next change schedules again.
    }
  }

  /** This object as the whole store, for the concern modules. */
  protected get self(): MiraboDemoStore {
    return this as unknown as MiraboDemoStore;
  }
}

// What a concern module of the store works on: the store's fields and the
// few services every module shares. Modules are typed over this, never over
// the MiraboDemoStore facade, so none of them depends on the others through it.

import type { CopyArgs, TextKey } from '@/app/localization/MiraboCopy';
import type { IdSource } from '@/app/platform/ids';

import type { StoreEnvironment } from './storeEnvironment';
import type { LanguageCode, StoreState } from './storeState';

export interface CommitOptions {
  /** False for changes that are not the user's data (auth, navigation, language, legal). */
  touchState?: boolean;
}

export interface StoreContext extends StoreState {
  readonly env: StoreEnvironment;
  readonly ids: IdSource;
  now(): Date;
  t(key: TextKey, args?: CopyArgs): string;
  deviceLanguageCode(): LanguageCode;
  /** Ends every state change: refreshes the vitals, notifies, saves and schedules the uploads. */
  commit(options?: CommitOptions): void;
  /** Writes the whole snapshot once loading has finished; resolves when written. */
  save(): Promise<void>;
  /** A snapshot write is queued or in flight: storage does not yet hold memory's state. */
  readonly snapshotWritePending: boolean;
  notifyListeners(): void;
  /** Re-schedules every local notification; failures are swallowed. */
  syncNotifications(): Promise<void>;
}

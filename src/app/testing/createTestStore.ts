// A store wired to fakes only: a fake clock, in-memory preferences and
// recording device channels. Tests drive time and inspect what was sent.

import { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import {
  type StoreTimers,
  type TodoReminderChannel,
  pageTimers,
} from '@/app/demo/storeEnvironment';
import { FakeClock } from '@/app/platform/clock';
import { MonotonicIdSource } from '@/app/platform/ids';
import { MemoryPreferences, type Preferences } from '@/app/platform/preferences';
import type { SnapshotChanges } from '@/app/storage/snapshotChanges';
import { MiraboLocalStorage, stateKey } from '@/app/storage/miraboLocalStorage';
import type { WriteTiming } from '@/app/storage/writeTiming';

import { FakeAppLockService } from './fakes/fakeAppLockService';
import { FakeDeviceControls } from './fakes/fakeDeviceControls';
import { FakeHomeWidgets } from './fakes/fakeHomeWidgets';

export interface TestStoreOptions {
  now?: Date;
  locale?: string;
  /** The stored snapshot text, as the preferences hold it. */
  storedText?: string;
  /** A stored snapshot document, encoded as JSON. */
  stored?: unknown;
  /** Receives what a store listener threw; unset, it surfaces as an uncaught error. */
  reportError?: (error: unknown) => void;
  /** Where the store sends to-do reminders; unset, to-dos have none. */
  todoReminders?: TodoReminderChannel;
  /** The store's timers; unset, the page's (which `vi.useFakeTimers` replaces). */
  timers?: StoreTimers;
  /** Device storage shared with other test stores (tabs); unset, a fresh one. */
  preferences?: Preferences;
  /** Other tabs' snapshot writes; unset, the store is alone. */
  snapshotChanges?: SnapshotChanges;
  /** The clock, when tabs share one. */
  clock?: FakeClock;
  /** When the snapshot is written; unset, right after the current task. */
  writeTiming?: WriteTiming;
}

export interface TestStore {
  store: MiraboDemoStore;
  clock: FakeClock;
  preferences: MemoryPreferences;
  appLock: FakeAppLockService;
  deviceControls: FakeDeviceControls;
  homeWidgets: FakeHomeWidgets;
  /** The last snapshot written, decoded. */
  writtenSnapshot(): Record<string, unknown> | null;
}

export function createTestStore(options: TestStoreOptions = {}): TestStore {
  const clock = options.clock ?? new FakeClock(options.now ?? new Date(2025, 4, 1, 9, 0, 0));
  const preferences = new MemoryPreferences();
  const devicePreferences = options.preferences ?? preferences;
  const text =
    options.storedText ??
    (options.stored !== undefined ? JSON.stringify(options.stored) : undefined);
  if (text !== undefined) preferences.values.set(stateKey, text);
  const appLock = new FakeAppLockService();
  const deviceControls = new FakeDeviceControls();
  const homeWidgets = new FakeHomeWidgets();
  const store = new MiraboDemoStore({
    timers: options.timers ?? pageTimers,
    clock,
    ids: new MonotonicIdSource(clock),
    storage: new MiraboLocalStorage(devicePreferences, options.writeTiming),
    ...(options.snapshotChanges ? { snapshotChanges: options.snapshotChanges } : {}),
    deviceLocale: () => options.locale ?? 'en-US',
    device: { appLock, deviceControls, homeWidgets },
    preferences: devicePreferences,
    ...(options.reportError ? { reportError: options.reportError } : {}),
    ...(options.todoReminders ? { todoReminders: options.todoReminders } : {}),
  });
  return {
    store,
    clock,
    preferences,
    appLock,
    deviceControls,
    homeWidgets,
    writtenSnapshot() {
      const written = preferences.values.get(stateKey);
      return written === undefined ? null : (JSON.parse(written) as Record<string, unknown>);
    },
  };
}

/** A store that has finished its load step. */
export async function createLoadedStore(options: TestStoreOptions = {}): Promise<TestStore> {
  const testStore = createTestStore(options);
  await testStore.store.load();
  return testStore;
}

// A store whose app-lock channel is the real Capacitor service over a
// recording plugin, so tests see the exact argument maps the native side
// would receive.

import { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { pageTimers } from '@/app/demo/storeEnvironment';
import { CapacitorAppLockService } from '@/app/lock/capacitorAppLockService';
import { FakeClock } from '@/app/platform/clock';
import { MonotonicIdSource } from '@/app/platform/ids';
import { MemoryPreferences } from '@/app/platform/preferences';
import { MiraboLocalStorage, stateKey } from '@/app/storage/miraboLocalStorage';

import { FakeDeviceControls } from './fakes/fakeDeviceControls';
import { FakeHomeWidgets } from './fakes/fakeHomeWidgets';
import { RecordingAppLockPlugin } from './fakes/fakeNativePlugins';

export interface ChannelTestStore {
  store: MiraboDemoStore;
  clock: FakeClock;
  preferences: MemoryPreferences;
  plugin: RecordingAppLockPlugin;
  /** The last snapshot written, decoded. */
  writtenSnapshot(): Record<string, unknown> | null;
}

/** A loaded store; the plugin's log starts empty after loading. */
export async function createChannelTestStore(
  options: { now?: Date; locale?: string; stored?: unknown } = {},
): Promise<ChannelTestStore> {
  const clock = new FakeClock(options.now ?? new Date(2025, 4, 1, 9, 0, 0));
  const preferences = new MemoryPreferences();
  if (options.stored !== undefined)
    preferences.values.set(stateKey, JSON.stringify(options.stored));
  const plugin = new RecordingAppLockPlugin();
  const store = new MiraboDemoStore({
    timers: pageTimers,
    clock,
    ids: new MonotonicIdSource(clock),
    storage: new MiraboLocalStorage(preferences),
    deviceLocale: () => options.locale ?? 'en-US',
    device: {
      appLock: new CapacitorAppLockService(plugin, () => clock.now()),
      deviceControls: new FakeDeviceControls(),
      homeWidgets: new FakeHomeWidgets(),
    },
    preferences,
  });
  await store.load();
  plugin.clearCalls();
  return {
    store,
    clock,
    preferences,
    plugin,
    writtenSnapshot() {
      const written = preferences.values.get(stateKey);
      return written === undefined ? null : (JSON.parse(written) as Record<string, unknown>);
    },
  };
}

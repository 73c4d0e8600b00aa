// The app's services as recording fakes. With a test store, the device channels are the
// store's own fakes, so a test sees one record of what reached the device.

import type { TestStore } from '@/app/testing/createTestStore';
import { FakeAlertSound } from '@/app/testing/fakes/fakeAlertSound';
import { FakeAppLockService } from '@/app/testing/fakes/fakeAppLockService';
import { FakeDeviceControls } from '@/app/testing/fakes/fakeDeviceControls';
import { FakeHaptics } from '@/app/testing/fakes/fakeHaptics';
import { FakeHomeWidgets } from '@/app/testing/fakes/fakeHomeWidgets';
import { FakeImmersiveMode } from '@/app/testing/fakes/fakeImmersiveMode';
import {
  FakeNotificationService,
  FakePushTokenService,
} from '@/app/testing/fakes/fakeNotificationService';
import { FakeSharing } from '@/app/testing/fakes/fakeSharing';
import { FakeUpdateService } from '@/app/testing/fakes/fakeUpdateService';
import { FakeAppLifecycle } from '@/app/platform/appLifecycle';
import type { MiraboServices } from '@/app/services/miraboServices';

export interface FakeMiraboServices extends MiraboServices {
  readonly haptics: FakeHaptics;
  readonly alertSound: FakeAlertSound;
  readonly immersiveMode: FakeImmersiveMode;
  readonly lifecycle: FakeAppLifecycle;
  readonly notifications: FakeNotificationService;
  readonly pushTokens: FakePushTokenService;
  readonly device: {
    readonly appLock: FakeAppLockService;
    readonly deviceControls: FakeDeviceControls;
    readonly homeWidgets: FakeHomeWidgets;
  };
  readonly sharing: FakeSharing;
  readonly updates: FakeUpdateService | null;
}

type StoreChannels = Pick<TestStore, 'appLock' | 'deviceControls' | 'homeWidgets'>;

/** Fresh fakes of every service; a browser's unless `isNativePlatform` is given. */
export function fakeMiraboServices(
  channels?: StoreChannels,
  overrides: Partial<FakeMiraboServices> = {},
): FakeMiraboServices {
  return {
    isNativePlatform: false,
    haptics: new FakeHaptics(),
    alertSound: new FakeAlertSound(),
    immersiveMode: new FakeImmersiveMode(),
    lifecycle: new FakeAppLifecycle(),
    notifications: new FakeNotificationService(),
    pushTokens: new FakePushTokenService(),
    device: {
      appLock: channels?.appLock ?? new FakeAppLockService(),
      deviceControls: channels?.deviceControls ?? new FakeDeviceControls(),
      homeWidgets: channels?.homeWidgets ?? new FakeHomeWidgets(),
    },
    sharing: new FakeSharing(),
    updates: null,
    ...overrides,
  };
}

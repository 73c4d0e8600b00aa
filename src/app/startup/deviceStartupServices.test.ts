/*
 * Checks how the app's services object is turned into the steps start-up runs. The notification
 * service must come through as the same object, and the update entry is either null or the
 * platform service paired with a dialog opener. The dialog is a mock, so nothing is drawn.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeUpdateService } from '@/app/testing/fakes/fakeUpdateService';
import type { MiraboUpdateInfo } from '@/app/update/updateService';
import { fakeMiraboServices } from '@/test/fakeMiraboServices';

import { deviceStartupServices } from './deviceStartupServices';

describe('start-up over the services object', () => {
  it('hands start-up the same notification service the screens see', () => {
    const services = fakeMiraboServices();
    expect(deviceStartupServices(services, vi.fn()).notifications).toBe(services.notifications);
  });

  it('offers no update check where the platform has no in-app updates', () => {
    const startup = deviceStartupServices(fakeMiraboServices(), vi.fn());
    expect(startup.updates).toBeNull();
  });

  it('shows an offered update in the dialog it was given, with the platform service', async () => {
    const updates = new FakeUpdateService();
    const showDialog = vi.fn(async () => {});
    const startup = deviceStartupServices(fakeMiraboServices(undefined, { updates }), showDialog);
    const info: MiraboUpdateInfo = { availableVersionCode: '42', notes: '' };
    expect(startup.updates?.service).toBe(updates);
    // Start-up passes the info alone; the closure made by deviceStartupServices adds the service
    // as second argument.
    await startup.updates?.showDialog(info);
    expect(showDialog).toHaveBeenCalledWith(info, updates);
  });
});

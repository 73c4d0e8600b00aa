/*
 * Runs the whole start-up sequence against a test store and fake services, and the update check on
 * its own. The services helper builds a working set in which a test replaces or breaks one part,
 * and start runs the sequence and returns the mount mock. Most order checks push step names into
 * an array as the spied methods are called, then compare the array. The failure tests look at the
 * printed lines and at whether the app was still mounted.
 */
import { describe, expect, it, vi } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createTestStore } from '@/app/testing/createTestStore';
import { FakeNotificationService } from '@/app/testing/fakes/fakeNotificationService';
import type { MiraboUpdateInfo } from '@/app/update/updateService';
import { flushPromises } from '@/test/time';

import { checkForUpdate } from './checkForUpdate';
import { type StartedMirabo, startMirabo, type StartupServices } from './startMirabo';

/**
 * Defaults describe an offline app without updates whose first paint is immediate. The overrides
 * are spread last, so they win over the defaults.
 */
function services(overrides: Partial<StartupServices> = {}) {
  const notifications = new FakeNotificationService();
  const log = vi.fn<(line: string) => void>();
  const all: StartupServices = {
    notifications,
    initializeAds: vi.fn(async () => {}),
    connectBackend: null,
    updates: null,
    afterFirstPaint: async () => {},
    log,
    ...overrides,
  };
  // Taken from the merged object, so a test that passes its own notification service gets that one
  // back rather than the unused default.
  return { all, notifications: all.notifications as FakeNotificationService, log };
}

/**
 * Resolves after the last start-up step, the awaited scheduling run. The returned mock holds the
 * StartedMirabo object as its first call's argument.
 */
async function start(store: MiraboDemoStore, all: StartupServices) {
  const mount = vi.fn<(started: StartedMirabo) => void>();
  await startMirabo(store, all, mount);
  return mount;
}

describe('start-up', () => {
  it('mounts once the state is restored and starts notifications only after the first paint', async () => {
    const { store } = createTestStore();
    const steps: string[] = [];
    const { all, notifications } = services({
      connectBackend: async () => {
        steps.push('backend');
      },
      afterFirstPaint: async () => {
        steps.push('painted');
      },
      // Started, never awaited: a start that never settles must not hold the app back.
      initializeAds: () => {
        steps.push('ads');
        return new Promise<void>(() => undefined);
      },
    });
    // The original is bound before the spy replaces it, so the mock can record the step and still
    // do the real wiring. Calling the store's method from inside the mock would call the mock
    // again.
    const configureSocial = store.configureSocialNotifications.bind(store);
    vi.spyOn(store, 'configureSocialNotifications').mockImplementation((...callbacks) => {
      steps.push('social callbacks');
      configureSocial(...callbacks);
    });
    const configurePetCare = store.configurePetCareNotifications.bind(store);
    vi.spyOn(store, 'configurePetCareNotifications').mockImplementation((onPetCare) => {
      steps.push('pet-care callback');
      configurePetCare(onPetCare);
    });
    const load = store.load.bind(store);
    vi.spyOn(store, 'load').mockImplementation(async () => {
      steps.push('load');
      await load();
    });
    // Records whether the tap hook was already in place when the notifications start. Start-up
    // sets it before the mount, so the text must end in true.
    vi.spyOn(notifications, 'initialize').mockImplementation(async () => {
      steps.push(`initialize (tap hook set: ${notifications.onLobbyInviteOpened !== null})`);
    });
    // Stores the hook without running it. The real method also starts a first run, which would add
    // a second 'scheduled' to the list; this way the single one comes from the run start-up
    // awaits.
    vi.spyOn(store, 'configureNotificationSync').mockImplementation(async (hook) => {
      steps.push('sync hook');
      store.notificationSyncHook = hook;
    });
    vi.spyOn(notifications, 'cancelFocusCompleteNotification').mockImplementation(async () => {
      steps.push('scheduled');
    });

    const mount = vi.fn(() => steps.push('mount'));
    await startMirabo(store, all, mount);
    expect(steps).toEqual([
      'load',
      'backend',
      'mount',
      'painted',
      'ads',
      'initialize (tap hook set: true)',
      'social callbacks',
      'pet-care callback',
      'sync hook',
      'scheduled',
    ]);
    // Both callbacks are set because the mocks above pass their arguments on to the real methods.
    expect(store.onFriendRequest).not.toBeNull();
    expect(store.onPetCare).not.toBeNull();
  });

  it('mounts without waiting for the save of the restored state or for notifications', async () => {
    const { store } = createTestStore();
    // A write that never settles: if the mount waited for the save, it would never be called.
    vi.spyOn(store.env.storage, 'writeState').mockReturnValue(new Promise(() => undefined));
    const { all, notifications } = services();
    vi.spyOn(notifications, 'initialize').mockReturnValue(new Promise(() => undefined));
    const mount = vi.fn<(started: StartedMirabo) => void>();
    // Not awaited, because the notification set-up never settles and so neither does this promise.
    // The test waits for the mount call instead.
    void startMirabo(store, all, mount);
    await vi.waitFor(() => expect(mount).toHaveBeenCalledTimes(1));
    expect(store.loaded).toBe(true);
  });

  it('waits for a mount that first fetches code before waiting for the first paint', async () => {
    const { store } = createTestStore();
    const steps: string[] = [];
    const { all, notifications } = services({
      afterFirstPaint: async () => {
        steps.push('painted');
      },
    });
    vi.spyOn(notifications, 'initialize').mockImplementation(async () => {
      steps.push('notifications');
    });
    // Replaced inside the promise that mount returns, so calling it has an effect only after the
    // mount was asked for.
    let rendered: () => void = () => undefined;
    const mount = () => {
      steps.push('mount asked');
      return new Promise<void>((resolve) => {
        rendered = () => {
          steps.push('rendered');
          resolve();
        };
      });
    };
    const started = startMirabo(store, all, mount);
    // At this point the mount is still pending, and neither 'painted' nor 'notifications' may have
    // been recorded.
    await vi.waitFor(() => expect(steps).toEqual(['mount asked']));
    rendered();
    await started;
    expect(steps).toEqual(['mount asked', 'rendered', 'painted', 'notifications']);
  });

  it('records a lobby-invite tap that launched the app', async () => {
    const { store } = createTestStore();
    const { all, notifications } = services();
    vi.spyOn(notifications, 'initialize').mockImplementation(async () => {
      // The tap arrives while the service is still initializing, as it would when the tap itself
      // opened the app. It is recorded because the hook was set earlier in the sequence.
      notifications.tapNotification('lobby_invite:ABC123');
    });
    await start(store, all);
    expect(store.lobbyInviteNotificationOpened).toBe(true);
  });

  it('forwards the store notification callbacks to the service at once', async () => {
    const { store } = createTestStore();
    const { all, notifications } = services();
    await start(store, all);
    // The store passes plain arguments, name first and language last, and start-up turns them into
    // named ones. For the invite, the middle argument 'XYZ789' becomes inviteId. The languages
    // differ between calls, so they must come from the call and not from the store.
    store.onFriendAccepted!('Ada', 'en');
    store.onFriendRequest!('Bo', 'tr');
    store.onInvite!('Cem', 'XYZ789', 'en');
    store.onPetCare!('hunger', 'tr');
    expect(notifications.callsTo('showFriendAcceptedNotification')).toEqual([
      [{ languageCode: 'en', name: 'Ada' }],
    ]);
    expect(notifications.callsTo('showFriendRequestNotification')).toEqual([
      [{ languageCode: 'tr', name: 'Bo' }],
    ]);
    expect(notifications.callsTo('showIncomingLobbyInviteNotification')).toEqual([
      [{ inviteId: 'XYZ789', languageCode: 'en', inviterName: 'Cem' }],
    ]);
    expect(notifications.callsTo('showPetCareNotification')).toEqual([
      [{ kind: 'hunger', languageCode: 'tr' }],
    ]);
  });

  it('does not let a failed notification surface as an unhandled rejection', async () => {
    const { store } = createTestStore();
    const { all, notifications } = services();
    await start(store, all);
    // The rejection is swallowed by the wrapper start-up puts around the call. Without it, vitest
    // would report an unhandled rejection even though the callback itself does not throw.
    notifications.failNext('showFriendRequestNotification');
    expect(() => store.onFriendRequest!('Bo', 'en')).not.toThrow();
    await Promise.resolve();
  });

  it.each([
    [
      'loading',
      (store: MiraboDemoStore, _n: FakeNotificationService) => {
        vi.spyOn(store, 'load').mockRejectedValue(new Error('disk'));
      },
    ],
    [
      'the notification set-up',
      (_store: MiraboDemoStore, n: FakeNotificationService) => {
        n.failNext('initialize', new Error('no channel'));
      },
    ],
    [
      'the re-scheduling',
      (_store: MiraboDemoStore, n: FakeNotificationService) => {
        // Start-up causes two runs: the one the store starts when the hook is installed, and the
        // awaited one. The awaited run is the one whose failure is printed, so the failure has to
        // last beyond the first run.
        n.failAlways('cancelFocusCompleteNotification', new Error('denied'));
      },
    ],
  ])('still mounts when %s fails, printing one line', async (_name, arm) => {
    const { store } = createTestStore();
    const { all, notifications, log } = services();
    arm(store, notifications);
    const mount = await start(store, all);
    expect(mount).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    // A failed set-up, for example, gives 'Mirabo start-up: starting notifications failed: no
    // channel'. The error's message is printed without its 'Error:' prefix.
    expect(log.mock.calls[0]![0]).toMatch(/^Mirabo start-up: .+ failed: .+/);
  });

  it('prints one line and runs offline when connecting the backend fails', async () => {
    const { store } = createTestStore();
    const { all, log } = services({
      connectBackend: async () => {
        throw new Error('host lookup');
      },
    });
    const mount = await start(store, all);
    // This line comes from initializeOnlineLobby, which prints String(error), so 'Error: ' stays
    // in the text, unlike in the lines of the other steps.
    expect(log.mock.calls).toEqual([['Mirabo Supabase initialization failed: Error: host lookup']]);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('never overlaps re-schedule runs, so an older run cannot schedule after a newer cancel', async () => {
    const { store } = createTestStore();
    let active = 0;
    let overlaps = 0;
    let runs = 0;
    // Counts a run at its cancel call and looks for overlap in the daily reminder, where the run
    // is held open. Two runs inside that method at once would raise active to 2 and be counted.
    class SlowNotifications extends FakeNotificationService {
      override async cancelFocusCompleteNotification(): Promise<void> {
        await super.cancelFocusCompleteNotification();
        runs++;
      }
      override async scheduleDailyGoalReminder(
        args: Parameters<FakeNotificationService['scheduleDailyGoalReminder']>[0],
      ): Promise<void> {
        active++;
        if (active > 1) overlaps++;
        // Yields to the event loop, so the other runs could start meanwhile.
        await flushPromises();
        active--;
        await super.scheduleDailyGoalReminder(args);
      }
    }
    const { all } = services({ notifications: new SlowNotifications() });
    // Awaited, so both start-up runs are over before the burst begins. Otherwise the first call of
    // the burst could join a queued run and the total would be smaller.
    const started = await start(store, all);
    // The store re-schedules after changes, several times while a run is still going.
    await Promise.all([
      store.syncNotifications(),
      store.syncNotifications(),
      store.syncNotifications(),
      started.mock.calls[0]![0].scheduleNotifications(),
    ]);
    expect(overlaps).toBe(0);
    // The immediate run and the awaited one at start-up; then the burst: the first call
    // starts a run and the three made while it runs share one more.
    expect(runs).toBe(4);
  });

  it('schedules nothing of its own when notifications are not allowed', async () => {
    const { store } = createTestStore();
    const { all, notifications } = services();
    await start(store, all);
    expect(notifications.callCount('scheduleFocusCompleteNotification')).toBe(0);
    // Also true when no reminder call was made at all; what must not happen is a call with enabled
    // set.
    expect(notifications.callsTo('scheduleDailyGoalReminder').every(([a]) => !a.enabled)).toBe(
      true,
    );
  });
});

describe('update check', () => {
  const info: MiraboUpdateInfo = { availableVersionCode: '42', notes: 'notes' };
  // Each test supplies the answer as a function, so the check can resolve with an offer or throw.
  // startFlexibleUpdate completes the service's shape and is not asserted on.
  const updateService = (answer: () => Promise<MiraboUpdateInfo | null>) => ({
    checkForUpdate: vi.fn(answer),
    startFlexibleUpdate: vi.fn(async () => 'started'),
  });

  it('offers an available update', async () => {
    const showDialog = vi.fn(async () => {});
    const service = updateService(async () => info);
    await checkForUpdate({ service, showDialog }, 'tr', () => true, vi.fn());
    expect(service.checkForUpdate).toHaveBeenCalledWith('tr');
    // The dialog receives the info alone here, since this showDialog is the already bound form
    // that start-up hands over.
    expect(showDialog).toHaveBeenCalledWith(info);
  });

  // The service does offer an update, so it is the false from isMounted that keeps the dialog
  // closed.
  it('shows no dialog when the app has gone meanwhile', async () => {
    const showDialog = vi.fn(async () => {});
    await checkForUpdate(
      { service: updateService(async () => info), showDialog },
      'en',
      () => false,
      vi.fn(),
    );
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('prints a failed check as one line and shows nothing', async () => {
    const log = vi.fn();
    const showDialog = vi.fn(async () => {});
    const service = updateService(async () => {
      throw new Error('channel');
    });
    // The call must resolve even though the service throws: startMirabo starts the check without
    // awaiting or catching it, so a rejection would go unhandled.
    await checkForUpdate({ service, showDialog }, 'en', () => true, log);
    expect(log.mock.calls).toEqual([['Update check error: Error: channel']]);
    expect(showDialog).not.toHaveBeenCalled();
  });
});

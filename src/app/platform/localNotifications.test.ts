/*
 * Exercises the phone and browser notification platforms against one mocked plugin, then the
 * payload reader by itself. Cases build a request from a shared default, post it and inspect the
 * schema that reached the plugin's schedule call. Browser cases also stub the global Notification,
 * since its permission decides whether anything is posted. The phone side lets plugin failures
 * through while the browser side swallows them, and both behaviours are pinned here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type LocalNotificationRequest,
  nativeLocalNotifications,
  payloadOfNotification,
  webLocalNotifications,
} from './localNotifications';

/**
 * Hoisted because the mock factory below uses it. Only the plugin methods the code under test
 * calls are present.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn(),
  requestPermissions: vi.fn(),
  checkPermissions: vi.fn(),
  createChannel: vi.fn(),
  listChannels: vi.fn(),
  schedule: vi.fn(),
  cancel: vi.fn(),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * The browser platform measures its delays from this moment. The default request is next due at
 * 13:00 the same day, four hours or 14,400,000 ms later.
 */
const now = new Date(2025, 4, 1, 9, 0, 0);

/**
 * A daily, default-priority request without a payload. Overrides are spread last and shallowly, so
 * a case that changes the timing or channel must pass the whole object.
 */
function request(overrides: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest {
  return {
    id: 920101,
    title: 'Cat update',
    body: 'Your cat is waiting for a quick check-in.',
    channel: {
      id: 'mirabo_pet_en',
      name: 'Mirabo Pet',
      description: 'Pet care',
      importance: 'default',
    },
    priority: 'default',
    payload: null,
    timing: { kind: 'daily', hour: 13, minute: 0, firstAt: new Date(2025, 4, 1, 13, 0) },
    ...overrides,
  };
}

/**
 * The schema from the latest schedule call, or undefined when there was none. Each post schedules
 * a single notification, so index 0 is enough.
 */
function scheduledSchema() {
  return plugin.schedule.mock.calls.at(-1)?.[0].notifications[0];
}

// The reset also strips implementations, so the replies a phone post awaits are given again:
// permission granted, and a device with no channels yet. Cases override these for refusals and
// failures.
beforeEach(() => {
  for (const fn of Object.values(plugin)) fn.mockReset();
  plugin.checkPermissions.mockResolvedValue({ display: 'granted' });
  plugin.addListener.mockResolvedValue({ remove: async () => {} });
  plugin.listChannels.mockResolvedValue({ channels: [] });
});

// A stubbed permission left in place would reach the next case, including those that expect no
// Notification API.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('on the phone', () => {
  it('repeats a daily notification by time of day, inexactly and while idle', async () => {
    await nativeLocalNotifications().post(request());
    expect(scheduledSchema()).toMatchObject({
      id: 920101,
      channelId: 'mirabo_pet_en',
      autoCancel: true,
      foreground: false,
      isExactNotification: false,
      schedule: { on: { hour: 13, minute: 0, second: 0 }, allowWhileIdle: true },
    });
    // A null payload leaves the extra field off the schema instead of sending a null inside it.
    expect(scheduledSchema().extra).toBeUndefined();
  });

  it('raises a high one and keeps its payload for the tap', async () => {
    const at = new Date(2025, 4, 1, 9, 25);
    await nativeLocalNotifications().post(
      request({ priority: 'high', payload: 'lobby_invite:K7', timing: { kind: 'once', at } }),
    );
    expect(scheduledSchema()).toMatchObject({
      foreground: true,
      extra: { payload: 'lobby_invite:K7' },
      schedule: { at, allowWhileIdle: true },
    });
  });

  it('shows a notification for now without a schedule', async () => {
    await nativeLocalNotifications().post(request({ timing: { kind: 'now' } }));
    // The timing "now" maps to a null schedule, and the schema then omits the field.
    expect(scheduledSchema().schedule).toBeUndefined();
  });

  it('creates each channel once, in its language, before its first notification', async () => {
    const platform = nativeLocalNotifications();
    await platform.post(request());
    // Must be the same platform object: the known channel ids live in its closure, and a fresh one
    // would ask the device again.
    await platform.post(request({ id: 920102 }));
    expect(plugin.createChannel).toHaveBeenCalledOnce();
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'mirabo_pet_en', name: 'Mirabo Pet', importance: 3 }),
    );
  });

  // Each row gives a title, what listing the channels does, and how many creations two posts
  // should cause.
  it.each([
    [
      'does not create again a channel the device has, so a quieter notice cannot lower it',
      () => Promise.resolve({ channels: [{ id: 'mirabo_social_en', importance: 4 }] }),
      0,
    ],
    [
      'creates a channel once per run when the device cannot list its channels',
      () => Promise.reject(new Error('unsupported')),
      1,
    ],
  ])('%s', async (_name, channels, created) => {
    plugin.listChannels.mockImplementation(channels);
    const platform = nativeLocalNotifications();
    // Asks for default importance, level 3, on a channel the first row reports at level 4.
    // Creating it again is what would lower it.
    const social = { ...request().channel, id: 'mirabo_social_en', importance: 'default' as const };
    await platform.post(request({ id: 910002, channel: social, timing: { kind: 'now' } }));
    await platform.post(request({ id: 910001, channel: social, timing: { kind: 'now' } }));
    expect(plugin.createChannel).toHaveBeenCalledTimes(created);
    // Holds for the failing row too: the rejection becomes an empty set, and that set is
    // remembered and then filled after the first creation.
    expect(plugin.listChannels).toHaveBeenCalledOnce();
    expect(plugin.schedule).toHaveBeenCalledTimes(2);
  });

  it('posts nothing without the permission, rather than letting the plugin ask for it', async () => {
    // Any answer other than "granted" ends the post before a channel is looked up or created.
    plugin.checkPermissions.mockResolvedValue({ display: 'prompt' });
    await nativeLocalNotifications().post(request());
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('cancels many ids in one plugin call, and an empty list with none', async () => {
    const platform = nativeLocalNotifications();
    await platform.cancel([7, 8, 9]);
    await platform.cancel([]);
    // Comparing the full call list also proves that the empty cancel never reached the plugin.
    expect(plugin.cancel.mock.calls).toEqual([
      [{ notifications: [{ id: 7 }, { id: 8 }, { id: 9 }] }],
    ]);
  });

  it('lets a plugin failure reach the caller', async () => {
    plugin.schedule.mockRejectedValue(new Error('Notifications not enabled'));
    await expect(nativeLocalNotifications().post(request())).rejects.toThrow('not enabled');
  });

  it('hands the payload of a tapped notification to the tap handler', async () => {
    const onTap = vi.fn();
    await nativeLocalNotifications().initialize(onTap);
    // The second argument of addListener is the callback; calling it directly plays the part of
    // the plugin reporting a tap.
    const listener = plugin.addListener.mock.calls[0]?.[1] as (action: unknown) => void;
    listener({
      actionId: 'tap',
      notification: { id: 910003, extra: { payload: 'lobby_invite:K7' } },
    });
    listener({ actionId: 'tap', notification: { id: 910001 } });
    // A tap without extra data still reaches the handler, with null.
    expect(onTap.mock.calls).toEqual([['lobby_invite:K7'], [null]]);
  });
});

describe('in the browser', () => {
  // No stub is set, so the permission reads as null. That is neither "default", which asking
  // needs, nor "granted", which posting needs.
  it('does nothing without the Notification API', async () => {
    const platform = webLocalNotifications(() => now);
    await platform.requestPermission();
    await platform.post(request());
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it.each(['denied', 'default'])('posts nothing while the permission is %s', async (permission) => {
    vi.stubGlobal('Notification', { permission });
    await webLocalNotifications(() => now).post(request());
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('asks only while the user has not answered yet', async () => {
    vi.stubGlobal('Notification', { permission: 'denied' });
    await webLocalNotifications(() => now).requestPermission();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    vi.stubGlobal('Notification', { permission: 'default' });
    // With "default" the plugin is asked, and its rejection must not reach the caller.
    plugin.requestPermissions.mockRejectedValue(new Error('needs a user gesture'));
    await expect(webLocalNotifications(() => now).requestPermission()).resolves.toBeUndefined();
  });

  it('fires a daily one once at its next time, replacing an earlier one of its id', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    await webLocalNotifications(() => now).post(request());
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 920101 }] });
    // The exact comparison shows that the repeating time-of-day rule is gone and only the next
    // occurrence is left. The earlier notification is cancelled first because the web plugin would
    // otherwise keep both.
    expect(scheduledSchema().schedule).toEqual({ at: new Date(2025, 4, 1, 13, 0) });
  });

  it('leaves out what lies beyond what a browser timer can wait, which would fire at once', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    // Month 5 is June, so this lies 31 days ahead: 2,678,400,000 ms, above the 2,147,483,647 ms
    // limit. The post returns before it cancels or schedules.
    const at = new Date(2025, 5, 1, 9, 0);
    await webLocalNotifications(() => now).post(request({ timing: { kind: 'once', at } }));
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('swallows a refusal of the browser', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    plugin.schedule.mockRejectedValue(new Error('not supported'));
    // A post cancels its id before scheduling, so this rejection is the first one it meets; one
    // try block covers both steps.
    plugin.cancel.mockRejectedValue(new Error('not supported'));
    const platform = webLocalNotifications(() => now);
    await expect(platform.post(request({ timing: { kind: 'now' } }))).resolves.toBeUndefined();
    await expect(platform.cancel([1])).resolves.toBeUndefined();
  });
});

describe('payload of a tapped notification', () => {
  // Extra data may be an object with a payload or the bare text itself. A payload that is not
  // text, such as 42, gives null, as do a missing extra and a notification that is no object.
  it.each([
    [{ extra: { payload: 'lobby_invite:K7' } }, 'lobby_invite:K7'],
    [{ extra: 'lobby_invite:K7' }, 'lobby_invite:K7'],
    [{ extra: { payload: 42 } }, null],
    [{ extra: null }, null],
    [{}, null],
    [null, null],
    ['text', null],
  ])('reads %j as %j', (notification, expected) => {
    expect(payloadOfNotification(notification)).toBe(expected);
  });
});

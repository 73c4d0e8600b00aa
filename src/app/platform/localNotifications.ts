// The platform's local notifications. The notification service decides what
// to show and when; this seam only posts, cancels and reports taps. On Android
// it goes through @capacitor/local-notifications; in a browser it uses what the
// Notification API offers and quietly does nothing without it or without the
// user's permission.

import { type PluginListenerHandle } from '@capacitor/core';
import {
  type LocalNotificationSchema,
  LocalNotifications,
  type Schedule,
} from '@capacitor/local-notifications';

import { isNativePlatform } from './nativePlatform';

export type NotificationImportance = 'default' | 'high';

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
}

export type LocalNotificationTiming =
  | { readonly kind: 'now' }
  | { readonly kind: 'once'; readonly at: Date }
  /** Repeats by matching the time of day; `firstAt` is its next occurrence. */
  | {
      readonly kind: 'daily';
      readonly hour: number;
      readonly minute: number;
      readonly firstAt: Date;
    };

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: LocalNotificationChannel;
  readonly priority: NotificationImportance;
  /** Handed back to the tap handler; null for none. */
  readonly payload: string | null;
  readonly timing: LocalNotificationTiming;
}

export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotificationsPlatform {
  /** Installs the tap handler; a tap that launched the app reaches it as well. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  /** Asks for the permission to post; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** Shows or schedules; a request with the id of an earlier one replaces it. */
  post(request: LocalNotificationRequest): Promise<void>;
  /** Cancels the scheduled notifications with these ids, in one platform call. */
  cancel(ids: readonly number[]): Promise<void>;
}

/** The payload the tap handler receives, read leniently from the notification's extra data. */
export function payloadOfNotification(notification: unknown): string | null {
  if (typeof notification !== 'object' || notification === null) return null;
  const extra: unknown = (notification as { extra?: unknown }).extra;
  if (typeof extra === 'string') return extra;
  if (typeof extra !== 'object' || extra === null) return null;
  const payload: unknown = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

const importanceLevel: Record<NotificationImportance, 3 | 4> = { default: 3, high: 4 };

function toSchema(request: LocalNotificationRequest, schedule: Schedule | null) {
  const schema: LocalNotificationSchema = {
    id: request.id,
    title: request.title,
    body: request.body,
    channelId: request.channel.id,
    autoCancel: true,
    // Capacitor's way to raise the priority, so a high one shows as heads-up.
    foreground: request.priority === 'high',
  };
  if (request.payload !== null) schema.extra = { payload: request.payload };
  if (schedule) {
    schema.schedule = schedule;
    // Inexact alarms, allowed while idle: no exact-alarm settings page is opened.
    schema.isExactNotification = false;
  }
  return schema;
}

function nativeSchedule(timing: LocalNotificationTiming): Schedule | null {
  switch (timing.kind) {
    case 'now':
      return null;
    case 'once':
      return { at: timing.at, allowWhileIdle: true };
    case 'daily':
      return { on: { hour: timing.hour, minute: timing.minute, second: 0 }, allowWhileIdle: true };
  }
}

async function addTapListener(onTap: NotificationTapHandler): Promise<PluginListenerHandle> {
  return LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
    onTap(payloadOfNotification(action.notification));
  });
}

/** The ids of the channels the device already has; none when it cannot tell. */
async function existingChannelIds(): Promise<Set<string>> {
  try {
    const { channels } = await LocalNotifications.listChannels();
    return new Set(channels.map((channel) => channel.id));
  } catch {
    return new Set();
  }
}

/**
 * Android: a channel is created only when the device lacks it. Creating an existing one
 * again would lower its importance to that of whichever notification came first in a run
 * (a default one on the social channel would quieten every friend request after it).
 */
export function nativeLocalNotifications(): LocalNotificationsPlatform {
  let knownChannels: Promise<Set<string>> | null = null;
  return {
    async initialize(onTap) {
      // The plugin keeps a launching tap until the first listener is added.
      await addTapListener(onTap);
    },
    async requestPermission() {
      await LocalNotifications.requestPermissions();
    },
    async post(request) {
      // The plugin would ask for the permission itself on Android 13+; the
      // service asks at most once per run and only with the user's consent, so
      // a missing permission posts nothing instead.
      const { display } = await LocalNotifications.checkPermissions();
      if (display !== 'granted') return;
      const channel = request.channel;
      knownChannels ??= existingChannelIds();
      const channels = await knownChannels;
      if (!channels.has(channel.id)) {
        await LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: importanceLevel[channel.importance],
          vibration: true,
        });
        channels.add(channel.id);
      }
      await LocalNotifications.schedule({
        notifications: [toSchema(request, nativeSchedule(request.timing))],
      });
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
  };
}

// Browser timers fire at once beyond this delay, so later ones are left out.
const longestBrowserDelayMs = 2_147_483_647;

function browserPermission(): NotificationPermission | null {
  if (typeof Notification === 'undefined') return null;
  try {
    return Notification.permission;
  } catch {
    return null;
  }
}

/**
 * The browser: notifications only while the page is open, no channels, and
 * daily ones fire once at their next occurrence. Nothing here fails.
 */
export function webLocalNotifications(
  now: () => Date = () => new Date(),
): LocalNotificationsPlatform {
  return {
    async initialize(onTap) {
      try {
        await addTapListener(onTap);
      } catch {
        // No listener without the Notification API.
      }
    },
    async requestPermission() {
      if (browserPermission() !== 'default') return;
      try {
        await LocalNotifications.requestPermissions();
      } catch {
        // Unsupported or refused: notifications stay off.
      }
    },
    async post(request) {
      if (browserPermission() !== 'granted') return;
      let schedule: Schedule | null = null;
      if (request.timing.kind !== 'now') {
        const at = request.timing.kind === 'once' ? request.timing.at : request.timing.firstAt;
        const delay = at.getTime() - now().getTime();
        if (!(delay <= longestBrowserDelayMs)) return;
        schedule = { at };
      }
      try {
        // The web plugin keeps both when an id is scheduled twice.
        await LocalNotifications.cancel({ notifications: [{ id: request.id }] });
        await LocalNotifications.schedule({ notifications: [toSchema(request, schedule)] });
      } catch {
        // The browser refused; nothing is shown.
      }
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      try {
        await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
      } catch {
        // Nothing was scheduled.
      }
    },
  };
}

/** The platform the app runs on. */
export function capacitorLocalNotifications(): LocalNotificationsPlatform {
  return isNativePlatform() ? nativeLocalNotifications() : webLocalNotifications();
}

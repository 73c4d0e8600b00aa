// Registers the device's push token with the backend, so the server can reach
// this phone for the signed-in account, and switches it off again before the
// account leaves or the notifications consent is withdrawn: otherwise the
// device keeps receiving the old account's notifications.

import { hasLegalConsent } from './consents';
import type { StoreContext } from './storeContext';

function notificationsAllowed(store: StoreContext): boolean {
  return store.notifications && hasLegalConsent(store, 'notifications');
}

interface PendingRegistration {
  readonly userId: string;
  readonly enabled: boolean;
  readonly done: Promise<void>;
}

/**
 * The registration under way per store. Start-up attaches the crew service and the push
 * tokens one after the other, and both register: the second joins the first instead of
 * sending the same request again.
 */
const pending = new WeakMap<StoreContext, PendingRegistration>();

function register(store: StoreContext, enabled: boolean): Promise<void> {
  const userId = store.authUserId;
  const running = pending.get(store);
  if (running && running.userId === userId && running.enabled === enabled) return running.done;
  if (userId === null) return Promise.resolve();
  const done = send(store, userId, enabled).finally(() => {
    if (pending.get(store)?.done === done) pending.delete(store);
  });
  pending.set(store, { userId, enabled, done });
  return done;
}

async function send(store: StoreContext, userId: string, enabled: boolean): Promise<void> {
  const crew = store.crewService;
  const tokens = store.pushTokenService;
  if (!crew || !tokens) return;
  try {
    const token = await tokens.fetchToken();
    if (!token) return;
    await crew.registerDeviceToken({ enabled, token: token.token });
    store.pushTokenRegistration = { userId, enabled };
  } catch {
    // The next session change or consent change registers again.
  }
}

/** Registers the token, enabled while notifications are on and consented. Never rejects. */
export function syncPushToken(store: StoreContext): Promise<void> {
  return register(store, notificationsAllowed(store));
}

/** Registers the token disabled; the account code awaits this before signing out. */
export function disablePushToken(store: StoreContext): Promise<void> {
  return register(store, false);
}

/** Run on every commit: a token registered enabled is switched off once notifications are not allowed. */
export function withdrawPushTokenWithConsent(store: StoreContext): void {
  const registration = store.pushTokenRegistration;
  if (!registration?.enabled || registration.userId !== store.authUserId) return;
  if (notificationsAllowed(store)) return;
  // Marked at once, so the commits before the answer do not register again.
  store.pushTokenRegistration = { ...registration, enabled: false };
  void disablePushToken(store);
}

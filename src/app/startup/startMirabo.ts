// From a cold start to the first page: restore the store, connect the backend, and mount the
// app; once the first page is painted, check that the stored state was read in full (the
// first save waits for that), wire the notifications into the store and bring the
// scheduled notifications in line with the loaded state. On a slow phone the notification
// set-up alone costs a fifth of a second, and the first save of the restored state encodes
// the whole snapshot: neither holds the first page back. No step's failure keeps the app from
// opening: it is caught, printed as one line, and the app runs on what it has.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { loadCopyLanguage } from '@/app/localization/MiraboCopy';
import type { MiraboNotificationService } from '@/app/notifications/notificationService';
import { scheduleLocalizedNotifications } from '@/app/notifications/scheduleLocalizedNotifications';
import { prepareSnapshotText } from '@/app/demo/snapshot';

import type { ConnectBackend } from './backendSeam';
import { checkForUpdate, type UpdateCheck } from './checkForUpdate';
import { serializedRunner } from './serializedRunner';

export interface StartupServices {
  readonly notifications: MiraboNotificationService;
  /** The ad placeholders' start; does nothing in this build. */
  initializeAds(): Promise<void>;
  /** Null when no backend is configured: the app runs offline. */
  readonly connectBackend: ConnectBackend | null;
  /** Null where the platform offers no in-app updates. */
  readonly updates: UpdateCheck | null;
  /** Resolves once the page mounted by start-up has been painted. */
  afterFirstPaint(): Promise<void>;
  log(line: string): void;
}

export interface StartedMirabo {
  readonly store: MiraboDemoStore;
  /** The re-scheduling hook the store runs after changes; one run at a time. */
  readonly scheduleNotifications: () => Promise<void>;
  /** The update check the app root runs once after its first frame. */
  readonly checkForUpdate: (isMounted: () => boolean) => void;
}

/** A user-timing mark per step, so a profile or the start-up benchmark shows where time goes. */
function markStartupStep(what: string): void {
  globalThis.performance?.mark?.(`mirabo start-up: ${what}`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/**
 * Runs the start-up sequence once, calling `mount` as soon as the first page can be shown.
 * A mount that first waits (for the style sheet, or the code of the page the app opens on)
 * returns a promise that settles once the app is rendered: the first paint comes after that.
 */
export async function startMirabo(
  store: MiraboDemoStore,
  services: StartupServices,
  mount: (started: StartedMirabo) => unknown,
): Promise<void> {
  const { notifications, log } = services;
  const attempt = async (what: string, step: () => unknown): Promise<void> => {
    try {
      await step();
    } catch (error) {
      log(`Mirabo start-up: ${what} failed: ${errorText(error)}`);
    }
    markStartupStep(what);
  };

  // A Turkish device's texts load beside the restore; the stored language, known once it is
  // restored, decides, and its texts are there before the first render: no page is ever drawn
  // in English first. A failed load leaves the English texts.
  void loadCopyLanguage(store.deviceLanguageCode()).catch(() => undefined);
  // The check that the stored document was read in full waits for the first paint (below).
  await attempt('loading the saved state', () => store.whenRestored({ checkReadLater: true }));
  await attempt('loading the texts', () => loadCopyLanguage(store.languageCode));

  // Set before the mount, so that an invite notification that launched the app is recorded
  // the moment the notifications start; the app root follows such a mark whenever it comes.
  notifications.onLobbyInviteOpened = () => store.markLobbyInviteNotificationOpened();

  // The backend's auth state decides the first page (the sign-in page), so it comes first.
  await initializeOnlineLobby(store, services.connectBackend, log);
  markStartupStep('connecting the backend');

  // The store calls these without waiting; one failed notification is simply not shown.
  const forget = (call: Promise<void>) => void call.catch(() => undefined);
  const scheduleNotifications = serializedRunner(() =>
    scheduleLocalizedNotifications(store, notifications),
  );

  await mount({
    store,
    scheduleNotifications,
    checkForUpdate: (isMounted) =>
      void checkForUpdate(services.updates, store.languageCode, isMounted, log),
  });

  await attempt('painting the first page', () => services.afterFirstPaint());
  await attempt('encoding the records', () => encodeRecordsAhead(store));
  await attempt('checking what was read', () => store.finishRestore());

  void services.initializeAds().catch(() => undefined);
  await attempt('starting notifications', () => notifications.initialize());
  await attempt('wiring notifications', () => {
    store.configureSocialNotifications(
      (name, languageCode) =>
        forget(notifications.showFriendAcceptedNotification({ languageCode, name })),
      (name, languageCode) =>
        forget(notifications.showFriendRequestNotification({ languageCode, name })),
      (name, code, languageCode) =>
        forget(
          notifications.showIncomingLobbyInviteNotification({
            inviteId: code,
            languageCode,
            inviterName: name,
          }),
        ),
    );
    store.configurePetCareNotifications((kind, languageCode) =>
      forget(notifications.showPetCareNotification({ kind, languageCode })),
    );
    // Installs the hook and starts its first run, not awaited.
    void store.configureNotificationSync(scheduleNotifications);
  });

  await attempt('scheduling notifications', () => scheduleNotifications());
}

/** How long one slice of the records' encoding may hold the main thread. */
const preparationSliceMs = 8;

/**
 * The read check compares the text the store would write with the stored one, and the first
 * save writes it: with no earlier text to take the records' texts from, encoding them all
 * would be one long task of a fifth of a second on a slow phone with years of history. They
 * are encoded ahead in short slices between frames, so the check and the save only join them.
 */
async function encodeRecordsAhead(store: MiraboDemoStore): Promise<void> {
  // Nothing is saved this run: texts made ahead would only be held (the check encodes its own).
  if (store.snapshotWritesBlocked) return;
  try {
    while (!prepareSnapshotText(store, preparationSliceMs)) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  } catch {
    // The check encodes whatever is left itself.
  }
}

/** Connects the backend when one is configured; a failure leaves the app offline. */
export async function initializeOnlineLobby(
  store: MiraboDemoStore,
  connect: ConnectBackend | null,
  log: (line: string) => void,
): Promise<void> {
  if (!connect) return;
  try {
    await connect(store);
  } catch (error) {
    log(`Mirabo Supabase initialization failed: ${String(error)}`);
  }
}

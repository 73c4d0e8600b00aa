// The hosted backend is configured at build time. Without both values the app runs fully
// offline: nothing is attached and nothing is sent anywhere.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { MiraboPushTokenService } from '@/app/notifications/notificationService';
import type { HostedDeps, HostedServices } from '@/app/online/hostedServices';

export interface BackendConfig {
  readonly url: string;
  readonly anonKey: string;
}

/** The build-time values, as Vite hands them to the app (`import.meta.env`). */
export type BuildEnv = Readonly<Record<string, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The backend's address and anonymous key, or null when either is missing. */
export function backendConfigFrom(env: BuildEnv): BackendConfig | null {
  const url = text(env.VITE_SUPABASE_URL);
  const anonKey = text(env.VITE_SUPABASE_ANON_KEY);
  return url && anonKey ? { url, anonKey } : null;
}

/** Connects the backend and attaches its services to the store; failures reach the caller. */
export type ConnectBackend = (store: MiraboDemoStore) => Promise<void>;

/** Hands the built services to the store, in the order of `HostedServices`. */
export type AttachHostedServices = (
  store: MiraboDemoStore,
  services: HostedServices,
  pushTokens?: MiraboPushTokenService | null,
) => void | Promise<void>;

/**
 * The store's side of the hand-over, auth first (every later service reads its session) and
 * legal last (it pushes what the store holds for the signed-in user).
 */
export const attachHostedServices: AttachHostedServices = async (
  store,
  services,
  pushTokens = null,
) => {
  store.attachAuthService(services.auth);
  store.attachBackupService(services.backup);
  store.attachLobbyService(services.lobby);
  const crewReady = store.attachCrewService(services.crew, pushTokens);
  store.attachLeaderboardService(services.leaderboard);
  store.attachSocialService(services.social);
  const socialReady = pushTokens ? store.attachPushTokenService(pushTokens) : null;
  store.attachLegalService(services.legal);
  await Promise.all([crewReady, socialReady]);
};

export interface HostedBackendDeps extends HostedDeps {
  readonly attach: AttachHostedServices;
  /** The device's push tokens; none where the device cannot receive pushes. */
  readonly pushTokens?: MiraboPushTokenService | null;
}

/**
 * Creates the one client and its services (auth, backup, lobby, crew, leaderboard, social,
 * then legal) and attaches them. The backend client and its plugins load only here, so the
 * first page carries none of them. A client that cannot be made fails the connection, which
 * start-up prints as one line before running offline.
 */
export function hostedBackend(
  config: BackendConfig,
  loadDeps: () => Promise<HostedBackendDeps>,
): ConnectBackend {
  return async (store) => {
    const [{ createHostedServices }, deps] = await Promise.all([
      import('@/app/online/hostedServices'),
      loadDeps(),
    ]);
    const services = await createHostedServices(config, deps);
    await deps.attach(store, services, deps.pushTokens ?? null);
  };
}

// The hosted backend is configured at build time. Without both values the app runs fully
// offline: nothing is attached and nothing is sent anywhere.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';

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

/**
 * Where the hosted services get attached, in this order: auth, backup, lobby, crew,
 * leaderboard, social, then legal, each made with one shared client (the legal service gets
 * the client before any service is attached). The client and the services are not part of
 * this build yet, so for now a configured backend attaches nothing and the app stays offline.
 */
export function hostedBackend(_config: BackendConfig): ConnectBackend {
  return async () => {};
}

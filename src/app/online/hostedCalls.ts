// The two ways the services reach tables and procedures, with the reply's
// error thrown as a `MiraboBackendError` instead of handed back.

import type { SupabaseClient } from '@supabase/supabase-js';

import { postgrestFailure } from './backendErrors';

interface PostgrestReply<T> {
  data: T | null;
  error: { message?: string; code?: string; details?: string | null; hint?: string | null } | null;
  status: number;
}

/** Resolves to the reply's data; a failed reply throws. */
export async function orThrow<T>(reply: PromiseLike<PostgrestReply<T>>): Promise<T | null> {
  const { data, error, status } = await reply;
  if (error) throw postgrestFailure(error, status);
  return data;
}

/** Calls a procedure with its named arguments and answers its result. */
export function callRpc(
  client: SupabaseClient,
  fn: string,
  args: Record<string, unknown> = {},
): Promise<unknown> {
  return orThrow<unknown>(client.rpc(fn, args));
}

/** UTC ISO-8601 with milliseconds and a closing "Z", as the backend is sent times. */
export function utcIso(date: Date): string {
  return date.toISOString();
}

// Failures of the backend client as the store receives them. Table and
// procedure failures become errors that carry the backend's code, details and
// hint; a dropped connection says "network" in its text, so the store's text
// rules show its connection message instead of a generic one.

import { isAuthError, isAuthRetryableFetchError } from '@supabase/supabase-js';

interface PostgrestErrorLike {
  message?: string;
  code?: string;
  details?: string | null;
  hint?: string | null;
}

/** A table, procedure or function failure of the hosted backend. */
export class MiraboBackendError extends Error {
  /** The SQL state or a code of the REST layer, as "23505" or "PGRST202"; may be empty. */
  readonly code: string;
  readonly details: string;
  readonly hint: string;
  /** The HTTP status; 0 when the request never got an answer. */
  readonly status: number;

  constructor(
    message: string,
    fields: { code?: string; details?: string; hint?: string; status?: number; cause?: unknown },
  ) {
    super(message, fields.cause === undefined ? undefined : { cause: fields.cause });
    this.name = 'MiraboBackendError';
    this.code = fields.code ?? '';
    this.details = fields.details ?? '';
    this.hint = fields.hint ?? '';
    this.status = fields.status ?? 0;
  }

  /** Message, code, details and hint, those present, joined by single spaces. */
  get fullText(): string {
    return [this.message, this.code, this.details, this.hint]
      .filter((part) => part !== '')
      .join(' ');
  }
}

function networkMessage(cause: string): string {
  return `Network request failed: ${cause}`;
}

/** A PostgREST reply's error; a status of 0 means the request never got through. */
export function postgrestFailure(error: PostgrestErrorLike, status: number): MiraboBackendError {
  const message = error.message ?? 'Backend request failed';
  return new MiraboBackendError(status === 0 ? networkMessage(message) : message, {
    code: error.code ?? '',
    details: error.details ?? '',
    hint: error.hint ?? '',
    status,
  });
}

/**
 * An auth failure as it reaches the store: a dropped connection reads as a
 * network failure, every other auth error stays itself (its text, as "Invalid
 * login credentials", is what the store's rules read).
 */
export function authFailure(error: unknown): unknown {
  if (isAuthRetryableFetchError(error) && (error.status === 0 || error.status === undefined)) {
    return new MiraboBackendError(networkMessage(error.message), { status: 0, cause: error });
  }
  return error;
}

/**
 * An expired or rejected session: the client's auth error type, an HTTP 401,
 * or the REST layer's JWT error PGRST301. Judged by type and code, never by
 * words in a message, so a server text that mentions a session is not one.
 */
export function isSessionRejected(error: unknown): boolean {
  if (isAuthError(error)) return !isAuthRetryableFetchError(error);
  if (error instanceof MiraboBackendError) {
    return error.status === 401 || error.code.toUpperCase() === 'PGRST301';
  }
  return false;
}

/** The text of a failure for messages built around it. */
export function errorMessage(error: unknown): string {
  if (error === null || error === undefined) return 'unknown error';
  if (error instanceof Error) return error.message;
  return String(error);
}

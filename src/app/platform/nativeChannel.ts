// What our own Capacitor plugins have in common: how a reply travels, and
// which failures count as "no native side".
//
// A Capacitor call resolves with an object, never with a bare boolean, text,
// list or null. So every reply the app reads travels under one key, "value":
// the native side resolves {"value": <reply>}; resolving with no data, or
// with "value" missing, stands for a null reply.
//
// Two failures of a call are expected: the native side rejecting it
// (`call.reject(...)`) and no native handler at all (Capacitor's
// "UNIMPLEMENTED"). Capacitor hands both to JavaScript as a
// CapacitorException. Anything else, such as a reply of the wrong type, is a
// fault and reaches the caller.

import { CapacitorException } from '@capacitor/core';

/** The envelope of every reply the app reads. */
export interface ValueReply<T> {
  value?: T | null;
}

/** A rejection by the native side, or no native handler. */
export function isChannelFailure(error: unknown): boolean {
  return error instanceof CapacitorException;
}

/** The native side answered with something the contract does not allow. */
export class UnexpectedReplyError extends TypeError {
  constructor(method: string, expected: string, reply: unknown) {
    super(`"${method}" replied with ${describe(reply)} where ${expected} was expected`);
    this.name = 'UnexpectedReplyError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return `a value of type ${typeof value}`;
}

/** The reply under "value"; null when the native side sent none. */
export function replyValue(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const value = (reply as { value?: unknown }).value;
  return value === undefined ? null : value;
}

/**
 * Runs a plugin call and gives `fallback` for the two expected failures. The
 * call is made at once (synchronously), so calls reach the native side in
 * the order they are made.
 */
export async function callOrFallback<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isChannelFailure(error)) return fallback;
    throw error;
  }
}

/** A boolean reply, false when null; any other type is a fault. */
export function boolReply(method: string, reply: unknown): boolean {
  const value = replyValue(reply);
  if (value === null) return false;
  if (typeof value !== 'boolean') throw new UnexpectedReplyError(method, 'a boolean', value);
  return value;
}

/** A map reply, or null; any other type is a fault. */
export function mapReply(method: string, reply: unknown): Record<string, unknown> | null {
  const value = replyValue(reply);
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new UnexpectedReplyError(method, 'a map', value);
  }
  return value as Record<string, unknown>;
}

/** A list reply, empty when null; any other type is a fault. */
export function listReply(method: string, reply: unknown): unknown[] {
  const value = replyValue(reply);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new UnexpectedReplyError(method, 'a list', value);
  return value;
}

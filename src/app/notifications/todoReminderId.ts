// The notification id of a to-do's reminder. It must come out the same in
// every run of the app, since a reminder scheduled in one run is cancelled in
// a later one: an id that reads as a whole number is that number, any other
// id a stable hash of its text, either masked to its low 31 bits.

import { stableHash } from '@/app/records/jsonReaders';

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const low31Bits = 0x7fffffffn;

/** A 64-bit integer written in decimal with an optional sign, or in hexadecimal after "0x". */
function readInteger(text: string): bigint | null {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  if (hex !== undefined) {
    const magnitude = BigInt(`0x${hex}`);
    // Hexadecimal may spell out all 64 bits, as an unsigned pattern.
    if (magnitude > 2n ** 64n - 1n) return null;
    const value = BigInt.asIntN(64, magnitude);
    return sign === '-' ? -value : value;
  }
  const value = BigInt(`${sign === '-' ? '-' : ''}${decimal}`);
  return value < int64Min || value > int64Max ? null : value;
}

/**
 * Ids worked out before. Every re-scheduling run asks for the id of each to-do (all of them,
 * to cancel, while reminders are off), and a to-do keeps its id for good; emptied when full.
 */
const known = new Map<string, number>();
const knownAtMost = 20_000;

export function todoReminderNotificationId(todoId: string): number {
  let id = known.get(todoId);
  if (id === undefined) {
    id = notificationIdOf(todoId);
    if (known.size >= knownAtMost) known.clear();
    known.set(todoId, id);
  }
  return id;
}

function notificationIdOf(todoId: string): number {
  const integer = readInteger(todoId);
  if (integer !== null) return Number(integer & low31Bits);
  // The hash is 32 bits: a number holds it exactly, and masks it as the big integer did.
  return Number.parseInt(stableHash(todoId), 16) & 0x7fffffff;
}

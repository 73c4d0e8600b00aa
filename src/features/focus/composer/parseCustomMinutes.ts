// Minutes typed into the focus setup. The store keeps whatever it is given, so the
// setup screens cap the number themselves.

/** The longest session that can be typed in. */
export const maxCustomFocusMinutes = 240;

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const wholeNumber = /^\s*[+-]?\d+\s*$/;

/**
 * The minutes a typed text selects, at most 240; null when the text is ignored: empty, not
 * a whole decimal number, beyond a 64-bit integer, or not above 0. There is no lower clamp
 * beyond that: 1 is accepted.
 */
export function parseCustomMinutes(text: string): number | null {
  if (!wholeNumber.test(text)) return null;
  const value = BigInt(text.trim());
  // A number too large for a 64-bit integer is refused, not capped.
  if (value < int64Min || value > int64Max) return null;
  if (value <= 0n) return null;
  return value > BigInt(maxCustomFocusMinutes) ? maxCustomFocusMinutes : Number(value);
}

/** The field accepts digits only; anything else typed or pasted is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

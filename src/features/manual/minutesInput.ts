// Reading typed minutes. Both entry forms take a whole decimal number with blanks around it
// and an optional sign; they differ in what they do with it.

const wholeNumber = /^[+-]?\d+$/;
const int64Max = 2n ** 63n - 1n;
const int64Min = -(2n ** 63n);

/** The typed whole number, exactly; null for anything else. */
export function readWholeNumber(text: string): bigint | null {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return null;
  return BigInt(trimmed);
}

/** The calendar dialog's minutes: 1 to 720, larger values cut to 720; null asks again. */
export function recordDialogMinutes(text: string): number | null {
  const value = readWholeNumber(text);
  if (value === null || value > int64Max || value < int64Min || value < 1n) return null;
  return value > 720n ? 720 : Number(value);
}

export type ManualEntryMinutes =
  | { readonly kind: 'minutes'; readonly minutes: number }
  /** Zero, negative or unreadable: the page does nothing. */
  | { readonly kind: 'ignored' }
  /** More than a number can hold exactly: the page says so instead of saving a rounded value. */
  | { readonly kind: 'tooLarge' };

export function manualEntryMinutes(text: string): ManualEntryMinutes {
  const value = readWholeNumber(text);
  if (value === null || value < 1n) return { kind: 'ignored' };
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) return { kind: 'tooLarge' };
  return { kind: 'minutes', minutes: Number(value) };
}

// The focus minutes field: what a typed text commits to.

export const minFocusMinutes = 1;
export const maxFocusMinutes = 240;

/**
 * The minutes a text in the field stands for: a whole number clamped to 1..240; a text that
 * is no number (an emptied field) keeps the minutes it had.
 */
export function committedMinutes(text: string, current: number): number {
  const digits = text.trim();
  const parsed = /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : Number.NaN;
  const value = Number.isFinite(parsed) ? parsed : current;
  return Math.min(maxFocusMinutes, Math.max(minFocusMinutes, Math.trunc(value)));
}

/** Only digits reach the field; a pasted "4 5" becomes "45". */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/*
 * Covers the two halves of the minutes field: filtering what is typed, and turning the text into
 * minutes from 1 to 240.
 */
import { describe, expect, it } from 'vitest';

import { committedMinutes, digitsOnly } from './focusMinutes';

describe('the focus minutes a typed text commits', () => {
  it.each([
    ['', 25, 25],
    ['   ', 40, 40],
    ['0', 25, 1],
    ['999', 25, 240],
    ['045', 25, 45],
    ['240', 25, 240],
    ['1', 25, 1],
    ['30', 25, 30],
  ])('"%s" with %i before commits %i', (text, current, committed) => {
    expect(committedMinutes(text, current)).toBe(committed);
  });

  it('keeps only digits as the user types or pastes', () => {
    expect(digitsOnly('4 5')).toBe('45');
    expect(digitsOnly('-3.5e2')).toBe('352');
    // JavaScript's \d matches ASCII digits only, so an Arabic-Indic digit is dropped.
    expect(digitsOnly('٣')).toBe('');
  });
});

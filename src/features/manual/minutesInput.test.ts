/*
 * Runs each typed text through both minute readers side by side, so that their shared parsing and
 * their different limits show in one table.
 */
import { describe, expect, it } from 'vitest';

import { manualEntryMinutes, recordDialogMinutes } from './minutesInput';

describe('typed minutes', () => {
  // The columns are the text, the dialog's result and the page's. "721" shows the split: the
  // dialog cuts it to 720, the page keeps 721.
  it.each<[string, number | null, ReturnType<typeof manualEntryMinutes>]>([
    ['45', 45, { kind: 'minutes', minutes: 45 }],
    ['  45 ', 45, { kind: 'minutes', minutes: 45 }],
    ['+30', 30, { kind: 'minutes', minutes: 30 }],
    ['721', 720, { kind: 'minutes', minutes: 721 }],
    ['100000', 720, { kind: 'minutes', minutes: 100000 }],
    ['2000', 720, { kind: 'minutes', minutes: 2000 }],
    ['0', null, { kind: 'ignored' }],
    ['-5', null, { kind: 'ignored' }],
    ['', null, { kind: 'ignored' }],
    ['   ', null, { kind: 'ignored' }],
    ['ten', null, { kind: 'ignored' }],
    ['4.5', null, { kind: 'ignored' }],
    ['1e3', null, { kind: 'ignored' }],
    ['9007199254740991', 720, { kind: 'minutes', minutes: 9007199254740991 }],
    ['9007199254740993', 720, { kind: 'tooLarge' }],
    ['1234567890123456789', 720, { kind: 'tooLarge' }],
    // Beyond a 64-bit count the calendar dialog cannot read the number at all.
    ['99999999999999999999', null, { kind: 'tooLarge' }],
  ])('reads %j as %j in the dialog and %j on the page', (text, dialog, page) => {
    // The dialog returns a plain number or null, so identity is enough; the page returns a new
    // object, which needs `toEqual`.
    expect(recordDialogMinutes(text)).toBe(dialog);
    expect(manualEntryMinutes(text)).toEqual(page);
  });
});

import { describe, expect, it } from 'vitest';

import { digitsOnly, parseCustomMinutes } from './parseCustomMinutes';

describe('parseCustomMinutes', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['0', null],
    ['000', null],
    ['-5', null],
    ['12a', null],
    ['1.5', null],
    ['0x10', null],
    ['1', 1],
    ['45', 45],
    ['0045', 45],
    [' 45 ', 45],
    ['+45', 45],
    ['240', 240],
    ['241', 240],
    ['999', 240],
    // The largest 64-bit integer is still a number and is capped ...
    ['9223372036854775807', 240],
    // ... one more is not an integer any more and is refused.
    ['9223372036854775808', null],
    ['99999999999999999999999', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseCustomMinutes(text)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  it.each([
    ['45', '45'],
    ['4a5', '45'],
    ['-3', '3'],
    ['1 000', '1000'],
    ['dk', ''],
  ])('keeps only the digits of %j', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';

import {
  calendarDaysBetween,
  formatLocalDateTime,
  isoWeekday,
  parseLocalDateTime,
  roundHalfAwayFromZero,
  startOfWeek,
  wholeSecondsBetween,
} from './localDateTime';

describe('local date-time text', () => {
  it('writes local wall-clock time with milliseconds and no zone', () => {
    expect(formatLocalDateTime(new Date(2025, 4, 1, 18, 30, 0, 7))).toBe('2025-05-01T18:30:00.007');
  });

  it.each([
    ['2025-05-01T18:30:00.000', new Date(2025, 4, 1, 18, 30)],
    ['2025-05-01T18:30:00.123456', new Date(2025, 4, 1, 18, 30, 0, 123)],
    ['2025-05-01 18:30', new Date(2025, 4, 1, 18, 30)],
    ['2025-05-01', new Date(2025, 4, 1)],
    ['20250501T183000', new Date(2025, 4, 1, 18, 30)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it('converts a zoned text to the same instant', () => {
    expect(parseLocalDateTime('2025-05-01T18:30:00Z')?.getTime()).toBe(
      Date.UTC(2025, 4, 1, 18, 30),
    );
    expect(parseLocalDateTime('2025-05-01T18:30:00+02:00')?.getTime()).toBe(
      Date.UTC(2025, 4, 1, 16, 30),
    );
  });

  it.each([
    [''],
    ['soon'],
    ['2025-13-01'],
    ['2025-02-30'],
    [42],
    [null],
    [{}],
    ['2025-05-01T25:00'],
  ])('rejects %j without throwing', (value) => {
    expect(parseLocalDateTime(value)).toBeNull();
  });

  it('round-trips its own format', () => {
    const date = new Date(2024, 1, 29, 23, 59, 59, 999);
    expect(parseLocalDateTime(formatLocalDateTime(date))?.getTime()).toBe(date.getTime());
  });
});

describe('intervals and calendar helpers', () => {
  it('truncates whole seconds toward zero in both directions', () => {
    const base = new Date(2025, 0, 1, 12, 0, 0, 0);
    expect(wholeSecondsBetween(base, new Date(base.getTime() + 1999))).toBe(1);
    expect(wholeSecondsBetween(base, new Date(base.getTime() - 1999))).toBe(-1);
  });

  it('numbers weekdays from Monday = 1 to Sunday = 7', () => {
    expect(isoWeekday(new Date(2025, 4, 5))).toBe(1);
    expect(isoWeekday(new Date(2025, 4, 11))).toBe(7);
    expect(startOfWeek(new Date(2025, 4, 11, 15)).getTime()).toBe(new Date(2025, 4, 5).getTime());
  });

  it('counts calendar days across a daylight-saving change', () => {
    expect(calendarDaysBetween(new Date(2025, 2, 29, 23), new Date(2025, 2, 31, 1))).toBe(2);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.5, -1],
  ])('rounds %d half away from zero to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

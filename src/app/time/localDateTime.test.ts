/*
 * Checks the conversion between dates and local wall-clock text, and the helpers that count
 * seconds, days and weeks. The first two groups build their expected values with the local Date
 * constructor or Date.UTC, so they name no time zone. The last group sets the process time zone
 * itself, lets a new timer task begin, and only then reads, comparing the parser with the
 * constructor around clock changes.
 */
import { afterAll, describe, expect, it } from 'vitest';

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
  const yearOf = (year: number) => {
    const date = new Date(2000, 0, 9, 8, 7, 6, 45);
    date.setFullYear(year);
    return date;
  };

  // Years outside 0 to 9999 take a sign and six digits, so 12345 is written +012345 and -44 is
  // written -000044.
  it.each([
    [new Date(2025, 4, 1, 18, 30, 0, 7), '2025-05-01T18:30:00.007'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999'],
    [new Date(2025, 0, 2, 0, 0, 0, 0), '2025-01-02T00:00:00.000'],
    [yearOf(987), '0987-01-09T08:07:06.045'],
    [yearOf(12345), '+012345-01-09T08:07:06.045'],
    [yearOf(-44), '-000044-01-09T08:07:06.045'],
  ])('writes %s as local wall-clock time with milliseconds and no zone', (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
  });

  // Digits past the milliseconds are cut, a date alone means local midnight (the built-in parser
  // would take it as UTC), and hour 24 is midnight of the next day.
  it.each([
    ['2025-05-01T18:30:00.000', new Date(2025, 4, 1, 18, 30)],
    ['2025-05-01T18:30:00.123456', new Date(2025, 4, 1, 18, 30, 0, 123)],
    ['2025-05-01 18:30', new Date(2025, 4, 1, 18, 30)],
    ['2025-05-01', new Date(2025, 4, 1)],
    ['20250501T183000', new Date(2025, 4, 1, 18, 30)],
    // The written form at its edges: the end of a leap day, midnight, a year below 100.
    ['2024-02-29T23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
    ['2025-01-01T24:00:00.000', new Date(2025, 0, 2)],
    [
      '0050-03-01T08:00:00.000',
      (() => {
        const date = new Date(2000, 2, 1, 8);
        // The constructor takes years 0 to 99 as 1900 and up, so 50 passed there would mean 1950;
        // setting the year afterwards avoids that.
        date.setFullYear(50);
        return date;
      })(),
    ],
  ])('reads %s as local time', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it('converts a zoned text to the same instant', () => {
    expect(parseLocalDateTime('2025-05-01T18:30:00Z')?.getTime()).toBe(
      Date.UTC(2025, 4, 1, 18, 30),
    );
    // 18:30 in a zone two hours ahead of UTC is 16:30 UTC.
    expect(parseLocalDateTime('2025-05-01T18:30:00+02:00')?.getTime()).toBe(
      Date.UTC(2025, 4, 1, 16, 30),
    );
  });

  // Includes values that the Date constructor would roll over instead of refusing: 30 February
  // 2025 would become 2 March. Values that are not strings must also give null.
  it.each([
    [''],
    ['soon'],
    ['2025-13-01'],
    ['2025-02-30'],
    [42],
    [null],
    [{}],
    ['2025-05-01T25:00'],
    ['2025-02-29T10:00:00.000'],
    ['2025-04-31T10:00:00.000'],
    ['2025-05-01T18:60:00.000'],
    ['2025-05-01T18:30:60.000'],
    ['2025-05-01T18:30:00.0x0'],
    ['2025-00-10T10:00:00.000'],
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
    // Rounding down would give -2 for -1.999 seconds; truncation gives -1.
    expect(wholeSecondsBetween(base, new Date(base.getTime() - 1999))).toBe(-1);
  });

  it('numbers weekdays from Monday = 1 to Sunday = 7', () => {
    expect(isoWeekday(new Date(2025, 4, 5))).toBe(1);
    expect(isoWeekday(new Date(2025, 4, 11))).toBe(7);
    // Sunday closes the week, so Sunday 11 May at 15:00 goes back six days to Monday 5 May at
    // midnight.
    expect(startOfWeek(new Date(2025, 4, 11, 15)).getTime()).toBe(new Date(2025, 4, 5).getTime());
  });

  it('counts calendar days across a daylight-saving change', () => {
    // At most 26 hours pass between these times, so dividing the elapsed time by 24 hours and
    // truncating would give 1; the dates themselves are two days apart.
    expect(calendarDaysBetween(new Date(2025, 2, 29, 23), new Date(2025, 2, 31, 1))).toBe(2);
  });

  // The negative halves are where this differs from Math.round, which takes -2.5 to -2.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.5, -1],
  ])('rounds %d half away from zero to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('the written form read around clock changes', () => {
  const savedZone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // Months count from 1 here, as in the text, and the fixed 30.250 seconds make sure the smaller
  // parts are carried through as well.
  const text = (y: number, mo: number, d: number, h: number, mi: number) =>
    `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:30.250`;
  /** What the Date constructor makes of the text, with its rollover refused. */
  const constructed = (y: number, mo: number, d: number, h: number, mi: number) => {
    const date = new Date(y, mo - 1, d, h, mi, 30, 250);
    // For 31 April the constructor gives 1 May, so the day differs and the result is null. A time
    // skipped by a clock change but moved within the same day is kept, as the parser is expected
    // to do.
    return date.getDate() === d && date.getMonth() === mo - 1 ? date.getTime() : null;
  };

  // [zone, year, month]: months holding a change, one in a zone that changes at midnight
  // (Santiago), one by half an hour (Lord Howe), one with no changes (Istanbul).
  it.each([
    ['Europe/Berlin', 2025, 3],
    ['Europe/Berlin', 2025, 10],
    ['America/New_York', 2025, 3],
    ['America/New_York', 2025, 11],
    ['America/Santiago', 2025, 4],
    ['America/Santiago', 2025, 9],
    ['Australia/Lord_Howe', 2025, 4],
    ['Europe/Istanbul', 2025, 2],
  ])('in %s, %i-%i, every quarter hour as the constructor reads it', async (zone, year, month) => {
    process.env.TZ = zone;
    // A task of its own: what the reads before worked out was for another zone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Collects the failing texts, so one assertion shows all the misread times of the month.
    const misread: string[] = [];
    // Runs to 31 in every month on purpose: days such as 30 February must be refused by both
    // sides.
    for (let day = 1; day <= 31; day++) {
      for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
        const [h, mi] = [Math.floor(minutes / 60), minutes % 60];
        // A refused text gives undefined through the optional call; null makes it equal to the
        // constructor's refusal.
        const read = parseLocalDateTime(text(year, month, day, h, mi))?.getTime() ?? null;
        if (read !== constructed(year, month, day, h, mi))
          misread.push(text(year, month, day, h, mi));
      }
    }
    expect(misread).toEqual([]);
  });

  it('reads a text again in the zone of its own task', async () => {
    const written = '2025-05-14T01:30:00.000';
    process.env.TZ = 'Europe/Istanbul';
    await new Promise((resolve) => setTimeout(resolve, 0));
    const inIstanbul = parseLocalDateTime(written)!.getTime();
    process.env.TZ = 'America/New_York';
    await new Promise((resolve) => setTimeout(resolve, 0));
    const inNewYork = parseLocalDateTime(written)!.getTime();
    // In May, Istanbul is at UTC+3 and New York at UTC-4, so the same wall-clock time comes seven
    // hours later in New York.
    expect(inNewYork - inIstanbul).toBe(7 * 3_600_000);
  });

  it('gives every read a date of its own', () => {
    const written = '2025-05-14T01:30:00.000';
    const first = parseLocalDateTime(written)!;
    // Changes the returned date in place; if reads shared one object, the next read would show
    // 1999.
    first.setFullYear(1999);
    expect(parseLocalDateTime(written)!.getFullYear()).toBe(2025);
  });
});

// Stored times are local wall-clock date-times without a zone, written as
// ISO-8601 text. We format and parse them ourselves: toISOString() would turn
// them into UTC and shift every stored time by the device's offset.

const pad = (value: number, width = 2) => String(Math.trunc(Math.abs(value))).padStart(width, '0');

/** "2025-05-01T18:30:00.000" in local time. */
export function formatLocalDateTime(date: Date): string {
  // An invalid date would be written as "0NaN-NaN-…", which no reader takes back.
  if (Number.isNaN(date.getTime())) throw new RangeError('cannot write an invalid date');
  const year = date.getFullYear();
  const yearText =
    year >= 1000 && year <= 9999
      ? String(year)
      : year < 0
        ? `-${pad(year, 6)}`
        : year > 9999
          ? `+${pad(year, 6)}`
          : pad(year, 4);
  const millis = date.getMilliseconds();
  // Written for every record of every save, hence the plain two-digit pads.
  return (
    `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${millis < 10 ? '00' : millis < 100 ? '0' : ''}${millis}`
  );
}

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const zero = 48;

/** The digits at text[start, end) as a number, or -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - zero;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Per local day, (year * 13 + month) * 32 + day: its midnight, or NaN (see `midnightOf`). A
 * snapshot holds tens of thousands of written times over a few thousand days. Kept for the
 * current task only: the device's zone can change between tasks (never within one).
 */
let midnights: Map<number, number> | null = null;

/**
 * Midnight of a local day, when the whole day has one offset from UTC: 24 hours long from
 * 00:00, so any time of it is midnight plus the time of day. NaN for a day with a clock change
 * in it, or one that does not exist (31 April): those take the Date constructor's own rules.
 */
function midnightOf(year: number, month: number, day: number): number {
  if (!midnights) {
    const fresh = new Map<number, number>();
    midnights = fresh;
    queueMicrotask(() => {
      if (midnights === fresh) midnights = null;
    });
  }
  const key = (year * 13 + month) * 32 + day;
  let midnight = midnights.get(key);
  if (midnight === undefined) {
    const start = new Date(year, month - 1, day);
    const uniform =
      start.getDate() === day &&
      start.getMonth() === month - 1 &&
      start.getHours() === 0 &&
      new Date(year, month - 1, day + 1).getTime() - start.getTime() === 86_400_000;
    midnight = uniform ? start.getTime() : NaN;
    midnights.set(key, midnight);
  }
  return midnight;
}

/**
 * The form this app writes, "2025-05-01T18:30:00.000", read without the pattern: a snapshot
 * holds tens of thousands of these and start-up reads them all. Gives undefined for any other
 * text, which the general reader then takes; the result is the one the general reader gives.
 */
function parseWrittenForm(text: string): Date | null | undefined {
  if (
    text.length !== 23 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46 // .
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const millis = digitsAt(text, 20, 23);
  // Years below 100 would be read as 19xx by the Date constructor; hour 24 has its own rule.
  if (year < 100 || month < 0 || day < 0 || hour < 0 || hour > 23 || minute < 0) return undefined;
  if (second < 0 || millis < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > 31 || minute > 59 || second > 59) return null;
  const midnight = midnightOf(year, month, day);
  if (!Number.isNaN(midnight)) {
    return new Date(midnight + ((hour * 60 + minute) * 60 + second) * 1000 + millis);
  }
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return date;
}

/**
 * Parses ISO-8601 date or date-time text. Without a zone the text is local
 * time; "Z" or an offset converts to local. Returns null for anything that is
 * not a valid calendar date-time (never throws).
 */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const canonical = parseWrittenForm(text);
  if (canonical !== undefined) return canonical;
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute > 0 || second > 0)) return null;
  // Sub-millisecond digits are dropped: the device clock has millisecond resolution.
  const millis = fraction ? Math.trunc(Number(`0.${fraction}`) * 1000) : 0;

  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    // setUTCFullYear keeps years 0..99 literal, which Date.UTC would not.
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  if (Number.isNaN(date.getTime())) return null;
  // Reject dates that rolled over (2025-02-30) when read as local time.
  if (!zone && hour !== 24 && (date.getDate() !== day || date.getMonth() !== month - 1))
    return null;
  return date;
}

/** Midnight at the start of the local calendar day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export function addSeconds(date: Date, seconds: number): Date {
  return new Date(date.getTime() + seconds * 1000);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whole seconds from `from` to `to`, truncated toward zero. */
export function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
export function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60_000);
}

/** Whole hours from `from` to `to`, truncated toward zero. */
export function wholeHoursBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 3_600_000);
}

/**
 * Whole days of the interval, truncated toward zero (24-hour days of elapsed
 * time, as an interval is measured; not calendar days).
 */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 86_400_000);
}

/** Calendar days from the day of `from` to the day of `to` (DST-safe). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** ISO weekday: Monday = 1 … Sunday = 7. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** Monday 00:00 of the week that holds `date`. */
export function startOfWeek(date: Date): Date {
  return addDays(startOfDay(date), 1 - isoWeekday(date));
}

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** Rounds to the nearest integer with halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

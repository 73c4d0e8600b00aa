/*
 * Pins down how stored rows become records, how they are written back, and how a session's times
 * turn into a countdown. Rows go through the `fromJson` readers with a context that supplies the
 * current time and fresh ids, and missing or wrongly typed fields must fall back to defaults
 * instead of throwing. The countdown tests copy a parsed session, change its pause fields and pass
 * in the moment to measure at, so no timer is involved. The clock they share stands still at noon.
 */
import { describe, expect, it } from 'vitest';

import { FakeClock } from '@/app/platform/clock';
import { MonotonicIdSource } from '@/app/platform/ids';

import { ActiveFocusSession, CalendarTodo, FocusCategory, FocusRecord } from './focusRecords';
import { legacyEntityId, stableHash } from '@/app/records/jsonReaders';
import type { ReadContext } from './readContext';
import { MiraboCrew } from './socialRecords';

const clock = new FakeClock(new Date(2025, 4, 1, 12, 0));
/**
 * Each call makes a new id source, so a test about several ids within one read has to keep one
 * context and reuse it.
 */
const context = (): ReadContext => ({ now: clock.now(), ids: new MonotonicIdSource(clock) });

describe('stable ids for rows stored without one', () => {
  // Literal results pin the hash itself; comparing two calls with each other would still pass if
  // the algorithm changed.
  it.each([
    ['', '811c9dc5'],
    ['abc', '1a47e90b'],
  ])('hashes %j to %s', (text, hash) => {
    expect(stableHash(text)).toBe(hash);
  });

  it('gives the same old record the same id on every read', () => {
    const row = {
      categoryId: 'work',
      minutes: 30,
      createdAt: '2025-04-01T10:00:00.000',
      note: 'x',
    };
    // Each read gets its own copy and its own context, so equal ids can only come from the row's
    // contents.
    const first = FocusRecord.fromJson({ ...row }, context());
    const second = FocusRecord.fromJson({ ...row }, context());
    expect(first.id).toBe(second.id);
    expect(first.id).toBe(
      legacyEntityId('focus', ['work', 30, '2025-04-01T10:00:00.000', false, 'x', '']),
    );
  });

  it('derives a different id once the creation time falls back to now', () => {
    // Without `createdAt` the context's time goes into the id, so such a row gets a different id
    // when it is read at another time.
    const a = FocusRecord.fromJson({ minutes: 5 }, { ...context(), now: new Date(2025, 0, 1) });
    const b = FocusRecord.fromJson({ minutes: 5 }, { ...context(), now: new Date(2025, 0, 2) });
    expect(a.id).not.toBe(b.id);
  });
});

describe('lenient record readers', () => {
  it('reads a to-do with hour 25 and minute -3 as 23:00 and a text done flag as false', () => {
    const todo = CalendarTodo.fromJson({ id: 't', hour: 25, minute: -3, done: 'true' }, context());
    expect([todo.hour, todo.minute, todo.done]).toEqual([23, 0, false]);
  });

  it('gives to-dos without ids distinct ids within one read', () => {
    // One shared context over a clock that stands still: the id source itself has to keep the
    // three ids apart.
    const ctx = context();
    const ids = [{}, {}, {}].map((row) => CalendarTodo.fromJson(row, ctx).id);
    expect(new Set(ids).size).toBe(3);
  });

  it('writes a category without updatedAt back without the key and keeps 32 colour bits', () => {
    // The input has a bit above the low 32 and a fraction. Truncating drops the 0.7 and masking
    // drops the high bit, which leaves 0xff00ff00.
    const category = FocusCategory.fromJson({ id: 'art', name: 'Art', color: 0x1_ff00ff00 + 0.7 });
    expect(category.color).toBe(0xff00ff00);
    expect(Object.keys(FocusCategory.toJson(category))).toEqual(['id', 'name', 'color']);
  });

  // The match is case-sensitive, so 'Monthly' falls back to weekly. The target is truncated, not
  // rounded: 20.9 becomes 20.
  it.each([
    ['Monthly', 'weekly'],
    ['monthly', 'monthly'],
    [3, 'weekly'],
  ])('reads crew period %j as %s', (periodType, expected) => {
    expect(MiraboCrew.fromJson({ periodType, targetMinutes: 20.9 })).toMatchObject({
      periodType: expected,
      targetMinutes: 20,
    });
  });

  it('never fails on wrong types', () => {
    const record = FocusRecord.fromJson(
      { id: 5, minutes: '30', createdAt: 'yesterday', manual: 1, gold: null },
      context(),
    );
    // The text '30' is not parsed as a number, so minutes take the default of 25. An unreadable
    // date becomes the context's time.
    expect(record).toMatchObject({ minutes: 25, manual: false, gold: 0, note: 'Focus session' });
    expect(record.createdAt.getTime()).toBe(clock.now().getTime());
  });
});

describe('ActiveFocusSession', () => {
  const start = new Date(2025, 4, 1, 10, 0, 0);
  const running = ActiveFocusSession.fromJson(
    { startedAt: '2025-05-01T10:00:00.000', durationMinutes: 25, pausedAt: null, pauseReason: '' },
    context(),
  );

  // Unlike a category's `updatedAt`, empty fields here are written as null and not left out.
  it('reads null pause fields as running and writes all nine keys with nulls', () => {
    expect(running.pausedAt).toBeNull();
    expect(running.pauseReason).toBeNull();
    expect(ActiveFocusSession.toJson(running)).toEqual({
      categoryId: 'study',
      durationMinutes: 25,
      startedAt: '2025-05-01T10:00:00.000',
      lobbyMode: false,
      pausedAt: null,
      pausedSeconds: 0,
      pauseReason: null,
      todoId: null,
      unlockPackageName: null,
    });
  });

  it('derives elapsed time from start, paused seconds and a running pause', () => {
    const paused = {
      ...running,
      pausedSeconds: 120,
      pausedAt: new Date(start.getTime() + 15 * 60_000),
      pauseReason: 'break' as const,
    };
    // The extra 500 ms must vanish in truncation: 1200.5 s less the 300 s pause is 900.5, cut to
    // 900, and less 120 gives 780.
    const at = new Date(start.getTime() + 20 * 60_000 + 500);
    // 1200 s since start, minus 120 s paused earlier, minus 300 s of the running pause.
    expect(ActiveFocusSession.elapsedSeconds(paused, at)).toBe(780);
    expect(ActiveFocusSession.remainingSeconds(paused, at)).toBe(720);
    // Only the finished 120 s of pause move the planned end, from 25 to 27 minutes after the
    // start. The pause still running is not counted.
    expect(ActiveFocusSession.plannedEndAt(paused).getTime()).toBe(start.getTime() + 27 * 60_000);
  });

  // An hour before the start would be -3600 s and is raised to 0; the upper limit is 25 × 60 =
  // 1500 s.
  it.each([
    ['clock set back before the start', new Date(2025, 4, 1, 9, 0), 0],
    ['long after the end', new Date(2025, 4, 2), 1500],
  ])('clamps elapsed seconds when the %s', (_label, at, expected) => {
    expect(ActiveFocusSession.elapsedSeconds(running, at)).toBe(expected);
  });
});

describe('a break started part-way through a second', () => {
  it('freezes the countdown at the value shown when the break began', () => {
    const start = new Date(2025, 4, 1, 10, 0, 0, 0);
    // The pause begins 300.7 s in, when the countdown has counted 300 s. At 300 ms later, 301.0 s
    // have passed since the start; truncating that and the 0.3 s pause separately would give 301,
    // a jump of one second. Subtracting in milliseconds first keeps 300.
    const pausedAt = new Date(start.getTime() + 300_700);
    const session = {
      ...ActiveFocusSession.fromJson({}, { now: start, ids: new MonotonicIdSource(clock) }),
      startedAt: start,
      pausedAt,
      pauseReason: 'break' as const,
    };
    // Clearing `pausedAt` gives the value the session showed while it was still running, at the
    // instant of the tap.
    const shownAtTap = ActiveFocusSession.elapsedSeconds({ ...session, pausedAt: null }, pausedAt);
    for (const later of [300, 900, 60_000, 180_400]) {
      const at = new Date(pausedAt.getTime() + later);
      expect(ActiveFocusSession.elapsedSeconds(session, at)).toBe(shownAtTap);
    }
  });
});

/*
 * Calls the dashboard's pure rules with plain values and compares the text, colour, key or path
 * they return. Nothing is rendered and no store is loaded; the launch path, which needs one, gets
 * a one-method stub. Several tables hold the values on both sides of a threshold, so moving a
 * limit by one fails a row.
 */
import { describe, expect, it } from 'vitest';

import { petCatalog } from '@/app/catalog';
import { MiraboPalette } from '@/app/theme/miraboColors';

import {
  defaultReminderTime,
  focusLaunchPath,
  focusSentence,
  formatTimeOfDay,
  goalBarColor,
  hungerLabelKey,
  moodLabelKey,
  nextPetUnlock,
  parseGoalMinutes,
  parseTimeInput,
} from './homeModel';

describe('focusSentence', () => {
  it.each([
    ['en', 'Study', 25, 'Focus Study for 25 minutes.', '25 minutes'],
    ['tr', 'Ders', 25, 'Ders için 25 dakika odaklan.', '25 dakika'],
    // Every code but "en" reads Turkish.
    ['de', 'Ders', 40, 'Ders için 40 dakika odaklan.', '40 dakika'],
  ])('reads right in %s', (code, name, minutes, text, amount) => {
    const sentence = focusSentence(code, name, minutes);
    const { before, category, joiner, end } = sentence;
    // Joined with nothing in between, the runs must bring their own spaces: "Focus " + "Study" + "
    // for " + "25 minutes" + ".".
    expect(before + category + joiner + sentence.amount + end).toBe(text);
    expect(category).toBe(name);
    // The number is never left at a line end without its unit.
    expect(sentence.amount).toBe(amount);
  });
});

describe('defaultReminderTime', () => {
  it.each([
    [10, 15, '11:00'],
    [23, 30, '00:00'],
    [0, 0, '01:00'],
    [9, 59, '10:00'],
  ])('at %i:%i offers %s, never hour 24', (hour, minute, expected) => {
    // Months count from 0, so this is 1 May, in the local time that getHours reads. 23:30 gives
    // (23 + 1) % 24 = 0.
    const time = defaultReminderTime(new Date(2025, 4, 1, hour, minute));
    expect(formatTimeOfDay(time)).toBe(expected);
  });
});

describe('formatTimeOfDay and parseTimeInput', () => {
  it('zero-pads and clamps instead of printing impossible times', () => {
    expect(formatTimeOfDay({ hour: 7, minute: 5 })).toBe('07:05');
    // Each part is clamped alone, with no carry into the other: 31 drops to 23 and -4 rises to 0.
    expect(formatTimeOfDay({ hour: 31, minute: -4 })).toBe('23:00');
  });

  it.each([
    ['18:45', { hour: 18, minute: 45 }],
    ['07:05:30', { hour: 7, minute: 5 }],
    ['', null],
    ['24:00', null],
    ['12:60', null],
    ['noon', null],
  ])('reads the time input value %j', (value, expected) => {
    // "24:00" and "12:60" fit the pattern and fail on range; "noon" and the empty text already
    // fail the pattern.
    expect(parseTimeInput(value)).toEqual(expected);
  });
});

describe('parseGoalMinutes', () => {
  it.each([
    ['45', 45],
    [' 120 ', 120],
    ['5', 5],
    ['1000', 1000],
    ['-5', -5],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['12.5', null],
    ['60min', null],
  ])('%j gives %s, so text that is not a whole number saves nothing', (text, expected) => {
    // -5 comes through because a sign is accepted and range is left to the store. Blank text must
    // be refused by the pattern, since Number('') would give 0.
    expect(parseGoalMinutes(text)).toBe(expected);
  });

  it('keeps an absurdly long number finite for the store to clamp', () => {
    expect(Number.isFinite(parseGoalMinutes('9'.repeat(40)))).toBe(true);
  });
});

describe('goalBarColor', () => {
  it.each([
    [60, 60, MiraboPalette.teal],
    [60, 59, MiraboPalette.purple],
    [60, 200, MiraboPalette.teal],
    // A goal below 1 is never "reached", whatever was done.
    [0, 30, MiraboPalette.purple],
  ])('goal %i with %i minutes done', (goal, done, color) => {
    // With goal 0, 30 >= 0 holds, so only the separate check for a goal of at least 1 keeps the
    // bar purple.
    expect(goalBarColor(goal, done)).toBe(color);
  });
});

describe('pet chip labels', () => {
  it.each([
    [100, 'home.happy'],
    [72, 'home.happy'],
    [71, 'home.normal'],
    [39, 'home.normal'],
    [38, 'home.sad'],
    [0, 'home.sad'],
  ])('mood %i reads %s', (mood, key) => {
    expect(moodLabelKey(mood)).toBe(key);
  });

  it.each([
    [35, 'home.hungry'],
    [34, 'home.full'],
  ])('hunger %i reads %s', (hunger, key) => {
    expect(hungerLabelKey(hunger)).toBe(key);
  });
});

describe('nextPetUnlock', () => {
  it('names the cheapest locked pet and what is still missing', () => {
    // Reads the real catalogue: 60 still missing at 30 points means white_cat costs 90, so a new
    // price there changes this result.
    const next = nextPetUnlock(petCatalog, new Set(['mochi']), 30);
    expect(next?.pet.id).toBe('white_cat');
    expect(next?.remainingPoints).toBe(60);
  });

  it('is none once every pet is unlocked', () => {
    // Holds only while these two are the catalogue's only pets.
    expect(nextPetUnlock(petCatalog, new Set(['mochi', 'white_cat']), 30)).toBeNull();
  });

  it('never counts below 0 and keeps catalogue order on equal prices', () => {
    const pets = [
      { ...petCatalog[0]!, id: 'a', unlockMinutes: 50 },
      { ...petCatalog[0]!, id: 'b', unlockMinutes: 20 },
      { ...petCatalog[0]!, id: 'c', unlockMinutes: 20 },
    ];
    // b and c tie at 20 and the strict comparison keeps the earlier one; 20 - 500 = -480 is then
    // clamped to 0.
    const next = nextPetUnlock(pets, new Set(), 500);
    expect(next?.pet.id).toBe('b');
    expect(next?.remainingPoints).toBe(0);
  });
});

describe('focusLaunchPath', () => {
  it.each([
    ['/focus/timer', '/focus/timer'],
    ['/focus/result', '/focus/result'],
    [null, '/focus/start'],
  ])('a pending route %j leads to %s', (pending, path) => {
    expect(focusLaunchPath({ consumeFocusNavigationRoute: () => pending })).toBe(path);
  });
});

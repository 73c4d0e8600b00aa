/*
 * Checks the pure rules behind the settings, privacy and account-deletion pages, mostly as tables
 * of input and expected result. No store or rendering is involved, so a failing row points
 * straight at one function.
 */
import { describe, expect, it } from 'vitest';

import { deletionContacts, isDeletionEmailValid } from './deletionRequest';
import { consentChange } from './privacyConsents';
import {
  parseMonthlyGoal,
  parseReminderTime,
  settingsBackTarget,
  settingsSave,
  type SavedSettings,
} from './settingsModel';

// "toString" is listed because a plain object lookup would find the inherited method of that name;
// it must end at the profile like any unknown origin.
describe('settingsBackTarget', () => {
  it.each([
    ['home', '/'],
    ['stats', '/stats'],
    ['calendar', '/calendar'],
    ['pet', '/pet-room'],
    ['profile', '/profile'],
    ['shop', '/profile'],
    ['', '/profile'],
    ['toString', '/profile'],
    [null, '/profile'],
  ])('from %j goes back to %s', (from, target) => {
    expect(settingsBackTarget(from)).toBe(target);
  });
});

// Only whole numbers in plain digits count, with blanks around them allowed. "1e3" and "12.5" are
// refused although `Number` would read them, and so is a run of digits too long to be held
// exactly. 50000 comes back unchanged, so limiting the range is not this function's task.
describe('parseMonthlyGoal', () => {
  it.each([
    ['30', 30],
    ['50000', 50000],
    [' 600 ', 600],
    ['abc', null],
    ['', null],
    ['12.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, minutes) => {
    expect(parseMonthlyGoal(text)).toBe(minutes);
  });
});

// 23:59 is the last time accepted; one step further in either part, 24:00 or 12:60, gives `null`.
describe('parseReminderTime', () => {
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['12:60', null],
    ['', null],
  ])('%j reads as %j', (text, time) => {
    expect(parseReminderTime(text)).toEqual(time);
  });
});

describe('settingsSave', () => {
  const current: SavedSettings = {
    apiBaseUrl: 'https://api.example',
    focusDndEnabled: false,
    languageCode: 'en',
    displayName: 'Ada',
    notifications: false,
    publicStatsVisible: true,
    themeModeCode: 'system',
  };

  it('changes only the field the user changed and keeps every current value', () => {
    expect(settingsSave(current, { themeModeCode: 'dark' })).toEqual({
      ...current,
      themeModeCode: 'dark',
    });
  });
});

describe('isDeletionEmailValid', () => {
  it.each([
    ['a@b.c', true],
    [' a@b.c ', true],
    ['a@b', false],
    ['a.b', false],
    ['', false],
    [null, false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isDeletionEmailValid(text)).toBe(valid);
  });
});

describe('deletionContacts', () => {
  it('takes the build settings and falls back when they are blank', () => {
    // The address is trimmed, while the blank URL trims to an empty text and gives way to the
    // default.
    expect(
      deletionContacts({ VITE_SUPPORT_EMAIL: ' help@example.org ', VITE_DELETE_ACCOUNT_URL: ' ' }),
    ).toEqual({ supportEmail: 'help@example.org', pageUrl: 'https://mirabo.app/delete-account' });
  });
});

// Only notifications being turned on needs the explanation; turning the same consent off does not.
describe('consentChange', () => {
  it.each([
    ['notifications', true, { explainFirst: true, source: 'permission_explanation' }],
    ['notifications', false, { explainFirst: false, source: 'settings' }],
    ['leaderboard_visibility', true, { explainFirst: false, source: 'settings' }],
    ['location', true, { explainFirst: false, source: 'settings' }],
  ] as const)('%s turned %s', (key, granted, expected) => {
    expect(consentChange(key, granted)).toEqual(expected);
  });
});

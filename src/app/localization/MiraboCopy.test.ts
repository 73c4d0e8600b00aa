/*
 * Checks how texts are chosen, found and filled, from the app's own `MiraboCopy` down to the
 * helpers beneath it. Tests that go through `MiraboCopy` read the real tables, so rewording a
 * quoted text breaks them; the others build small tables by hand to reach cases the real ones
 * don't offer. Turkish results need the Turkish table in memory first, because until
 * `loadCopyLanguage('tr')` has finished, `MiraboCopy` answers in English.
 */
import { describe, expect, it } from 'vitest';

import { englishAreaTables } from '@/app/localization/en';

import {
  fillPlaceholders,
  formatCopyArgument,
  makeCopy,
  MiraboCopy,
  areaLookup,
  tableLookup,
  type TextKey,
} from './MiraboCopy';

describe('MiraboCopy.text language choice', () => {
  it.each([
    ['en', 'Save'],
    ['tr', 'Kaydet'],
    ['de', 'Save'],
    ['', 'Save'],
    ['TR', 'Save'],
    ['tr-TR', 'Save'],
  ])('language %j gives %j for common.save', (languageCode, expected) => {
    expect(MiraboCopy.text(languageCode, 'common.save')).toBe(expected);
  });

  // The lookup chain ends in the key itself, and passing arguments changes nothing because the key
  // has no braces to fill.
  it('returns a key that neither table has unchanged', () => {
    expect(MiraboCopy.text('en', 'nowhere.toBeFound' as TextKey)).toBe('nowhere.toBeFound');
    expect(MiraboCopy.text('tr', 'nowhere.toBeFound' as TextKey, { name: 'x' })).toBe(
      'nowhere.toBeFound',
    );
  });

  // None of these names has a dot, so `areaLookup` takes the empty string as their area, finds no
  // own table for it and lets the key stand.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'does not mistake the object member %s for a text',
    (key) => {
      expect(MiraboCopy.text('en', key as TextKey)).toBe(key);
      expect(MiraboCopy.text('tr', key as TextKey)).toBe(key);
      expect(MiraboCopy.hasKey(key)).toBe(false);
    },
  );

  // Only the first dot separates the area: 'pet.white_cat.name' is looked up whole in `pet`. The
  // tiger key names an existing area too, but no text in it.
  it('tells keys of the tables from others', () => {
    expect(MiraboCopy.hasKey('pet.white_cat.name')).toBe(true);
    expect(MiraboCopy.hasKey('pet.tiger.name')).toBe(false);
  });
});

describe('MiraboCopy.text fallbacks', () => {
  // `tableLookup` ignores areas, so these keys need no table called `both` or `en`. Each language
  // lacks one key, which forces the fallback in either direction.
  const copy = makeCopy<string>(
    tableLookup({ 'both.key': 'english both', 'en.only': 'english only {n}' }),
    tableLookup({ 'both.key': 'türkçe ikisi', 'tr.only': 'yalnız türkçe {n}' }),
  );

  it.each([
    ['tr', 'both.key', 'türkçe ikisi'],
    ['en', 'both.key', 'english both'],
    ['tr', 'en.only', 'english only 3'],
    ['en', 'tr.only', 'yalnız türkçe 3'],
    ['de', 'tr.only', 'yalnız türkçe 3'],
    ['tr', 'missing.key', 'missing.key'],
  ])('in %s, %s reads %j', (languageCode, key, expected) => {
    expect(copy.text(languageCode, key, { n: 3 })).toBe(expected);
  });

  it('skips an entry that is not text and falls back to the other language', () => {
    // The cast gets a number past the types. `ownText` reports it as undefined, so `??` moves on
    // to the Turkish text; otherwise 42 itself would come back from `text`.
    const broken = { 'a.b': 42 } as unknown as Record<string, string>;
    expect(makeCopy(tableLookup(broken), tableLookup({ 'a.b': 'yedek' })).text('en', 'a.b')).toBe(
      'yedek',
    );
  });
});

describe('looking a key up in its area', () => {
  // The copy of 'common.save' under `home` is bait: it must never be read, since the key's first
  // part names `common`.
  const lookup = areaLookup({
    home: { 'home.greeting': 'Hello', 'common.save': 'misplaced' },
    common: { 'common.save': 'Save' },
  });

  it.each([
    ['home.greeting', 'Hello'],
    ['common.save', 'Save'],
    // Only the area the key names is read.
    ['home.save', undefined],
    ['shop.greeting', undefined],
    ['greeting', undefined],
    ['.greeting', undefined],
    // Own tables and keys only: nothing of Object's.
    ['__proto__.x', undefined],
    ['constructor', undefined],
    ['toString.call', undefined],
    ['home.constructor', undefined],
  ])('%s reads %j', (key, expected) => {
    expect(lookup(key)).toBe(expected);
  });

  it('gives the app every key of the English tables', () => {
    const keys = Object.values(englishAreaTables).flatMap((table) => Object.keys(table));
    // A missing text reads as its own key, so equality marks a key that can't be reached, for
    // example one whose first part names no area. Comparing with an empty list makes a failure
    // print those keys.
    expect(keys.filter((key) => MiraboCopy.text('en', key as TextKey) === key)).toEqual([]);
  });
});

describe('placeholders', () => {
  it('fills the daily goal line in both languages', () => {
    const args = { done: 30, goal: 90, left: 60 };
    expect(MiraboCopy.text('en', 'home.dailyGoalProgress', args)).toBe(
      '30/90 min completed. Remaining: 60 min.',
    );
    expect(MiraboCopy.text('tr', 'home.dailyGoalProgress', args)).toBe(
      '30/90 dk tamamlandı. Kalan: 60 dk.',
    );
  });

  // Two paths lead here: without arguments the template is returned at once, while with only
  // `other` the pattern matches `{pet}` and puts the whole match back.
  it('keeps the braces of a placeholder that has no argument', () => {
    expect(MiraboCopy.text('en', 'home.petWhisperTitle')).toBe('{pet} is with you');
    expect(MiraboCopy.text('en', 'home.petWhisperTitle', { other: 'x' })).toBe('{pet} is with you');
  });

  it('replaces a placeholder everywhere it occurs', () => {
    expect(fillPlaceholders('{a} and {a} and {b}', { a: 'x', b: 'y' })).toBe('x and x and y');
  });

  // Both argument orders are tried because filling one argument after another would pass in one of
  // them: with `name` first, the inserted '{code}' would then turn into 'MIR-1'.
  it.each([[{ name: '{code}', code: 'MIR-1' }], [{ code: 'MIR-1', name: '{code}' }]])(
    'never rewrites a name that looks like a placeholder (%j)',
    (args) => {
      expect(MiraboCopy.text('en', 'social.appInviteText', args)).toBe(
        '{code} invites you to Mirabo. After joining, use friend code: MIR-1',
      );
    },
  );

  it('does not chain a value into a placeholder that follows it', () => {
    expect(fillPlaceholders('{a}{b}', { a: '{', b: 'x' })).toBe('{x');
    // The output '{b}' is made of the inserted '{' and the template's own 'b}'. It looks like a
    // placeholder with an argument, yet stays, as the result isn't scanned again.
    expect(fillPlaceholders('{a}b}', { a: '{', b: 'no' })).toBe('{b}');
  });

  // `replace` gives these sequences a meaning in a replacement string, where '$$' would shrink to
  // '$'. The result of a replacer function is inserted as it is.
  it.each(['$&', '$1', "$'", '$$'])(
    'inserts %j literally, not as a replacement pattern',
    (name) => {
      expect(MiraboCopy.text('en', 'social.incomingRequestFrom', { name })).toBe(
        `${name} sent a friend request.`,
      );
    },
  );

  it('ignores inherited names such as {constructor}', () => {
    expect(fillPlaceholders('{constructor}/{toString}', {})).toBe('{constructor}/{toString}');
  });

  it('tolerates a missing argument map', () => {
    expect(fillPlaceholders('{a}', undefined)).toBe('{a}');
    // The argument type admits undefined but not null, hence the cast; the loose `== null` check
    // covers both.
    expect(fillPlaceholders('{a}', null as unknown as undefined)).toBe('{a}');
  });

  it('fills nested braces at the inner name only', () => {
    expect(fillPlaceholders('{{a}}', { a: 'x' })).toBe('{x}');
  });
});

describe('formatCopyArgument', () => {
  // 1e21 prints as '1e+21' and goes through BigInt, while 1e-7 has a fraction and goes through
  // `toLocaleString`. NaN is returned before either, since BigInt would throw on it.
  it.each([
    [25, '25'],
    [-3, '-3'],
    [0.5, '0.5'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [Number.NaN, 'NaN'],
    ['12', '12'],
  ])('writes %j as %j', (value, expected) => {
    expect(formatCopyArgument(value)).toBe(expected);
  });
});

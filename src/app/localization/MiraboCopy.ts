// English is always here: it is the source of the keys and every lookup's fallback. The
// Turkish table is a chunk of its own, loaded before the first page of a Turkish user and
// before a switch to Turkish, so an English user's first page never carries it.
import { type EnglishTextKey, englishAreaTables } from '@/app/localization/en';

export type CopyArgs = Readonly<Record<string, string | number>>;
export type TextTable = Readonly<Record<string, string>>;
/**
 * A language's texts by area: a key's table is the one its first part names ("home.greeting"
 * is in `home`). A key is looked up in its area's table; the tables are never merged into one,
 * which took 8-10 ms of every start-up.
 */
export type AreaTables = Readonly<Record<string, TextTable>>;
/** A table's text of a key, or undefined when it has none. */
export type TextLookup = (key: string) => string | undefined;
export type CopyLanguage = 'en' | 'tr';

/** A key of the text tables; the compiler checks every key the code names. */
export type TextKey = EnglishTextKey;

export type Copy<K extends string = TextKey> = {
  /** The text of `key` in the language, with its placeholders filled from `args`. */
  text(languageCode: string, key: K, args?: CopyArgs): string;
  /** Whether either table has the key (a lookup of a missing key returns the key itself). */
  hasKey(key: string): key is K;
};

// A name in braces. Nested braces never form a name, so "{{x}}" fills only the inner "{x}".
const placeholderPattern = /\{([^{}]*)\}/g;

/** Turkish only for exactly "tr"; every other code, the empty one included, reads English. */
export function copyLanguage(languageCode: string): CopyLanguage {
  return languageCode === 'tr' ? 'tr' : 'en';
}

// Own keys only: "constructor" or "__proto__" must not resolve to Object's members.
function ownText(table: TextTable, key: string): string | undefined {
  if (!Object.hasOwn(table, key)) return undefined;
  const value: unknown = table[key];
  return typeof value === 'string' ? value : undefined;
}

/** Looks keys up in one table. */
export function tableLookup(table: TextTable): TextLookup {
  return (key) => ownText(table, key);
}

/** Looks keys up in the table of their area. */
export function areaLookup(areas: AreaTables): TextLookup {
  return (key) => {
    const dot = key.indexOf('.');
    const area = dot > 0 ? key.slice(0, dot) : '';
    return Object.hasOwn(areas, area) ? ownText(areas[area]!, key) : undefined;
  };
}

/** Numbers in plain decimal: 1e21 reads as its digits, 1e-7 as 0.0000001. */
export function formatCopyArgument(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return String(value);
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  if (Number.isInteger(value)) return BigInt(value).toString();
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * Fills every placeholder in one pass over the template. An inserted value is never scanned
 * again, so a display name such as "{code}" stays as typed instead of turning into the code.
 * Placeholders without an argument keep their braces.
 */
export function fillPlaceholders(template: string, args?: CopyArgs): string {
  if (args == null) return template;
  return template.replace(placeholderPattern, (whole: string, name: string) =>
    Object.hasOwn(args, name) ? formatCopyArgument(args[name]) : whole,
  );
}

/**
 * A lookup over two tables: the chosen language, then English, then Turkish, then the key.
 * The Turkish table's lookup may find nothing until it is loaded.
 */
export function makeCopy<K extends string>(english: TextLookup, turkish: TextLookup): Copy<K> {
  return {
    text(languageCode, key, args) {
      const chosen = copyLanguage(languageCode) === 'tr' ? turkish : english;
      const template = chosen(key) ?? english(key) ?? turkish(key) ?? key;
      return fillPlaceholders(template, args);
    },
    hasKey(key): key is K {
      return english(key) !== undefined || turkish(key) !== undefined;
    },
  };
}

let turkishTexts: TextLookup | null = null;
let turkishLoad: Promise<void> | null = null;

/** The app's texts. Synchronous; a language not loaded yet reads as English. */
export const MiraboCopy: Copy = makeCopy(areaLookup(englishAreaTables), (key) =>
  turkishTexts?.(key),
);

/** Whether the language's table is in memory, so that `MiraboCopy` gives its texts. */
export function isCopyLanguageLoaded(languageCode: string): boolean {
  return copyLanguage(languageCode) === 'en' || turkishTexts !== null;
}

/**
 * Loads the language's table; resolves at once when it is loaded already. Calls while a load
 * runs share it; a failed load (the network gone before the chunk was cached) rejects, and
 * the next call tries again.
 */
export function loadCopyLanguage(languageCode: string): Promise<void> {
  if (isCopyLanguageLoaded(languageCode)) return Promise.resolve();
  turkishLoad ??= import('@/app/localization/tr').then(
    (module) => {
      turkishTexts = areaLookup(module.turkishAreaTables);
    },
    (error: unknown) => {
      turkishLoad = null;
      throw error;
    },
  );
  return turkishLoad;
}

/** For keys built at run time: true when the tables hold the key. */
export function isTextKey(key: string): key is TextKey {
  return MiraboCopy.hasKey(key);
}

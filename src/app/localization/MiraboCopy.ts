// English is always here: it is the source of the keys and every lookup's fallback. The
// Turkish table is a chunk of its own, loaded before the first page of a Turkish user and
// before a switch to Turkish, so an English user's first page never carries it.
import { type EnglishTextKey, englishTexts } from '@/app/localization/en';

export type CopyArgs = Readonly<Record<string, string | number>>;
export type TextTable = Readonly<Record<string, string>>;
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
 * The Turkish table may be given as a function, for one that is loaded later.
 */
export function makeCopy<K extends string>(
  english: Readonly<Record<K, string>>,
  turkishTable: TextTable | (() => TextTable),
): Copy<K> {
  const turkishOf = typeof turkishTable === 'function' ? turkishTable : () => turkishTable;
  return {
    text(languageCode, key, args) {
      const turkish = turkishOf();
      const chosen = copyLanguage(languageCode) === 'tr' ? turkish : english;
      const template =
        ownText(chosen, key) ?? ownText(english, key) ?? ownText(turkish, key) ?? key;
      return fillPlaceholders(template, args);
    },
    hasKey(key): key is K {
      return ownText(english, key) !== undefined || ownText(turkishOf(), key) !== undefined;
    },
  };
}

const noTexts: TextTable = Object.freeze({});
let turkishTexts: TextTable | null = null;
let turkishLoad: Promise<void> | null = null;

/** The app's texts. Synchronous; a language not loaded yet reads as English. */
export const MiraboCopy: Copy = makeCopy(englishTexts, () => turkishTexts ?? noTexts);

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
      turkishTexts = module.turkishTexts;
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

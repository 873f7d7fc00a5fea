import { EnglishStrings, type StringKey } from './EnglishStrings';
import { SpanishStrings } from './SpanishStrings';

export { EnglishStrings, SpanishStrings };
export type { StringKey };

/** Codes of the two string tables. */
export type TranslationLanguage = 'en' | 'sp';

// Two flat tables need no translation library: the bench (`npm run bench`) shows the library's core class
// alone adding some 76 KB (30 KB gzipped) to the first script, these lines under 1 KB.
type StringTable = Readonly<Record<string, string>>;

const tables: Readonly<Record<TranslationLanguage, StringTable>> = { en: EnglishStrings, sp: SpanishStrings };

// English at start; the stored language is not read back.
let current: TranslationLanguage = 'en';

/** The table's own text for `key` (never an inherited property such as "constructor"). */
function textIn(table: StringTable, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text: unknown = table[key];
  return typeof text === 'string' ? text : undefined;
}

/**
 * The text of `key` in the current translation language; the English text when that table lacks
 * the key, and the key itself when neither table has it. A key that is not a text (a malformed
 * value handed on from an answer) gives the empty text.
 */
export function t(key: string): string {
  if (typeof key !== 'string') return '';
  return textIn(tables[current], key) ?? textIn(EnglishStrings, key) ?? key;
}

/** Sets the language whose table `t` reads ("en" or "sp"); anything else is ignored. */
export function setTranslationLanguage(code: TranslationLanguage): void {
  if (code === 'en' || code === 'sp') current = code;
}

/** The current translation language. */
export function translationLanguage(): TranslationLanguage {
  return current;
}

/** The English text of `key`, whatever the current language (the key itself when the table lacks it). */
export function english(key: string): string {
  if (typeof key !== 'string') return '';
  return textIn(EnglishStrings, key) ?? key;
}

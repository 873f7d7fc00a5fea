import { I18n } from 'i18n-js';

import { EnglishStrings, type StringKey } from './EnglishStrings';
import { SpanishStrings } from './SpanishStrings';

export { EnglishStrings, SpanishStrings };
export type { StringKey };

/** Codes of the two string tables. */
export type TranslationLanguage = 'en' | 'sp';

// Set up once, when the app loads: both tables, fallback to English, no device-locale detection.
const i18n = new I18n({ en: EnglishStrings, sp: SpanishStrings });
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
i18n.locale = 'en';

/**
 * The text of `key` in the current translation language; the English text when that table lacks
 * the key, and the key itself when neither table has it. A key that is not a text (a malformed
 * value handed on from an answer) gives the empty text.
 */
export function t(key: string): string {
  if (typeof key !== 'string') return '';
  const text: unknown = i18n.t(key, { defaultValue: key });
  return typeof text === 'string' ? text : key;
}

/** Sets the language whose table `t` reads ("en" or "sp"); anything else is ignored. */
export function setTranslationLanguage(code: TranslationLanguage): void {
  if (code === 'en' || code === 'sp') i18n.locale = code;
}

/** The current translation language. */
export function translationLanguage(): TranslationLanguage {
  return i18n.locale === 'sp' ? 'sp' : 'en';
}

/** The English text of `key`, whatever the current language (the key itself when the table lacks it). */
export function english(key: string): string {
  if (typeof key !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(EnglishStrings, key) ? EnglishStrings[key as StringKey] : key;
}

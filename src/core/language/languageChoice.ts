import { storage } from '../../platform/storage';
import { globleValue } from '../globleValue';
import { StoredKeys } from '../storedKeys';

/** Language code of each choice, by index: 0 English, 1 Spanish. */
export const LanguageCodes = ['en', 'sp'] as const;
export type LanguageCode = (typeof LanguageCodes)[number];

/** The choice preselected from the stored language: English only for "en", Spanish otherwise. */
export function indexForStoredLanguage(stored: string | null | undefined): 0 | 1 {
  return stored === 'en' ? 0 : 1;
}

/** The code of a choice: "en" for index 0, "sp" for any other. */
export function codeForIndex(index: number): LanguageCode {
  return index === 0 ? 'en' : 'sp';
}

/** Keeps the chosen code in the key-value store and the run-time values; the write is not awaited. */
export function saveLanguageChoice(index: number): void {
  const code = codeForIndex(index);
  storage.put(StoredKeys.language, code);
  globleValue.language = code;
}

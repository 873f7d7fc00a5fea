import { EnglishStrings, SpanishStrings } from './strings';

/**
 * The place and day fields of a route form (the search form, the offer form) show a placeholder until
 * something is picked; these tell the placeholders from picked values, in either language.
 */

const bothTexts = (key: 'EnterPickupLocation' | 'EnterDropoffLocation' | 'Today'): string[] => [
  EnglishStrings[key],
  SpanishStrings[key] ?? EnglishStrings[key],
];

/** A place field is unset while it shows its placeholder, in either language. */
export const isPickupUnset = (text: string) => bothTexts('EnterPickupLocation').includes(text);
export const isDropOffUnset = (text: string) => bothTexts('EnterDropoffLocation').includes(text);
/** The day field shows the word for today, in either language. */
export const isToday = (text: string) => bothTexts('Today').includes(text);

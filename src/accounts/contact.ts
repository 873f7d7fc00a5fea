// Each check by its own path, so only these two (and their helpers) are bundled.
import isEmail from 'validator/lib/isEmail';
import isMobilePhone from 'validator/lib/isMobilePhone';

export type ContactType = 'email' | 'mobile';

/** Only the "@" decides: a text with it is an e-mail address, any other a mobile number. */
export function contactType(text: string): ContactType {
  return text.includes('@') ? 'email' : 'mobile';
}

/** E-mail validation of the text as typed (blanks included). */
export function isValidEmail(text: string): boolean {
  return isEmail(text);
}

/** Mobile-number validation in the format of any country, of the text as typed. */
export function isValidMobile(text: string): boolean {
  return isMobilePhone(text, 'any');
}

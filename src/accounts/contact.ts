import validator from 'validator';

export type ContactType = 'email' | 'mobile';

/** Only the "@" decides: a text with it is an e-mail address, any other a mobile number. */
export function contactType(text: string): ContactType {
  return text.includes('@') ? 'email' : 'mobile';
}

/** E-mail validation of the text as typed (blanks included). */
export function isValidEmail(text: string): boolean {
  return validator.isEmail(text);
}

/** Mobile-number validation in the format of any country, of the text as typed. */
export function isValidMobile(text: string): boolean {
  return validator.isMobilePhone(text, 'any');
}

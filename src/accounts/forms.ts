import { english, t } from '../core/strings';
import { contactType, isValidEmail, isValidMobile } from './contact';

/** The platform names the backend keeps: "IOS"/"ANDROID" at sign-up, "ios"/"android" at sign-in. */
export const deviceTypeForRegister = (os: string) => (os === 'ios' ? 'IOS' : 'ANDROID');
export const deviceTypeForLogin = (os: string) => (os === 'ios' ? 'ios' : 'android');

export const COUNTRY_CODE = '91';

/** The sign-in button's checks, in order; the toast of the first that fails, or null. */
export function loginProblem(contact: string, termsTicked: boolean): string | null {
  if (contact.trim() === '') return `${t('PleaseEnterMobilenumber')} / email`;
  if (contact.includes('@')) {
    if (!isValidEmail(contact)) return t('PleaseEnterValidEmail');
  } else if (!isValidMobile(contact)) {
    return t('PleaseEnterValidMobilenumber');
  }
  if (!termsTicked) return t('agreetotermsandconditions');
  return null;
}

/** The code request of sign-in and of sign-up (the same three fields). */
export function contactCodeForm(contact: string) {
  return { mobile_email: contact, type: contactType(contact), lang: 'en' };
}

/** The sign-up button's checks, in order; the toast of the first that fails, or null. */
export function registerProblem(firstName: string, lastName: string, contact: string): string | null {
  if (firstName.trim() === '') return t('PleaseenterFirstName');
  if (lastName.trim() === '') return t('PleaseenterLastName');
  if (contact.trim() === '') return 'Please Enter Email Or Mobile';
  if (isValidMobile(contact) || isValidEmail(contact)) return null;
  return 'Please Enter Valid Mobile number Or email';
}

/** The reset request's check: an empty text fails the e-mail validation too. */
export function forgotProblem(email: string): string | null {
  return isValidEmail(email) ? null : 'Please Enter Valid Email';
}

/** The new-password checks; blanks count as content. */
export function resetProblem(password: string, confirmation: string): string | null {
  if (password === '') return 'Please enter New Password';
  if (confirmation === '') return 'Please enter Confirm Password';
  if (password !== confirmation) return 'Password not Match';
  return null;
}

/** The password-change checks, in order. */
export function changePasswordProblem(current: string, next: string, confirmation: string): string | null {
  if (current === '') return 'Please enter Current Password';
  if (next === '') return 'Please enter New Password';
  if (confirmation === '') return 'Please enter Confirm Password';
  if (next !== confirmation) return 'Password not Match';
  return null;
}

/** Texts of the sign-up screen that stay English whatever the language. */
export const registerEnglish = {
  line: () => english('RegisterprocessissameforDriverandClient'),
  firstName: () => english('Firstname'),
  continue: () => english('Continue'),
  haveAccount: () => english('Alreadyhaveaccount'),
  login: () => english('Login'),
};

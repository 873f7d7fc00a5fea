/*
 * Feeds the sign-in, sign-up and password checks with tables of inputs and compares the returned
 * toast with the expected one, where null means that nothing is wrong. Toasts that depend on the
 * language are wrapped in arrow functions, so t runs inside the test and not while the table is
 * built. The fixed English toasts stand as plain strings.
 */
import { setTranslationLanguage, t } from '../core/strings';
import { contactType } from './contact';
import { changePasswordProblem, forgotProblem, loginProblem, registerProblem, resetProblem } from './forms';

// The chosen language outlives a test, so without this reset the Spanish case would carry over
// into whatever runs after it.
afterEach(() => setTranslationLanguage('en'));

describe('sign-in checks', () => {
  it.each([
    ['', false, () => `${t('PleaseEnterMobilenumber')} / email`],
    ['   ', true, () => `${t('PleaseEnterMobilenumber')} / email`],
    ['asha@', true, () => t('PleaseEnterValidEmail')],
    ['+91 98765@00001', true, () => t('PleaseEnterValidEmail')],
    ['98765', true, () => t('PleaseEnterValidMobilenumber')],
    ['asha@example.test ', true, () => t('PleaseEnterValidEmail')],
    ['asha@example.test', false, () => t('agreetotermsandconditions')],
    ['9876500001', false, () => t('agreetotermsandconditions')],
    ['9876500001', true, () => null],
    ['asha@example.test', true, () => null],
  ])('%j with the box %s gives the right toast', (contact, ticked, expected) => {
    expect(loginProblem(contact, ticked)).toBe(expected());
  });

  it('decides the contact type by the "@" alone', () => {
    expect([contactType('a@b'), contactType('98765 00001'), contactType('@')]).toEqual(['email', 'mobile', 'email']);
  });
});

describe('sign-up checks', () => {
  // Names are trimmed just to see whether they are empty, so " Kiran " passes while " " does not.
  it.each([
    [' ', 'Rao', '9876500001', () => t('PleaseenterFirstName')],
    ['Kiran', '', '9876500001', () => t('PleaseenterLastName')],
    ['Kiran', 'Rao', '  ', () => 'Please Enter Email Or Mobile'],
    ['Kiran', 'Rao', 'nonsense', () => 'Please Enter Valid Mobile number Or email'],
    [' Kiran ', ' Rao ', 'kiran@example.test', () => null],
    ['Kiran', 'Rao', '9123456780', () => null],
  ])('%j %j %j', (first, last, contact, expected) => {
    expect(registerProblem(first, last, contact)).toBe(expected());
  });

  it('keeps the fixed toasts English in Spanish', () => {
    setTranslationLanguage('sp');
    // The contact "x" is invalid too, but the first name is checked earlier and its toast follows
    // the language.
    expect(registerProblem('', 'Rao', 'x')).toBe(t('PleaseenterFirstName'));
    expect(registerProblem('K', 'R', '')).toBe('Please Enter Email Or Mobile');
  });
});

describe('password checks', () => {
  it.each([
    ['', 'Please Enter Valid Email'],
    ['rohan@', 'Please Enter Valid Email'],
    ['rohan@example.test', null],
  ])('reset request %j', (email, expected) => expect(forgotProblem(email)).toBe(expected));

  // A single blank passes here, unlike in the name checks, because passwords are compared with the
  // empty text untrimmed.
  it.each([
    ['', '', 'Please enter New Password'],
    ['a', '', 'Please enter Confirm Password'],
    ['a', 'b', 'Password not Match'],
    [' ', ' ', null],
  ])('new password %j %j', (p, c, expected) => expect(resetProblem(p, c)).toBe(expected));

  // In the second row the empty new password wins over the mismatch with "x". The last row shows
  // that a new password equal to the current one is accepted.
  it.each([
    ['', '', '', 'Please enter Current Password'],
    ['old', '', 'x', 'Please enter New Password'],
    ['old', 'new', '', 'Please enter Confirm Password'],
    ['old', 'new', 'neu', 'Password not Match'],
    ['old', 'old', 'old', null],
  ])('change %j %j %j', (o, n, c, expected) => expect(changePasswordProblem(o, n, c)).toBe(expected));
});

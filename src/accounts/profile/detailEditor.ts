import dayjs from 'dayjs';

import { listOf, recordOf, type ApiResponse } from '../../core/ApiResponse';
import { textOf } from '../../core/readers';
import { EnglishStrings, SpanishStrings, t, type StringKey } from '../../core/strings';
import { isValidEmail } from '../contact';
import type { UserProfile } from './userProfile';

/** The details one editor changes, told apart by the editor's title. */
export type DetailKind = 'firstName' | 'lastName' | 'gender' | 'birthDate' | 'mobile' | 'email';

const bothLanguages = (...keys: StringKey[]): string[] =>
  keys.flatMap((k) => [EnglishStrings[k], SpanishStrings[k]]).filter((text): text is string => typeof text === 'string');

/** Every title the editor knows, in English and Spanish, with the kind it stands for. */
export const detailTitles: ReadonlyArray<[string, DetailKind]> = [
  ...bothLanguages('Firstname').map((title): [string, DetailKind] => [title, 'firstName']),
  ...bothLanguages('Lastname').map((title): [string, DetailKind] => [title, 'lastName']),
  ...bothLanguages('Gender').map((title): [string, DetailKind] => [title, 'gender']),
  ...bothLanguages('Dateofbirth').map((title): [string, DetailKind] => [title, 'birthDate']),
  ...bothLanguages('Mobilephone', 'MobileNumber').map((title): [string, DetailKind] => [title, 'mobile']),
  ...[...bothLanguages('Emailaddress'), 'Email Address'].map((title): [string, DetailKind] => [title, 'email']),
];

/** The kind of detail a title names; undefined for a title the editor does not know. */
export function detailKindOf(title: string): DetailKind | undefined {
  return detailTitles.find(([known]) => known === title)?.[1];
}

const isTitleOf = (key: StringKey, text: string) => bothLanguages(key).includes(text);

/* ---------- the personal-details list ---------- */

export type DetailRow = { id: string; title: string; value: string };

/** A value, or the row's title when the profile has none (""). */
const orTitle = (value: string, title: string) => (value === '' ? title : value);

/** The seven rows of the personal-details list; before a load each shows its title as its value. */
export function detailRows(answer?: ApiResponse): DetailRow[] {
  const user = recordOf(answer?.data) as UserProfile;
  const firstAddress = recordOf(listOf(answer?.postal_address)[0]);
  const mobile = textOf(user.mobile);
  const row = (id: string, key: StringKey, value: string): DetailRow => ({
    id,
    title: t(key),
    value: answer ? orTitle(value, t(key)) : t(key),
  });
  return [
    row('firstNameRow', 'Firstname', textOf(user.name)),
    row('lastNameRow', 'Lastname', textOf(user.lname)),
    row('genderRow', 'Gender', textOf(user.gender)),
    row('birthDateRow', 'Dateofbirth', textOf(user.dob)),
    row('emailRow', 'Emailaddress', textOf(user.email)),
    row('mobileRow', 'Mobilephone', mobile === '' ? '' : `+${mobile}`),
    row('postalRow', 'Postaladdress', textOf(firstAddress.postal_address)),
  ];
}

/** A tap on a row: the postal address row opens the address list, every other one its editor. */
export function detailRowTarget(row: DetailRow): { route: string; params?: Record<string, string> } {
  if (isTitleOf('Postaladdress', row.title)) return { route: 'postalAddress' };
  return { route: 'editProfileDetail', params: { title: row.title, name: row.value } };
}

/* ---------- the one-field editor ---------- */

/** The editor's value: a date still to be written "DD/MM/YYYY", or a text shown as it is. */
export type EditorValue = { kind: 'date'; date: Date } | { kind: 'text'; text: string };

/**
 * The value an editor opens with: a list row that showed its own title holds no value yet, so the
 * birth date starts on today and the mobile number empty.
 */
export function initialEditorValue(name: string, now: Date): EditorValue {
  if (isTitleOf('Dateofbirth', name)) return { kind: 'date', date: now };
  if (isTitleOf('Mobilephone', name)) return { kind: 'text', text: '' };
  return { kind: 'text', text: name };
}

/** The value as the field shows it and as it is sent; a date as a local day, "DD/MM/YYYY". */
export const shownValue = (value: EditorValue) => (value.kind === 'date' ? dayjs(value.date).format('DD/MM/YYYY') : value.text);

/** The gender as it may be sent: the field's placeholder, the title itself, is no gender. */
const genderOf = (value: string) => (isTitleOf('Gender', value) ? '' : value);

/** The `updateprofile` form of a detail, its fields in the order they are sent. */
export function updateProfileForm(kind: DetailKind | undefined, value: EditorValue, userid: string, lang: string) {
  const form: Record<string, string> = { userid, lang };
  if (kind !== 'firstName' && kind !== 'lastName' && kind !== 'gender' && kind !== 'birthDate') return form;
  const text = shownValue(value);
  return {
    ...form,
    fname: kind === 'firstName' ? text : '',
    lname: kind === 'lastName' ? text : '',
    gender: kind === 'gender' ? genderOf(text) : '',
    dob: kind === 'birthDate' ? text : '',
    userimage: '',
  };
}

/** The `sentverifyotp` form of a new contact detail. */
export function sendOtpForm(kind: DetailKind | undefined, value: string, lang: string): Record<string, string> {
  return kind === 'email' ? { email: value, lang } : { phone_no: value, lang };
}

/** What Save does: send a code to a new contact detail, save the detail, or refuse the input. */
export type SaveRoad = { kind: 'sendOtp' } | { kind: 'update' } | { kind: 'toast'; text: string };

export function saveRoad(kind: DetailKind | undefined, value: EditorValue): SaveRoad {
  if (kind === 'mobile') return { kind: 'sendOtp' };
  if (kind !== 'email') return { kind: 'update' };
  const text = shownValue(value);
  if (text === '') return { kind: 'toast', text: 'Please Enter Email' };
  return isValidEmail(text) ? { kind: 'sendOtp' } : { kind: 'toast', text: 'Please Enter valid Email' };
}

/** The one-time-code screen's parameters for a contact detail that got a code. */
export function otpParams(kind: DetailKind | undefined, value: string, answer: ApiResponse) {
  return { register: 'profile', mobile: value, otp: answer.otp, type: kind === 'email' ? 'email' : 'phone' };
}

/** The gender options, the same English words in every language. */
export const GENDERS = ['Male', 'Female'] as const;

/** The text input's placeholder: only the mobile number's own title has one. */
export const inputPlaceholder = (title: string) => (isTitleOf('Mobilephone', title) ? 'Mobile phone' : undefined);

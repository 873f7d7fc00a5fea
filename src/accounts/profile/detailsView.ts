import type { RouteParams } from '../../core/navigation';
import { numberOf } from '../../core/readers';
import { EnglishStrings, SpanishStrings, t } from '../../core/strings';
import { NOT_LOADED, type ProfileView } from './userProfile';

/** What a tap on a row of the details view comes to. */
export type RowAction = { kind: 'push'; route: string; params?: RouteParams } | { kind: 'toast'; text: string } | { kind: 'none' };

/** The ride counter line: the count, a blank, "Rides" (only " Rides" before a load). */
export const ridesText = (view: ProfileView) => `${view.rides} ${t('Rides')}`;
export const kmsText = (view: ProfileView) => `${view.km} ${t('kms')}`;

/** The documents row: its mark follows the tab's own load, its text the tab bar's last refresh. */
export function documentsRow(view: ProfileView, allDocumentsVerified: unknown) {
  return {
    verified: view.verifyCode === 2,
    text: numberOf(allDocumentsVerified) === 2 ? t('VerifiedId') : t('VerifymyID'),
  };
}

export function phoneRow(view: ProfileView) {
  return {
    verified: view.phoneVerified,
    text: view.phoneVerified ? `${t('Verified')} ${view.mobile}` : t('Verifymyphoneno'),
  };
}

/** The e-mail row; a profile without an address (missing, null or "") asks to verify one. */
export function emailRow(view: ProfileView) {
  if (view.email === '') return { verified: view.emailVerified, text: t('Verifyemail') };
  return {
    verified: view.emailVerified,
    text: `${view.emailVerified ? t('Verified') : t('Verify')} ${view.email}`,
  };
}

export const bioText = (view: ProfileView) => (view.bio === '' ? t('Writeminibio') : view.bio);

/** The documents row's tap, by the document-verification code of the tab's last load. */
export function verifyButton(view: ProfileView): RowAction {
  switch (view.verifyCode) {
    case 0:
      return { kind: 'push', route: 'idProofDocument' };
    case 1:
    case 2:
      return { kind: 'push', route: 'idProofDocument', params: { verifyDetail: view.verifyData } };
    case NOT_LOADED:
      return { kind: 'toast', text: t('Pleasecheckinternetconnection') };
    default:
      return { kind: 'none' };
  }
}

const emailTitles = [EnglishStrings.Emailaddress, SpanishStrings.Emailaddress];

/** The phone and e-mail rows' tap: an unverified detail opens its editor, a verified one says so. */
export function verifyPhoneButton(view: ProfileView, title: string, value: string): RowAction {
  const isEmail = emailTitles.includes(title);
  const verified = isEmail ? view.emailVerified : view.phoneVerified;
  if (verified) return { kind: 'toast', text: isEmail ? t('EmailAlreadyverified') : t('PhoneNumberAlreadyverified') };
  return { kind: 'push', route: 'editProfileDetail', params: { title, name: value } };
}

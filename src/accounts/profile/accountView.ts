import { t } from '../../core/strings';
import type { NotificationSettings } from './userProfile';

/** The two page rows pass these fixed English titles, whatever the language. */
export const TERMS_TITLE = 'Terms & conditions';
export const PRIVACY_TITLE = 'Privacy Policy';

/** The page the `pages` operation is asked for: the terms for their title, the privacy page otherwise. */
export const pageValOf = (title: string): 'tnc' | 'privacy' => (title === TERMS_TITLE ? 'tnc' : 'privacy');

/** What a row of the account view does. */
export type AccountAction =
  { kind: 'push'; route: string; params?: Record<string, unknown> } | { kind: 'page'; title: string } | { kind: 'confirmDeletion' };

export type AccountRow = { id: string; label: string; action: AccountAction };
export type AccountCard = { heading: string; rows: AccountRow[] };

/** The account view's cards and rows, top to bottom (the logout button stands under them). */
export function accountCards(notifications: NotificationSettings): AccountCard[] {
  return [
    {
      heading: t('Reviews'),
      rows: [{ id: 'reviewsRow', label: t('Reviews'), action: { kind: 'push', route: 'rating' } }],
    },
    {
      heading: t('Preferences'),
      rows: [
        {
          id: 'notificationsRow',
          label: t('NotificationCommunication'),
          action: { kind: 'push', route: 'pushNotification', params: { ...notifications } },
        },
        { id: 'deleteAccountRow', label: t('DeleteAccount'), action: { kind: 'confirmDeletion' } },
        { id: 'walletRow', label: t('Wallet'), action: { kind: 'push', route: 'walletScreen' } },
      ],
    },
    {
      heading: t('About'),
      rows: [
        { id: 'helpRow', label: t('Help'), action: { kind: 'push', route: 'help' } },
        { id: 'termsRow', label: t('Termsconditions'), action: { kind: 'page', title: TERMS_TITLE } },
        { id: 'privacyRow', label: t('PrivacyPolicy'), action: { kind: 'page', title: PRIVACY_TITLE } },
      ],
    },
  ];
}

/** The logout confirmation's fixed English question. */
export const LOGOUT_QUESTION = 'Are you sure want to logout?';

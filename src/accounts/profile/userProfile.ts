import { recordOf, type ApiResponse } from '../../core/ApiResponse';
import { isFlagSet, textOf } from '../../core/readers';
import { vehiclesOf, type Vehicle } from '../../rides/vehicleRecords';

/**
 * The user record of the profile answer (`data`). Every field may come as a number or as text; flags
 * count as set for true, 1 and "1".
 */
export type UserProfile = {
  id?: unknown;
  name?: unknown;
  lname?: unknown;
  email?: unknown;
  mobile?: unknown;
  image?: unknown;
  bio?: unknown;
  gender?: unknown;
  dob?: unknown;
  rating_avg?: unknown;
  total_count_ride?: unknown;
  total_driven_km?: unknown;
  is_verifyEmail?: unknown;
  is_verifyNumber?: unknown;
  is_verifyId?: unknown;
  is_verifyId_message?: unknown;
  offer_ride_status?: unknown;
  offer_notifications_status?: unknown;
  ride_notification?: unknown;
  messages_notification?: unknown;
  news_deals_stuff_notification?: unknown;
};

/** The three notification settings, handed on to the settings screen as the profile gave them. */
export type NotificationSettings = {
  ride_notification: unknown;
  messages_notification: unknown;
  news_deals_stuff_notification: unknown;
};

/** The document-verification code of a tab that has not loaded the profile yet. */
export const NOT_LOADED = 3;

/** What the profile tab shows, from its last successful load. */
export type ProfileView = {
  loaded: boolean;
  /** The e-mail address; "" when the profile has none. */
  email: string;
  emailVerified: boolean;
  phoneVerified: boolean;
  mobile: string;
  /** 0, 1 or 2 as loaded (any other value as -1); `NOT_LOADED` before the first load. */
  verifyCode: number;
  image: string;
  fullName: string;
  rating: unknown;
  optIn: boolean;
  bio: string;
  rides: string;
  km: string;
  notifications: NotificationSettings;
  vehicles: Vehicle[];
  /** The identity-verification record, handed on unchanged to the document list. */
  verifyData: unknown;
};

export const emptyProfileView: ProfileView = {
  loaded: false,
  email: '',
  emailVerified: false,
  phoneVerified: false,
  mobile: '',
  verifyCode: NOT_LOADED,
  image: '',
  fullName: '',
  rating: 0,
  optIn: false,
  bio: '',
  rides: '',
  km: '',
  notifications: { ride_notification: 0, messages_notification: 0, news_deals_stuff_notification: 0 },
  vehicles: [],
  verifyData: undefined,
};

/** A verification code as a number: 0, 1 and 2 as sent (number or text), anything else -1. */
export function verifyCodeOf(value: unknown): number {
  const text = textOf(value).trim();
  return text === '0' || text === '1' || text === '2' ? Number(text) : -1;
}

/** The tab's values from a successful profile answer. */
export function profileViewOf(answer: ApiResponse): ProfileView {
  const user = recordOf(answer.data) as UserProfile;
  return {
    loaded: true,
    email: textOf(user.email),
    emailVerified: isFlagSet(user.is_verifyEmail),
    phoneVerified: isFlagSet(user.is_verifyNumber),
    mobile: textOf(user.mobile),
    verifyCode: verifyCodeOf(user.is_verifyId),
    image: textOf(user.image),
    fullName: `${textOf(user.name)} ${textOf(user.lname)}`,
    rating: user.rating_avg,
    optIn: isFlagSet(user.offer_notifications_status),
    bio: textOf(user.bio),
    rides: textOf(user.total_count_ride),
    km: textOf(user.total_driven_km),
    notifications: {
      ride_notification: user.ride_notification,
      messages_notification: user.messages_notification,
      news_deals_stuff_notification: user.news_deals_stuff_notification,
    },
    vehicles: vehiclesOf(answer.vehicleslist),
    verifyData: answer.Verify_idata,
  };
}

import { textOf } from '../../core/readers';
import { t, type StringKey } from '../../core/strings';

export type NotificationField = 'ride_notification' | 'news_deals_stuff_notification' | 'messages_notification';

/** One setting: its parameter, its title and its flag as passed (number or text) or as toggled. */
export type NotificationRow = { field: NotificationField; title: string; flag: unknown };

const rowTitles: ReadonlyArray<[NotificationField, StringKey]> = [
  ['ride_notification', 'YourRides'],
  ['news_deals_stuff_notification', 'Newsdealsandfreestuff'],
  ['messages_notification', 'Messages'],
];

/** The rows in screen order, each with the flag of its own parameter (a missing one as ""). */
export function notificationRowsOf(params: Record<string, unknown>): NotificationRow[] {
  return rowTitles.map(([field, key]) => ({ field, title: t(key), flag: params[field] ?? '' }));
}

/**
 * Whether a flag equals a number as the loose comparison of the backend's values does: true and
 * false count as 1 and 0, a text by its number (" 1", "1.0"), the empty text as 0; a record or list
 * equals nothing.
 */
function looselyEquals(flag: unknown, value: 0 | 1): boolean {
  if (typeof flag !== 'boolean' && typeof flag !== 'number' && typeof flag !== 'string') return false;
  return Number(flag) === value;
}

/** On for a flag equal to 1 (1, "1", true); anything else is off. */
export const isOn = (flag: unknown) => looselyEquals(flag, 1);

/** A tap: a row whose flag equals 0 (0, "0", "", false) turns on; any other turns off. */
export function toggled(rows: NotificationRow[], field: NotificationField): NotificationRow[] {
  return rows.map((row) => (row.field === field ? { ...row, flag: looselyEquals(row.flag, 0) ? 1 : 0 } : row));
}

/** The `push_notification` form, its fields in the order they are sent. */
export function pushNotificationForm(rows: NotificationRow[], userid: string, lang: string): Record<string, string> {
  const flagOf = (field: NotificationField) => textOf(rows.find((r) => r.field === field)?.flag);
  return {
    ride_notification: flagOf('ride_notification'),
    messages_notification: flagOf('messages_notification'),
    news_deals_stuff_notification: flagOf('news_deals_stuff_notification'),
    userid,
    lang,
  };
}

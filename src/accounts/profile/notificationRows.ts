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

/** On for 1 or "1"; anything else is off. */
export const isOn = (flag: unknown) => textOf(flag).trim() === '1';

/** A tap: a row whose flag is 0 (or "") turns on; any other turns off. */
export function toggled(rows: NotificationRow[], field: NotificationField): NotificationRow[] {
  return rows.map((row) => {
    if (row.field !== field) return row;
    const text = textOf(row.flag).trim();
    return { ...row, flag: text === '0' || text === '' ? 1 : 0 };
  });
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

import dayjs from 'dayjs';

import { textOf } from '../core/readers';
import type { RequestRow } from './ridesList';

/** The reach-time pattern of an offer. */
export const REACH_TIME_FORMAT = 'hh:mm A';

export const PRICE_MISSING = 'Please enter Price';
export const DECLINE_HEADING = 'Are you sure you want to Cancel your request ?';

/** A time of day as an offer's reach time, "hh:mm A". */
export const reachTimeOf = (time: Date) => dayjs(time).format(REACH_TIME_FORMAT);

/** The integer an amount starts with, or undefined when it has no leading digits. */
function leadingInteger(amount: string): number | undefined {
  const n = parseInt(amount, 10);
  return Number.isFinite(n) ? n : undefined;
}

/** Plus: an empty or unreadable amount becomes "10"; otherwise 10 more, and a result of 0 empties it. */
export function plusAmount(amount: string): string {
  const n = leadingInteger(amount);
  if (amount === '' || n === undefined) return '10';
  const next = n + 10;
  return next === 0 ? '' : String(next);
}

/** Minus: 10 less while above 10; at or below 10, or unreadable, the amount is emptied. */
export function minusAmount(amount: string): string {
  const n = leadingInteger(amount);
  if (n === undefined || n <= 10) return '';
  return String(n - 10);
}

/** The form of `offer_submit`, fields in the order the backend reads them. */
export function offerForm(driverId: string, row: RequestRow, amount: string, reachTime: string) {
  return {
    driver_id: driverId,
    offer_ride_id: textOf(row.offer_ride_id),
    price: amount,
    users_id: textOf(row.user_id),
    reach_mint: reachTime,
    date: textOf(row.date),
    pick_latitude: textOf(row.pick_lat),
    pick_longitude: textOf(row.pick_long),
    pick_locations: textOf(row.pick_location),
    drop_latitude: textOf(row.drop_lat),
    drop_longitude: textOf(row.drop_long),
    drop_locations: textOf(row.drop_location),
  };
}

/** The form of declining a request: the passenger, the request and the driver. */
export const declineForm = (row: RequestRow, driverId: string) => ({
  userid: textOf(row.user_id),
  offer_ride_id: textOf(row.offer_ride_id),
  driver_id: driverId,
});

/** The chat partner record of a request: the row, carrying the passenger's id as `passenger_id`. */
export const requestChatPeer = (row: RequestRow) => ({ ...row, passenger_id: row.user_id });

/** Marks, in place, the request a successful offer answered: its card then shows the amount. */
export function markOffered(row: RequestRow, amount: string): void {
  row.myprice = amount;
}

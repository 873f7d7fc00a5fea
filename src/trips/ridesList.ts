import { getDistance } from 'geolib';

import { isFlagSet, textOf, type LooseNumber } from '../core/readers';
import {
  rideListAnswerOf,
  seatRowOf,
  type BookedRide,
  type OfferedRide,
  type PassengerRequest,
  type RideListKind,
  type SeatRow,
} from '../rides/rideRecords';

/** A passenger request as the rides tab keeps it: the request, its distance, and no stops or time. */
export type RequestRow = PassengerRequest & { disatnceKm: string; stoppage: '[]'; time: '' };

/**
 * One entry of the rides tab's list: a request, or a ride with the seat row built from it. Its key stays
 * the same while rows before it are removed.
 */
export type ListEntry = { key: string } & (
  | { kind: 'request'; row: RequestRow }
  | { kind: 'booked'; row: BookedRide; seats: SeatRow }
  | { kind: 'offered'; row: OfferedRide; seats: SeatRow }
);

/** The list a load gives: its entries (requests first) and the answer's approval text. */
export type RideList = { entries: ListEntry[]; approval: string };

/** The kind the tab opens on: offered rides only when asked with "1". */
export const initialKind = (request: unknown): RideListKind => (request === '1' || request === 1 ? 'offerd' : 'booked');

/** The form of `getallride`. */
export const rideListForm = (userId: string, kind: RideListKind) => ({ userid: userId, status: kind, lang: 'en' });

/** A coordinate as a finite number, or undefined for "" or anything that is not one. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The great-circle distance from the device's last known position to a pickup, in kilometres written
 * without rounding ("12.345 KM", "0 KM"); "" while the position or the pickup is not known.
 */
export function distanceText(from: { lat: unknown; long: unknown }, to: { lat: unknown; long: unknown }): string {
  const fromLat = coordinate(from.lat);
  const fromLong = coordinate(from.long);
  const toLat = coordinate(to.lat);
  const toLong = coordinate(to.long);
  if (fromLat === undefined || fromLong === undefined || toLat === undefined || toLong === undefined) return '';
  if (Math.abs(fromLat) > 90 || Math.abs(toLat) > 90) return '';
  const metres = getDistance({ latitude: fromLat, longitude: fromLong }, { latitude: toLat, longitude: toLong });
  return `${String(metres / 1000)} KM`;
}

const requestFields = [
  'date',
  'drop_lat',
  'drop_location',
  'drop_long',
  'image',
  'lname',
  'mobile',
  'name',
  'offer_ride_id',
  'passenger_count',
  'pick_lat',
  'pick_location',
  'pick_long',
  'request_status',
  'user_id',
] as const;

/** The row the tab keeps for a request; an absent `myprice` reads as no offer yet. */
export function requestRowOf(request: PassengerRequest, position: { lat: unknown; long: unknown }): RequestRow {
  const row: Record<string, unknown> = {};
  for (const field of requestFields) row[field] = request[field];
  return {
    ...(row as PassengerRequest),
    myprice: textOf(request.myprice),
    disatnceKm: distanceText(position, { lat: request.pick_lat, long: request.pick_long }),
    stoppage: '[]',
    time: '',
  };
}

/**
 * The list of one `getallride` answer: request rows first (drawn as request cards only among offered
 * rides), then the rides in the answer's order, each with its own seat row.
 */
export function rideListOf(
  answer: { data?: unknown; request?: unknown; approval?: unknown },
  kind: RideListKind,
  position: { lat: unknown; long: unknown },
): RideList {
  const { rides, requests, approval } = rideListAnswerOf(answer);
  const rows: Array<BookedRide | OfferedRide | RequestRow> = [...requests.map((r) => requestRowOf(r, position)), ...rides];
  const entries = rows.map((row, at): ListEntry => {
    const key = String(at);
    if (kind === 'booked') return { key, kind: 'booked', row: row as BookedRide, seats: seatRowOf(row) };
    if (!isFlagSet(row.request_status)) return { key, kind: 'offered', row: row as OfferedRide, seats: seatRowOf(row) };
    const request = 'disatnceKm' in row ? row : requestRowOf(row as PassengerRequest, position);
    return { key, kind: 'request', row: request };
  });
  return { entries, approval };
}

/** Seats booked by one booking: `usersheetcount`, 1 when absent or unreadable. */
export function seatsHeld(usersheetcount: LooseNumber | undefined): number {
  const n = Math.floor(Number(typeof usersheetcount === 'string' ? usersheetcount.trim() : usersheetcount));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** Frees, in place, the first `count` taken entries of a seat row (searching from its start). */
export function freeSeatEntries(seats: SeatRow, count: number): void {
  let left = count;
  for (const entry of seats) {
    if (left <= 0) return;
    if (entry.seats) {
      entry.seats = false;
      left -= 1;
    }
  }
}

import { getDistance } from 'geolib';

import { isRecord } from '../../../core/readers';
import type { DataSnapshot } from '../../../platform/realtimeDb';

/**
 * A driver's price offer as the server writes it under the passenger's node. The app only reads it;
 * every field may be missing or of another type, so each is read with care.
 */
export type DriverOffer = {
  ride_id?: unknown;
  driver_id?: unknown;
  driver_name?: unknown;
  driver_lat?: unknown;
  driver_long?: unknown;
  image?: unknown;
  mobile?: unknown;
  price?: unknown;
  reach_mint?: unknown;
  date?: unknown;
  pick_locations?: unknown;
  pick_latitude?: unknown;
  pick_longitude?: unknown;
  drop_locations?: unknown;
  drop_latitude?: unknown;
  drop_longitude?: unknown;
  users_id?: unknown;
  status?: unknown;
  timestamp?: unknown;
};

/** The fields a listed offer takes over from its record as they are. */
const COPIED = [
  'date',
  'driver_id',
  'drop_latitude',
  'drop_locations',
  'drop_longitude',
  'image',
  'mobile',
  'pick_latitude',
  'pick_locations',
  'pick_longitude',
  'price',
  'reach_mint',
  'ride_id',
  'status',
  'timestamp',
  'users_id',
] as const;

type Copied = (typeof COPIED)[number];

/** An offer as the results list shows it: its record's fields, the driver's distance and name. */
export type ShownOffer = { [K in Copied]: unknown } & {
  /** Kilometres from the searched pickup and " KM", e.g. "12.345 KM". */
  distance: string;
  name: unknown;
};

/** Drivers at this distance from the searched pickup or farther are not listed. */
export const OFFER_REACH_KM = 30;

export type Point = { latitude: number; longitude: number };

/** A coordinate out of a number or decimal text within its limit; "" and anything else is none. */
function coordinateOf(value: unknown, limit: number): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** A position out of a latitude and a longitude as the server or the route sends them. */
export function pointOf(lat: unknown, long: unknown): Point | undefined {
  const latitude = coordinateOf(lat, 90);
  const longitude = coordinateOf(long, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The calendar day of a "YYYY-MM-DD" text at local midnight; undefined for anything else. */
function localDayOf(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim()) : null;
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(y, mo, d);
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day.getTime() : undefined;
}

/** Whether a date falls on the local day of `now` or later. */
export function isTodayOrLater(date: unknown, now: Date): boolean {
  const day = localDayOf(date);
  return day !== undefined && day >= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Whole metres as kilometres in their shortest form and " KM": 30000 is "30 KM", 29999 "29.999 KM". */
export const distanceText = (metres: number) => `${metres / 1000} KM`;

/**
 * The offer as listed when it fits (its driver is less than 30 km from the searched pickup and it is
 * dated today or later), else undefined. A driver or pickup without usable coordinates never fits.
 */
export function fittingOffer(value: unknown, pickup: Point | undefined, now: Date): ShownOffer | undefined {
  if (!isRecord(value) || !pickup) return undefined;
  const offer = value as DriverOffer;
  const driver = pointOf(offer.driver_lat, offer.driver_long);
  if (!driver || !isTodayOrLater(offer.date, now)) return undefined;
  const metres = getDistance(pickup, driver);
  if (!(metres / 1000 < OFFER_REACH_KM)) return undefined;
  const shown = { distance: distanceText(metres), name: offer.driver_name } as ShownOffer;
  for (const field of COPIED) shown[field] = offer[field];
  return shown;
}

/**
 * Each child of the passenger's offers node in the database's order, as listed (a fitting offer) or
 * undefined (one that does not fit); undefined as a whole when the node does not exist.
 */
export function offerEntries(snapshot: DataSnapshot, pickup: Point | undefined, now: Date): Array<ShownOffer | undefined> | undefined {
  if (!snapshot.exists()) return undefined;
  const entries: Array<ShownOffer | undefined> = [];
  snapshot.forEach((child) => {
    entries.push(fittingOffer(child.val(), pickup, now));
  });
  return entries;
}

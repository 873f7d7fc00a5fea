import type { RouteParams } from '../core/navigation';
import type { RideStop } from '../rides/rideRecords';

/**
 * The values the offer wizard's screens hand to one another as route parameters. Each screen reads
 * them once when it opens; a missing field reads as "". Places and coordinates travel as the place
 * search delivered them (numbers or decimal text).
 */
export type OfferRideParams = {
  pickup: string;
  plat: number | string;
  plong: number | string;
  dropoff: string;
  dlat: number | string;
  dlong: number | string;
  /** "YYYY-MM-DD". */
  date: string;
  /** "09:05 PM". */
  time: string;
  vehicleId: unknown;
  /** The `is_verifyId` of the vehicle list's answer; carried, never acted on. */
  verifiedId: unknown;
  list: RideStop[];
  /** The distance answer's `data`; absent until one arrived. */
  detailOfDistance?: unknown;
  passanger: unknown;
  bagPack: unknown;
  handBag: unknown;
  bagger: unknown;
  oversized: unknown;
  arrOfAmenities: unknown;
  instantBooking: unknown;
  /** Duplicate road: the id of the ride being copied. */
  booking: unknown;
  duplicate: 'duplicate' | '';
};

/** The route and time every step hands on unchanged. */
export const THE_EIGHT = ['pickup', 'plat', 'plong', 'dropoff', 'dlat', 'dlong', 'time', 'date'] as const;

/** The counts and flags the seats step (or the copied ride) hands to the price step. */
export const RIDE_CHOICES = ['passanger', 'bagPack', 'handBag', 'bagger', 'oversized'] as const;

/** The named parameters exactly as received, "" for the missing ones. */
export function carried(params: RouteParams, names: readonly string[]): RouteParams {
  const out: RouteParams = {};
  for (const name of names) out[name] = params[name] ?? '';
  return out;
}

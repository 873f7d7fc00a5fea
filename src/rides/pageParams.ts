import { isFlagSet, isRecord } from '../core/readers';
import type { SeatRow } from './rideRecords';

/**
 * A record handed over as a route parameter, itself (never a copy, so a page's marks show where it came
 * from); anything that is not a record reads as an empty one.
 */
export function recordParam<T extends object>(value: unknown): T {
  return isRecord(value) ? (value as T) : ({} as T);
}

/** A seat row handed over as a route parameter; undefined when it is not a list. */
export function seatRowParam(value: unknown): SeatRow | undefined {
  if (!Array.isArray(value)) return undefined;
  // An entry that is not a seat record counts as taken, so it never offers a seat.
  return value.map((e: unknown) => ({
    seats: e !== null && typeof e === 'object' ? isFlagSet((e as { seats?: unknown }).seats) : true,
  }));
}

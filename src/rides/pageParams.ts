import { isFlagSet, type SeatRow } from './rideRecords';

/**
 * A record handed over as a route parameter, itself (never a copy, so a page's marks show where it came
 * from); anything that is not a record reads as an empty one.
 */
export function recordParam<T extends object>(value: unknown): T {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T);
}

/** A seat row handed over as a route parameter; undefined when it is not a list. */
export function seatRowParam(value: unknown): SeatRow | undefined {
  if (!Array.isArray(value)) return undefined;
  // An entry that is not a seat record counts as taken, so it never offers a seat.
  return value.map((e: unknown) => ({
    seats: e !== null && typeof e === 'object' ? isFlagSet((e as { seats?: unknown }).seats) : true,
  }));
}

/** A list of records handed over as a route parameter; anything else reads as empty. */
export function recordListParam<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e)) as T[]) : [];
}

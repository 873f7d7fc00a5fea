import type { RouteParams } from '../../core/navigation';
import { isFlagSet, sameId, textOf } from '../../core/readers';
import { digitsOf } from '../../platform/dialler/types';
import { recordParam, seatRowParam } from '../../rides/pageParams';
import { parseStops, type RideSearchResult, type RideStop, type SeatRow } from '../../rides/rideRecords';

export type ActionButton = 'none' | 'cancel' | 'book';

/** Own ride: no button; booked: "Cancel Ride"; otherwise "Book Ride". */
export function actionButtonFor(ride: RideSearchResult, ownId: unknown): ActionButton {
  if (sameId(ride.driver_id, ownId)) return 'none';
  return isFlagSet(ride.booking_status) ? 'cancel' : 'book';
}

/** The arrival estimate as shown; "0 min" without one. */
export function etaText(estimate: unknown): string {
  const text = textOf(estimate);
  return text === '' ? '0 min' : text;
}

/** The number a call dials: only its digits. */
export function dialledNumber(mobile: unknown): string {
  return digitsOf(textOf(mobile));
}

/** The ride record out of the route parameters; anything that is not a record reads as an empty ride. */
export function rideOfParams(params: RouteParams): RideSearchResult {
  return recordParam<RideSearchResult>(params.detail);
}

/** The seat row out of the route parameters; anything that is not a list reads as no seats. */
export function seatsOfParams(params: RouteParams): SeatRow {
  return seatRowParam(params.seats) ?? [];
}

/** The stopovers as the route card lists them (unparsable text reads as none). */
export function stopsOf(ride: RideSearchResult): RideStop[] {
  return parseStops(ride.stoppage);
}

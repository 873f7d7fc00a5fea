import type { BusPayload } from '../../core/EventBus';
import { mappableStops, type RideStop } from '../../rides/rideRecords';
import { placeAnswerOf } from './itinerary';

/**
 * The position a place answer's `index` names in a list of `length` stops: a whole number (or its
 * digits as text) from 0 to length - 1. Anything else names no stop: the itinerary screen's pickup
 * and drop-off answers carry "" and are never taken.
 */
export function stopIndexOf(index: unknown, length: number): number | undefined {
  let n: number | undefined;
  if (typeof index === 'number') n = index;
  else if (typeof index === 'string' && /^\d{1,6}$/.test(index)) n = Number(index);
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < length ? n : undefined;
}

/** The list after a place answer: the named stop takes the place; an answer naming no stop changes nothing. */
export function applyStopAnswer(stops: RideStop[], payload: BusPayload): RideStop[] {
  const place = placeAnswerOf(payload);
  const at = stopIndexOf((payload as { index?: unknown }).index, stops.length);
  if (!place || at === undefined) return stops;
  return stops.map((stop, i) => (i === at ? { name: place.name, lat: place.lat, long: place.long } : stop));
}

/** Whether a stop has a place to stop at (a stop never filled has none). */
export const hasPlace = (stop: RideStop) => mappableStops([stop]).length === 1;

import { RideLimits, textTooLong } from '../limits';
import { refuse, succeed, type OpContext, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { wholeIn } from '../readers';
import type { Ride, Store } from '../store';
import { bagPlaces, isActiveBooking } from '../store/bookings';
import { localDay } from '../store/rides';
import { isBookableDay, isRideTime, OfferingMessages, stopsOf } from './offering';

/**
 * A driver's changes to an offered ride (`update_ride`) and its cancellation (`cancel_ride`). Each
 * edit screen sends its own set of fields; only the fields present change. The route and the price
 * stay as published once a passenger holds a seat, the ride has started or its day has passed; the
 * seats and the luggage places may still change. Every check runs before the first write, with no
 * await between, so a booking racing an edit sees the ride either before or after it.
 */

export const RideEditMessages = {
  rideNotFound: 'Ride not found',
  nothing: 'Nothing to change on this ride',
  held: 'Passengers have booked this ride: its route and price can no longer change',
  started: 'This ride has already started',
  expired: 'The day of this ride has passed',
  date: OfferingMessages.date,
  time: OfferingMessages.time,
  pickup: OfferingMessages.pickup,
  dropOff: OfferingMessages.dropOff,
  seats: OfferingMessages.seats,
  fewerSeats: (booked: number) => `${booked} seats are already booked on this ride`,
  bags: OfferingMessages.bags,
  price: OfferingMessages.price,
  updated: 'Your ride has been updated',
  heldCancel: 'Passengers have booked this ride: it can no longer be cancelled',
  cancelled: 'Your ride has been cancelled',
} as const;

/** A departure time in either form the app writes: "09:05 PM" (offer wizard) or "09:05pm" (itinerary edit). */
export const isEditTime = (text: string | undefined) => isRideTime(text) || /^(0[1-9]|1[0-2]):[0-5]\d(am|pm)$/.test(text ?? '');

function coordinate(text: string | undefined, limit: number): number | undefined {
  const s = (text ?? '').trim();
  if (s === '') return undefined;
  const n = Number(s);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

const isCancelled = (ride: Ride) => ride.ride_status === 'cancelled';

/** The session user's own ride that the form names; another driver's ride reads as missing. */
function ownRide(ctx: OpContext): Ride | undefined {
  const id = wholeIn(ctx.form.ride_id, 1, Number.MAX_SAFE_INTEGER);
  return ctx.store.rides.find((r) => r.id === id && !isCancelled(r) && isSessionUser(ctx, r.driver_id));
}

const holdsPassengers = (store: Store, ride: Ride) => store.bookings.some((b) => b.ride_id === ride.id && isActiveBooking(b));

/** Why the route and the price of a ride can no longer change, or undefined while they can. */
function frozenBecause(store: Store, ride: Ride): string | undefined {
  if (ride.ride_status !== 'normal') return RideEditMessages.started;
  if (ride.date < localDay(0)) return RideEditMessages.expired;
  if (holdsPassengers(store, ride)) return RideEditMessages.held;
  return undefined;
}

type Place = { name: string; lat: number; long: number };

/** A place of the form under its three fields, undefined when none is sent, or the refusal. */
function placeOf(form: Record<string, string>, prefix: 'pick' | 'drop', refusal: string): Place | undefined | string {
  const name = form[`${prefix}_location`];
  const lat = form[`${prefix}_lat`];
  const long = form[`${prefix}_long`];
  if (name === undefined && lat === undefined && long === undefined) return undefined;
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(long, 180);
  if (!(name ?? '').trim() || latitude === undefined || longitude === undefined) return refusal;
  return textTooLong([['place', name]]) ?? { name: name.trim(), lat: latitude, long: longitude };
}

const has = (form: Record<string, string>, field: string) => form[field] !== undefined;

/** The changes a form asks for, checked against the ride, or the refusal of the first that does not hold. */
function changesOf(ctx: OpContext, ride: Ride): Partial<Ride> | string {
  const { form, store } = ctx;
  const changes: Partial<Ride> = {};
  let routeOrPrice = false;

  if (has(form, 'date')) {
    if (!isBookableDay(form.date)) return RideEditMessages.date;
    changes.date = form.date;
    routeOrPrice = true;
  }
  if (has(form, 'time')) {
    if (!isEditTime(form.time)) return RideEditMessages.time;
    changes.time = form.time;
    routeOrPrice = true;
  }
  for (const [prefix, refusal] of [
    ['pick', RideEditMessages.pickup],
    ['drop', RideEditMessages.dropOff],
  ] as const) {
    const place = placeOf(form, prefix, refusal);
    if (typeof place === 'string') return place;
    if (!place) continue;
    Object.assign(changes, { [`${prefix}_location`]: place.name, [`${prefix}_lat`]: place.lat, [`${prefix}_long`]: place.long });
    routeOrPrice = true;
  }
  if (has(form, 'stoppage')) {
    const stops = stopsOf(form.stoppage);
    if (typeof stops === 'string') return stops;
    changes.stoppage = JSON.stringify(stops);
    routeOrPrice = true;
  }
  if (has(form, 'price')) {
    const price = wholeIn(form.price, 1, RideLimits.price);
    if (price === undefined) return RideEditMessages.price;
    changes.price = price;
    routeOrPrice = true;
  }
  if (has(form, 'passenger_count')) {
    const seats = wholeIn(form.passenger_count, 1, RideLimits.seats);
    if (seats === undefined) return RideEditMessages.seats;
    if (seats < ride.bookedsheet) return RideEditMessages.fewerSeats(ride.bookedsheet);
    changes.passenger_count = seats;
  }
  // The seats editor shows and sends the places still free; the places offered follow from them.
  for (const [field, pending] of bagPlaces) {
    if (!has(form, field)) continue;
    const free = wholeIn(form[field], 0, RideLimits.bags);
    if (free === undefined) return RideEditMessages.bags;
    const taken = Math.max(ride[field] - ride[pending], 0);
    changes[pending] = free;
    changes[field] = free + taken;
  }
  if (has(form, 'instruction')) {
    const tooLong = textTooLong([['message', form.instruction]]);
    if (tooLong) return tooLong;
    changes.instruction = form.instruction;
  }

  if (Object.keys(changes).length === 0) return RideEditMessages.nothing;
  if (routeOrPrice) {
    const frozen = frozenBecause(store, ride);
    if (frozen) return frozen;
  }
  return changes;
}

function updateRide(ctx: OpContext) {
  const ride = ownRide(ctx);
  if (!ride) return refuse(RideEditMessages.rideNotFound);
  const changes = changesOf(ctx, ride);
  if (typeof changes === 'string') return refuse(changes);
  Object.assign(ride, changes);
  return succeed({}, RideEditMessages.updated);
}

function cancelRide(ctx: OpContext) {
  const id = wholeIn(ctx.form.ride_id, 1, Number.MAX_SAFE_INTEGER);
  const ride = ctx.store.rides.find((r) => r.id === id && isSessionUser(ctx, r.driver_id));
  if (!ride) return refuse(RideEditMessages.rideNotFound);
  // Cancelling again (the first answer may have been lost) answers as the first cancel did.
  if (isCancelled(ride)) return succeed({}, RideEditMessages.cancelled);
  if (ride.ride_status !== 'normal') return refuse(RideEditMessages.started);
  if (holdsPassengers(ctx.store, ride)) return refuse(RideEditMessages.heldCancel);
  ride.ride_status = 'cancelled';
  return succeed({}, RideEditMessages.cancelled);
}

export const rideEditModule: ServerModule = {
  name: 'rideEdit',
  ops: { update_ride: updateRide, cancel_ride: cancelRide },
};

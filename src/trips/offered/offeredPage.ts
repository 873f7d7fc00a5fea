import type { RouteParams } from '../../core/navigation';
import { isFlagSet, isFlagZero, leadingWhole, recordsOf, textOf } from '../../core/readers';
import { recordParam, seatRowParam } from '../../rides/pageParams';
import { parseStops, ratingGiven, type BookedPassenger, type OfferedRide, type RideStop, type SeatRow } from '../../rides/rideRecords';
import { NO_PASSENGERS } from '../rideCards';

/** What the driver's page of one offered ride reads from its parameters, once, when it opens. */
export type OfferedPage = {
  /** The ride's id as text, the `ride_id` of the page's requests. */
  booking: string;
  /** The whole ride, every value the page shows but its parameters. */
  ride: OfferedRide;
  passengers: BookedPassenger[];
  /** The seat icons; none when the page was given no seat row. */
  seats: SeatRow | undefined;
  /** Every stopover of the ride. */
  stops: RideStop[];
  date: string;
  complete: boolean;
  profileStatus: boolean;
  /** The text a waiting request shows once the ride's day has passed. */
  approval: string;
};

export function readOfferedPage(params: RouteParams): OfferedPage {
  const ride = recordParam<OfferedRide>(params.allDetail);
  return {
    booking: textOf(params.booking),
    ride,
    passengers: recordsOf<BookedPassenger>(params.passangerArr),
    seats: seatRowParam(params.availableSeats),
    stops: parseStops(ride.stoppage),
    date: textOf(params.date),
    complete: isFlagSet(params.complete),
    profileStatus: isFlagSet(params.profileStatus),
    approval: textOf(params.expireApprovl),
  };
}

/**
 * What a passenger pays: the ride's price per seat times the passenger's seats, each read as the whole
 * number it starts with ("250.50" reads 250; 0 when it starts with none), never below 0.
 */
export const passengerPrice = (ridePrice: unknown, seats: unknown) =>
  Math.max((leadingWhole(ridePrice) ?? 0) * (leadingWhole(seats) ?? 0), 0);

/**
 * The seat-request block of a passenger card: only for a request neither booked at once nor accepted;
 * the approval text once the ride's day has passed, else the Accept and Cancel buttons.
 */
export function seatRequestOf(passenger: BookedPassenger, ride: OfferedRide): 'none' | 'expired' | 'buttons' {
  if (!isFlagZero(passenger.instant_status) || !isFlagZero(passenger.confirm_book)) return 'none';
  return isFlagSet(ride.expiredate) ? 'expired' : 'buttons';
}

/** The rating control of a passenger card: only on a completed ride, for a passenger who held a seat. */
export function ratingControlOf(passenger: BookedPassenger, complete: boolean): 'none' | 'write' | 'read' {
  if (!complete || !isFlagSet(passenger.instant_status)) return 'none';
  return ratingGiven(passenger.rating) === undefined ? 'write' : 'read';
}

/** Whether the ride counts as active for its edit menu: it has passengers or its day has passed. */
export const isActiveRide = (page: OfferedPage) => page.passengers.length > 0 || isFlagSet(page.ride.expiredate);

/** The commission note of a ride that came from a driver's offer; undefined for any other ride. */
export function commissionNoteOf(ride: OfferedRide, label: (key: string) => string): string | undefined {
  if (ride.ride_type !== 'offer') return undefined;
  return `${label('Note')} ${label('Therewillbecommissiononeachride')} Your Earning ₹ ${textOf(ride.reminder_price)}`;
}

/** The Start Ride or End Ride button: on a ride from a driver's offer that has not ended. */
export function rideButtonOf(ride: OfferedRide): { label: 'Start Ride' | 'End Ride'; step: 'start' | 'end' } | undefined {
  if (ride.ride_type !== 'offer' || ride.ride_status === 'complete') return undefined;
  return ride.ride_status === 'normal' ? { label: 'Start Ride', step: 'start' } : { label: 'End Ride', step: 'end' };
}

/** What a tap on that button leads to: the alert of a ride nobody booked, or the request naming the first passenger. */
export function rideButtonStep(
  ride: OfferedRide,
): { kind: 'alert'; title: string; message: string } | { kind: 'send'; passengerId: string } {
  const first = ride.booked_users?.[0];
  if (!first) return { kind: 'alert', ...NO_PASSENGERS };
  return { kind: 'send', passengerId: textOf(first.passenger_id) };
}

/** The form of `Accept_ride` and `Delete_applybooking`. */
export const seatRequestForm = (booking: string, passengerId: string) => ({ ride_id: booking, passenger_id: passengerId, lang: 'en' });

/** The form of `start_ride` and `complete_offer_ride`. */
export const rideStepForm = (booking: string, driverId: string, passengerId: string, lang: string) => ({
  ride_id: booking,
  driver_id: driverId,
  passenger_id: passengerId,
  lang,
});

/** The edit menu's parameters, each passed on as the page received it ("" when absent). */
export function editMenuParams(params: RouteParams, active: boolean): RouteParams {
  const given = (name: string) => params[name] ?? '';
  return {
    booking: given('booking'),
    pickup: given('pickup'),
    plat: given('pickupLat'),
    plong: given('pickupLong'),
    dropoff: given('dropOff'),
    dlat: given('dropLat'),
    dlong: given('dropLong'),
    passenger_count: given('passenger_count'),
    price: given('price'),
    desc: given('desc'),
    date: given('date'),
    time: given('time'),
    stops: given('stops'),
    allDetail: given('allDetail'),
    type: active ? 'true' : 'false',
  };
}

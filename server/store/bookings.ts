import { appendOnlyIndex } from './appendOnlyIndex';
import type { Booking, Ride } from './types';
import type { Store } from './index';

/** A booking that still holds its seats. */
export const isActiveBooking = (b: Booking) => b.status === 'pending' || b.status === 'accepted';

const byPassenger = appendOnlyIndex((b: Booking) => b.passenger_id);
const byRide = appendOnlyIndex((b: Booking) => b.ride_id);

/** Every booking of a passenger, in the store's order (bookings are only ever appended). */
export const bookingsOfPassenger = (store: Store, passengerId: number): readonly Booking[] => byPassenger(store.bookings, passengerId);

/** Every booking on a ride, in the store's order. */
export const bookingsOfRide = (store: Store, rideId: number): readonly Booking[] => byRide(store.bookings, rideId);

/** Luggage fields of a booking with the ride's field of places still free of that kind. */
export const bagPlaces = [
  ['small_bag', 'pending_small_bag'],
  ['hand_bag', 'pending_hand_bag'],
  ['regular_bag', 'pending_regular_bag'],
  ['oversize_bag', 'pending_oversize_bag'],
] as const;

/** Gives a booking's seats and luggage places back to its ride (never more than the ride offers). */
export function releaseSeats(ride: Ride, booking: Booking): void {
  ride.bookedsheet = Math.max(ride.bookedsheet - booking.passenger_count, 0);
  for (const [field, pending] of bagPlaces) {
    ride[pending] = Math.min(ride[pending] + booking[field], ride[field]);
  }
}

import type { Ride } from '../store';
import { localDay } from '../store/rides';

/**
 * Whether a search lists the ride at all, whatever the route and seats asked: approved by the
 * administrators, neither ended nor cancelled, on a day from today on. Booking, seat requests and
 * payments take only such rides, so a ride id found some other way books nothing.
 */
export const isListedRide = (ride: Ride, today: string = localDay(0)): boolean =>
  ride.admin_status === 1 && ride.ride_status !== 'complete' && ride.ride_status !== 'cancelled' && ride.date >= today;

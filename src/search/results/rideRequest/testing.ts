import { tripTables, type TripRequest } from '../../../../server/modules/trips';
import type { Store } from '../../../../server/store';
import { localDay, Places } from '../../../../server/store/rides';
import type { RequestRoute } from './forms';
import type { IntervalTimers } from './timers';

/**
 * Interval timers on a clock moved on by hand: `tick(n)` lets n seconds pass, and each interval runs
 * as often as its own length fits into them (a 500 ms interval twice a second), in the order they fall.
 */
export function manualClock() {
  let now = 0;
  let next = 1;
  const running = new Map<number, { run: () => void; every: number; due: number }>();
  const timers: IntervalTimers = {
    setInterval: (run, ms) => {
      const every = Math.max(1, ms);
      running.set(next, { run, every, due: now + every });
      return next++;
    },
    clearInterval: (handle) => void running.delete(handle as number),
  };
  /** The interval that falls first, no later than `end` (the earliest started of those falling together). */
  const firstDue = (end: number) => {
    let first: { run: () => void; every: number; due: number } | undefined;
    for (const timer of running.values()) if (timer.due <= end && (!first || timer.due < first.due)) first = timer;
    return first;
  };
  return {
    timers,
    tick(seconds = 1) {
      const end = now + seconds * 1000;
      for (let timer = firstDue(end); timer; timer = firstDue(end)) {
        now = timer.due;
        timer.due += timer.every;
        timer.run();
      }
      now = end;
    },
    running: () => running.size,
  };
}

export const PASSENGER = '58';
export const REQUEST_ID = 901;

/** The passenger's search: Mumbai to Pune tomorrow, for two. */
export const searchedRoute: RequestRoute = {
  pickup: Places.mumbai.name,
  pickupLat: String(Places.mumbai.lat),
  pickupLong: String(Places.mumbai.long),
  dropOffAdd: Places.pune.name,
  dropOffLat: String(Places.pune.lat),
  dropOffLong: String(Places.pune.long),
  passanger: '2',
  date: localDay(1),
};

/** The passenger's open request on the searched route, as `push_ride` leaves it. */
export function seedOpenRequest(store: Store): TripRequest {
  const request: TripRequest = {
    offer_ride_id: REQUEST_ID,
    user_id: Number(PASSENGER),
    pick_location: Places.mumbai.name,
    pick_lat: Places.mumbai.lat,
    pick_long: Places.mumbai.long,
    drop_location: Places.pune.name,
    drop_lat: Places.pune.lat,
    drop_long: Places.pune.long,
    date: searchedRoute.date,
    passenger_count: Number(searchedRoute.passanger),
    open: true,
    declinedBy: [],
    offers: [],
  };
  tripTables(store).requests.push(request);
  return request;
}

/** A driver's offer on that request as the server writes it, the driver standing at the pickup. */
export const driverOffer = (driver: 57 | 59, price: number, over: Record<string, unknown> = {}) => ({
  ride_id: String(REQUEST_ID),
  driver_id: String(driver),
  driver_name: driver === 57 ? 'Asha' : 'Meera',
  driver_lat: searchedRoute.pickupLat,
  driver_long: searchedRoute.pickupLong,
  image: '',
  mobile: '91987650000',
  price: String(price),
  reach_mint: '09:05 am',
  date: searchedRoute.date,
  pick_locations: searchedRoute.pickup,
  pick_latitude: searchedRoute.pickupLat,
  pick_longitude: searchedRoute.pickupLong,
  drop_locations: searchedRoute.dropOffAdd,
  drop_latitude: searchedRoute.dropOffLat,
  drop_longitude: searchedRoute.dropOffLong,
  users_id: PASSENGER,
  status: 'pending',
  timestamp: 1,
  ...over,
});

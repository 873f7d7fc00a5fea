import { tripTables, type TripRequest } from '../../../../server/modules/trips';
import type { Store } from '../../../../server/store';
import { localDay, Places } from '../../../../server/store/rides';
import type { RequestRoute } from './forms';
import type { IntervalTimers } from './timers';

/** Interval timers moved on by hand, one second per tick. */
export function manualClock() {
  let next = 1;
  const running = new Map<number, () => void>();
  const timers: IntervalTimers = {
    setInterval: (run) => {
      running.set(next, run);
      return next++;
    },
    clearInterval: (handle) => void running.delete(handle as number),
  };
  return {
    timers,
    tick(seconds = 1) {
      for (let i = 0; i < seconds; i++) for (const [handle, run] of [...running]) if (running.has(handle)) run();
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

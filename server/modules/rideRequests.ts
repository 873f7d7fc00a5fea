import { checkedByOperation, NOT_YOUR_ACCOUNT } from '../auth';
import { textTooLong } from '../limits';
import { refuse, succeed, type OpContext, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { isRecord, wholeNumber } from '../readers';
import { findUser, nextId, type Booking, type Ride, type Store, type User } from '../store';
import { mayOfferRides } from './offerGate';
import { handleOfferRides, isBookableDay, isRideTime } from './offering';
import { realtimeEngineOf } from './realtime';
import { liveRideRequest, sameRoute, type SearchedRoute } from './search';
import { tripTables, type TripRequest } from './trips';

/**
 * A passenger's ride request pushed to drivers, and what becomes of the drivers' offers on it. The
 * requests are the trips module's (drivers see them in their rides tab and answer with `offer_submit`,
 * which writes each offer under `offers/{passenger}` in the realtime database). Here the passenger
 * pushes and cancels a request, declines an offer, and accepts one with `addride` ("offer"), which
 * makes the driver's ride with the passenger's booking at the offered price.
 */

export const RideRequestMessages = {
  noUser: 'User not found',
  pickup: 'Please choose a pickup location',
  dropOff: 'Please choose a drop-off location',
  date: 'Please choose a day from today onwards',
  seats: 'A request is for 1 to 4 passengers',
  time: 'Please choose a departure time',
  live: 'You have already asked drivers for this ride',
  pushed: 'Your request has been sent to drivers nearby',
  noRequest: 'You have no open request for this ride',
  cancelled: 'Your request has been cancelled',
  noOffer: 'This offer is no longer available',
  declined: 'The offer has been declined',
  otherSeats: 'The seats differ from your request',
  accepted: 'Your ride is booked',
} as const;

const MAX_SEATS = 4;

const coordinate = (text: string | undefined, limit: number): number | undefined => {
  const s = (text ?? '').trim();
  const n = s === '' ? NaN : Number(s);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
};

/** The user a field names, who must be the session's user. */
function passengerOf(ctx: OpContext, field: string): User | string {
  const user = findUser(ctx.store, wholeNumber(ctx.form[field]));
  if (!user) return RideRequestMessages.noUser;
  return isSessionUser(ctx, user.id) ? user : NOT_YOUR_ACCOUNT;
}

/** The route and day a cancel (or a search) names. */
const routeOf = (form: Record<string, string>): SearchedRoute => ({
  pickup_location: (form.pickup_location ?? '').trim(),
  drop_location: (form.drop_location ?? '').trim(),
  date: (form.date ?? '').trim(),
});

const requestRoute = (r: TripRequest): SearchedRoute => ({
  pickup_location: r.pick_location,
  drop_location: r.drop_location,
  date: r.date,
});

/** The user's open request on a route and day. */
export function liveRequestOf(store: Store, userId: number, route: SearchedRoute): TripRequest | undefined {
  return tripTables(store).requests.find((r) => r.open && r.user_id === userId && sameRoute(requestRoute(r), route));
}

// A search tells whether the searched route has a live request.
liveRideRequest.of = (store, userId, route) => liveRequestOf(store, userId, route) !== undefined;

/** The request a form's `offer_ride_id` names, open and the user's own. */
function ownOpenRequest(ctx: OpContext, user: User): TripRequest | undefined {
  const id = wholeNumber(ctx.form.offer_ride_id);
  return tripTables(ctx.store).requests.find((r) => r.offer_ride_id === id && r.open && r.user_id === user.id);
}

type StoredOffer = { key: string; record: Record<string, unknown> };

/** The offers on one request in the passenger's node, or only one driver's. */
function storedOffers(store: Store, request: TripRequest, driverId?: number): StoredOffer[] {
  const node = realtimeEngineOf(store).read(`offers/${request.user_id}`);
  if (!isRecord(node)) return [];
  const found: StoredOffer[] = [];
  for (const [key, record] of Object.entries(node)) {
    if (!isRecord(record) || String(record.ride_id) !== String(request.offer_ride_id)) continue;
    if (driverId !== undefined && String(record.driver_id) !== String(driverId)) continue;
    found.push({ key, record });
  }
  return found;
}

function removeOffers(store: Store, request: TripRequest, offers: StoredOffer[]): void {
  if (offers.length === 0) return;
  realtimeEngineOf(store).update(`offers/${request.user_id}`, Object.fromEntries(offers.map((o) => [o.key, null])));
}

/** Closes a request: drivers no longer see it, and its offers are gone. */
function closeRequest(store: Store, request: TripRequest): void {
  request.open = false;
  removeOffers(store, request, storedOffers(store, request));
}

function pushRide(ctx: OpContext) {
  const { form, store } = ctx;
  const user = passengerOf(ctx, 'userid');
  if (typeof user === 'string') return refuse(user);
  const pickLat = coordinate(form.pick_latitude, 90);
  const pickLong = coordinate(form.pick_longitude, 180);
  const dropLat = coordinate(form.drop_lat, 90);
  const dropLong = coordinate(form.drop_long, 180);
  const route = routeOf(form);
  if (!route.pickup_location || pickLat === undefined || pickLong === undefined) return refuse(RideRequestMessages.pickup);
  if (!route.drop_location || dropLat === undefined || dropLong === undefined) return refuse(RideRequestMessages.dropOff);
  const tooLong = textTooLong([
    ['place', route.pickup_location],
    ['place', route.drop_location],
  ]);
  if (tooLong) return refuse(tooLong);
  if (!isBookableDay(route.date)) return refuse(RideRequestMessages.date);
  const seats = wholeNumber(form.passeger_count);
  if (seats === undefined || seats < 1 || seats > MAX_SEATS) return refuse(RideRequestMessages.seats);
  if (liveRequestOf(store, user.id, route)) return refuse(RideRequestMessages.live);
  const requests = tripTables(store).requests;
  const request: TripRequest = {
    offer_ride_id: nextId(
      store,
      'ride_requests',
      requests.map((r) => ({ id: r.offer_ride_id })),
    ),
    user_id: user.id,
    pick_location: route.pickup_location,
    pick_lat: pickLat,
    pick_long: pickLong,
    drop_location: route.drop_location,
    drop_lat: dropLat,
    drop_long: dropLong,
    date: route.date,
    passenger_count: seats,
    open: true,
    declinedBy: [],
    offers: [],
  };
  requests.push(request);
  return succeed({ data: { offer_ride_id: request.offer_ride_id } }, RideRequestMessages.pushed);
}

function cancelPushRide(ctx: OpContext) {
  const user = passengerOf(ctx, 'userid');
  if (typeof user === 'string') return refuse(user);
  const request = liveRequestOf(ctx.store, user.id, routeOf(ctx.form));
  if (!request) return refuse(RideRequestMessages.noRequest);
  closeRequest(ctx.store, request);
  return succeed({}, RideRequestMessages.cancelled);
}

function declineOffer(ctx: OpContext) {
  const user = passengerOf(ctx, 'userid');
  if (typeof user === 'string') return refuse(user);
  const request = ownOpenRequest(ctx, user);
  const driverId = wholeNumber(ctx.form.driver_id);
  const offers = request && driverId !== undefined ? storedOffers(ctx.store, request, driverId) : [];
  if (!request || offers.length === 0) return refuse(RideRequestMessages.noOffer);
  removeOffers(ctx.store, request, offers);
  // The driver's rides tab no longer shows the offer as standing, and the driver may offer again.
  request.offers = request.offers.filter((o) => o.driver_id !== driverId);
  return succeed({}, RideRequestMessages.declined);
}

/**
 * `addride` with `ride_type` "offer": the passenger accepts a driver's offer on the passenger's own
 * open request. The ride takes the request's route and day and the stored offer's price (whatever the
 * form says); the passenger's booking holds the requested seats. The request closes and its offers go.
 */
export function addOfferRide(ctx: OpContext) {
  const { form, store } = ctx;
  const user = passengerOf(ctx, 'userid');
  if (typeof user === 'string') return refuse(user);
  if (wholeNumber(form.passenger_id) !== user.id) return refuse(NOT_YOUR_ACCOUNT);
  const request = ownOpenRequest(ctx, user);
  // Only an account that may offer rides drives a ride made from its offer.
  const named = findUser(store, wholeNumber(form.driver_id));
  const driver = named && mayOfferRides(named) ? named : undefined;
  const offer = request && driver ? storedOffers(store, request, driver.id)[0] : undefined;
  if (!request || !driver || !offer) return refuse(RideRequestMessages.noOffer);
  const price = wholeNumber(String(offer.record.price ?? ''));
  if (price === undefined || price < 1) return refuse(RideRequestMessages.noOffer);
  if (!isRideTime(form.time)) return refuse(RideRequestMessages.time);
  if (wholeNumber(form.passenger_count) !== request.passenger_count) return refuse(RideRequestMessages.otherSeats);
  const seats = request.passenger_count;
  const ride: Ride = {
    id: nextId(store, 'rides', store.rides),
    driver_id: driver.id,
    // The offer names no vehicle.
    vehicle_id: 0,
    pick_location: request.pick_location,
    pick_lat: request.pick_lat,
    pick_long: request.pick_long,
    drop_location: request.drop_location,
    drop_lat: request.drop_lat,
    drop_long: request.drop_long,
    stoppage: '[]',
    date: request.date,
    time: form.time,
    passenger_count: seats,
    bookedsheet: seats,
    price,
    small_bag: 0,
    hand_bag: 0,
    regular_bag: 0,
    oversize_bag: 0,
    pending_small_bag: 0,
    pending_hand_bag: 0,
    pending_regular_bag: 0,
    pending_oversize_bag: 0,
    pets_allowed: 0,
    smoking_allowed: 0,
    food_allow: 0,
    ac_allow: 0,
    instant_booking: 1,
    instruction: '',
    // Agreed between the two: nothing for the administrators to review.
    admin_status: 1,
    ride_status: 'normal',
  };
  const booking: Booking = {
    id: nextId(store, 'bookings', store.bookings),
    ride_id: ride.id,
    passenger_id: user.id,
    driver_id: driver.id,
    passenger_count: seats,
    price,
    small_bag: 0,
    hand_bag: 0,
    regular_bag: 0,
    oversize_bag: 0,
    status: 'accepted',
    // Nothing has been paid through the app.
    payment_status: 'unpaid',
  };
  store.rides.push(ride);
  store.bookings.push(booking);
  tripTables(store).offerRides.push(ride.id);
  closeRequest(store, request);
  return succeed({ data: { ride_id: ride.id, booking_id: booking.id } }, RideRequestMessages.accepted);
}

handleOfferRides(addOfferRide);

export const rideRequestsModule: ServerModule = {
  name: 'rideRequests',
  // The passenger acts and names the driver of the declined offer, which the operation looks up.
  access: {
    delete_offered_ride_user_end: { actor: 'userid', parties: { driver_id: checkedByOperation } },
  },
  ops: {
    push_ride: pushRide,
    cancel_push_ride: cancelPushRide,
    delete_offered_ride_user_end: declineOffer,
  },
  testRoutes: (app, { store }) => {
    // Writes drivers' offers for a passenger as the server writes them: {user_id, offers: [record, ...]}.
    app.post('/__test/ride_requests/offers', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      const userId = isRecord(body) ? String(body.user_id ?? '') : '';
      const offers = isRecord(body) ? body.offers : undefined;
      if (!/^\d{1,9}$/.test(userId) || !Array.isArray(offers) || !offers.every(isRecord)) {
        return c.json({ ok: false, message: 'user_id and a list of offer records are required' }, 400);
      }
      try {
        const keys = offers.map((offer) => realtimeEngineOf(store).push(`offers/${userId}`, offer));
        return c.json({ ok: true, keys });
      } catch (e) {
        return c.json({ ok: false, message: e instanceof Error ? e.message : 'refused' }, 400);
      }
    });
  },
};

import { authSettings, checkedByOperation, NOT_YOUR_ACCOUNT } from '../auth';
import { RideLimits } from '../limits';
import { refuse, succeed, type Operation, type OpContext, type ServerModule } from '../module';
import { wholeNumber } from '../readers';
import { findUser, registerSeeder, type Booking, type Ride, type Store, type User } from '../store';
import { bookingsOfPassenger, bookingsOfRide } from '../store/bookings';
import { newAccountDefaults } from '../store/fixtures';
import { localDay, rideById, type RidePlace } from '../store/rides';
import { activeBookingOf, bookingModule, isActiveBooking } from './booking';
import { mayOfferRides, NOT_A_DRIVER } from './offerGate';
import { realtimeEngineOf } from './realtime';
import { rideRatingOf } from './ridePages';
import { searchResultOf } from './search';

/** A ride request a passenger pushed to drivers, and the drivers' answers to it. */
export type TripRequest = Pick<
  Ride,
  'pick_location' | 'pick_lat' | 'pick_long' | 'drop_location' | 'drop_lat' | 'drop_long' | 'date' | 'passenger_count'
> & {
  offer_ride_id: number;
  user_id: number;
  open: boolean;
  /** Drivers who took the request out of their list. */
  declinedBy: number[];
  offers: DriverOfferRow[];
};

/** One driver's price offer on a request. */
export type DriverOfferRow = { driver_id: number; price: number; reach_mint: string; timestamp: number };

export type TripTables = {
  requests: TripRequest[];
  /** Rides made when a passenger accepted a driver's offer on the passenger's own request. */
  offerRides: number[];
};

export function tripTables(store: Store): TripTables {
  const existing = store.extra.trips as TripTables | undefined;
  if (existing) return existing;
  const fresh: TripTables = { requests: [], offerRides: [] };
  store.extra.trips = fresh;
  return fresh;
}

/** The text `getallride` hands the offered-ride page for seat requests of a ride whose day has passed. */
export const APPROVAL_TEXT = 'The date of this ride has passed';

// ---------------------------------------------------------------------------------------------
// Fixtures: rides on routes and days of their own, every taken seat backed by a booking.

const TripPlaces = {
  ahmedabad: { name: 'Ahmedabad, Gujarat, India', lat: 23.0225, long: 72.5714 },
  vadodara: { name: 'Vadodara, Gujarat, India', lat: 22.3072, long: 73.1812 },
  surat: { name: 'Surat, Gujarat, India', lat: 21.1702, long: 72.8311 },
  anand: { name: 'Anand, Gujarat, India', lat: 22.5645, long: 72.9289 },
  kochi: { name: 'Kochi, Kerala, India', lat: 9.9312, long: 76.2673 },
  thiruvananthapuram: { name: 'Thiruvananthapuram, Kerala, India', lat: 8.5241, long: 76.9366 },
  lucknow: { name: 'Lucknow, Uttar Pradesh, India', lat: 26.8467, long: 80.9462 },
  kanpur: { name: 'Kanpur, Uttar Pradesh, India', lat: 26.4499, long: 80.3319 },
  chandigarh: { name: 'Chandigarh, India', lat: 30.7333, long: 76.7794 },
  shimla: { name: 'Shimla, Himachal Pradesh, India', lat: 31.1048, long: 77.1734 },
  indore: { name: 'Indore, Madhya Pradesh, India', lat: 22.7196, long: 75.8577 },
  bhopal: { name: 'Bhopal, Madhya Pradesh, India', lat: 23.2599, long: 77.4126 },
} as const satisfies Record<string, RidePlace>;

type TripRideShape = Partial<Ride> & { id: number; driver_id: 57 | 59; from: RidePlace; to: RidePlace; day: number; stops?: RidePlace[] };

/** The pickup and drop-off fields of a ride or request between two places. */
const routeFields = (from: RidePlace, to: RidePlace) => ({
  pick_location: from.name,
  pick_lat: from.lat,
  pick_long: from.long,
  drop_location: to.name,
  drop_lat: to.lat,
  drop_long: to.long,
});

function tripRide({ from, to, day, stops = [], ...fields }: TripRideShape): Ride {
  return {
    vehicle_id: fields.driver_id === 57 ? 1 : 2,
    ...routeFields(from, to),
    stoppage: stops.length === 0 ? '' : JSON.stringify(stops.map((s) => ({ name: s.name, lat: String(s.lat), long: String(s.long) }))),
    date: localDay(day),
    time: '08:00 AM',
    passenger_count: 3,
    bookedsheet: 0,
    price: 300,
    small_bag: 1,
    hand_bag: 1,
    regular_bag: 2,
    oversize_bag: 0,
    pending_small_bag: 1,
    pending_hand_bag: 1,
    pending_regular_bag: 2,
    pending_oversize_bag: 0,
    pets_allowed: 0,
    smoking_allowed: 0,
    food_allow: 1,
    ac_allow: 1,
    instant_booking: 1,
    instruction: '',
    admin_status: 1,
    ride_status: 'normal',
    ...fields,
  };
}

const P = TripPlaces;

/** Asha (57) drives most of them; Rohan (58) and Meera (59) ride along. */
export function tripFixtureRides(): Ride[] {
  return [
    tripRide({
      id: 201,
      driver_id: 57,
      from: P.ahmedabad,
      to: P.vadodara,
      stops: [P.anand],
      day: 2,
      time: '07:30 AM',
      bookedsheet: 1,
      price: 250,
    }),
    tripRide({
      id: 202,
      driver_id: 57,
      from: P.kochi,
      to: P.thiruvananthapuram,
      day: 3,
      time: '09:15 AM',
      passenger_count: 4,
      bookedsheet: 3,
      price: 400,
      pending_regular_bag: 1,
    }),
    tripRide({
      id: 203,
      driver_id: 57,
      from: P.lucknow,
      to: P.kanpur,
      day: -5,
      time: '06:00 PM',
      bookedsheet: 1,
      price: 200,
      ride_status: 'complete',
    }),
    tripRide({ id: 204, driver_id: 57, from: P.chandigarh, to: P.shimla, day: 4, time: '05:45 AM', price: 550, admin_status: 0 }),
    tripRide({ id: 205, driver_id: 57, from: P.indore, to: P.bhopal, day: 4, time: '11:00 AM', price: 350, admin_status: 2 }),
    tripRide({ id: 206, driver_id: 57, from: P.surat, to: P.ahmedabad, day: -2, time: '10:30 AM', bookedsheet: 1, price: 300 }),
    tripRide({
      id: 207,
      driver_id: 59,
      from: P.vadodara,
      to: P.surat,
      day: 3,
      time: '02:00 PM',
      bookedsheet: 1,
      price: 280,
      instant_booking: 0,
    }),
    tripRide({
      id: 208,
      driver_id: 57,
      from: P.kanpur,
      to: P.lucknow,
      day: 1,
      time: '04:00 PM',
      passenger_count: 1,
      bookedsheet: 1,
      price: 320,
    }),
  ];
}

type BookingShape = Pick<Booking, 'id' | 'ride_id' | 'passenger_id' | 'status'> & Partial<Booking>;

export function tripFixtureBookings(rides: Ride[]): Booking[] {
  const shapes: BookingShape[] = [
    { id: 201, ride_id: 201, passenger_id: 58, status: 'accepted' },
    { id: 202, ride_id: 202, passenger_id: 58, status: 'accepted', passenger_count: 2, regular_bag: 1 },
    { id: 203, ride_id: 202, passenger_id: 59, status: 'accepted' },
    { id: 204, ride_id: 203, passenger_id: 58, status: 'accepted' },
    { id: 205, ride_id: 206, passenger_id: 58, status: 'accepted' },
    { id: 206, ride_id: 207, passenger_id: 58, status: 'pending' },
    { id: 207, ride_id: 207, passenger_id: 57, status: 'cancelled' },
    { id: 208, ride_id: 207, passenger_id: 58, status: 'rejected' },
    { id: 209, ride_id: 208, passenger_id: 58, status: 'accepted' },
  ];
  return bookingsOf(shapes, rides);
}

/** Bookings of the given shapes, each on a ride of the list (a shape whose ride is missing is left out). */
function bookingsOf(shapes: BookingShape[], rides: Ride[]): Booking[] {
  return shapes.flatMap((s) => {
    const ride = rides.find((r) => r.id === s.ride_id);
    if (!ride) return [];
    return {
      driver_id: ride.driver_id,
      passenger_count: 1,
      price: ride.price,
      small_bag: 0,
      hand_bag: 0,
      regular_bag: 0,
      oversize_bag: 0,
      payment_status: 'paid',
      ...s,
    };
  });
}

export function tripFixtureRequests(): TripRequest[] {
  const request = (id: number, user: number, from: RidePlace, to: RidePlace, day: number, seats: number): TripRequest => ({
    offer_ride_id: id,
    user_id: user,
    ...routeFields(from, to),
    date: localDay(day),
    passenger_count: seats,
    open: true,
    declinedBy: [],
    offers: [],
  });
  return [request(301, 58, P.ahmedabad, P.surat, 2, 2), request(302, 59, P.kochi, P.lucknow, 3, 1)];
}

/**
 * Two passengers who hold the seats the search's seeded rides show as taken, so the drivers' lists and
 * pages show who took them. They only ride along: no password of theirs signs in.
 */
export function seatHolders(): User[] {
  const holder = (id: number, name: string, lname: string): User => ({
    ...newAccountDefaults,
    id,
    name,
    lname,
    email: null,
    mobile: `98765000${id}`,
    country_code: '91',
    password: '',
    deviceType: 'android',
    deviceTocken: '',
  });
  return [holder(71, 'Kabir', 'Shah'), holder(72, 'Nisha', 'Rao')];
}

/** The bookings behind the taken seats and luggage places of the search's seeded rides. */
export function seatHolderBookings(rides: Ride[]): Booking[] {
  const shapes: BookingShape[] = [
    { id: 101, ride_id: 1, passenger_id: 71, status: 'accepted' },
    { id: 102, ride_id: 3, passenger_id: 71, status: 'accepted', hand_bag: 1 },
    { id: 103, ride_id: 3, passenger_id: 72, status: 'accepted', regular_bag: 1 },
    { id: 104, ride_id: 4, passenger_id: 72, status: 'accepted' },
    { id: 105, ride_id: 7, passenger_id: 71, status: 'accepted', passenger_count: 2, regular_bag: 1 },
    { id: 106, ride_id: 9, passenger_id: 72, status: 'accepted' },
    { id: 107, ride_id: 13, passenger_id: 71, status: 'accepted', small_bag: 1, regular_bag: 1 },
    { id: 108, ride_id: 13, passenger_id: 72, status: 'accepted', passenger_count: 2, hand_bag: 1, regular_bag: 1 },
  ];
  return bookingsOf(shapes, rides);
}

registerSeeder((store) => {
  const rides = tripFixtureRides();
  store.rides.push(...rides);
  store.bookings.push(...tripFixtureBookings(rides));
  for (const u of seatHolders()) if (!store.users.some((x) => x.id === u.id)) store.users.push(u);
  store.bookings.push(...seatHolderBookings(store.rides));
  store.extra.trips = { requests: tripFixtureRequests(), offerRides: [208] } satisfies TripTables;
});

// ---------------------------------------------------------------------------------------------
// Reading the form and the session.

/**
 * The user a field names, who must be the session's user: a request may name someone else in its
 * other fields (the passenger of a start, the requester of an offer), never act for them.
 */
function actorOf(ctx: OpContext, field: string): User | string {
  const user = findUser(ctx.store, wholeNumber(ctx.form[field]));
  if (!user) return 'User not found';
  if (authSettings.enforce && ctx.sessionUserId !== user.id) return NOT_YOUR_ACCOUNT;
  return user;
}

const rideOf = (store: Store, id: string | undefined) => {
  const n = wholeNumber(id);
  return n === undefined ? undefined : store.rides.find((r) => r.id === n);
};

/** A ride whose day is over. */
const isExpired = (ride: Ride) => ride.date < localDay(0);
const flag = (set: boolean) => (set ? 1 : 0);
const isCancelledRide = (ride: Ride) => ride.ride_status === 'cancelled';

// ---------------------------------------------------------------------------------------------
// getallride

/** The lists leave the search's booking flag out: no need to read the user's bookings for it. */
const noBookings: ReadonlySet<number> = new Set();

/** The ride's fields with its driver and vehicle, under the ride's own id. */
function rideRecord(store: Store, ride: Ride, asking: User) {
  const {
    ride_id: _id,
    distance: _d,
    hours: _h,
    estimate_hours: _e,
    booking_status: _b,
    avg_rating,
    updated_price: _u,
    ...fields
  } = searchResultOf(store, ride, asking, noBookings);
  return { id: ride.id, ...fields, rating_avg: avg_rating };
}

const BOOKING_WORDING: Record<string, (ride: Ride) => string> = {
  accepted: (ride) => (ride.instant_booking === 1 ? 'Booked' : 'Accepted by the driver'),
  pending: () => 'Waiting for the driver to accept',
  cancelled: () => 'Cancelled',
  rejected: () => 'Declined by the driver',
};

/** "true" while the booking stands, "" once cancelled, "false" for a request the driver declined. */
const cancelBookingText = (b: Booking) => (isActiveBooking(b) ? 'true' : b.status === 'cancelled' ? '' : 'false');

/** The passenger's rating of the ride's driver, as the booked-ride page reads it. */
function ratingOfDriver(store: Store, ride: Ride, user: User) {
  const given = rideRatingOf(store, ride.id, user.id, ride.driver_id);
  return { my_rating_review_status: flag(given !== undefined), rating_reviews: given ?? {} };
}

/** The rides made from passengers' requests, read once for a whole list. */
const offerRidesOf = (store: Store): ReadonlySet<number> => new Set(tripTables(store).offerRides);

function bookedRideOf(store: Store, booking: Booking, user: User, offerRides: ReadonlySet<number>) {
  const ride = rideById(store, booking.ride_id)!;
  const others = bookingsOfRide(store, ride.id).filter((b) => b.passenger_id !== user.id && isActiveBooking(b));
  return {
    ...rideRecord(store, ride, user),
    updated_price: booking.price,
    usersheetcount: booking.passenger_count,
    booked_users: others.map((b) => {
      const p = findUser(store, b.passenger_id);
      return { image: p?.image ?? '', name: p?.name ?? '', rating_avg: p?.rating_avg ?? 0 };
    }),
    cancel_booking: cancelBookingText(booking),
    confirm_book: flag(booking.status === 'accepted'),
    instant_status: (BOOKING_WORDING[booking.status] ?? (() => booking.status))(ride),
    complete_status: flag(ride.ride_status === 'complete'),
    expiredate: flag(isExpired(ride)),
    ...ratingOfDriver(store, ride, user),
    ride_type: offerRides.has(ride.id) ? 'offer' : 'normal',
    paid_status: booking.payment_status === 'paid' ? 'Yes' : 'No',
  };
}

/** The driver's rating of a passenger: false and no text while there is none. */
function ratingOfPassenger(store: Store, ride: Ride, driver: User, passengerId: number) {
  const given = rideRatingOf(store, ride.id, driver.id, passengerId);
  return { rating: given ? given.rating : false, reviews: given ? given.reviews : '' };
}

function offeredRideOf(store: Store, ride: Ride, driver: User, offerRides: ReadonlySet<number>) {
  const held = bookingsOfRide(store, ride.id).filter(isActiveBooking);
  // Passengers holding a seat come first: start and end name the first one.
  held.sort((a, b) => Number(b.status === 'accepted') - Number(a.status === 'accepted') || a.id - b.id);
  const offer = offerRides.has(ride.id);
  return {
    ...rideRecord(store, ride, driver),
    image: driver.image,
    profile_status: flag(driver.image !== ''),
    is_verifyId: driver.is_verifyId,
    booked_users: held.map((b) => {
      const p = findUser(store, b.passenger_id);
      return {
        passenger_id: b.passenger_id,
        name: p?.name ?? '',
        lname: p?.lname ?? '',
        image: p?.image ?? '',
        mobile: p ? `${p.country_code}${p.mobile}` : '',
        usersheetcount: b.passenger_count,
        small_bag: b.small_bag,
        hand_bag: b.hand_bag,
        regular_bag: b.regular_bag,
        oversize_bag: b.oversize_bag,
        instant_status: flag(b.status === 'accepted'),
        confirm_book: flag(b.status === 'accepted'),
        ...ratingOfPassenger(store, ride, driver, b.passenger_id),
      };
    }),
    reminder_price: offer ? Math.round(ride.price * 0.95) : ride.price,
    admin_status: ride.admin_status,
    ride_status: ride.ride_status,
    complete_status: flag(ride.ride_status === 'complete'),
    expiredate: flag(isExpired(ride)),
    ride_type: offer ? 'offer' : 'normal',
  };
}

/**
 * A passenger's request as a driver's rides tab lists it. The passenger's number goes only to an
 * account that may offer rides, the driver who would call about the offer.
 */
function requestRowOf(store: Store, request: TripRequest, driver: User) {
  const p = findUser(store, request.user_id);
  const mine = request.offers.find((o) => o.driver_id === driver.id);
  const { open: _o, declinedBy: _d, offers: _f, ...fields } = request;
  return {
    ...fields,
    name: p?.name ?? '',
    lname: p?.lname ?? '',
    image: p?.image ?? '',
    mobile: p && mayOfferRides(driver) ? `${p.country_code}${p.mobile}` : '',
    request_status: true,
    myprice: mine ? String(mine.price) : '',
  };
}

/** Latest day first; on one day, the earlier departure first. */
const byDay = (a: Ride, b: Ride) => b.date.localeCompare(a.date) || a.id - b.id;

function getAllRide(ctx: OpContext) {
  const { store, form } = ctx;
  const user = actorOf(ctx, 'userid');
  if (typeof user === 'string') return refuse(user);
  const offerRides = offerRidesOf(store);
  if (form.status === 'booked') {
    // The user's own bookings, each on a ride the store still has, newest first.
    const bookings = bookingsOfPassenger(store, user.id)
      .filter((b) => rideById(store, b.ride_id) !== undefined)
      .sort((a, b) => b.id - a.id);
    return succeed({ data: bookings.map((b) => bookedRideOf(store, b, user, offerRides)), request: [], approval: APPROVAL_TEXT });
  }
  if (form.status === 'offerd') {
    const rides = store.rides.filter((r) => r.driver_id === user.id && !isCancelledRide(r)).sort(byDay);
    const requests = tripTables(store).requests.filter((r) => r.open && r.user_id !== user.id && !r.declinedBy.includes(user.id));
    return succeed({
      data: rides.map((r) => offeredRideOf(store, r, user, offerRides)),
      request: requests.map((r) => requestRowOf(store, r, user)),
      approval: APPROVAL_TEXT,
    });
  }
  return refuse('Please choose booked or offered rides');
}

// ---------------------------------------------------------------------------------------------
// Start and end of a ride

/** The checks start and end share: the ride, its own driver, its review, and a passenger holding a seat. */
function controlledRide(ctx: OpContext): { ride: Ride } | { refusal: string } {
  const driver = actorOf(ctx, 'driver_id');
  if (typeof driver === 'string') return { refusal: driver };
  if (!mayOfferRides(driver)) return { refusal: NOT_A_DRIVER };
  const ride = rideOf(ctx.store, ctx.form.ride_id);
  if (!ride || isCancelledRide(ride)) return { refusal: 'Ride not found' };
  if (ride.driver_id !== driver.id) return { refusal: 'Only the driver of this ride can do this' };
  if (ride.admin_status === 0) return { refusal: 'Your ride is still waiting for approval' };
  if (ride.admin_status !== 1) return { refusal: 'Your ride was not approved' };
  const passenger = wholeNumber(ctx.form.passenger_id);
  const booking = passenger === undefined ? undefined : activeBookingOf(ctx.store, ride.id, passenger);
  if (!booking || booking.status !== 'accepted') return { refusal: 'This passenger holds no seat on this ride' };
  return { ride };
}

/** One step of a ride's state: start takes a ride not started, end a started one. */
function rideStep(from: 'normal' | 'start', to: 'start' | 'complete', done: string): Operation {
  const wrongState: Record<string, string> = {
    normal: 'This ride has not started yet',
    start: 'This ride has already started',
    complete: 'This ride has already ended',
  };
  return (ctx) => {
    const checked = controlledRide(ctx);
    if ('refusal' in checked) return refuse(checked.refusal);
    const { ride } = checked;
    if (ride.ride_status !== from) return refuse(wrongState[ride.ride_status] ?? 'This ride cannot change now');
    ride.ride_status = to;
    return succeed({}, done);
  };
}

// ---------------------------------------------------------------------------------------------
// Answers to passenger requests

/** The request a form names, for this passenger, still open to this driver. */
function openRequestOf(ctx: OpContext, passengerField: string, driver: User): TripRequest | string {
  const id = wholeNumber(ctx.form.offer_ride_id);
  const request = tripTables(ctx.store).requests.find((r) => r.offer_ride_id === id);
  if (!request || wholeNumber(ctx.form[passengerField]) !== request.user_id) return 'Request not found';
  if (request.user_id === driver.id) return 'You cannot answer your own request';
  if (!request.open || request.declinedBy.includes(driver.id)) return 'This request is no longer open';
  return request;
}

const REACH_TIME = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

function offerSubmit(ctx: OpContext) {
  const driver = actorOf(ctx, 'driver_id');
  if (typeof driver === 'string') return refuse(driver);
  if (!mayOfferRides(driver)) return refuse(NOT_A_DRIVER);
  const request = openRequestOf(ctx, 'users_id', driver);
  if (typeof request === 'string') return refuse(request);
  if (request.offers.some((o) => o.driver_id === driver.id)) return refuse('You have already made an offer on this request');
  const price = wholeNumber(ctx.form.price);
  if (price === undefined || price < 1 || price > RideLimits.price) return refuse('Please enter a valid price');
  const reach = (ctx.form.reach_mint ?? '').trim();
  if (!REACH_TIME.test(reach)) return refuse('Please choose the time you will reach the pickup');
  const timestamp = Date.now();
  request.offers.push({ driver_id: driver.id, price, reach_mint: reach, timestamp });
  // The passenger's screen reads the offers from the realtime database. The form names no position of
  // the driver, who is to reach the pickup: the offer stands there.
  realtimeEngineOf(ctx.store).push(`offers/${request.user_id}`, {
    ride_id: String(request.offer_ride_id),
    driver_id: String(driver.id),
    driver_name: driver.name,
    driver_lat: String(request.pick_lat),
    driver_long: String(request.pick_long),
    image: driver.image,
    mobile: `${driver.country_code}${driver.mobile}`,
    price: String(price),
    reach_mint: reach,
    date: request.date,
    pick_locations: request.pick_location,
    pick_latitude: String(request.pick_lat),
    pick_longitude: String(request.pick_long),
    drop_locations: request.drop_location,
    drop_latitude: String(request.drop_lat),
    drop_longitude: String(request.drop_long),
    users_id: String(request.user_id),
    status: 'pending',
    timestamp,
  });
  return succeed({}, 'Your offer has been sent');
}

function declineRequest(ctx: OpContext) {
  const driver = actorOf(ctx, 'driver_id');
  if (typeof driver === 'string') return refuse(driver);
  const request = openRequestOf(ctx, 'userid', driver);
  if (typeof request === 'string') return refuse(request);
  request.declinedBy.push(driver.id);
  return succeed({}, 'The request has been declined');
}

/** A booking stays cancellable only while its ride has neither started, ended nor passed its day. */
function guardedCancel(cancel: Operation): Operation {
  return (ctx) => {
    const ride = rideOf(ctx.store, ctx.form.ride_id);
    if (ride && (ride.ride_status !== 'normal' || isExpired(ride))) return refuse('This ride can no longer be cancelled');
    return cancel(ctx);
  };
}

export const tripsModule: ServerModule = {
  name: 'trips',
  // The driver acts; each operation compares the passenger it names with the ride's bookings or with the
  // request before it acts, and refuses with its own message.
  access: {
    start_ride: { actor: 'driver_id', parties: { passenger_id: checkedByOperation } },
    complete_offer_ride: { actor: 'driver_id', parties: { passenger_id: checkedByOperation } },
    offer_submit: { actor: 'driver_id', parties: { users_id: checkedByOperation } },
    delete_offered_ride_driver_end: { actor: 'driver_id', parties: { userid: checkedByOperation } },
  },
  ops: {
    getallride: getAllRide,
    start_ride: rideStep('normal', 'start', 'Your ride has started'),
    complete_offer_ride: rideStep('start', 'complete', 'Your ride is complete'),
    offer_submit: offerSubmit,
    delete_offered_ride_driver_end: declineRequest,
    // Takes the booking module's cancel over, with the ride's state checked first.
    delete_booking: guardedCancel(bookingModule.ops!.delete_booking),
  },
};

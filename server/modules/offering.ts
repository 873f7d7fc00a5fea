import { getDistance } from 'geolib';

import { checkedByOperation, NOT_YOUR_ACCOUNT } from '../auth';
import { RideLimits, textTooLong } from '../limits';
import { refuse, succeed, type Operation, type OpContext, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { wholeIn } from '../readers';
import { findUser, nextId, type Ride, type RideStop, type RideVehicle, type Store } from '../store';
import { localDay } from '../store/rides';
import { mayOfferRides, NOT_A_DRIVER } from './offerGate';

/**
 * Publishing rides: the distance figures of the stopovers step, a new ride from the offer wizard and
 * the copy of a ride to another day. Every ride starts unapproved: the administrators' review (in
 * testing mode `POST /__test/rides/approve`) lists it for passengers.
 */

export const OfferingMessages = {
  noUser: 'User not found',
  pickup: 'Please choose a pickup location',
  dropOff: 'Please choose a drop-off location',
  date: 'Please choose a day from today onwards',
  time: 'Please choose a departure time',
  seats: `A ride takes 1 to ${RideLimits.seats} passengers`,
  stops: 'Please choose a place for every stopover',
  tooManyStops: `A ride has at most ${RideLimits.stops} stopovers`,
  bags: `Please give whole luggage counts from 0 to ${RideLimits.bags}`,
  price: `Please enter a price per seat in whole rupees, from 1 to ${RideLimits.price}`,
  flags: 'Please answer each amenity and instant booking with yes or no',
  vehicle: 'Please choose one of your vehicles',
  double: 'You have already published this ride',
  published: 'Your ride is published. Passengers will find it once it has been reviewed.',
  rideNotFound: 'Ride not found',
  duplicated: 'Your ride is copied to the new day. Passengers will find it once it has been reviewed.',
  offerRides: 'Rides from driver offers cannot be published yet',
  points: 'Please choose both places of the ride',
  distance: 'Distance of the ride',
} as const;

/** A coordinate in decimal degrees, as text or number, within its range; undefined otherwise. */
function coordinate(value: unknown, limit: number): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

type Point = { latitude: number; longitude: number };

const pointOf = (lat: unknown, long: unknown): Point | undefined => {
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(long, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
};

/** A real calendar day "YYYY-MM-DD" from today (the server's local day) onwards. */
export function isBookableDay(text: string | undefined, today: string = localDay(0)): boolean {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false;
  return text >= today;
}

/** A departure time as the offer wizard writes it: "09:05 PM". */
export const isRideTime = (text: string | undefined) => /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/.test(text ?? '');

/** A yes-or-no field: "true"/"1" and "false"/"0"; undefined otherwise. */
function flagOf(text: string | undefined): 0 | 1 | undefined {
  const s = (text ?? '').trim().toLowerCase();
  if (s === 'true' || s === '1') return 1;
  if (s === 'false' || s === '0') return 0;
  return undefined;
}

/** The stopovers of a form: a JSON list of stops, each with a name and coordinates. */
export function stopsOf(text: string | undefined): RideStop[] | string {
  let raw: unknown;
  try {
    raw = JSON.parse((text ?? '').trim() === '' ? '[]' : (text as string));
  } catch {
    return OfferingMessages.stops;
  }
  if (!Array.isArray(raw)) return OfferingMessages.stops;
  if (raw.length > RideLimits.stops) return OfferingMessages.tooManyStops;
  const stops: RideStop[] = [];
  for (const element of raw) {
    if (!element || typeof element !== 'object' || Array.isArray(element)) return OfferingMessages.stops;
    const { name, lat, long } = element as Record<string, unknown>;
    if (typeof name !== 'string' || name.trim() === '' || !pointOf(lat, long)) return OfferingMessages.stops;
    const tooLong = textTooLong([['place', name]]);
    if (tooLong) return tooLong;
    // Coordinates stay as the app sent them (numbers or decimal text), as rides carry them.
    stops.push({ name: name.trim(), lat: lat as number | string, long: long as number | string });
  }
  return stops;
}

const bagFields = ['small_bag', 'hand_bag', 'regular_bag', 'oversize_bag'] as const;
const flagFields = ['pets_allowed', 'smoking_allowed', 'ac_allow', 'food_allow', 'instant_booking'] as const;

type Offer = Omit<Ride, 'id' | 'admin_status' | 'ride_status' | 'bookedsheet' | `pending_${string}`>;

/** The ride a form offers, or the refusal of its first field that does not hold. */
function offerOf(ctx: OpContext, driverId: number): Offer | string {
  const { form, store } = ctx;
  const pickup = pointOf(form.pick_lat, form.pick_long);
  const drop = pointOf(form.drop_lat, form.drop_long);
  if (!(form.pick_location ?? '').trim() || !pickup) return OfferingMessages.pickup;
  if (!(form.drop_location ?? '').trim() || !drop) return OfferingMessages.dropOff;
  const tooLong = textTooLong([
    ['place', form.pick_location],
    ['place', form.drop_location],
    ['message', form.instruction],
  ]);
  if (tooLong) return tooLong;
  if (!isBookableDay(form.date)) return OfferingMessages.date;
  if (!isRideTime(form.time)) return OfferingMessages.time;
  const seats = wholeIn(form.passenger_count, 1, RideLimits.seats);
  if (seats === undefined) return OfferingMessages.seats;
  const stops = stopsOf(form.stoppage);
  if (typeof stops === 'string') return stops;
  const bags = bagFields.map((f) => wholeIn(form[f], 0, RideLimits.bags));
  if (bags.some((b) => b === undefined)) return OfferingMessages.bags;
  const price = wholeIn(form.price, 1, RideLimits.price);
  if (price === undefined) return OfferingMessages.price;
  const flags = flagFields.map((f) => flagOf(form[f]));
  if (flags.some((f) => f === undefined)) return OfferingMessages.flags;
  const vehicleId = wholeIn(form.vehicle_id, 1, Number.MAX_SAFE_INTEGER);
  const vehicle = store.vehicles.find((v) => v.id === vehicleId && v.userid === driverId);
  if (!vehicle) return OfferingMessages.vehicle;
  const [small_bag, hand_bag, regular_bag, oversize_bag] = bags as number[];
  const [pets_allowed, smoking_allowed, ac_allow, food_allow, instant_booking] = flags as Array<0 | 1>;
  const { id: _id, userid: _owner, ...copy } = vehicle;
  return {
    driver_id: driverId,
    vehicle_id: vehicle.id,
    vehicle: copy,
    pick_location: form.pick_location.trim(),
    pick_lat: pickup.latitude,
    pick_long: pickup.longitude,
    drop_location: form.drop_location.trim(),
    drop_lat: drop.latitude,
    drop_long: drop.longitude,
    stoppage: JSON.stringify(stops),
    date: form.date,
    time: form.time,
    passenger_count: seats,
    price,
    small_bag,
    hand_bag,
    regular_bag,
    oversize_bag,
    pets_allowed,
    smoking_allowed,
    food_allow,
    ac_allow,
    instant_booking,
    instruction: form.instruction ?? '',
  };
}

/** What makes two offers the same ride: everything the driver chose (the vehicle by its id). */
const offerKeys = [
  'driver_id',
  'vehicle_id',
  'pick_location',
  'pick_lat',
  'pick_long',
  'drop_location',
  'drop_lat',
  'drop_long',
  'stoppage',
  'date',
  'time',
  'passenger_count',
  'price',
  ...bagFields,
  'pets_allowed',
  'smoking_allowed',
  'food_allow',
  'ac_allow',
  'instant_booking',
  'instruction',
] as const satisfies ReadonlyArray<keyof Offer>;

/** A ride of the same driver that the offer would repeat exactly (cancelled rides do not count). */
function doubleOf(store: Store, offer: Offer): Ride | undefined {
  return store.rides.find((r) => r.ride_status !== 'cancelled' && offerKeys.every((k) => r[k] === offer[k]));
}

/** A new ride out of an offer: no seat or luggage place taken, waiting for the administrators' review. */
function publish(store: Store, offer: Offer): Ride {
  const ride: Ride = {
    ...offer,
    id: nextId(store, 'rides', store.rides),
    bookedsheet: 0,
    pending_small_bag: offer.small_bag,
    pending_hand_bag: offer.hand_bag,
    pending_regular_bag: offer.regular_bag,
    pending_oversize_bag: offer.oversize_bag,
    admin_status: 0,
    ride_status: 'normal',
  };
  store.rides.push(ride);
  return ride;
}

/**
 * Rides made from a driver's offer on a passenger's request (`ride_type` "offer") belong to the
 * ride-request module, which installs its handler here.
 */
let offerRideHandler: Operation | undefined;

export function handleOfferRides(handler: Operation | undefined): void {
  offerRideHandler = handler;
}

// Each operation checks, then writes without an await in between, so two equal requests racing
// each other cannot both publish.
function addride(ctx: OpContext) {
  if ((ctx.form.ride_type ?? '').trim() === 'offer') {
    return offerRideHandler ? offerRideHandler(ctx) : refuse(OfferingMessages.offerRides);
  }
  const driver = findUser(ctx.store, wholeIn(ctx.form.userid, 1, Number.MAX_SAFE_INTEGER));
  if (!driver) return refuse(OfferingMessages.noUser);
  if (!isSessionUser(ctx, driver.id)) return refuse(NOT_YOUR_ACCOUNT);
  if (!mayOfferRides(driver)) return refuse(NOT_A_DRIVER);
  const offer = offerOf(ctx, driver.id);
  if (typeof offer === 'string') return refuse(offer);
  if (doubleOf(ctx.store, offer)) return refuse(OfferingMessages.double);
  const ride = publish(ctx.store, offer);
  return succeed({ data: { id: ride.id, admin_status: ride.admin_status } }, OfferingMessages.published);
}

function duplicateRide(ctx: OpContext) {
  const { store, form } = ctx;
  const id = wholeIn(form.ride_id, 1, Number.MAX_SAFE_INTEGER);
  // Another driver's ride is answered as missing.
  const original = store.rides.find((r) => r.id === id && isSessionUser(ctx, r.driver_id));
  if (!original) return refuse(OfferingMessages.rideNotFound);
  const driver = findUser(store, original.driver_id);
  if (!driver || !mayOfferRides(driver)) return refuse(NOT_A_DRIVER);
  if (!isBookableDay(form.date)) return refuse(OfferingMessages.date);
  const {
    id: _id,
    admin_status: _a,
    ride_status: _s,
    bookedsheet: _b,
    pending_small_bag: _p1,
    pending_hand_bag: _p2,
    pending_regular_bag: _p3,
    pending_oversize_bag: _p4,
    ...kept
  } = original;
  // Its own copy of the vehicle: the original's, or the vehicle of a ride published before copies were kept.
  const vehicle = kept.vehicle ?? vehicleCopy(store, original.vehicle_id);
  const offer: Offer = { ...kept, ...(vehicle ? { vehicle } : {}), date: form.date };
  if (doubleOf(store, offer)) return refuse(OfferingMessages.double);
  const ride = publish(store, offer);
  return succeed({ data: { id: ride.id, admin_status: ride.admin_status } }, OfferingMessages.duplicated);
}

function vehicleCopy(store: Store, vehicleId: number): RideVehicle | undefined {
  const vehicle = store.vehicles.find((v) => v.id === vehicleId);
  if (!vehicle) return undefined;
  const { id: _id, userid: _owner, ...copy } = vehicle;
  return copy;
}

/** Driving figures between two points: the straight line with a factor for winding roads, at 55 km/h. */
export function distanceFigures(from: Point, to: Point) {
  const metres = Math.round(getDistance(from, to) * 1.25);
  const minutes = Math.max(1, Math.round((metres / 1000 / 55) * 60));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return {
    distance: `${Math.round(metres / 1000)} km`,
    distance_value: metres,
    duration: h === 0 ? `${m} min` : m === 0 ? `${h} h` : `${h} h ${m} min`,
    duration_value: minutes * 60,
  };
}

function getDistanceOp(ctx: OpContext) {
  const { form } = ctx;
  const from = pointOf(form.lat, form.lon);
  const to = pointOf(form.latitude, form.longitude);
  if (!from || !to) return refuse(OfferingMessages.points);
  return succeed({ data: distanceFigures(from, to) }, OfferingMessages.distance);
}

export const offeringModule: ServerModule = {
  name: 'offering',
  access: {
    // A ride from a driver's offer is posted by the passenger and names the driver; the ride-request
    // handler compares the driver with its offer. A plain ride reads no `driver_id`.
    addride: { actor: 'userid', parties: { driver_id: checkedByOperation } },
  },
  ops: {
    get_distance: getDistanceOp,
    addride,
    duplicate_ride: duplicateRide,
  },
  testRoutes: (app, { store }) => {
    // The administrators' review: {ride_id} lists the ride for passengers.
    app.post('/__test/rides/approve', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const id = wholeIn(String(body.ride_id ?? ''), 1, Number.MAX_SAFE_INTEGER);
      const ride = store.rides.find((r) => r.id === id);
      if (!ride) return c.json({ ok: false, message: OfferingMessages.rideNotFound }, 404);
      ride.admin_status = 1;
      return c.json({ ok: true, ride_id: ride.id });
    });
  },
};

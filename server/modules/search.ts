import { getDistance } from 'geolib';

import { EnglishStrings } from '../../src/core/strings/EnglishStrings';
import { SpanishStrings } from '../../src/core/strings/SpanishStrings';
import { NOT_YOUR_ACCOUNT } from '../auth';
import { textTooLong } from '../limits';
import { refuse, succeed, type OpContext, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { findUser, nextId, registerSeeder, type Ride, type Store, type User } from '../store';
import { bookingsOfPassenger } from '../store/bookings';
import { generateRouteRides, localDay, Places, type RidePlace } from '../store/rides';
import { isActiveBooking } from './booking';
import { inTurns } from './searchTurns';

/** One stored search of a user, as the history lists show it. */
export type SearchHistoryRow = {
  id: number;
  userid: number;
  pickup_location: string;
  pickup_lat: string;
  pickup_long: string;
  drop_location: string;
  drop_lat: string;
  drop_long: string;
  passenger_count: string;
  date: string;
  /** false: the entry only fills the search form; true: it is searched again as stored. */
  showDate: boolean;
};

/** A user's wish to hear of new rides on one route and day. */
export type RideAlert = {
  id: number;
  userid: number;
  pickup_location: string;
  pickup_lat: number;
  pickup_long: number;
  drop_location: string;
  drop_lat: number;
  drop_long: number;
  date: string;
};

export type SearchTables = { history: SearchHistoryRow[]; alerts: RideAlert[] };

export function searchTables(store: Store): SearchTables {
  const t = store.extra.search as SearchTables | undefined;
  if (t) return t;
  const fresh: SearchTables = { history: [], alerts: [] };
  store.extra.search = fresh;
  return fresh;
}

/** A place within this distance of a ride's pickup, stop or drop-off counts as on the ride's route. */
export const NEAR_METRES = 30000;
/** The home tab lists the latest few searches; the history screen lists them all. */
export const HOME_HISTORY_SIZE = 5;
export const OFFER_IMAGE = 'uploads/offers/offer1.svg';

// ---------------------------------------------------------------------------------------------
// Filter labels: the app sends the label the user saw, in English or in Spanish.

type SortKind = 'earliest' | 'price' | 'nearPickup' | 'nearDrop' | 'shortest';
type Band = { from: number; to: number };
type AmenityFlag = 'pets_allowed' | 'smoking_allowed' | 'food_allow' | 'ac_allow';

const bothLanguages = (key: keyof typeof EnglishStrings): string[] => {
  const es = SpanishStrings[key];
  return es && es !== EnglishStrings[key] ? [EnglishStrings[key], es] : [EnglishStrings[key]];
};

const normal = (label: string) => label.replace(/\s+/g, ' ').trim().toLowerCase();

function labelTable<T>(entries: Array<[string[], T]>): Map<string, T> {
  const table = new Map<string, T>();
  for (const [labels, value] of entries) for (const l of labels) table.set(normal(l), value);
  return table;
}

const sortLabels = labelTable<SortKind>([
  [bothLanguages('Earliestdeparture'), 'earliest'],
  [bothLanguages('Lowestprice'), 'price'],
  [bothLanguages('Closetodeparturepoint'), 'nearPickup'],
  [bothLanguages('Closetoarrivalpoint'), 'nearDrop'],
  [bothLanguages('ShortestRide'), 'shortest'],
]);

const bandLabels = labelTable<Band>([
  [bothLanguages('Before').map((w) => `${w} - 06:00`), { from: 0, to: 6 * 60 - 1 }],
  [['06:00 - 12:00'], { from: 6 * 60, to: 12 * 60 }],
  [['12:01 - 18:00'], { from: 12 * 60 + 1, to: 18 * 60 }],
  [bothLanguages('After').map((w) => `${w} - 18:00`), { from: 18 * 60 + 1, to: 24 * 60 - 1 }],
]);

const amenityLabels = labelTable<AmenityFlag>([
  [bothLanguages('Petsallowed'), 'pets_allowed'],
  [bothLanguages('Smokingallowed'), 'smoking_allowed'],
  [bothLanguages('Eatingallowed'), 'food_allow'],
  [bothLanguages('AirConditioner'), 'ac_allow'],
]);

type Filters = { sort: SortKind; band?: Band; amenities: AmenityFlag[] };

/** The filters of a search, or the label that is not one of the app's. */
export function readFilters(form: Record<string, string>): Filters | { unknown: string } {
  const sortText = (form.short_by ?? '').trim();
  const sort = sortText === '' ? 'earliest' : sortLabels.get(normal(sortText));
  if (!sort) return { unknown: sortText };
  const bandText = (form.departure_time ?? '').trim();
  const band = bandText === '' ? undefined : bandLabels.get(normal(bandText));
  if (bandText !== '' && !band) return { unknown: bandText };
  const amenities: AmenityFlag[] = [];
  for (const part of (form.amenities ?? '').split(',')) {
    if (part.trim() === '') continue;
    const flag = amenityLabels.get(normal(part));
    if (!flag) return { unknown: part.trim() };
    if (!amenities.includes(flag)) amenities.push(flag);
  }
  return { sort, band, amenities };
}

// ---------------------------------------------------------------------------------------------
// Reading requests.

type Point = { latitude: number; longitude: number };

const coordinate = (text: string | undefined, limit: number): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
};

const pointOf = (lat: string | undefined, long: string | undefined): Point | undefined => {
  const la = coordinate(lat, 90);
  const lo = coordinate(long, 180);
  return la === undefined || lo === undefined ? undefined : { latitude: la, longitude: lo };
};

type RouteEnds = { pickup: Point; drop: Point };

/** The pickup and drop-off of a search or alert: each a place name within its limit and a position. */
function routeEndsOf(form: Record<string, string>): RouteEnds | { refusal: string } {
  const pickup = pointOf(form.pickup_lat, form.pickup_long);
  const drop = pointOf(form.drop_lat, form.drop_long);
  if (!(form.pickup_location ?? '').trim() || !pickup) return { refusal: 'Please choose a pickup location' };
  if (!(form.drop_location ?? '').trim() || !drop) return { refusal: 'Please choose a drop-off location' };
  const tooLong = textTooLong([
    ['place', form.pickup_location],
    ['place', form.drop_location],
  ]);
  return tooLong ? { refusal: tooLong } : { pickup, drop };
}

const isDay = (text: string | undefined): text is string => {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
};

/** Minutes after midnight of a ride time such as "07:30 AM" or "07:15pm"; undefined when unreadable. */
export function minutesOf(time: string): number | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([ap]m)?\s*$/i.exec(time);
  if (!m) return undefined;
  let h = Number(m[1]);
  const min = Number(m[2]);
  if (min > 59) return undefined;
  if (m[3]) {
    if (h < 1 || h > 12) return undefined;
    h = (h % 12) + (m[3].toLowerCase() === 'pm' ? 12 : 0);
  } else if (h > 23) return undefined;
  return h * 60 + min;
}

const clockText = (minutes: number) => {
  const m = ((minutes % 1440) + 1440) % 1440;
  const h24 = Math.floor(m / 60);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${String(h12).padStart(2, '0')}:${String(m % 60).padStart(2, '0')} ${h24 < 12 ? 'AM' : 'PM'}`;
};

type UserResult = { user: User } | { refusal: Record<string, unknown> };

/** The user a request is for, who must be the session's user: the history and alerts are theirs. */
function askingUser(ctx: OpContext): UserResult {
  const user = findUser(ctx.store, ctx.form.userid);
  if (!user) return { refusal: refuse('User not found') };
  return isSessionUser(ctx, user.id) ? { user } : { refusal: refuse(NOT_YOUR_ACCOUNT) };
}

// ---------------------------------------------------------------------------------------------
// Finding rides.

const ridePoints = (ride: Ride): Point[] => {
  const points: Point[] = [{ latitude: ride.pick_lat, longitude: ride.pick_long }];
  try {
    const stops: unknown = ride.stoppage ? JSON.parse(ride.stoppage) : [];
    if (Array.isArray(stops)) {
      for (const s of stops as Array<{ lat?: unknown; long?: unknown }>) {
        const p = pointOf(String(s?.lat ?? ''), String(s?.long ?? ''));
        if (p) points.push(p);
      }
    }
  } catch {
    // A ride whose stops do not parse is searched by its ends only.
  }
  points.push({ latitude: ride.drop_lat, longitude: ride.drop_long });
  return points;
};

/** What a search reads off a ride's route and time, worked out once and kept while they stay as they are. */
type RideFigures = {
  pick_lat: number;
  pick_long: number;
  drop_lat: number;
  drop_long: number;
  stoppage: string;
  time: string;
  points: Point[];
  /** The route's length by road, worked out when first asked for. */
  metres: number | undefined;
  minutes: number | undefined;
  /** Whether the route serves the pickup and drop-off last asked about (a busy route is searched again and again). */
  served: { pickup: Point; drop: Point; serves: boolean } | undefined;
};

const figuresOfRide = new WeakMap<Ride, RideFigures>();

/** The ride's figures; rides are edited in place, so they are worked out again when a field they come from changed. */
function figuresOf(ride: Ride): RideFigures {
  const known = figuresOfRide.get(ride);
  if (
    known &&
    known.pick_lat === ride.pick_lat &&
    known.pick_long === ride.pick_long &&
    known.drop_lat === ride.drop_lat &&
    known.drop_long === ride.drop_long &&
    known.stoppage === ride.stoppage
  ) {
    if (known.time !== ride.time) {
      known.time = ride.time;
      known.minutes = minutesOf(ride.time);
    }
    return known;
  }
  const fresh: RideFigures = {
    pick_lat: ride.pick_lat,
    pick_long: ride.pick_long,
    drop_lat: ride.drop_lat,
    drop_long: ride.drop_long,
    stoppage: ride.stoppage,
    time: ride.time,
    points: ridePoints(ride),
    metres: undefined,
    minutes: minutesOf(ride.time),
    served: undefined,
  };
  figuresOfRide.set(ride, fresh);
  return fresh;
}

/**
 * No two points whose latitudes differ by more than this are within `NEAR_METRES` of each other (a
 * great circle is at least as long as its change of latitude; a little to spare for rounding).
 */
const NEAR_LATITUDE_DEGREES = (NEAR_METRES / 6378137) * (180 / Math.PI) * 1.01;

const near = (p: Point, q: Point) => Math.abs(p.latitude - q.latitude) <= NEAR_LATITUDE_DEGREES && getDistance(p, q) <= NEAR_METRES;

/** Whether the ride passes near the pickup and, later on its route, near the drop-off. */
function servesRoute(points: Point[], pickup: Point, drop: Point): boolean {
  const board = points.findIndex((p) => near(p, pickup));
  if (board < 0) return false;
  for (let i = board + 1; i < points.length; i++) if (near(points[i], drop)) return true;
  return false;
}

const samePoint = (p: Point, q: Point) => p.latitude === q.latitude && p.longitude === q.longitude;

/** `servesRoute` of the ride's figures, kept for the last pickup and drop-off asked about. */
function serves(figures: RideFigures, pickup: Point, drop: Point): boolean {
  const known = figures.served;
  if (known && samePoint(known.pickup, pickup) && samePoint(known.drop, drop)) return known.serves;
  const answer = servesRoute(figures.points, pickup, drop);
  figures.served = { pickup, drop, serves: answer };
  return answer;
}

const routeMetres = (ride: Ride) => {
  const figures = figuresOf(ride);
  if (figures.metres === undefined) {
    const { points } = figures;
    let total = 0;
    for (let i = 1; i < points.length; i++) total += getDistance(points[i - 1], points[i]);
    // Roads wind: a fixed factor over the straight line, good enough for a stand-in.
    figures.metres = Math.round(total * 1.25);
  }
  return figures.metres;
};

/** Trip duration at an average 55 km/h, in minutes. */
const tripMinutes = (metres: number) => Math.max(1, Math.round((metres / 1000 / 55) * 60));

const durationText = (minutes: number) => {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h === 0 ? `${m} min` : m === 0 ? `${h} h` : `${h} h ${m} min`;
};

/** The rides the user holds an active booking on (their states are read now; only the index is kept). */
function bookedRideIds(store: Store, userId: number): Set<number> {
  const ids = new Set<number>();
  for (const b of bookingsOfPassenger(store, userId)) if (isActiveBooking(b)) ids.add(b.ride_id);
  return ids;
}

/** A ride as the search answers it: the ride, its driver and vehicle, trip figures and the user's booking. */
export function searchResultOf(
  store: Store,
  ride: Ride,
  asking: User,
  booked: ReadonlySet<number> = bookedRideIds(store, asking.id),
): Record<string, unknown> {
  const driver = findUser(store, ride.driver_id);
  const vehicle = ride.vehicle ?? store.vehicles.find((v) => v.id === ride.vehicle_id);
  const metres = routeMetres(ride);
  const minutes = tripMinutes(metres);
  const departs = figuresOf(ride).minutes;
  const { id, vehicle: _copy, ...fields } = ride;
  return {
    ride_id: id,
    ...fields,
    name: driver ? driver.name : '',
    lname: driver ? driver.lname : '',
    image: driver ? driver.image : '',
    mobile: driver ? `${driver.country_code}${driver.mobile}` : '',
    avg_rating: driver ? driver.rating_avg : 0,
    vehicle_img: vehicle?.vehicle_img ?? '',
    vehicle_brand: vehicle?.vehicle_brand ?? '',
    vehicle_model: vehicle?.vehicle_model ?? '',
    vehicle_type: vehicle?.vehicle_type ?? '',
    vechicle_color: vehicle?.vechicle_color ?? '',
    vechicle_madeyear: vehicle?.vechicle_madeyear ?? '',
    distance: `${Math.round(metres / 1000)} km`,
    hours: durationText(minutes),
    estimate_hours: departs === undefined ? null : clockText(departs + minutes),
    updated_price: ride.price,
    booking_status: booked.has(id),
  };
}

type SearchQuery = { pickup: Point; drop: Point; seats: number; date: string; filters: Filters };

/** The day's rides that serve the route and pass the filters, in the order asked for; and the rides the user booked. */
export async function findRides(store: Store, asking: User, q: SearchQuery): Promise<{ rides: Ride[]; booked: Set<number> }> {
  const booked = bookedRideIds(store, asking.id);
  const departure = (r: Ride) => figuresOf(r).minutes ?? 24 * 60;
  const from = (p: Point) => (r: Ride) => getDistance({ latitude: r.pick_lat, longitude: r.pick_long }, p);
  const to = (p: Point) => (r: Ride) => getDistance({ latitude: r.drop_lat, longitude: r.drop_long }, p);
  const key: Record<SortKind, (r: Ride) => number> = {
    earliest: departure,
    price: (r) => r.price,
    nearPickup: from(q.pickup),
    nearDrop: to(q.drop),
    shortest: routeMetres,
  };
  const sortKey = key[q.filters.sort];

  // The rides as they stand when the search starts; each is read once, with its sort keys.
  const found: Array<{ ride: Ride; key: number; departs: number }> = [];
  await inTurns(store.rides.slice(), (ride) => {
    if (ride.date !== q.date || ride.admin_status !== 1 || ride.ride_status === 'complete' || ride.ride_status === 'cancelled') return;
    // A ride the user booked stays in the list even when it has filled up since.
    if (!booked.has(ride.id) && ride.passenger_count - ride.bookedsheet < q.seats) return;
    const figures = figuresOf(ride);
    if (!serves(figures, q.pickup, q.drop)) return;
    if (q.filters.amenities.some((flag) => ride[flag] !== 1)) return;
    if (q.filters.band) {
      const m = figures.minutes;
      if (m === undefined || m < q.filters.band.from || m > q.filters.band.to) return;
    }
    found.push({ ride, key: sortKey(ride), departs: departure(ride) });
  });
  found.sort((a, b) => a.key - b.key || a.departs - b.departs || a.ride.id - b.ride.id);
  return { rides: found.map((f) => f.ride), booked };
}

/** A ride's answer bytes without the user's booking (and with it, once asked for), and everything they were made from. */
type ResultBytes = { from: unknown[]; notBooked: Buffer; booked: Buffer | undefined };
const resultBytes = new WeakMap<Ride, ResultBytes>();
const NOT_BOOKED_TAIL = '"booking_status":false}';
const BOOKED_TAIL = Buffer.from('"booking_status":true}');
const noBookings: ReadonlySet<number> = new Set();

/**
 * Hands `visit` every value a ride's answer is made of, in order (the ride's own fields with their
 * names, its driver's and its vehicle's), while it answers true. False when `visit` answered false or
 * a value is a record that could change inside.
 */
function eachSource(store: Store, ride: Ride, visit: (value: unknown) => boolean): boolean {
  const fields = ride as unknown as Record<string, unknown>;
  for (const name in fields) {
    if (!Object.prototype.hasOwnProperty.call(fields, name) || name === 'vehicle') continue;
    const value = fields[name];
    if (name === 'booking_status' || (typeof value === 'object' && value !== null)) return false;
    if (!visit(name) || !visit(value)) return false;
  }
  const driver = findUser(store, ride.driver_id);
  const vehicle = ride.vehicle ?? store.vehicles.find((v) => v.id === ride.vehicle_id);
  return [
    driver,
    driver?.name,
    driver?.lname,
    driver?.image,
    driver?.country_code,
    driver?.mobile,
    driver?.rating_avg,
    vehicle,
    vehicle?.vehicle_img,
    vehicle?.vehicle_brand,
    vehicle?.vehicle_model,
    vehicle?.vehicle_type,
    vehicle?.vechicle_color,
    vehicle?.vechicle_madeyear,
  ].every(visit);
}

/** The values of `eachSource`; undefined when one of them could change inside. */
function madeFrom(store: Store, ride: Ride): unknown[] | undefined {
  const values: unknown[] = [];
  return eachSource(store, ride, (v) => values.push(v) > 0) ? values : undefined;
}

/** Whether the ride's answer is made of the very values it was made of before. */
function unchangedSince(store: Store, ride: Ride, from: readonly unknown[]): boolean {
  let i = 0;
  return eachSource(store, ride, (v) => i < from.length && from[i++] === v) && i === from.length;
}

/**
 * A ride as the search answers it, as the UTF-8 bytes of its JSON text: the text of `searchResultOf`,
 * kept per ride while nothing it is made of changed (only the user's booking flag differs between users).
 */
export function resultBytesOf(store: Store, ride: Ride, asking: User, booked: ReadonlySet<number>): Buffer {
  let known = resultBytes.get(ride);
  if (!known || !unchangedSince(store, ride, known.from)) {
    const from = madeFrom(store, ride);
    const text = JSON.stringify(searchResultOf(store, ride, asking, noBookings));
    if (!from || !text.endsWith(NOT_BOOKED_TAIL)) {
      resultBytes.delete(ride);
      return Buffer.from(JSON.stringify(searchResultOf(store, ride, asking, booked)));
    }
    known = { from, notBooked: Buffer.from(text), booked: undefined };
    resultBytes.set(ride, known);
  }
  if (!booked.has(ride.id)) return known.notBooked;
  // The flag is the text's last field, in plain ASCII: the bytes before it stay as they are.
  known.booked ??= Buffer.concat([known.notBooked.subarray(0, known.notBooked.length - NOT_BOOKED_TAIL.length), BOOKED_TAIL]);
  return known.booked;
}

/**
 * A JSON answer put together in turns, so a long list holds the server no longer than a search turn
 * at a time. `items` are the UTF-8 JSON texts of the list's entries; the answer's text is what
 * `JSON.stringify` makes of the envelope with those entries as its `listField`. It goes out as one
 * body of known length, copied once from the entries.
 */
export async function jsonAnswer(envelope: Record<string, unknown>, listField: string, items: readonly Uint8Array[]): Promise<Response> {
  const marker = '\u0000list\u0000';
  const [head, tail] = JSON.stringify({ ...envelope, [listField]: marker }).split(JSON.stringify(marker));
  const open = Buffer.from(`${head}[`);
  const close = Buffer.from(`]${tail}`);
  let length = open.length + close.length + Math.max(items.length - 1, 0);
  for (const item of items) length += item.length;
  const body = Buffer.allocUnsafe(length);
  let at = open.copy(body, 0);
  const COMMA = 0x2c;
  await inTurns(items, (item, i) => {
    if (i > 0) body[at++] = COMMA;
    body.set(item, at);
    at += item.length;
  });
  close.copy(body, at);
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json', 'Content-Length': String(length) } });
}

// ---------------------------------------------------------------------------------------------
// History and alerts.

/** A searched route and day, as the history, the alerts and the ride requests keep them. */
export type SearchedRoute = { pickup_location: string; drop_location: string; date: string };

/** The same route and day, whatever the blanks and the letter case of the place names. */
export const sameRoute = (a: SearchedRoute, b: SearchedRoute) =>
  normal(a.pickup_location) === normal(b.pickup_location) && normal(a.drop_location) === normal(b.drop_location) && a.date === b.date;

/** Whether the user has a live ride request on a route and day; the ride-request module answers it. */
export const liveRideRequest = { of: (_store: Store, _userId: number, _route: SearchedRoute): boolean => false };

const userHistory = (store: Store, userId: number) =>
  searchTables(store)
    .history.filter((h) => h.userid === userId)
    .sort((a, b) => b.id - a.id);

const historyRecord = ({ userid: _u, ...row }: SearchHistoryRow) => row;

/** The places the place search suggests: the cities rides run between. */
export const suggestedPlaces = () =>
  Object.values(Places).map((p: RidePlace) => ({
    short_address: p.name.split(',')[0],
    address: p.name,
    latitude: String(p.lat),
    longitude: String(p.long),
  }));

const offerImageSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFC727"/><stop offset="1" stop-color="#F28C28"/></linearGradient></defs>
<rect width="600" height="600" rx="36" fill="url(#g)"/>
<circle cx="480" cy="120" r="90" fill="#ffffff" opacity="0.25"/>
<circle cx="110" cy="500" r="130" fill="#3B2A4E" opacity="0.15"/>
<text x="300" y="210" text-anchor="middle" font-family="Arial, sans-serif" font-size="64" font-weight="bold" fill="#3B2A4E">10% OFF</text>
<text x="300" y="280" text-anchor="middle" font-family="Arial, sans-serif" font-size="34" fill="#3B2A4E">on your first shared ride</text>
<rect x="170" y="340" width="260" height="70" rx="35" fill="#3B2A4E"/>
<text x="300" y="386" text-anchor="middle" font-family="Arial, sans-serif" font-size="30" font-weight="bold" fill="#FFC727">WEND10</text>
<g transform="translate(200,450)" fill="#3B2A4E"><rect x="0" y="30" width="200" height="50" rx="18"/><path d="M30 30 L60 0 H140 L170 30 Z"/><circle cx="45" cy="85" r="18" fill="#ffffff"/><circle cx="155" cy="85" r="18" fill="#ffffff"/></g>
</svg>`;

function seedSearchTables(store: Store): void {
  const t = searchTables(store);
  const row = (
    id: number,
    userid: number,
    from: RidePlace,
    to: RidePlace,
    seats: number,
    day: number,
    showDate: boolean,
  ): SearchHistoryRow => ({
    id,
    userid,
    pickup_location: from.name,
    pickup_lat: String(from.lat),
    pickup_long: String(from.long),
    drop_location: to.name,
    drop_lat: String(to.lat),
    drop_long: String(to.long),
    passenger_count: String(seats),
    date: localDay(day),
    showDate,
  });
  // The passenger Rohan has searched a few routes before.
  t.history.push(
    row(1, 58, Places.bengaluru, Places.mysuru, 2, -3, false),
    row(2, 58, Places.delhi, Places.jaipur, 1, 2, true),
    row(3, 58, Places.mumbai, Places.pune, 3, 1, true),
  );
}

registerSeeder(seedSearchTables);

// ---------------------------------------------------------------------------------------------

export const searchModule: ServerModule = {
  name: 'search',
  ops: {
    getsearch_history: (ctx) => {
      const who = askingUser(ctx);
      if ('refusal' in who) return who.refusal;
      const { user } = who;
      return succeed(
        {
          data: userHistory(ctx.store, user.id).slice(0, HOME_HISTORY_SIZE).map(historyRecord),
          offer: [{ id: 1, image: OFFER_IMAGE, title: 'WEND10' }],
          location: suggestedPlaces(),
          is_verifyId: user.is_verifyId,
          is_verifyId_message: user.is_verifyId_message,
        },
        'Search history found',
      );
    },

    history: (ctx) => {
      const who = askingUser(ctx);
      if ('refusal' in who) return who.refusal;
      const data = userHistory(ctx.store, who.user.id).map(historyRecord);
      return succeed({ data }, data.length === 0 ? 'No search history yet' : 'Search history found');
    },

    delete_history: (ctx) => {
      const who = askingUser(ctx);
      if ('refusal' in who) return who.refusal;
      const t = searchTables(ctx.store);
      const index = t.history.findIndex((h) => String(h.id) === (ctx.form.id ?? '').trim() && h.userid === who.user.id);
      if (index < 0) return refuse('This search is no longer in your history');
      t.history.splice(index, 1);
      return succeed({}, 'Search removed from your history');
    },

    recent_history: async (ctx) => {
      const { form, store } = ctx;
      const who = askingUser(ctx);
      if ('refusal' in who) return who.refusal;
      const { user } = who;
      const ends = routeEndsOf(form);
      if ('refusal' in ends) return refuse(ends.refusal);
      const { pickup, drop } = ends;
      const seats = Number(form.passenger_count);
      if (!Number.isInteger(seats) || seats < 1 || seats > 8) return refuse('Please choose how many seats you need');
      if (!isDay(form.date)) return refuse('Please choose a valid date');
      const filters = readFilters(form);
      if ('unknown' in filters) return refuse(`Unknown filter: ${filters.unknown}`);

      const t = searchTables(store);
      const searched = {
        pickup_location: form.pickup_location.trim(),
        drop_location: form.drop_location.trim(),
        date: form.date,
      };
      // A filtered search repeats a stored one; only a new search goes into the history.
      const filtered = 'short_by' in form || 'departure_time' in form || 'amenities' in form;
      let entry = t.history.find((h) => h.userid === user.id && sameRoute(h, searched));
      if (!filtered) {
        if (entry) t.history.splice(t.history.indexOf(entry), 1);
        entry = {
          id: nextId(store, 'search_history', t.history),
          userid: user.id,
          ...searched,
          pickup_lat: String(pickup.latitude),
          pickup_long: String(pickup.longitude),
          drop_lat: String(drop.latitude),
          drop_long: String(drop.longitude),
          passenger_count: String(seats),
          showDate: true,
        };
        t.history.push(entry);
      }
      const found = await findRides(store, user, { pickup, drop, seats, date: form.date, filters });
      const data: Buffer[] = [];
      await inTurns(found.rides, (ride) => data.push(resultBytesOf(store, ride, user, found.booked)));
      const alertcount = t.alerts.filter((a) => a.userid === user.id && sameRoute(a, searched)).length;
      const answer = succeed(
        {
          data: [],
          push_ride_status: liveRideRequest.of(store, user.id, searched) ? 'Yes' : 'No',
          alertcount,
          recent_searchId: entry ? { id: entry.id } : null,
        },
        data.length === 0 ? 'No ride found on this route' : 'Rides found',
      );
      return jsonAnswer(answer, 'data', data);
    },

    alert_notification: (ctx) => {
      const { form, store } = ctx;
      const who = askingUser(ctx);
      if ('refusal' in who) return who.refusal;
      const ends = routeEndsOf(form);
      if ('refusal' in ends) return refuse(ends.refusal);
      const { pickup, drop } = ends;
      if (!isDay(form.date)) return refuse('Please choose a valid date');
      const t = searchTables(store);
      const route = {
        pickup_location: form.pickup_location.trim(),
        drop_location: form.drop_location.trim(),
        date: form.date,
      };
      const existing = t.alerts.find((a) => a.userid === who.user.id && sameRoute(a, route));
      const type = (form.type ?? '').trim();
      if (type === 'enable') {
        if (existing) return succeed({ type }, 'You already have an alert for this route on this date');
        t.alerts.push({
          id: nextId(store, 'ride_alerts', t.alerts),
          userid: who.user.id,
          ...route,
          pickup_lat: pickup.latitude,
          pickup_long: pickup.longitude,
          drop_lat: drop.latitude,
          drop_long: drop.longitude,
        });
        return succeed({ type }, 'We will let you know when a ride is published on this route');
      }
      if (type === 'disable') {
        if (existing) t.alerts.splice(t.alerts.indexOf(existing), 1);
        return succeed({ type }, 'Your alert for this route is off');
      }
      return refuse('Unknown alert type');
    },
  },

  routes: (app) => {
    app.get(`/${OFFER_IMAGE}`, (c) => c.body(offerImageSvg, 200, { 'Content-Type': 'image/svg+xml' }));
  },

  testRoutes: (app, { store }) => {
    // Fills one route and day with many rides: {count, date?, from?, to?} with place names of the fixtures.
    app.post('/__test/rides/generate', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const count = Number(body.count);
      if (!Number.isInteger(count) || count < 1 || count > 5000) return c.json({ ok: false, message: 'count 1 to 5000' }, 400);
      const place = (key: unknown) => (typeof key === 'string' && key in Places ? Places[key as keyof typeof Places] : undefined);
      const date = typeof body.date === 'string' && isDay(body.date) ? body.date : undefined;
      const made = generateRouteRides(store, count, { from: place(body.from), to: place(body.to), date });
      return c.json({ ok: true, count: made.length, date: made[0]?.date });
    });
  },
};

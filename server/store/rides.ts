/*
 * Turns short ride descriptions into full `Ride` rows, both for the seeded timetable and for long
 * generated lists. Both paths go through `rideOf`, which fills defaults, works out the free
 * luggage places and dates the ride through `localDay`. Loading the module registers a seeder, so
 * it must be imported before `createStore` runs for that store to have these rides. Rows are
 * appended to `store.rides`, which the lookup by id relies on.
 */
import { appendOnlyIndex } from './appendOnlyIndex';
import type { Ride, RideStop, Vehicle } from './types';
import { registerSeeder, type Store } from './index';

/**
 * The index belongs to one rides array, so the new array a reset brings is indexed afresh. An id
 * without rows gives an empty list, whose first element is undefined, and that is how `rideById`
 * answers for an unknown ride.
 */
const byId = appendOnlyIndex((r: Ride) => r.id);

/** The ride with this id, as `store.rides.find` finds it (rides are only ever appended, ids never change). */
export const rideById = (store: Store, id: number): Ride | undefined => byId(store.rides, id)[0];

/** A place rides start, stop or end at: real cities with their real coordinates. */
export type RidePlace = { name: string; lat: number; long: number };

/**
 * `satisfies` checks every entry as a `RidePlace` while the keys stay known to the compiler, so a
 * misspelt place fails to compile. The tests find a pickup by its exact name and compare its
 * coordinates.
 */
export const Places = {
  mumbai: { name: 'Mumbai, Maharashtra, India', lat: 19.076, long: 72.8777 },
  thane: { name: 'Thane, Maharashtra, India', lat: 19.2183, long: 72.9781 },
  panvel: { name: 'Panvel, Maharashtra, India', lat: 18.9894, long: 73.1175 },
  lonavala: { name: 'Lonavala, Maharashtra, India', lat: 18.7546, long: 73.4062 },
  pune: { name: 'Pune, Maharashtra, India', lat: 18.5204, long: 73.8567 },
  satara: { name: 'Satara, Maharashtra, India', lat: 17.6805, long: 74.0183 },
  kolhapur: { name: 'Kolhapur, Maharashtra, India', lat: 16.705, long: 74.2433 },
  nashik: { name: 'Nashik, Maharashtra, India', lat: 19.9975, long: 73.7898 },
  panaji: { name: 'Panaji, Goa, India', lat: 15.4909, long: 73.8278 },
  bengaluru: { name: 'Bengaluru, Karnataka, India', lat: 12.9716, long: 77.5946 },
  mandya: { name: 'Mandya, Karnataka, India', lat: 12.5218, long: 76.8951 },
  mysuru: { name: 'Mysuru, Karnataka, India', lat: 12.2958, long: 76.6394 },
  delhi: { name: 'New Delhi, Delhi, India', lat: 28.6139, long: 77.209 },
  gurugram: { name: 'Gurugram, Haryana, India', lat: 28.4595, long: 77.0266 },
  jaipur: { name: 'Jaipur, Rajasthan, India', lat: 26.9124, long: 75.7873 },
  agra: { name: 'Agra, Uttar Pradesh, India', lat: 27.1767, long: 78.0081 },
  hyderabad: { name: 'Hyderabad, Telangana, India', lat: 17.385, long: 78.4867 },
  chennai: { name: 'Chennai, Tamil Nadu, India', lat: 13.0827, long: 80.2707 },
} as const satisfies Record<string, RidePlace>;

/** The local day `offset` days from today, "YYYY-MM-DD" (never the UTC day). */
export function localDay(offset = 0, from: Date = new Date()): string {
  // The Date constructor carries an overflowing day into the next month: 31 January with offset 1
  // asks for day 32 and gives 1 February. Counting calendar days instead of adding 24 hours also
  // keeps the result right when the clocks change.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so January needs the + 1 to become "01".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The second driver's car; the first driver's comes with the account fixtures (vehicle 1). */
export const rideVehicles = (): Vehicle[] => [
  {
    id: 2,
    userid: 59,
    plate_number: 'KA01MN4321',
    country: 'India',
    vehicle_brand: 'Maruti Suzuki',
    vehicle_model: 'Ertiga',
    vehicle_type: 'MPV',
    vechicle_color: 'Silver',
    vechicle_madeyear: '2019',
    vehicle_img: 'uploads/vehicles/ertiga.png',
  },
];

/**
 * No stops give an empty text, not "[]", so a reader must test for that before parsing. Otherwise
 * the coordinates become text too: Panvel is stored with lat "18.9894" and long "73.1175".
 */
const stopsText = (stops: RidePlace[]): string =>
  stops.length === 0 ? '' : JSON.stringify(stops.map((s): RideStop => ({ name: s.name, lat: String(s.lat), long: String(s.long) })));

/**
 * What a fixture ride has to state. `rideOf` fills in the optional fields: no stops, nothing
 * booked, no luggage taken, instant booking on and an empty note.
 */
type RideShape = {
  id: number;
  /**
   * `rideOf` picks vehicle 1 for 57 and vehicle 2 for anyone else, so a third driver needs a
   * change there as well as here.
   */
  driver: 57 | 59;
  from: RidePlace;
  to: RidePlace;
  stops?: RidePlace[];
  /**
   * An offset from the `today` given to `rideOf`, not a day of the month: 0 is today, 1 tomorrow.
   */
  day: number;
  /**
   * Copied to the ride as written. The seeds hold both "07:30 AM" and "07:15pm", so code that
   * reads times meets both forms.
   */
  time: string;
  seats: number;
  /**
   * Only sets the ride's counter; no booking rows are made to go with it.
   */
  booked?: number;
  price: number;
  /** small, hand, regular, oversize places offered. */
  bags: [number, number, number, number];
  /** Places already taken, per kind. */
  bagsTaken?: [number, number, number, number];
  /** pets, smoking, food, ac. */
  amenities: [0 | 1, 0 | 1, 0 | 1, 0 | 1];
  instant?: 0 | 1;
  note?: string;
};

/**
 * Nothing is clamped here, so a shape must keep `booked` within `seats` and each `bagsTaken`
 * within its `bags`. Ride 3 offers [1, 1, 1, 0] and has [0, 1, 1, 0] taken, which leaves 1, 0, 0
 * and 0 places free.
 */
function rideOf(s: RideShape, today: Date): Ride {
  const taken = s.bagsTaken ?? [0, 0, 0, 0];
  return {
    id: s.id,
    driver_id: s.driver,
    vehicle_id: s.driver === 57 ? 1 : 2,
    pick_location: s.from.name,
    pick_lat: s.from.lat,
    pick_long: s.from.long,
    drop_location: s.to.name,
    drop_lat: s.to.lat,
    drop_long: s.to.long,
    stoppage: stopsText(s.stops ?? []),
    date: localDay(s.day, today),
    time: s.time,
    passenger_count: s.seats,
    bookedsheet: s.booked ?? 0,
    price: s.price,
    small_bag: s.bags[0],
    hand_bag: s.bags[1],
    regular_bag: s.bags[2],
    oversize_bag: s.bags[3],
    pending_small_bag: s.bags[0] - taken[0],
    pending_hand_bag: s.bags[1] - taken[1],
    pending_regular_bag: s.bags[2] - taken[2],
    pending_oversize_bag: s.bags[3] - taken[3],
    pets_allowed: s.amenities[0],
    smoking_allowed: s.amenities[1],
    food_allow: s.amenities[2],
    ac_allow: s.amenities[3],
    instant_booking: s.instant ?? 1,
    instruction: s.note ?? '',
    admin_status: 1,
    ride_status: 'normal',
  };
}

const P = Places;

/**
 * The seeded rides. Days count from today, so every run has rides today and in the coming days.
 * Mumbai -> Pune tomorrow is the busy route: several rides with different times, prices and amenities,
 * one full, one with five stops.
 */
export function fixtureRides(today: Date = new Date()): Ride[] {
  // Ids must be unique and stay below `GENERATED_RIDE_BASE`. A test expects ride 1 to leave
  // tomorrow, so its `day` must stay 1. Rides 3 and 13 have every seat booked.
  const shapes: RideShape[] = [
    {
      id: 1,
      driver: 57,
      from: P.mumbai,
      to: P.pune,
      stops: [P.lonavala],
      day: 1,
      time: '07:30 AM',
      seats: 3,
      booked: 1,
      price: 450,
      bags: [2, 1, 2, 0],
      amenities: [0, 0, 1, 1],
      note: 'Pickup near Dadar station.',
    },
    {
      id: 2,
      driver: 59,
      from: P.mumbai,
      to: P.pune,
      day: 1,
      time: '05:15 AM',
      seats: 4,
      booked: 0,
      price: 380,
      bags: [1, 2, 3, 1],
      amenities: [1, 0, 0, 1],
      instant: 0,
    },
    {
      id: 3,
      driver: 57,
      from: P.thane,
      to: P.pune,
      stops: [P.panvel, P.lonavala],
      day: 1,
      time: '01:45 PM',
      seats: 2,
      booked: 2,
      price: 420,
      bags: [1, 1, 1, 0],
      bagsTaken: [0, 1, 1, 0],
      amenities: [0, 1, 1, 0],
    },
    {
      id: 4,
      driver: 59,
      from: P.mumbai,
      to: P.pune,
      stops: [
        P.thane,
        P.panvel,
        P.lonavala,
        { name: 'Talegaon, Maharashtra, India', lat: 18.7357, long: 73.6754 },
        { name: 'Pimpri-Chinchwad, Maharashtra, India', lat: 18.6298, long: 73.7997 },
      ],
      day: 1,
      time: '07:15pm',
      seats: 4,
      booked: 1,
      price: 520,
      bags: [2, 2, 4, 1],
      amenities: [1, 1, 1, 1],
      note: 'Several stops on the old highway.',
    },
    {
      id: 5,
      driver: 57,
      from: P.pune,
      to: P.mumbai,
      stops: [P.lonavala],
      day: 1,
      time: '09:00 AM',
      seats: 3,
      booked: 0,
      price: 470,
      bags: [1, 1, 2, 0],
      amenities: [0, 0, 1, 1],
    },
    {
      id: 6,
      driver: 57,
      from: P.mumbai,
      to: P.pune,
      day: 0,
      time: '11:30 PM',
      seats: 2,
      booked: 0,
      price: 400,
      bags: [1, 0, 1, 0],
      amenities: [0, 0, 0, 1],
    },
    {
      id: 7,
      driver: 59,
      from: P.bengaluru,
      to: P.mysuru,
      stops: [P.mandya],
      day: 1,
      time: '06:30 AM',
      seats: 4,
      booked: 2,
      price: 300,
      bags: [2, 2, 2, 1],
      bagsTaken: [0, 0, 1, 0],
      amenities: [1, 0, 1, 1],
    },
    {
      id: 8,
      driver: 59,
      from: P.bengaluru,
      to: P.chennai,
      day: 2,
      time: '10:00 PM',
      seats: 3,
      booked: 0,
      price: 900,
      bags: [2, 1, 3, 1],
      amenities: [0, 1, 0, 1],
    },
    {
      id: 9,
      driver: 57,
      from: P.delhi,
      to: P.jaipur,
      stops: [P.gurugram],
      day: 2,
      time: '08:00 AM',
      seats: 4,
      booked: 1,
      price: 750,
      bags: [2, 2, 2, 2],
      amenities: [0, 0, 1, 1],
    },
    {
      id: 10,
      driver: 57,
      from: P.delhi,
      to: P.agra,
      day: 3,
      time: '12:30 PM',
      seats: 3,
      booked: 0,
      price: 600,
      bags: [1, 1, 1, 1],
      amenities: [1, 0, 1, 0],
    },
    {
      id: 11,
      driver: 59,
      from: P.pune,
      to: P.panaji,
      stops: [P.satara, P.kolhapur],
      day: 3,
      time: '06:00 AM',
      seats: 4,
      booked: 0,
      price: 1100,
      bags: [2, 2, 3, 2],
      amenities: [1, 1, 1, 1],
    },
    {
      id: 12,
      driver: 57,
      from: P.nashik,
      to: P.mumbai,
      day: 1,
      time: '04:30 PM',
      seats: 1,
      booked: 0,
      price: 350,
      bags: [0, 1, 1, 0],
      amenities: [0, 0, 0, 0],
    },
    {
      id: 13,
      driver: 59,
      from: P.hyderabad,
      to: P.bengaluru,
      day: 2,
      time: '09:45 PM',
      seats: 3,
      booked: 3,
      price: 1200,
      bags: [1, 1, 2, 0],
      bagsTaken: [1, 1, 2, 0],
      amenities: [0, 0, 1, 1],
    },
    {
      id: 14,
      driver: 57,
      from: P.mumbai,
      to: P.pune,
      day: 2,
      time: '06:45 PM',
      seats: 3,
      booked: 0,
      price: 430,
      bags: [1, 1, 2, 0],
      amenities: [0, 0, 1, 1],
    },
  ];
  // All shapes share one `today`, so a run that passes midnight cannot split the timetable over
  // two starting days.
  return shapes.map((s) => rideOf(s, today));
}

/** Id of the first generated ride; seeded rides stay below it. */
export const GENERATED_RIDE_BASE = 10000;

/**
 * Adds `count` rides on one route and day, as a busy route would have (tests of long result lists).
 * Times spread over the day, prices and seats vary, every few rides is full.
 */
export function generateRouteRides(
  store: Store,
  count: number,
  { from = P.mumbai, to = P.pune, date = localDay(1) }: { from?: RidePlace; to?: RidePlace; date?: string } = {},
): Ride[] {
  // Fractions are cut off, a negative count makes no rides and 5000 is the most one call adds. A
  // NaN count also makes none, since the loop condition is then false.
  const n = Math.max(0, Math.min(Math.floor(count), 5000));
  // With only the seeded rides this is 10000; after a call that made 500 it is 10500, so repeated
  // calls never reuse an id.
  const start = Math.max(GENERATED_RIDE_BASE, ...store.rides.map((r) => r.id + 1));
  const made: Ride[] = [];
  for (let i = 0; i < n; i++) {
    // Departures are 7 minutes apart and wrap at midnight: ride 205 leaves at minute 1435, ride
    // 206 at minute 2 of the same date.
    const minutes = (i * 7) % (24 * 60);
    const h24 = Math.floor(minutes / 60);
    // Hours 0 and 12 are both written as 12, and AM or PM tells them apart. For i = 110 the
    // minutes are 770, which gives "12:50 PM".
    const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
    const time = `${String(h12).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')} ${h24 < 12 ? 'AM' : 'PM'}`;
    // Runs 1, 2, 3, 4 and starts again, so it is never 0 and `i % seats` below is always defined.
    const seats = (i % 4) + 1;
    // Every fifth ride is full; the others book `i % seats`, which leaves at least one seat free.
    // Ride 4 has 1 of 1 seats taken, ride 7 has 3 of 4. Prices run from 300 to 699, so ride 11
    // costs 307.
    const ride = rideOf(
      {
        id: start + i,
        driver: i % 2 === 0 ? 57 : 59,
        from,
        to,
        stops: i % 3 === 0 ? [P.lonavala] : [],
        day: 0,
        time,
        seats,
        booked: i % 5 === 4 ? seats : i % seats,
        price: 300 + ((i * 37) % 400),
        bags: [1, 1, (i % 3) + 1, i % 2],
        amenities: [(i % 2) as 0 | 1, (i % 3 === 0 ? 1 : 0) as 0 | 1, 1, ((i + 1) % 2) as 0 | 1],
      },
      new Date(),
    );
    // `rideOf` can only date a ride by offset, so its result for day 0 is replaced by the caller's
    // date, which is stored as given.
    ride.date = date;
    made.push(ride);
  }
  // The returned rides are the same objects as the stored ones, so a test that edits one changes
  // the store.
  store.rides.push(...made);
  return made;
}

// Runs inside each `createStore`, and so at each `resetStore` too.
registerSeeder((store) => {
  // Rides of driver 59 point at vehicle 2. The check by id keeps a vehicle that is already there
  // from being added twice.
  for (const v of rideVehicles()) if (!store.vehicles.some((x) => x.id === v.id)) store.vehicles.push(v);
  // `today` is read at this call, so a later reset dates the rides from the day of that reset.
  store.rides.push(...fixtureRides());
});

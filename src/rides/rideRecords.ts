/**
 * Ride records as the backend sends them, and the readers of their ride-specific parts (stopovers, seat
 * rows, prices, the ride lists). Loose numbers, flags and ids are read with the general readers of
 * `core/readers`.
 */

import { countOf, isRecord, numberOf, recordsOf, textOf, type LooseFlag, type LooseId, type LooseNumber } from '../core/readers';
import { isUnfilledStop } from '../core/unfilledStop';

/** One stopover of a ride; a stop added but never filled has `name` "Add city" and "" coordinates. */
export type RideStop = { name: string; lat: LooseNumber; long: LooseNumber };

/** The fields every ride record carries. */
export type RideCore = {
  pick_location?: string;
  pick_lat?: LooseNumber;
  pick_long?: LooseNumber;
  drop_location?: string;
  drop_lat?: LooseNumber;
  drop_long?: LooseNumber;
  /** JSON text of the ordered `RideStop` list; "" or "[]" when there are none. */
  stoppage?: string | null;
  date?: string;
  /** Departure time in the 12-hour clock; shown upper-cased. */
  time?: string;
  passenger_count?: LooseNumber;
  bookedsheet?: LooseNumber;
  price?: LooseNumber;
  small_bag?: LooseNumber;
  hand_bag?: LooseNumber;
  regular_bag?: LooseNumber;
  oversize_bag?: LooseNumber;
  pending_small_bag?: LooseNumber;
  pending_hand_bag?: LooseNumber;
  pending_regular_bag?: LooseNumber;
  pending_oversize_bag?: LooseNumber;
  vehicle_img?: string;
  vehicle_brand?: string;
  vehicle_model?: string;
  vechicle_color?: string;
  vehicle_type?: string;
  vechicle_madeyear?: LooseNumber;
  pets_allowed?: LooseFlag;
  smoking_allowed?: LooseFlag;
  food_allow?: LooseFlag;
  ac_allow?: LooseFlag;
  instant_booking?: LooseFlag;
  instruction?: string;
};

/** A ride as the search returns it: the ride, its driver, the price charged and the user's booking. */
export type RideSearchResult = RideCore & {
  ride_id?: LooseId;
  driver_id?: LooseId;
  name?: string;
  image?: string;
  mobile?: string;
  avg_rating?: LooseNumber;
  hours?: string;
  distance?: string;
  estimate_hours?: string | null;
  booking_status?: LooseFlag;
  updated_price?: LooseNumber;
};

/** One seat of a ride: `seats` true = taken, false = free. */
export type SeatEntry = { seats: boolean };
/** The seats of one ride, in order: the first `bookedsheet` are taken. */
export type SeatRow = SeatEntry[];

/**
 * A price as the cards show it: rounded to the paisa and never below zero; "" when the value is absent or
 * not a number, so a card never shows "NaN" or a negative price.
 */
export function priceText(value: unknown): string {
  const readable =
    typeof value === 'number'
      ? Number.isFinite(value)
      : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value.trim()));
  if (!readable) return '';
  const paisa = Math.round((numberOf(value) + Number.EPSILON) * 100) / 100;
  return String(Math.max(0, paisa));
}

/** One parsed stop, or undefined when the element is not a stop record. */
function stopOf(raw: unknown): RideStop | undefined {
  if (!isRecord(raw)) return undefined;
  const coord = (v: unknown): LooseNumber => (typeof v === 'number' || typeof v === 'string' ? v : '');
  return { name: textOf(raw.name), lat: coord(raw.lat), long: coord(raw.long) };
}

/**
 * The stopovers of a ride out of its `stoppage`, in route order. Empty, absent, "[]", text that does not
 * parse and JSON that is not a list all read as no stops; elements that are not stop records are skipped.
 * A list that arrives already parsed is read the same way.
 */
export function parseStops(stoppage: unknown): RideStop[] {
  let raw: unknown = stoppage;
  if (typeof stoppage === 'string') {
    if (stoppage.trim() === '') return [];
    try {
      raw = JSON.parse(stoppage);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(raw)) return [];
  const stops: RideStop[] = [];
  for (const element of raw) {
    const stop = stopOf(element);
    if (stop) stops.push(stop);
  }
  return stops;
}

/** Stops whose coordinates can be drawn on a map: not a stop never filled (`isUnfilledStop`), numbers both. */
export function mappableStops(stops: RideStop[]): RideStop[] {
  return stops.filter((s) => !isUnfilledStop(s) && Number.isFinite(Number(s.lat)) && Number.isFinite(Number(s.long)));
}

/** More seats than any vehicle offers: a malformed count never builds a giant row. */
const MAX_SEATS = 50;

/**
 * The seat row of one ride: `passenger_count` entries, the first `bookedsheet` taken; when more are
 * booked than offered every entry is taken and none is added.
 */
export function seatRowOf(ride: Pick<RideCore, 'passenger_count' | 'bookedsheet'> | null | undefined): SeatRow {
  const offered = Math.min(countOf(ride?.passenger_count), MAX_SEATS);
  const taken = countOf(ride?.bookedsheet);
  const row: SeatRow = [];
  for (let i = 0; i < offered; i++) row.push({ seats: i < taken });
  return row;
}

/** Free seats of a seat row: the entries whose flag is false. A value that is not a row has none. */
export function freeSeats(row: unknown): number {
  if (!Array.isArray(row)) return 0;
  return row.filter((e) => isRecord(e) && e.seats === false).length;
}

/** A ride is full when at least as many seats are taken as it offers. */
export function isRideFull(ride: Pick<RideCore, 'passenger_count' | 'bookedsheet'> | null | undefined): boolean {
  return countOf(ride?.bookedsheet) >= countOf(ride?.passenger_count);
}

/** The departure time as every screen shows it: upper-cased. */
export function shownTime(time: unknown): string {
  return textOf(time).toUpperCase();
}

/** A list of ride records out of an answer field; anything that is not a list of records reads as empty. */
export function rideListOf<T extends RideCore = RideSearchResult>(value: unknown): T[] {
  return recordsOf<T>(value);
}

/** A fellow passenger of a booked ride. */
export type CoPassenger = { image?: string; name?: string; rating_avg?: LooseNumber };

/** The user's rating of the driver of a booked ride. */
export type DriverRating = { rating?: LooseNumber; reviews?: string };

/** One booking of the signed-in user as a passenger. */
export type BookedRide = RideCore & {
  /** The ride's id. */
  id?: LooseId;
  driver_id?: LooseId;
  name?: string;
  lname?: string;
  image?: string;
  mobile?: string;
  rating_avg?: LooseNumber;
  updated_price?: LooseNumber;
  /** Seats this booking holds; an absent value counts as 1. */
  usersheetcount?: LooseNumber;
  booked_users?: CoPassenger[];
  /** "true": the booking stands; "": it was cancelled; any other text is neither. */
  cancel_booking?: string;
  confirm_book?: LooseFlag;
  instant_status?: string;
  complete_status?: LooseFlag;
  expiredate?: LooseFlag;
  my_rating_review_status?: LooseFlag;
  rating_reviews?: DriverRating;
  ride_type?: string;
  paid_status?: string;
  /** Set by the list reader on rows of the request list; a booked ride never carries it true. */
  request_status?: LooseFlag;
};

/** One passenger of an offered ride. */
export type BookedPassenger = {
  passenger_id?: LooseId;
  name?: string;
  lname?: string;
  image?: string;
  mobile?: string;
  usersheetcount?: LooseNumber;
  small_bag?: LooseNumber;
  hand_bag?: LooseNumber;
  regular_bag?: LooseNumber;
  oversize_bag?: LooseNumber;
  /** Set when the passenger holds a booked seat. */
  instant_status?: LooseFlag;
  confirm_book?: LooseFlag;
  /** false while the driver has not rated the passenger, else 1 to 5. */
  rating?: LooseFlag;
  reviews?: string;
};

/** One ride the signed-in user published as a driver. */
export type OfferedRide = RideCore & {
  id?: LooseId;
  /** The user's own profile picture. */
  image?: string;
  profile_status?: LooseFlag;
  is_verifyId?: LooseNumber;
  /** The first element is the passenger that start and end name. */
  booked_users?: BookedPassenger[];
  reminder_price?: LooseNumber;
  /** 0 requested, 1 approved, anything else declined. */
  admin_status?: LooseNumber;
  /** "normal", "start" or "complete". */
  ride_status?: string;
  complete_status?: LooseFlag;
  expiredate?: LooseFlag;
  ride_type?: string;
  request_status?: LooseFlag;
};

/** A ride request a passenger pushed to drivers: where and when the passenger wants to go. */
export type PassengerRequest = Pick<
  RideCore,
  'pick_location' | 'pick_lat' | 'pick_long' | 'drop_location' | 'drop_lat' | 'drop_long' | 'date' | 'passenger_count'
> & {
  offer_ride_id?: LooseId;
  user_id?: LooseId;
  name?: string;
  lname?: string;
  image?: string;
  mobile?: string;
  request_status?: LooseFlag;
  /** The price this driver offered, as typed; "" while there is no offer. */
  myprice?: string;
};

/** The two kinds of ride list, as the backend names them. */
export type RideListKind = 'booked' | 'offerd';

/** The `getallride` answer, read tolerantly. */
export type RideListAnswer<T extends RideCore> = {
  rides: T[];
  requests: PassengerRequest[];
  approval: string;
};

/** A ride record whose people list is a list of records, whatever arrived. */
function withPeople<T extends RideCore & { booked_users?: unknown }>(ride: T): T {
  const people = recordsOf(ride.booked_users);
  return { ...ride, booked_users: people };
}

/**
 * The rides, requests and approval text of a `getallride` answer. A field that is not a list reads as
 * empty, elements that are not records are skipped, each ride's `booked_users` is a list of records, and
 * an `approval` that is not text reads as "".
 */
export function rideListAnswerOf<T extends BookedRide | OfferedRide = BookedRide | OfferedRide>(
  answer: { data?: unknown; request?: unknown; approval?: unknown } | null | undefined,
): RideListAnswer<T> {
  const rides = rideListOf<T>(answer?.data).map((r) => withPeople(r));
  const requests = recordsOf<PassengerRequest>(answer?.request);
  const approval = typeof answer?.approval === 'string' ? answer.approval : '';
  return { rides, requests, approval };
}

/** What `cancel_booking` says: "true" exactly is an active booking, "" exactly a cancelled one. */
export type BookingState = 'active' | 'cancelled' | 'neither';

export function bookingStateOf(cancelBooking: unknown): BookingState {
  if (cancelBooking === 'true') return 'active';
  if (cancelBooking === '') return 'cancelled';
  return 'neither';
}

/** A passenger's rating by the driver: 1 to 5 when rated, undefined while not (false, 0, absent, other). */
export function ratingGiven(rating: unknown): number | undefined {
  if (typeof rating === 'boolean' || rating === null || rating === undefined) return undefined;
  const n = numberOf(rating);
  return n >= 1 && n <= 5 ? n : undefined;
}

/**
 * The stopovers as the ride pages take them: the empty text itself when `stoppage` is the empty text,
 * otherwise the parsed list (so "[]" gives an empty list).
 */
export function stopsParamOf(stoppage: unknown): '' | RideStop[] {
  return stoppage === '' ? '' : parseStops(stoppage);
}

import type { RouteParams } from '../../core/navigation';
import { digitsOf } from '../../platform/dialler/types';
import {
  isFlagSet,
  parseStops,
  sameId,
  textOf,
  type RideSearchResult,
  type RideStop,
  type SeatRow,
} from '../../trips/rideRecords';

/** One amenity row of the ride page: its label key, the ride's flag and its icon name. */
export type AmenityOption = { name: string; image: AmenityIcon; selected: boolean };
export type AmenityIcon = 'pets' | 'smoking' | 'eating' | 'airConditioner';

/** The label keys and icons of the four amenities, in the order the page lists them. */
const amenityOrder = [
  { key: 'Pets', field: 'pets_allowed', image: 'pets' },
  { key: 'Smoking', field: 'smoking_allowed', image: 'smoking' },
  { key: 'Eating', field: 'food_allow', image: 'eating' },
  { key: 'AirConditioner', field: 'ac_allow', image: 'airConditioner' },
] as const;

/** The English and Spanish label of air conditioning: that row reads "On" and "Off". */
const AIR_CONDITIONER_LABELS = ['Air Conditioner', 'Aire acondicionado'];

/** The amenity list with the ride's flags (true, 1 and "1" allow; anything else does not). */
export function rideAmenities(ride: RideSearchResult, label: (key: string) => string): AmenityOption[] {
  return amenityOrder.map((a) => ({ name: label(a.key), image: a.image, selected: isFlagSet(ride[a.field]) }));
}

/** The option keys of an amenity row and which of the two is chosen (exactly one). */
export function amenityOptions(option: AmenityOption): { first: string; second: string; firstChosen: boolean } {
  const ac = AIR_CONDITIONER_LABELS.includes(option.name);
  return { first: ac ? 'On' : 'Allowed', second: ac ? 'Off' : 'NotAllowed', firstChosen: option.selected };
}

export type ActionButton = 'none' | 'cancel' | 'book';

/** Own ride: no button; booked: "Cancel Ride"; otherwise "Book Ride". */
export function actionButtonFor(ride: RideSearchResult, ownId: unknown): ActionButton {
  if (sameId(ride.driver_id, ownId)) return 'none';
  return isFlagSet(ride.booking_status) ? 'cancel' : 'book';
}

/** The arrival estimate as shown; "0 min" without one. */
export function etaText(estimate: unknown): string {
  const text = textOf(estimate);
  return text === '' ? '0 min' : text;
}

/** The number a call dials: only its digits. */
export function dialledNumber(mobile: unknown): string {
  return digitsOf(textOf(mobile));
}

/** The ride record out of the route parameters; anything that is not a record reads as an empty ride. */
export function rideOfParams(params: RouteParams): RideSearchResult {
  const d = params.detail;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as RideSearchResult) : {};
}

/** The seat row out of the route parameters; anything that is not a list reads as no seats. */
export function seatsOfParams(params: RouteParams): SeatRow {
  const s = params.seats;
  if (!Array.isArray(s)) return [];
  // An entry that is not a seat record counts as taken, so it never offers a seat.
  return s.map((e: unknown) => ({
    seats: e !== null && typeof e === 'object' ? isFlagSet((e as { seats?: unknown }).seats) : true,
  }));
}

/** The stopovers as the route card lists them (unparsable text reads as none). */
export function stopsOf(ride: RideSearchResult): RideStop[] {
  return parseStops(ride.stoppage);
}

/** The route map's parameters: both ends and the parsed stopovers. */
export function routeMapParams(ride: RideSearchResult): RouteParams {
  return {
    plat: textOf(ride.pick_lat),
    plong: textOf(ride.pick_long),
    dlat: textOf(ride.drop_lat),
    dlong: textOf(ride.drop_long),
    stops: stopsOf(ride),
  };
}

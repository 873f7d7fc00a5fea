import type { FormFields } from '../../core/NetWork';
import { paramText, type RouteParams } from '../../core/navigation';
import { isFlagSet, leadingWhole, textOf } from '../../core/readers';
import { t } from '../../core/strings';
import { parseStops } from '../../rides/rideRecords';
import { UNCHOSEN_STOP } from '../../rides/stops';

/** The stopover summary: the chosen stops' names in reverse route order, each followed by ",". */
export function stopoverText(list: unknown): string {
  let text = '';
  for (const stop of Array.isArray(list) ? parseStops(list) : []) {
    if (stop.name === UNCHOSEN_STOP || stop.name === 'Add City') continue;
    text = `${stop.name},${text}`;
  }
  return text;
}

/** The luggage summary: "n Backpacks, n HandBag, n Small Baggage, n Oversized". */
export function luggageText(params: RouteParams): string {
  return [
    `${paramText(params, 'bagPack')} ${t('Backpacks')}`,
    `${paramText(params, 'handBag')} ${t('HandBag')}`,
    `${paramText(params, 'bagger')} ${t('SmallBaggage')}`,
    `${paramText(params, 'oversized')} ${t('Oversized')}`,
  ].join(', ');
}

/** The price per seat: a number after a button press, the text exactly as typed after typing. */
export type Price = number | string;

/** Minus: one less, but nothing at or below 1 or on a price without a number. */
export function priceMinus(price: Price): Price {
  const n = leadingWhole(price);
  return n === undefined || n <= 1 ? price : n - 1;
}

/** Plus: one more; a price without a number starts from 0. */
export function pricePlus(price: Price): Price {
  return (leadingWhole(price) ?? 0) + 1;
}

/** A flag as the form sends it. */
const flagText = (value: unknown) => (isFlagSet(value) ? 'true' : 'false');

/** The amenity flag at a position of the list: "false" when there is no such entry (or no list). */
function amenityFlag(list: unknown, index: number): string {
  const entry = Array.isArray(list) ? (list[index] as unknown) : undefined;
  return flagText(entry !== null && typeof entry === 'object' ? (entry as { selected?: unknown }).selected : undefined);
}

/** The stops as `stoppage` carries them: a JSON list of {name, lat, long}; "[]" without stops. */
export const stoppageText = (list: unknown): string =>
  JSON.stringify((Array.isArray(list) ? parseStops(list) : []).map((s) => ({ name: s.name, lat: s.lat, long: s.long })));

/** The `addride` form, fields in order. */
export function addrideForm(params: RouteParams, v: { userid: string; price: Price; instruction: string; lang: string }): FormFields {
  const p = (name: string) => paramText(params, name);
  return {
    userid: v.userid,
    pick_location: p('pickup'),
    pick_lat: p('plat'),
    pick_long: p('plong'),
    drop_location: p('dropoff'),
    drop_lat: p('dlat'),
    drop_long: p('dlong'),
    date: p('date'),
    time: p('time'),
    passenger_count: p('passanger'),
    stoppage: stoppageText(params.list),
    small_bag: p('bagPack'),
    hand_bag: p('handBag'),
    regular_bag: p('bagger'),
    oversize_bag: p('oversized'),
    price: textOf(v.price),
    instruction: v.instruction,
    vehicle_id: p('vehicleId'),
    pets_allowed: amenityFlag(params.arrOfAmenities, 0),
    smoking_allowed: amenityFlag(params.arrOfAmenities, 1),
    ac_allow: amenityFlag(params.arrOfAmenities, 3),
    food_allow: amenityFlag(params.arrOfAmenities, 2),
    instant_booking: flagText(params.instantBooking),
    lang: v.lang,
  };
}

/** The `duplicate_ride` form: the ride to copy and its new day. */
export const duplicateForm = (params: RouteParams, lang: string): FormFields => ({
  ride_id: paramText(params, 'booking'),
  date: paramText(params, 'date'),
  lang,
});
